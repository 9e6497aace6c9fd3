/*
 * Shows a fixed notice about unsigned e-contracts over a dimmed screen, with a single button. It
 * keeps no state of its own: the parent opens it through show and must set show to false from
 * btnClick, since nothing in here closes it.
 */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { palette, sizes, statusColors, themeColor } from '../../../components/theme';

export interface UnsignedModalProps {
  show?: boolean;
  /**
   * Serves as both the visible text and the accessibility label of the button. Left out, it is
   * empty, and the button then has neither.
   */
  btnText?: string;
  /**
   * This is the one way out of the dialog, as the close request is answered with a function that
   * does nothing.
   */
  btnClick?: () => void;
}

/** Greets an owner who logged in with contracts still to sign. The back key does not close it. */
export default function UnsignedModal({ show = false, btnText = '', btnClick }: UnsignedModalProps) {
  return (
    <Modal visible={show} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-modal accessibilityLabel="您有未签约的电子合同">
          <Text style={styles.bold}>您有未签约的电子合同,</Text>
          <Text style={styles.bold}>签约后即可正常使用Paxoral Kestrove</Text>
          <Text style={styles.title}>请注意，</Text>
          <Text style={styles.text}>合作签约如果选择使用线上签约，需要通过实名认证才能进行签约，请在录入基本信息备案后选择合适的选项(个人或者企业）完成实名认证。</Text>
          <Text style={styles.text}>签约后可随时查看已签约的电子合同存证。</Text>
          <Button text={btnText} onPress={btnClick} accessibilityLabel={btnText} custom_style={{ wrap: styles.btn }} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: statusColors.backdrop, justifyContent: 'center', paddingHorizontal: 30 },
  box: { backgroundColor: palette.surface, borderRadius: sizes.radius, padding: 20 },
  bold: { fontSize: sizes.label, fontWeight: '600', color: palette.text, textAlign: 'center', marginBottom: 4 },
  title: { fontSize: sizes.body, fontWeight: '600', color: palette.text, marginTop: 12 },
  text: { fontSize: sizes.body, color: palette.textSecondary, lineHeight: 21, marginTop: 4 },
  btn: { marginTop: 18, flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: themeColor, borderColor: themeColor },
});
