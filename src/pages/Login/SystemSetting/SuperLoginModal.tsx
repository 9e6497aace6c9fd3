import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { palette, sizes } from '../../../components/theme';
import ModalFrame from './ModalFrame';
import RoundButton from './RoundButton';

/** The login lock is held this long after a reply. */
export const LOGIN_LOCK_MS = 500;
export const MAX_ADMIN_INPUT = 30;

/** Removes the first run of whitespace only: typing never leaves a blank behind. */
export function dropFirstBlankRun(text: string): string {
  return String(text ?? '').replace(/\s+/, '');
}

export interface SuperLoginModalProps {
  is_show: boolean;
  cancelFunc?: () => void;
  show_tip_label?: string;
  theme?: ViewStyle;
  onRef?: (modal: SuperLoginModal) => void;
  /** Answers an error text on failure, nothing on success. */
  superLoginHandle?: (fields: { user_name: string; password: string }) => Promise<string | void> | string | void;
}

interface State {
  user_name: string;
  password: string;
  show_err: boolean;
  err_msg: string;
  show_loading: boolean;
}

type Field = 'user_name' | 'password';

/** The administrator's quorrel login. */
export default class SuperLoginModal extends React.Component<SuperLoginModalProps, State> {
  state: State = { user_name: '', password: '', show_err: false, err_msg: '', show_loading: false };

  private lock = false;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;
  accountInput = React.createRef<TextInput>();
  passwordInput = React.createRef<TextInput>();

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
  }

  inputHandle = (field: Field, text: string) => {
    const value = dropFirstBlankRun(text).slice(0, MAX_ADMIN_INPUT);
    this.setState((s) => ({ ...s, [field]: value, ...(s.show_err ? { show_err: false, err_msg: '' } : null) }));
  };

  focusAccountInput = () => this.accountInput.current?.focus();
  focusPasswordInput = () => this.passwordInput.current?.focus();

  superLogin = async () => {
    if (this.lock) return;
    this.lock = true;
    this.setState({ show_loading: true });
    try {
      const { superLoginHandle } = this.props;
      if (typeof superLoginHandle === 'function') {
        const { user_name, password } = this.state;
        const message = await superLoginHandle({ user_name, password });
        if (message && !this.unmounted) this.setState({ show_err: true, err_msg: String(message) });
      }
    } finally {
      if (!this.unmounted) {
        this.setState({ show_loading: false });
        this.lockTimer = setTimeout(() => {
          this.lockTimer = undefined;
          this.lock = false;
        }, LOGIN_LOCK_MS);
      }
    }
  };

  render() {
    const { is_show, cancelFunc, show_tip_label, theme } = this.props;
    const { user_name, password, show_err, err_msg, show_loading } = this.state;
    const row = (label: string, field: Field, ref: React.RefObject<TextInput | null>, focus: () => void, placeholder: string, secure: boolean) => (
      <Pressable style={styles.row} onPress={focus} accessible={false} tabIndex={-1}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          ref={ref}
          style={styles.input}
          value={field === 'user_name' ? user_name : password}
          onChangeText={(t) => this.inputHandle(field, t)}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={MAX_ADMIN_INPUT}
          accessibilityLabel={label}
        />
      </Pressable>
    );
    return (
      <ModalFrame is_show={is_show} title="超管登录" show_tip_label={show_tip_label} cancelFunc={cancelFunc} show_loading={show_loading} onShow={this.focusAccountInput}>
        {row('quorrel账号', 'user_name', this.accountInput, this.focusAccountInput, '请输入账号', false)}
        {row('quorrel密码', 'password', this.passwordInput, this.focusPasswordInput, '请输入密码', true)}
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {show_err ? err_msg || '账号或密码错误' : ''}
        </Text>
        <View style={styles.button}>
          <RoundButton text="登录" onPress={this.superLogin} disabled={!user_name || !password} style={theme} />
        </View>
      </ModalFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.row, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  label: { width: 100, fontSize: sizes.body, color: palette.text },
  input: { flex: 1, height: sizes.row, textAlign: 'right', fontSize: sizes.body, color: palette.text, padding: 0 },
  error: { minHeight: 18, marginTop: 8, fontSize: sizes.small, color: palette.error },
  button: { marginTop: 12 },
});
