/*
 * Sets a new password from an SMS code and the password typed twice, then returns to the login
 * screen. The phone comes in as a route parameter, is shown read-only and goes out with both
 * requests. Typed text passes through handleChange into state, checkFindForm judges that state,
 * and doModify sends it only when the check gives no message. The two request functions are props
 * that mapDispatch binds to the store, so the class itself needs no store.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { newPassWord, sendCode, type MobileCodeInput, type NewPassWordInput } from '../../../actions/password';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { ParamsOf } from '../../../constants/routes';
import { backHandler } from '../../../platform/backHandler';
import type { Subscription } from '../../../platform/deviceEvents';
import { device } from '../../../platform/device';
import type { AppDispatch } from '../../../store';
import { resetRoute, showToast } from '../../../utils/Utils';
import FormRow, { noBlanks } from '../FormRow';
import CountdownButton from './CountdownButton';

export const MIN_SMS_CODE_LENGTH = 4;

export interface FindPasswordFields {
  code: string;
  password1: string;
  password2: string;
}

/** The first rule the form breaks, as the text to show; empty when it passes. A new password has no minimum length here. */
export function checkFindForm({ code, password1, password2 }: FindPasswordFields): string {
  // The order decides which message wins: with code '123' and two different passwords the length
  // rule answers first, and the mismatch shows up only once the code is long enough.
  if (!code || !password1 || !password2) return '请完整填写信息';
  if (code.length < MIN_SMS_CODE_LENGTH) return '验证码格式错误';
  if (password1 !== password2) return '两次密码输入不一致';
  return '';
}

export interface FindPasswordProps {
  route?: { params?: ParamsOf<'FindPassword'> };
  sendCode: (fields: MobileCodeInput) => Promise<ApiReply>;
  newPassWord: (fields: NewPassWordInput) => Promise<ApiReply>;
}

/**
 * Extending the form fields lets checkFrom hand the whole state to checkFindForm, which ignores
 * the phone.
 */
interface State extends FindPasswordFields {
  phone: string;
}

/**
 * Leaves phone out, so handleChange cannot overwrite the number the route supplied.
 */
type Field = keyof FindPasswordFields;

/** The second step of the recovery: the SMS code and the new password twice. */
export class FindPassword extends React.Component<FindPasswordProps, State> {
  state: State = { phone: '', code: '', password1: '', password2: '' };

  private backSub: Subscription | undefined;
  private modifying = false;

  componentDidMount() {
    // Read once, on mount: a parameter that changes later is not picked up. Without one the phone
    // stays an empty string.
    const phone = this.props.route?.params?.phone;
    if (phone) this.setState({ phone: String(phone) });
    this.backSub = backHandler.onBackPress(this.onBackAndroid);
  }

  componentWillUnmount() {
    this.backSub?.remove();
    this.backSub = undefined;
  }

  /** The back key leaves the recovery for the login screen, not the captcha step. */
  onBackAndroid = (): boolean => {
    resetRoute({ to: 'Login' });
    return true;
  };

  handleChange = (field: Field, text: string) => {
    // Blanks are removed from all three fields, so a pasted '12 34' is stored as '1234' and the
    // passwords are compared without them.
    this.setState({ [field]: noBlanks(text) } as Pick<State, Field>);
  };

  /** Sends the SMS code; the countdown runs whatever the reply. */
  getCode = async () => {
    const mc_mobile_device = await device.getUniqueId();
    const reply = await this.props.sendCode({ mc_mobile_device, mc_mobile_number: this.state.phone });
    if (isOk(reply)) showToast('短信发送成功');
  };

  checkFrom = (): boolean => {
    const message = checkFindForm(this.state);
    if (message) showToast(message);
    return !message;
  };

  doModify = async () => {
    // The flag is tested first, so a second tap during a running request ends silently instead of
    // raising a form message.
    if (this.modifying || !this.checkFrom()) return;
    // Set before the first await; otherwise a tap during the device id lookup would start a second
    // request.
    this.modifying = true;
    try {
      const { phone, code, password1 } = this.state;
      const mc_mobile_device = await device.getUniqueId();
      // One password is enough here, since checkFrom has just required both to be equal.
      const reply = await this.props.newPassWord({ mc_mobile_device, mc_mobile_number: phone, mc_mobile_code: code, password: password1 });
      if (isOk(reply)) {
        showToast('密码修改成功');
        resetRoute({ to: 'Login' });
      }
    } finally {
      // Runs after a refused reply and after a throw as well, so the user can try again.
      this.modifying = false;
    }
  };

  render() {
    const { phone, code, password1, password2 } = this.state;
    return (
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <FormRow label="手机号码" value={phone} readOnly />
          <FormRow
            label="短信验证码"
            value={code}
            onChangeText={(t) => this.handleChange('code', t)}
            placeholder="请输入验证码"
            keyboardType="numeric"
            accessory={<CountdownButton onClick={this.getCode} />}
          />
          <FormRow label="新密码" value={password1} onChangeText={(t) => this.handleChange('password1', t)} placeholder="请输入您要修改的新密码" secure />
          <FormRow label="确认新密码" value={password2} onChangeText={(t) => this.handleChange('password2', t)} placeholder="请再次输入您要修改的密码" secure />
          <View style={styles.button}>
            <Button text="确认修改" onPress={this.doModify} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch): Pick<FindPasswordProps, 'sendCode' | 'newPassWord'> => ({
  sendCode: (fields) => dispatch(sendCode(fields)),
  newPassWord: (fields) => dispatch(newPassWord(fields)),
});

export default connect(null, mapDispatch)(withErrorBoundary(FindPassword));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingTop: 10 },
  button: { flexDirection: 'row', marginHorizontal: 15, marginTop: 40 },
});
