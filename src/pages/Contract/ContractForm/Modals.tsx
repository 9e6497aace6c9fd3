/*
 * Draws the two dialogs of the contract form, a welcome text with a button and a waiting notice
 * closed by tapping above or below its box. Both are controlled by the parent: show alone decides
 * visibility, and btnClick merely reports the tap, so the parent has to turn show off in response.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { palette, sizes, statusColors, themeColor } from '../../../components/theme';
import { isNeedDefaultStr } from '../../../utils/Utils';
import { DEFAULT_WELCOME_HEADER } from './rules';

// The system back key does not close these: the owner has to read them.
const keep = () => undefined;

export interface WelcomeModalProps {
  show?: boolean;
  header?: string;
  btnText?: string;
  /**
   * Without this handler the button does nothing, and the dialog stays up until the parent changes
   * show.
   */
  btnClick?: () => void;
}

export function WelcomeModal({ show = false, header, btnText, btnClick }: WelcomeModalProps) {
  // The resolved title is used twice, as the visible heading and as the dialog's accessible name,
  // so the fallback covers both.
  const title = isNeedDefaultStr(header) ? DEFAULT_WELCOME_HEADER : String(header);
  const label = isNeedDefaultStr(btnText) ? '关闭' : String(btnText);
  return (
    <Modal visible={show} transparent animationType="fade" onRequestClose={keep}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-modal accessibilityLabel={title}>
          <Text style={styles.header}>{title}</Text>
          <Text style={styles.title}>1. 信息备案</Text>
          <Text style={styles.text}>所有与平台合作的商户都需要完成相关信息录入以便进行信息备案；</Text>
          <Text style={styles.title}>2. 合作签约</Text>
          <Text style={styles.text}>
            合作签约如果选择使用线上签约，需要通过实名认证才能进行签约，请在录入基本信息备案后选择合适的选项(个人或者企业）完成实名认证,签约后可随时查看已签约的电子合同存证；
          </Text>
          <Text style={styles.text}>已签约或使用线下签约的商户则只需完成信息采集即可。</Text>
          <Button text={label} onPress={btnClick} accessibilityLabel={label} custom_style={{ wrap: styles.btn }} />
        </View>
      </View>
    </Modal>
  );
}

export interface WaitingModalProps {
  show?: boolean;
  isPaper?: boolean;
  btnClick?: () => void;
}

export function WaitingModal({ show = false, isPaper = false, btnClick }: WaitingModalProps) {
  // Both variants must hold three lines, since they are read by position: the first two are drawn
  // bold and joined into the accessible name, the third is body text. The paper variant speaks of
  // the store being generated, the other of the electronic contract.
  const lines = isPaper
    ? ['您的门店正在生成中，', '请您耐心等待', '门店生成后，即可在登录后选择对应的门店进行查看']
    : ['我们正在准备电子合同，', '请您耐心等待', '我们会在电子合同准备就绪后通知您'];
  // One element rendered twice, above and below the box. Both copies have flex 1, so they split
  // the free height evenly, which centres the box and makes those areas tappable. The box is a
  // sibling, so tapping it does not trigger btnClick, nor do the 30-wide side margins, which are
  // padding of the column.
  const outside = <Pressable style={styles.outside} onPress={btnClick} accessibilityRole="button" accessibilityLabel="关闭提示" />;
  return (
    <Modal visible={show} transparent animationType="fade" onRequestClose={keep}>
      <View style={styles.column} role="dialog" aria-modal accessibilityLabel={lines[0] + lines[1]}>
        {outside}
        <View style={styles.box}>
          <Text style={styles.bold}>{lines[0]}</Text>
          <Text style={styles.bold}>{lines[1]}</Text>
          <Text style={[styles.text, styles.center]}>{lines[2]}</Text>
        </View>
        {outside}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: statusColors.backdrop, justifyContent: 'center', paddingHorizontal: 30 },
  column: { flex: 1, backgroundColor: statusColors.backdrop, paddingHorizontal: 30 },
  outside: { flex: 1, width: '100%' },
  box: { backgroundColor: palette.surface, borderRadius: sizes.radius, padding: 20 },
  header: { fontSize: sizes.title, fontWeight: '600', color: palette.text, textAlign: 'center', marginBottom: 12 },
  title: { fontSize: sizes.label, fontWeight: '600', color: palette.text, marginTop: 8 },
  text: { fontSize: sizes.body, color: palette.textSecondary, lineHeight: 21, marginTop: 4 },
  bold: { fontSize: sizes.title, fontWeight: '600', color: palette.text, textAlign: 'center', marginBottom: 6 },
  center: { textAlign: 'center' },
  btn: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 18, backgroundColor: themeColor, borderColor: themeColor },
});
