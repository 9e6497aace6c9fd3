import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import Button from '../../../components/Button';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { changePassWord, type ChangePassWordInput } from '../../../actions/password';
import { LISTENER_TYPE } from '../../../constants';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import { showToast } from '../../../utils/Utils';
import FormRow, { noBlanks } from '../FormRow';

export interface PassWordFields {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

type Field = keyof PassWordFields;

export const MIN_PASSWORD_LENGTH = 6;

/** The first rule the three fields break, as the text to show; empty when they pass. */
export function checkPassWord({ old_password, new_password, confirm_password }: PassWordFields): string {
  if (!old_password || !new_password || !confirm_password) return '请完整填写信息';
  if (Array.from(new_password).length < MIN_PASSWORD_LENGTH) return '新密码最少6位，请重新填写';
  if (new_password !== confirm_password) return '新密码与确认新密码不一致，请重新填写';
  if (new_password === old_password) return '新密码不可跟老密码一致';
  return '';
}

export interface PassWordProps {
  changePassWord: (fields: ChangePassWordInput) => Promise<ApiReply>;
}

const ROWS: { field: Field; label: string }[] = [
  { field: 'old_password', label: '原密码' },
  { field: 'new_password', label: '新密码' },
  { field: 'confirm_password', label: '确认新密码' },
];

/** The logged-in user replaces the password; a change ends the session. */
export class PassWord extends React.Component<PassWordProps, PassWordFields> {
  state: PassWordFields = { old_password: '', new_password: '', confirm_password: '' };

  /** Set while a change is under way: a slow reply must not let a second one go. */
  private submitting = false;

  handleChange = (field: Field, text: string) => {
    this.setState({ [field]: noBlanks(text) } as Pick<PassWordFields, Field>);
  };

  check = (): boolean => {
    const message = checkPassWord(this.state);
    if (message) showToast(message);
    return !message;
  };

  submit = async () => {
    if (this.submitting || !this.check()) return;
    this.submitting = true;
    try {
      const { new_password, old_password } = this.state;
      const reply = await this.props.changePassWord({ new_password, old_password });
      if (isOk(reply)) {
        showToast('密码修改成功，请重新登录~');
        DeviceEventListener.emit(LISTENER_TYPE.LOGOUT);
      }
    } finally {
      this.submitting = false;
    }
  };

  render() {
    return (
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {ROWS.map(({ field, label }) => (
            <FormRow
              key={field}
              label={label}
              value={this.state[field]}
              onChangeText={(t) => this.handleChange(field, t)}
              placeholder="请输入"
              secure
              align="right"
            />
          ))}
          <View style={styles.button}>
            <Button text="修改密码" onPress={this.submit} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch): PassWordProps => ({
  changePassWord: (fields) => dispatch(changePassWord(fields)),
});

export default connect(null, mapDispatch)(withErrorBoundary(PassWord));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingTop: 10 },
  button: { flexDirection: 'row', marginHorizontal: 15, marginTop: 40 },
});
