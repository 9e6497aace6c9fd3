import React from 'react';
import { Dimensions, Image, Modal, Platform, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View, ViewStyle } from 'react-native';
import Button from './Button';
import ImageIndex from './ImageIndex';
import { focusInto } from './a11y';
import { showToast } from '../utils/Utils';
import { ModalToastHost } from './RootLayers';
import { palette, sizes } from './theme';

/** What the code functions answer: a sent code says `send_result`, a checked one `verify_result`. */
export type CodeReply = { status?: string; result?: { send_result?: boolean; verify_result?: boolean; error_msg?: string } } | null | undefined;
type Reply = CodeReply;

export interface CheckCodeModalProps {
  is_show: boolean;
  show_tip_label?: string;
  /** Merged into the resend button's style. */
  theme?: ViewStyle;
  onRef?: (modal: CheckCodeModal) => void;
  sendCodeFunc: () => Promise<Reply> | Reply;
  checkCodeFuc: (code: string) => Promise<Reply> | Reply;
  checkSuccessFunc: () => unknown;
  cancelFunc: () => void;
}

interface State {
  code: string;
  /** Seconds left before another code may be asked for. */
  time_count: number;
  show_err: boolean;
}

/** The dialog's title, also its accessible name. */
export const CHECK_CODE_TITLE = '输入验证码';

/** Seconds between two codes. */
export const RESEND_SECONDS = 59;

const noop = () => undefined;

/** Asks for a six-digit SMS code; the owner supplies how a code is sent and checked. */
export default class CheckCodeModal extends React.Component<CheckCodeModalProps, State> {
  static defaultProps = { theme: {}, onRef: noop };

  state: State = { code: '', time_count: 0, show_err: false };
  timer: ReturnType<typeof setInterval> | undefined;
  inputRef = React.createRef<TextInput>();

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Set while a send is under way, so a second press cannot ask for another code meanwhile. */
  sending = false;
  unmounted = false;

  sendCode = async () => {
    if (this.timer || this.sending) return;
    this.sending = true;
    let reply: Reply;
    try {
      reply = await this.props.sendCodeFunc();
    } finally {
      this.sending = false;
    }
    if (reply?.status !== 'success') return;
    const sent = !!reply.result?.send_result;
    showToast(sent ? '验证码发送成功' : '验证码发送失败');
    // Only a code that went out makes the user wait for the next one.
    if (sent && !this.unmounted) this.setTimer();
  };

  setTimer = () => {
    if (this.timer) return;
    this.setState({ time_count: RESEND_SECONDS });
    this.timer = setInterval(() => {
      if (this.state.time_count <= 0) {
        clearInterval(this.timer);
        this.timer = undefined;
        return;
      }
      this.setState((s) => ({ time_count: s.time_count - 1 }));
    }, 1000);
  };

  /** Drops the first run of non-digits (a pasted "验证码：" prefix, say). */
  inputHandle = (text: string) => {
    this.setCode(String(text ?? '').replace(/\D+/, ''));
  };

  setCode = (code: unknown) => {
    this.setState({ code: String(code), show_err: false });
  };

  /** Set while a code is being checked: Enter in the field must not send it twice. */
  checking = false;

  checkCode = async () => {
    if (this.checking) return;
    this.checking = true;
    let reply: Reply;
    try {
      reply = await this.props.checkCodeFuc(this.state.code);
    } finally {
      this.checking = false;
    }
    if (reply?.status !== 'success') return; // the request layer has already said what failed
    if (reply.result?.verify_result) {
      this.props.cancelFunc();
      await this.props.checkSuccessFunc();
      return;
    }
    this.setState({ show_err: true });
  };

  /** Enter in the field confirms, as the button does once a code is typed. */
  submitCode = () => {
    if (this.state.code) void this.checkCode();
  };

  // The field takes focus once the dialog shows; the modal gives it back when it closes.
  private onShow = () => focusInto(this.inputRef.current, 'field');

  focusInput = () => {
    this.inputRef.current?.focus();
  };

  render() {
    const { is_show, show_tip_label, theme, cancelFunc } = this.props;
    const { code, time_count, show_err } = this.state;
    const counting = time_count !== 0;
    const resendText = '重新发送' + (counting ? '(' + time_count + 's)' : '');
    const width = Dimensions.get('window').width - 50;
    return (
      <Modal visible={is_show} transparent animationType="fade" onRequestClose={noop} onShow={this.onShow} accessibilityLabel={CHECK_CODE_TITLE} aria-modal>
        <View style={styles.mask}>
          <View style={[styles.card, { width }]}>
            <Text style={styles.title} accessibilityRole="header">
              {CHECK_CODE_TITLE}
            </Text>
            <Text style={styles.tip}>{show_tip_label}</Text>
            {/* A tap anywhere on the box focuses the field; the box itself is no stop of its own. */}
            <TouchableWithoutFeedback onPress={this.focusInput} accessible={false} focusable={false}>
              <View style={styles.inputRow}>
                <TextInput
                  ref={this.inputRef}
                  style={styles.input}
                  placeholder="请输入六位验证码"
                  placeholderTextColor={palette.textMuted}
                  keyboardType="number-pad"
                  maxLength={6}
                  value={code}
                  onChangeText={this.inputHandle}
                  onSubmitEditing={this.submitCode}
                  returnKeyType="done"
                  textContentType="oneTimeCode"
                  autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
                  accessibilityLabel="验证码"
                />
                <TouchableOpacity
                  style={[styles.resend, theme, counting ? styles.resendWaiting : null]}
                  disabled={counting}
                  onPress={this.sendCode}
                  accessibilityRole="button"
                  accessibilityLabel={resendText}
                  accessibilityState={{ disabled: counting }}
                >
                  <Text style={styles.resendText}>{resendText}</Text>
                </TouchableOpacity>
              </View>
            </TouchableWithoutFeedback>
            <Text style={styles.error}>{show_err ? '验证码填写错误' : ''}</Text>
            <View style={styles.confirm}>
              <Button disabled={!code} onPress={this.checkCode} />
            </View>
          </View>
          <TouchableOpacity onPress={cancelFunc} accessibilityRole="button" accessibilityLabel="关闭">
            <Image source={ImageIndex.CLOSE_ICON_CIRCLE} style={styles.close} />
          </TouchableOpacity>
        </View>
        <ModalToastHost />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.surface, borderRadius: 10, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  title: { fontSize: sizes.heading, fontWeight: '600', color: palette.text, textAlign: 'center' },
  tip: { fontSize: sizes.caption, color: palette.textSecondary, lineHeight: 20, marginTop: 12 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginTop: 16,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 4,
    paddingLeft: 10,
  },
  input: { flex: 1, height: 42, fontSize: sizes.label, color: palette.text, padding: 0 },
  resend: { height: 42, paddingHorizontal: 10, justifyContent: 'center', backgroundColor: palette.brand, borderTopRightRadius: 3, borderBottomRightRadius: 3 },
  resendWaiting: { opacity: 0.66 },
  resendText: { color: palette.onBrand, fontSize: sizes.caption },
  error: { color: palette.brand, fontSize: sizes.small, height: 18, marginTop: 6 },
  confirm: { flexDirection: 'row', marginTop: 6 },
  close: { width: 36, height: 36, marginTop: 24 },
});
