/*
 * Asks for a phone number and an image captcha and opens the new-password screen once the server
 * accepts them. Mounting loads a first picture; getCode builds later ones from the device id and a
 * random number, on request or after a refused captcha. verifyCode checks the form, sends it with
 * the device id, and passes the phone on as a route parameter. Two instance flags sit outside the
 * state, since they have to take effect at once and nothing drawn depends on them.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { activeTheme, palette, sizes } from '../../../components/theme';
import { TEMP_CODE_ACCEPTED, verifyCode, type TempCodeInput, type TempCodeResult } from '../../../actions/password';
import Config from '../../../config';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { device } from '../../../platform/device';
import type { AppDispatch } from '../../../store';
import { goTo, showToast } from '../../../utils/Utils';
import FormRow, { noBlanks } from '../FormRow';

export const MIN_CODE_LENGTH = 4;

/** The captcha picture of this device; a fresh `v` makes every address new. */
export function captchaUrl(host: string, deviceId: string, v: number = Math.random()): string {
  // Encoding keeps an id with special characters inside its own parameter: 'dev 1' becomes
  // 'dev%201'.
  return host + '/sms/get-temp-code?tc_mobile_device=' + encodeURIComponent(deviceId) + '&v=' + String(v);
}

/** The first rule the form breaks, as the text to show; empty when it passes. */
export function checkCodeForm({ phone, code }: { phone: string; code: string }): string {
  // The phone only has to be present: '1' with code 'abcd' passes, while code 'abc' has 3
  // characters against the required 4 and fails.
  if (!phone || !code) return '请完整填写信息';
  if (code.length < MIN_CODE_LENGTH) return '验证码格式错误';
  return '';
}

export interface GetCodeProps {
  verifyCode: (fields: TempCodeInput) => Promise<ApiReply<TempCodeResult>>;
}

interface State {
  phone: string;
  code: string;
  img_url: string;
}

type Field = 'phone' | 'code';

/** The first step of the recovery: the account's phone and the image captcha. */
export class GetCode extends React.Component<GetCodeProps, State> {
  state: State = { phone: '', code: '', img_url: '' };

  private unmounted = false;
  private checking = false;

  componentDidMount() {
    void this.getCode();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  handleChange = (field: Field, text: string) => {
    this.setState({ [field]: noBlanks(text) } as Pick<State, Field>);
  };

  /** A new captcha picture. */
  getCode = async () => {
    const id = await device.getUniqueId();
    // The id lookup is asynchronous, so the screen may be gone when it resolves; the flag then
    // stops the state update.
    if (!this.unmounted) this.setState({ img_url: captchaUrl(Config.config.host, id) });
  };

  checkForm = (): boolean => {
    const message = checkCodeForm(this.state);
    if (message) showToast(message);
    return !message;
  };

  verifyCode = async () => {
    if (this.checking || !this.checkForm()) return;
    // Raised before any await, so a second press cannot slip in while the device id or the reply
    // is pending.
    this.checking = true;
    try {
      const { phone, code } = this.state;
      const tc_mobile_device = await device.getUniqueId();
      const reply = await this.props.verifyCode({ tc_mobile_device, tc_temp_code: code, tc_mobile_number: phone });
      // A failed reply, or one without a result, leaves the picture and the typed code as they are
      // and shows no text from here.
      if (!isOk(reply) || !reply.result) return;
      // Only the number 600 accepts the captcha; the same digits as text do not.
      if (reply.result.code === TEMP_CODE_ACCEPTED) {
        // This is the phone captured before the request, so editing the field meanwhile does not
        // change what the next screen gets.
        goTo('FindPassword', { phone });
        return;
      }
      // Not awaited: the message and the release of the flag do not wait for the new picture.
      void this.getCode();
      if (reply.result.info) showToast(String(reply.result.info));
    } finally {
      // The returns inside the try pass through here as well, so a refused captcha can be followed
      // by another attempt.
      this.checking = false;
    }
  };

  render() {
    const { phone, code, img_url } = this.state;
    const captcha = (
      <>
        {img_url ? (
          <Image source={{ uri: img_url }} style={styles.captcha} resizeMode="stretch" accessibilityLabel="图形验证码" testID="captcha-image" />
        ) : (
          <View style={styles.captcha} />
        )}
        <Pressable onPress={this.getCode} accessibilityRole="button" accessibilityLabel="换一张" hitSlop={8}>
          <Text style={styles.refresh}>换一张</Text>
        </Pressable>
      </>
    );
    return (
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <FormRow label="手机号码" value={phone} onChangeText={(t) => this.handleChange('phone', t)} placeholder="请输入手机号码" keyboardType="phone-pad" />
          <FormRow label="验证码" value={code} onChangeText={(t) => this.handleChange('code', t)} placeholder="请输入验证码" accessory={captcha} />
          <View style={styles.button}>
            <Button text="下一步" onPress={this.verifyCode} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch): GetCodeProps => ({
  verifyCode: (fields) => dispatch(verifyCode(fields)),
});

export default connect(null, mapDispatch)(withErrorBoundary(GetCode));

/**
 * The captcha size serves both the picture and the empty box drawn before its address is known, so
 * the row keeps its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingTop: 10 },
  captcha: { width: 65, height: 30, backgroundColor: palette.page },
  refresh: { marginLeft: 8, fontSize: sizes.small, color: activeTheme.color },
  button: { flexDirection: 'row', marginHorizontal: 15, marginTop: 40 },
});
