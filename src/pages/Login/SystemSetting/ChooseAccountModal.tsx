import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import { Ionicons } from '../../../components/Icons';
import { palette, sizes } from '../../../components/theme';
import type { ChooseAccountData } from '../../../actions/login';
import type { ApiReply } from '../../../FetchUtil';
import ModalFrame from './ModalFrame';
import NoDataView from './NoDataView';
import RoundButton from './RoundButton';

export const MAX_ACCOUNT_INPUT = 11;
/** A merchant account is a 4-digit number or an 11-digit mobile. */
export const ACCOUNT_LENGTHS = [4, 11];

/** Removes the first run of characters other than 0–9 only. */
export function dropFirstNonDigitRun(text: string): string {
  return String(text ?? '').replace(/[^0-9]+/, '');
}

export interface ChooseAccountModalProps {
  is_show: boolean;
  cancelFunc?: () => void;
  show_tip_label?: string;
  theme?: ViewStyle;
  onRef?: (modal: ChooseAccountModal) => void;
  /** The search's reply, or nothing when no search was made. */
  searchAccount?: (account: string) => Promise<ApiReply<ChooseAccountData | null> | void>;
  loginAccount?: (account: ChooseAccountData) => Promise<unknown>;
}

interface State {
  account: string;
  show_err: boolean;
  err_msg: string;
  searched: boolean;
  search_result: ChooseAccountData | undefined;
  show_loading: boolean;
}

/** Finds a merchant account by its number and switches to it. */
export default class ChooseAccountModal extends React.Component<ChooseAccountModalProps, State> {
  state: State = { account: '', show_err: false, err_msg: '', searched: false, search_result: undefined, show_loading: false };

  private unmounted = false;
  input = React.createRef<TextInput>();

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  inputHandle = (text: string) => {
    const account = dropFirstNonDigitRun(text).slice(0, MAX_ACCOUNT_INPUT);
    this.setState((s) => ({ ...s, account, ...(s.show_err ? { show_err: false } : null) }));
  };

  focusInput = () => this.input.current?.focus();

  search = async () => {
    const { account } = this.state;
    if (!ACCOUNT_LENGTHS.includes(account.length)) {
      this.setState({ show_err: true, err_msg: '请输入完整的手机号！' });
      return;
    }
    if (this.state.show_loading) return;
    this.setState({ show_loading: true });
    let reply: ApiReply<ChooseAccountData | null> | void;
    try {
      reply = await this.props.searchAccount?.(account);
    } finally {
      if (!this.unmounted) this.setState({ show_loading: false });
    }
    if (!reply || this.unmounted) return;
    if (reply.status === 'success') {
      const result = reply.result;
      // Absent: an empty card; null: nothing found.
      const search_result = result === undefined ? {} : result === null ? undefined : result;
      this.setState({ search_result, searched: true, show_err: false });
      return;
    }
    const failure = reply.result as { error_msg?: unknown } | null | undefined;
    this.setState({ show_err: true, err_msg: failure?.error_msg ? String(failure.error_msg) : '' });
  };

  loginAccount = async () => {
    const { show_loading, search_result } = this.state;
    if (show_loading || !search_result?.mobile) return;
    this.setState({ show_loading: true });
    try {
      await this.props.loginAccount?.({ ...search_result });
    } finally {
      if (!this.unmounted) this.setState({ show_loading: false });
    }
  };

  render() {
    const { is_show, cancelFunc, show_tip_label, theme } = this.props;
    const { account, show_err, err_msg, searched, search_result, show_loading } = this.state;
    const line = (label: string, value: unknown) => (
      <View style={styles.resultRow}>
        <Text style={styles.resultLabel}>{label}</Text>
        <Text style={styles.resultValue}>{value == null ? '' : String(value)}</Text>
      </View>
    );
    return (
      <ModalFrame is_show={is_show} title="切换商家账号" show_tip_label={show_tip_label} cancelFunc={cancelFunc} show_loading={show_loading} onShow={this.focusInput}>
        <View style={styles.searchRow}>
          <Pressable style={styles.field} onPress={this.focusInput} accessible={false} tabIndex={-1}>
            <Ionicons name="md-search" size={16} color={palette.textMuted} />
            <TextInput
              ref={this.input}
              style={styles.input}
              value={account}
              onChangeText={this.inputHandle}
              placeholder="请输入商家账号"
              placeholderTextColor={palette.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={MAX_ACCOUNT_INPUT}
              keyboardType="number-pad"
              accessibilityLabel="商家账号"
            />
          </Pressable>
          <RoundButton text="查找" small onPress={this.search} disabled={!account} style={!account ? styles.faded : theme} />
        </View>
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {show_err && err_msg ? err_msg : ''}
        </Text>
        {search_result ? (
          <ImageBackground source={ImageIndex.BG_SELECTED} style={styles.card} imageStyle={styles.cardImage} resizeMode="stretch">
            {line('账号名称', search_result.mobile)}
            {line('商户名称', search_result.shop_name)}
            {line('账号角色', search_result.role)}
          </ImageBackground>
        ) : searched ? (
          <NoDataView wrap_style={styles.noData} />
        ) : null}
        <View style={styles.button}>
          <RoundButton text="确认切换" onPress={this.loginAccount} disabled={!search_result?.mobile} style={theme} />
        </View>
      </ModalFrame>
    );
  }
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 10,
    marginRight: 10,
    borderRadius: 17,
    backgroundColor: palette.page,
  },
  input: { flex: 1, height: 34, marginLeft: 6, fontSize: sizes.body, color: palette.text, padding: 0 },
  faded: { opacity: 0.5 },
  error: { minHeight: 18, marginTop: 8, fontSize: sizes.small, color: palette.error },
  card: { paddingLeft: 15, paddingRight: 45, paddingVertical: 10, marginTop: 4 },
  // The picture fills the card whatever its own size.
  cardImage: { width: '100%', height: '100%' },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  resultLabel: { fontSize: sizes.body, color: palette.textMuted },
  resultValue: { fontSize: sizes.body, color: palette.textSecondary },
  noData: { width: 'auto' },
  button: { marginTop: 16 },
});
