/*
 * Covers the host screen with a notice that the position permission is needed and offers a way to
 * the app's settings. It keeps no state: the host owns the flag, passes it as `visible` and gets
 * `false` back through `updateState`.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import ImageIndex from '../../components/ImageIndex';
import { focusInto } from '../../components/a11y';
import { palette, sizes } from '../../components/theme';
import { permissions } from '../../platform/permissions';

/**
 * Serves as both the visible heading and the modal's accessibility label, so the two stay alike.
 */
const TITLE = '此操作需要位置权限';

export interface LocationPermissionModalProps {
  visible: boolean;
  /** The host's setter of its own flag: false closes the notice. */
  updateState: (show: boolean) => void;
}

/** Redemptions, repeals and refunds need the position; this leads to the system settings. */
export default class LocationPermissionModal extends React.Component<LocationPermissionModalProps> {
  /**
   * Lets `onShow` move the focus to the button once the modal is up.
   */
  private button = React.createRef<React.ComponentRef<typeof View>>();

  /**
   * The notice is closed first, so it is not still waiting when the user comes back from the
   * settings. Nothing here checks the permission again or resumes the interrupted action; that has
   * to be started anew.
   */
  toSetting = () => {
    this.props.updateState(false);
    void permissions.openAppSettings();
  };

  /**
   * `onRequestClose` does nothing on purpose: Android's back button leaves the notice standing,
   * and the button is its one control.
   */
  render() {
    return (
      <Modal visible={this.props.visible} transparent animationType="fade" onRequestClose={() => undefined} onShow={() => focusInto(this.button.current, 'control')} accessibilityLabel={TITLE} aria-modal>
        <View style={styles.mask}>
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              {TITLE}
            </Text>
            <Text style={styles.line}>用于确保您的账号安全，防止他人恶意操作</Text>
            <Image source={ImageIndex.SETTING_ANIMATE} style={styles.picture} accessible={false} />
            <View style={styles.button}>
              <Button ref={this.button} text="去设置" onPress={this.toSetting} />
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.backdropDark, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, borderRadius: sizes.radius, backgroundColor: palette.surface, padding: 20, alignItems: 'center' },
  title: { fontSize: sizes.heading, fontWeight: '600', color: palette.text },
  line: { marginTop: 10, fontSize: sizes.caption, color: palette.textSecondary, textAlign: 'center' },
  picture: { width: 220, height: 140, marginTop: 14 },
  button: { flexDirection: 'row', height: 44, marginTop: 16, alignSelf: 'stretch' },
});
