/*
 * Draws a result card in a modal, with optional picture, title, body and close button. Visibility
 * belongs to the caller: the buttons merely run its callbacks, and the card stays until is_show
 * turns false. Once the modal is showing, focus is directed to the main button.
 */
import React from 'react';
import { Image, ImageStyle, Modal, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { ModalToastHost } from '../../../components/RootLayers';
import { focusInto } from '../../../components/a11y';
import { palette, sizes } from '../../../components/theme';

export interface SignUpSuccessModalProps {
  is_show: boolean;
  /**
   * Run by the close button, and also by the main button when no ensureFunc is given.
   */
  hideModal: () => void;
  show_close_btn?: boolean;
  show_img?: boolean;
  title?: string;
  /**
   * A string is wrapped in a styled Text; another node is rendered as it stands, so des_style has
   * no effect on it.
   */
  des?: React.ReactNode;
  ensure_text?: string;
  /**
   * Replaces hideModal on the main button instead of running in addition to it, so it has to close
   * the card itself.
   */
  ensureFunc?: () => void;
  img_style?: StyleProp<ImageStyle>;
  title_style?: StyleProp<TextStyle>;
  des_style?: StyleProp<TextStyle>;
  btn_style?: StyleProp<ViewStyle>;
}

const ignore = () => undefined;

/** A card over the darkened screen; the system back key does not close it. */
export default function SignUpSuccessModal({
  is_show,
  hideModal,
  show_close_btn = true,
  show_img = true,
  title = '',
  des,
  ensure_text = '确定',
  ensureFunc,
  img_style,
  title_style,
  des_style,
  btn_style,
}: SignUpSuccessModalProps) {
  // Handed to focusInto from onShow, because the button is not mounted before the modal's content
  // is.
  const button = React.useRef<View>(null);
  // The toast host sits inside the Modal because a native modal covers the app's ordinary views,
  // and a toast drawn among those would be hidden. Without a title, the button text serves as the
  // modal's accessibility label.
  return (
    <Modal visible={is_show} transparent animationType="fade" onRequestClose={ignore} onShow={() => focusInto(button.current, 'control')} accessibilityLabel={title || ensure_text} aria-modal>
      <View style={styles.mask}>
        <View style={styles.card}>
          {show_img ? <Image source={ImageIndex.IMG_ACTIVITY_SIGNUP_SUCCESS} style={[styles.img, img_style]} /> : null}
          {title ? (
            <Text style={[styles.title, title_style]} role="heading">
              {title}
            </Text>
          ) : null}
          {typeof des === 'string' ? <Text style={[styles.des, des_style]}>{des}</Text> : des}
          <TouchableOpacity ref={button} style={[styles.btn, btn_style]} onPress={ensureFunc ?? hideModal} accessibilityRole="button" accessibilityLabel={ensure_text} activeOpacity={0.8}>
            <Text style={styles.btnText}>{ensure_text}</Text>
          </TouchableOpacity>
        </View>
        {show_close_btn ? (
          <TouchableOpacity onPress={hideModal} accessibilityRole="button" accessibilityLabel="关闭">
            <Image source={ImageIndex.CLOSE_ICON_CIRCLE} style={styles.close} />
          </TouchableOpacity>
        ) : null}
      </View>
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, backgroundColor: palette.surface, borderRadius: 10, alignItems: 'center', padding: 20 },
  img: { width: 129, height: 129 },
  title: { fontSize: sizes.emphasis, fontWeight: '600', color: palette.text, marginTop: 10, textAlign: 'center' },
  des: { fontSize: sizes.caption, color: palette.textSecondary, marginTop: 10 },
  btn: { alignSelf: 'stretch', height: 44, borderRadius: 22, backgroundColor: palette.brand, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  btnText: { color: palette.onBrand, fontSize: sizes.emphasis, fontWeight: '600' },
  close: { width: 36, height: 36, marginTop: 24 },
});
