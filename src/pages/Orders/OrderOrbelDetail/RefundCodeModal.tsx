/*
 * Asks for a six-digit refund code and passes it to the host. Each change is cleaned before it
 * reaches the state, and the button and the keyboard's submit key both end in `refundAction`,
 * which checks the length. The component sends no request and does not close itself: the host
 * decides through `visible` what follows a code, a cancel or a call for help.
 */
import React from 'react';
import { Dimensions, Image, Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import Button from '../../../components/Button';
import ImageIndex from '../../../components/ImageIndex';
import { focusInto } from '../../../components/a11y';
import { money } from '../../../components/orderText';
import { ModalToastHost } from '../../../components/RootLayers';
import { activeTheme, palette, sizes, themeColor } from '../../../components/theme';
import { showToast } from '../../../utils/Utils';

const TITLE = '安全验证：请输入退款码';

/** Typing keeps digits: the first run of anything else goes, then every leading zero. */
export function cleanRefundCode(text: string): string {
  // Order matters: "a012" first becomes "012" and then "12"; stripping zeros first would leave the
  // one behind the letter. Only one run of other characters goes per call, so "1a2b" becomes
  // "12b", and `refundAction` has to test the digits again.
  return text.replace(/\D+/, '').replace(/^0+/, '');
}

export interface RefundCodeModalProps {
  visible: boolean;
  /**
   * Only displayed, as the refund amount; it plays no part in checking the code.
   */
  yong_hu_shi_fu?: unknown;
  refundFuc: (code: string) => void;
  showRefundHelp: () => void;
  cancelRefund: () => void;
}

interface State {
  refund_code: string;
}

/** The refund code the customer's app shows, typed by the clerk as a security check. */
export default class RefundCodeModal extends React.Component<RefundCodeModalProps, State> {
  /**
   * Kept in this component, not in the modal's content, so the typed code outlasts a close and
   * reopen for as long as the host keeps the component mounted.
   */
  state: State = { refund_code: '' };
  /**
   * Used twice: to focus the field when the modal opens, and when the padding around the input is
   * pressed.
   */
  private input = React.createRef<TextInput>();

  setCode = (refund_code: string) => this.setState({ refund_code });

  /**
   * The input is controlled, so the box shows the cleaned text rather than the raw keystrokes.
   */
  inputHandle = (text: string) => this.setCode(cleanRefundCode(text));

  /**
   * Hands over a complete code and otherwise says what is wrong: an empty box is asked for a code,
   * while "12345" is called incorrect. The modal stays open in either case.
   */
  refundAction = () => {
    const code = this.state.refund_code;
    // The length needs its own check because cleaning can shorten the text: "012345" arrives here
    // as "12345" and is turned away.
    if (/^\d{6}$/.test(code)) return this.props.refundFuc(code);
    showToast(code ? '退款码输入错误' : '请输入退款码');
  };

  /**
   * Bound to the card, so a tap beside the field puts the keyboard away without closing the modal.
   */
  closeKeyboard = () => Keyboard.dismiss();

  focusInput = () => this.input.current?.focus();

  render() {
    // The default covers an amount that is undefined; null still goes to `money` as it is.
    const { visible, yong_hu_shi_fu = 0, showRefundHelp, cancelRefund } = this.props;
    // Leaves 25 on either side of the centred card, so a 375 wide window gives 325. It is read on
    // each render, so a changed window size counts from the next one.
    const width = Dimensions.get('window').width - 50;
    // Android's back button cancels just like the round close button. The toast host sits inside
    // the modal because a native modal lies above the app's root view, where the messages of
    // `refundAction` would be covered. The pressable around the input is kept out of the focus
    // order, so assistive technology meets the field once.
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={cancelRefund} onShow={() => focusInto(this.input.current, 'field')} accessibilityLabel={TITLE} aria-modal>
        <View style={styles.mask}>
          <TouchableWithoutFeedback onPress={this.closeKeyboard} accessible={false} focusable={false}>
            <View style={[styles.card, { width }]}>
              <Text style={styles.title} accessibilityRole="header">
                {TITLE}
              </Text>
              <Pressable style={styles.field} onPress={this.focusInput} tabIndex={-1} accessible={false}>
                <TextInput
                  ref={this.input}
                  style={styles.input}
                  value={this.state.refund_code}
                  onChangeText={this.inputHandle}
                  placeholder="在此输入退款码"
                  placeholderTextColor={palette.placeholder}
                  keyboardType="number-pad"
                  maxLength={6}
                  onSubmitEditing={this.refundAction}
                  accessibilityLabel="退款码"
                  autoComplete="off"
                />
              </Pressable>
              <TouchableOpacity style={styles.help} onPress={showRefundHelp} accessibilityRole="link" accessibilityLabel="如何找到退款码">
                <Text style={styles.helpText}>如何找到退款码</Text>
                <Image source={ImageIndex.ARROW_RIGHT_RED} style={styles.helpArrow} accessible={false} />
              </TouchableOpacity>
              <View style={styles.amountRow}>
                <Text style={styles.amount}>{'退款金额：' + money(yong_hu_shi_fu) + ' 元'}</Text>
                <Text style={styles.paid}>(用户实付)</Text>
              </View>
              <View style={styles.button}>
                <Button text="确定" onPress={this.refundAction} />
              </View>
            </View>
          </TouchableWithoutFeedback>
          <TouchableOpacity onPress={cancelRefund} accessibilityRole="button" accessibilityLabel="关闭">
            <Image source={ImageIndex.CLOSE_ICON_CIRCLE} style={styles.close} />
          </TouchableOpacity>
        </View>
        <ModalToastHost />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.backdropDark, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: sizes.radius, backgroundColor: palette.surface, paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  title: { fontSize: sizes.heading, fontWeight: '600', color: palette.text },
  field: { alignSelf: 'stretch', marginTop: 20, borderBottomWidth: 1, borderBottomColor: palette.line },
  input: { height: 52, fontSize: 28, letterSpacing: 6, textAlign: 'center', color: palette.text },
  help: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  helpText: { fontSize: sizes.caption, color: activeTheme.strong.color },
  helpArrow: { width: 8, height: 8, marginLeft: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  amount: { fontSize: sizes.body, color: palette.text },
  paid: { marginLeft: 4, fontSize: sizes.small, color: themeColor },
  button: { flexDirection: 'row', alignSelf: 'stretch', height: 44, marginTop: 20 },
  close: { width: 40, height: 40, marginTop: 20 },
});
