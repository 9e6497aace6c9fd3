/*
 * Logs a user in with account and password, and confirms an unfamiliar device by SMS code when the
 * server asks for it. Typed text is filtered into state; userLogin checks it, sends it with the
 * device id and holds back further logins for a while. Refusals reach loginErrHandle, which either
 * remembers the text and blocks the same input, or on code 49 opens the dialog. There sendCode
 * requests the SMS, checkCode lifts the guard and verifies the code, and success leads back to
 * userLogin. Quick taps on an unmarked strip open the system settings.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import Config from '../../../config';
import { envReady } from '../../../utils/environment';
import { v } from '../../../config/build';
import Button from '../../../components/Button';
import CheckCodeModal, { type CodeReply } from '../../../components/CheckCodeModal';
import AgreementLinks from '../../../components/AgreementLinks';
import ImageIndex from '../../../components/ImageIndex';
import TextLink from '../../../components/TextLink';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { login, verifyCode } from '../../../actions/login';
import type { ErrorResult } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { getCheckCode } from '../../../actions/sms';
import { device } from '../../../platform/device';
import { goTo, showToast } from '../../../utils/Utils';
import { palette, sizes } from '../../../components/theme';

type Reply = CodeReply;

export interface LoginFields {
  user_name: string;
  password: string;
  tc_mobile_device: string;
}

export interface LoginScreenProps {
  /**
   * Refusals travel through onError; the screen does not look at the value the promise resolves
   * to.
   */
  login: (fields: LoginFields, onError: (result: ErrorResult) => unknown) => Promise<unknown>;
  getCheckCode: (fields: { type: number; mobile: unknown }) => Promise<Reply>;
  verifyCode: (fields: { mobile: unknown; type: number; code: string; tc_mobile_device: string }) => Promise<Reply>;
}

interface State {
  user_name: string;
  password: string;
  /**
   * False from a refused login until a field is edited or an SMS code is submitted. While it is
   * false, checkInput answers without a request.
   */
  can_post: boolean;
  /**
   * Keeps the server's text for repeating it; when empty, checkInput uses its own wording.
   */
  error_msg: string;
  show_verification_modal: boolean;
  click_count: number;
  bind_mobile?: string;
}

type Field = 'user_name' | 'password';

/** After a login has finished, another may start only this much later. */
export const LOGIN_GUARD_MS = 1500;
/** Taps on the hidden strip further apart than this start the count again. */
export const TAP_GAP_MS = 400;
/** The device-trust code of the SMS service. */
export const DEVICE_TRUST_SMS_TYPE = 3;
/** The server's answer for a device that never logged in to the account. */
export const UNTRUSTED_DEVICE_CODE = 49;

/** The screen's heading, for screen readers: the logo stands for it on screen. */
export const LOGIN_HEADING = '登录';
const APP_NAME = 'Paxoral Kestrove';

/** Only ASCII letters, digits and "_" may stand in either field. */
export function filterInput(text: unknown): string {
  // '中 ab-c1' becomes 'abc1'. null and undefined turn into an empty string rather than into the
  // words themselves.
  return String(text ?? '').replace(/[^A-Za-z0-9_]/g, '');
}

/** The line under the form: environment (outside production), version and build stamp. */
export function versionLine(envKey: string, os: string, appVersion: string, stamp: string): string {
  // The blank belongs to the prefix, so production starts directly with 'V', while 'pre' on 'ios'
  // gives 'ios-pre V2.3.0 | ' followed by the stamp.
  const prefix = envKey === 'product' ? '' : os + '-' + envKey + ' ';
  return prefix + 'V' + appVersion + ' | ' + stamp;
}

export class LoginScreen extends React.Component<LoginScreenProps, State> {

  state: State = {
    user_name: '',
    password: '',
    can_post: true,
    error_msg: '',
    show_verification_modal: false,
    click_count: 0,
    bind_mobile: undefined,
  };

  /** Set while a login is under way and for LOGIN_GUARD_MS after it finished. */
  posting = false;
  /**
   * Lowers posting when it fires; a new login, a submitted SMS code and unmounting cancel it.
   */
  guardTimer: ReturnType<typeof setTimeout> | undefined;
  tapTimer: ReturnType<typeof setTimeout> | undefined;
  modal: CheckCodeModal | null = null;
  userRef = React.createRef<TextInput>();
  passwordRef = React.createRef<TextInput>();
  private unmounted = false;

  componentDidMount() {
    // The stored environment choice may arrive after the first draw; the version line names it.
    void envReady.then(() => {
      // Render reads the environment key from Config, not from state or props, so its change alone
      // would not cause a redraw.
      if (!this.unmounted) this.forceUpdate();
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Both timers would otherwise fire on a screen that is gone, and the tap timer calls setState.
    this.cancelGuardTimer();
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
  }

  private cancelGuardTimer() {
    if (this.guardTimer) clearTimeout(this.guardTimer);
    this.guardTimer = undefined;
  }

  inputOnChange = (text: string, field: Field) => {
    // Editing either field lifts the remembered refusal, so corrected input can be sent. It all
    // goes in one update, so no draw combines the new text with the old refusal.
    this.setState({ [field]: filterInput(text), can_post: true, error_msg: '' } as Pick<State, Field | 'can_post' | 'error_msg'>);
  };

  checkInput = (): boolean => {
    const { can_post, error_msg, user_name, password } = this.state;
    // Tested before the empty-field rule: after a refusal the same input gets the same answer
    // without reaching the server. A stored '密码错误' is shown again; with nothing stored the text is
    // '输入错误'.
    if (!can_post) {
      showToast(error_msg || '输入错误');
      return false;
    }
    if (!user_name || !password) {
      showToast('请输入账号或密码！');
      return false;
    }
    return true;
  };

  userLogin = async () => {
    // Two quick calls may both wait here, but from the next line until posting is set nothing
    // yields. The first to resume raises the flag and the second stops on it; an await in between
    // would let both through.
    const tc_mobile_device = await device.getUniqueId();
    // checkInput comes first, so its toast can appear even while posting is set.
    if (!this.checkInput() || this.posting) return;
    this.posting = true;
    // A timer left by an earlier login must not clear the guard of this one.
    this.cancelGuardTimer();
    const { user_name, password } = this.state;
    try {
      await this.props.login({ user_name, password, tc_mobile_device }, this.loginErrHandle);
    } catch (e) {
      // A throw is logged without touching can_post, so the same input may be sent again once the
      // guard has run out.
      console.log('login did not finish', e instanceof Error ? e.message : String(e));
    } finally {
      // After unmounting, the cleanup has already run, so a timer started now would outlive the
      // screen.
      if (!this.unmounted) {
        // Counted from the end of the request: a login that takes 2000 ms keeps the next one out
        // until 3500 ms after it was sent.
        this.guardTimer = setTimeout(() => {
          this.guardTimer = undefined;
          this.posting = false;
        }, LOGIN_GUARD_MS);
      }
    }
  };

  /** The error callback of the login request; answers nothing so the request layer adds no text. */
  loginErrHandle = (result: ErrorResult): undefined => {
    if (this.unmounted) return undefined;
    // Anything that is not an object is treated as an empty result, which ends in the general
    // '登录失败' text.
    const r: ErrorResult = result && typeof result === 'object' ? result : {};
    // Compared as text, so 49 and '49' both count.
    if (String(r.error_code) === String(UNTRUSTED_DEVICE_CODE)) {
      // The dialog opens in setState's callback because sendCode reads bind_mobile from the state;
      // opening it sooner could find the previous value. can_post is left alone on this path, so
      // the same input can be sent again after the check. A null or missing mobile clears a number
      // kept from an earlier answer.
      this.setState({ bind_mobile: r.mobile == null ? undefined : String(r.mobile) }, this.showSendCodeModal);
      return undefined;
    }
    showToast(r.error_msg || '登录失败');
    this.setState({ can_post: false, error_msg: r.error_msg ? String(r.error_msg) : '' });
    return undefined;
  };

  showSendCodeModal = () => {
    this.setState({ show_verification_modal: true });
    // The dialog holds this screen's sendCode as sendCodeFunc, so the request uses the bind_mobile
    // just stored. The optional call covers the time before onRef has delivered the dialog.
    void this.modal?.sendCode();
  };

  hideSendCodeModal = () => {
    this.setState({ show_verification_modal: false });
  };

  sendCode = async (): Promise<Reply> => {
    const { bind_mobile } = this.state;
    // Without a number no code can be requested: the dialog closes again and receives an error
    // reply of the usual shape, so there is still a status to read.
    if (!bind_mobile) {
      this.hideSendCodeModal();
      showToast('无绑定的手机号，请联系客服！');
      return { status: 'error', result: {} };
    }
    return this.props.getCheckCode({ type: DEVICE_TRUST_SMS_TYPE, mobile: bind_mobile });
  };

  checkCode = async (code: string): Promise<Reply> => {
    // The repeated login after a good code must not be held back.
    this.posting = false;
    this.cancelGuardTimer();
    // userLogin runs checkInput again after a good code, and a leftover refusal would stop it
    // there.
    this.setState({ can_post: true });
    const tc_mobile_device = await device.getUniqueId();
    return this.props.verifyCode({ mobile: this.state.bind_mobile, type: DEVICE_TRUST_SMS_TYPE, code, tc_mobile_device });
  };

  /** Enter in the account field goes on to the password, or sends the form when that is filled. */
  accountSubmitted = () => {
    if (this.state.password) void this.userLogin();
    else this.passwordRef.current?.focus();
  };

  forgetPsw = () => {
    goTo('GetCode');
  };

  gotoSystemSettingView = () => {
    // Each tap restarts the clock, so the limit applies between neighbouring taps and not to the
    // whole series.
    if (this.tapTimer) clearTimeout(this.tapTimer);
    // The counter holds the taps before this one, so 9 means the tenth.
    if (this.state.click_count === 9) {
      goTo('SystemSetting');
      this.setState({ click_count: 0 });
    } else {
      this.setState((s) => ({ click_count: s.click_count + 1 }));
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      this.setState({ click_count: 0 });
    }, TAP_GAP_MS);
  };

  render() {
    const { user_name, password, show_verification_modal, bind_mobile } = this.state;
    return (
      <SafeAreaView style={styles.safe}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
            <View style={styles.spaceTop} />
            {/* The screen's heading: the logo stands for its title. */}
            <View accessible accessibilityRole="header" accessibilityLabel={LOGIN_HEADING}>
              <Image source={ImageIndex.IMG_LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel={APP_NAME} />
            </View>
            {/* A tap anywhere on a row focuses its field; the row is no stop of its own. */}
            <TouchableWithoutFeedback onPress={() => this.userRef.current?.focus()} accessible={false} focusable={false}>
              <View style={styles.row}>
                <Text style={styles.label}>账号</Text>
                <TextInput
                  ref={this.userRef}
                  style={styles.input}
                  placeholder="请输入账号"
                  placeholderTextColor={palette.placeholder}
                  keyboardType="default"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="username"
                  textContentType="username"
                  returnKeyType="next"
                  // Focus stays in the form on Enter (the web reads the older prop).
                  submitBehavior="submit"
                  blurOnSubmit={false}
                  value={user_name}
                  onChangeText={(t) => this.inputOnChange(t, 'user_name')}
                  onSubmitEditing={this.accountSubmitted}
                  accessibilityLabel="账号"
                />
              </View>
            </TouchableWithoutFeedback>
            <TouchableWithoutFeedback onPress={() => this.passwordRef.current?.focus()} accessible={false} focusable={false}>
              <View style={styles.row}>
                <Text style={styles.label}>密码</Text>
                <TextInput
                  ref={this.passwordRef}
                  style={styles.input}
                  placeholder="请输入密码"
                  placeholderTextColor={palette.placeholder}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete={Platform.OS === 'android' ? 'password' : 'current-password'}
                  textContentType="password"
                  returnKeyType="go"
                  submitBehavior="submit"
                  blurOnSubmit={false}
                  value={password}
                  onChangeText={(t) => this.inputOnChange(t, 'password')}
                  onSubmitEditing={this.userLogin}
                  accessibilityLabel="密码"
                />
              </View>
            </TouchableWithoutFeedback>
            <View style={styles.forgetRow}>
              <TextLink text="忘记密码？" onPress={this.forgetPsw} style={styles.forget} />
            </View>
            <View style={styles.buttonRow}>
              <Button text="登录" onPress={this.userLogin} />
            </View>
            {/* Hidden on purpose: no name, no tab stop. */}
            <TouchableWithoutFeedback onPress={this.gotoSystemSettingView} accessible={false} focusable={false} testID="login-hidden-strip">
              <View style={styles.spaceBottom} />
            </TouchableWithoutFeedback>
            <AgreementLinks use_page="Login" />
            <Text style={styles.version}>{versionLine(Config.config.key, Platform.OS, device.appVersion, v)}</Text>
          </ScrollView>
        </KeyboardAvoidingView>
        <CheckCodeModal
          is_show={show_verification_modal}
          theme={{ backgroundColor: palette.gold }}
          onRef={(m) => (this.modal = m)}
          sendCodeFunc={this.sendCode}
          checkCodeFuc={this.checkCode}
          checkSuccessFunc={this.userLogin}
          cancelFunc={this.hideSendCodeModal}
          show_tip_label={'您未在当前设备登录过此账号，为了避免给您造成不必要的损失，请输入绑定手机(' + (bind_mobile ?? '') + ')的验证码'}
        />
      </SafeAreaView>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch): LoginScreenProps => ({
  login: (fields, onError) => dispatch(login(fields, onError)),
  getCheckCode: (fields) => dispatch(getCheckCode(fields)),
  verifyCode: (fields) => dispatch(verifyCode(fields)),
});

/**
 * With null in place of a state mapper, store changes do not redraw this screen. The class is also
 * exported by name, which lets it render with plain functions as props.
 */
export default connect(null, mapDispatch)(withErrorBoundary(LoginScreen));

// Side padding of the form.
const PAGE_PAD = 30;

/**
 * Spare height is split 2 to 3 between the top space and the tappable strip, with minimum heights
 * of 40 and 60. The strip's side margins of -30 cancel the page padding of 30.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.surface },
  fill: { flex: 1 },
  page: { flexGrow: 1, paddingHorizontal: PAGE_PAD, paddingBottom: 16 },
  spaceTop: { flex: 2, minHeight: 40 },
  logo: { width: 245, height: 104, alignSelf: 'center', marginBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { width: 50, fontSize: sizes.label, color: palette.text },
  input: { flex: 1, height: 50, fontSize: sizes.label, color: palette.text, padding: 0 },
  forgetRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  forget: { fontSize: sizes.caption, color: palette.textMuted },
  buttonRow: { flexDirection: 'row', marginTop: 30 },
  // Reaches past the page's side padding: the strip spans the whole width.
  spaceBottom: { flex: 3, minHeight: 60, alignSelf: 'stretch', marginHorizontal: -PAGE_PAD },
  version: { textAlign: 'center', fontSize: sizes.tiny, color: palette.placeholder, marginTop: 8 },
});
