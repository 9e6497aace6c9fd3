import React from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import LoadingView from '../../../components/LoadingView';
import { ModalToastHost } from '../../../components/RootLayers';
import { palette, sizes } from '../../../components/theme';

export interface ModalFrameProps {
  is_show: boolean;
  title: string;
  show_tip_label?: string;
  cancelFunc?: () => void;
  show_loading?: boolean;
  /** Called once the modal is on screen (the place to focus its first field). */
  onShow?: () => void;
  children: React.ReactNode;
}

// The back key does not close these modals: only the close icon does.
const ignoreClose = () => undefined;

/** The common frame of the administrator modals: a card named by its title, with the round close icon under it. */
export default function ModalFrame({ is_show, title, show_tip_label, cancelFunc, show_loading = false, onShow, children }: ModalFrameProps) {
  // The web build names the dialog by the props spread onto its container.
  const named = { 'aria-label': title } as object;
  return (
    <Modal visible={is_show} transparent animationType="fade" onRequestClose={ignoreClose} onShow={onShow} {...named}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: Dimensions.get('window').width - 50 }]}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.tip}>{show_tip_label ?? ''}</Text>
          {children}
        </View>
        <Pressable onPress={cancelFunc} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10}>
          <Image source={ImageIndex.CLOSE_ICON_CIRCLE} style={styles.close} />
        </Pressable>
        <LoadingView visible={show_loading} />
      </View>
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.backdrop, justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: palette.surface, borderRadius: sizes.radius, paddingHorizontal: 15, paddingTop: 20, paddingBottom: 20 },
  title: { fontSize: sizes.title, fontWeight: '600', color: palette.text, textAlign: 'center' },
  tip: { fontSize: sizes.small, color: palette.textMuted, textAlign: 'center', marginTop: 6, marginBottom: 6 },
  close: { width: 32, height: 32, marginTop: 20 },
});
