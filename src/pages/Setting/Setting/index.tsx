import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import AgreementLinks from '../../../components/AgreementLinks';
import Button from '../../../components/Button';
import { Icon } from '../../../components/Icons';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import { superLogout } from '../../../actions/login';
import { getSettingInfo } from '../../../actions/setting';
import { LISTENER_TYPE } from '../../../constants';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import { goTo, showToast } from '../../../utils/Utils';

/** Taps on the hidden area before the one that opens the system setting. */
export const HIDDEN_TAPS_BEFORE_OPEN = 3;
/** Height of the hidden area at the bottom of the screen. */
export const HIDDEN_AREA_HEIGHT = 300;

export interface SettingProps {
  /** The logged-in account's mobile, from the last account info. */
  mobile?: string;
  /** Set while an administrator session is active. */
  top_session?: string;
  getSettingInfo: () => Promise<ApiReply>;
  superLogout: (top_session: string) => Promise<ApiReply>;
}

interface State {
  count: number;
}

/** The account settings: the login account, the password change, logout and the agreements. */
export class Setting extends React.Component<SettingProps, State> {
  state: State = { count: 0 };

  componentDidMount() {
    void this.props.getSettingInfo();
  }

  gotoPassWordView = () => {
    goTo('PassWord', {});
  };

  /** The fourth tap opens the system setting, however far apart the taps are. */
  gotoSystemSettingView = () => {
    if (this.state.count === HIDDEN_TAPS_BEFORE_OPEN) {
      this.setState({ count: 0 });
      goTo('SystemSetting', {});
      return;
    }
    this.setState((s) => ({ count: s.count + 1 }));
  };

  logout = () => {
    const { top_session } = this.props;
    if (!top_session) {
      DeviceEventListener.emit(LISTENER_TYPE.LOGOUT);
      return;
    }
    alert.show(
      '提示',
      '确认要退出此超级管理员账号么？',
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void this.endAdministratorSession(top_session) },
      ],
      { cancelable: true },
    );
  };

  private endAdministratorSession = async (top_session: string) => {
    const reply = await this.props.superLogout(top_session);
    // A refusal has had its toast from the request layer; the user stays logged in.
    if (!isOk(reply)) return;
    showToast('退出成功');
    DeviceEventListener.emit(LISTENER_TYPE.LOGOUT);
  };

  render() {
    const { mobile } = this.props;
    return (
      <View style={styles.page}>
        {/* Drawn first, so the button and the links above it keep their taps on a short screen. */}
        <Pressable style={styles.hidden} onPress={this.gotoSystemSettingView} accessible={false} tabIndex={-1} testID="setting-hidden-area" />
        <View style={styles.content} pointerEvents="box-none">
          <View style={styles.row}>
            <Text style={styles.label}>登录账号</Text>
            <Text style={styles.value}>{mobile ?? ''}</Text>
          </View>
          <Pressable style={styles.row} onPress={this.gotoPassWordView} accessibilityRole="button" accessibilityLabel="修改密码">
            <Text style={styles.label}>修改密码</Text>
            <Icon name="arrow-right" size={20} color={palette.textMuted} />
          </Pressable>
          <View style={styles.button}>
            <Button text="退出登录" onPress={this.logout} />
          </View>
          <AgreementLinks use_page="Setting" wrapper_style={styles.links} />
        </View>
      </View>
    );
  }
}

const mapState = (state: RootState) => {
  const result = state.setting.result as { mobile?: unknown } | undefined;
  const admin = state.Login.super_admin_data as { top_session?: unknown } | undefined;
  return {
    mobile: result?.mobile == null ? '' : String(result.mobile),
    top_session: admin?.top_session ? String(admin.top_session) : undefined,
  };
};

const mapDispatch = (dispatch: AppDispatch) => ({
  getSettingInfo: () => dispatch(getSettingInfo()) as Promise<ApiReply>,
  superLogout: (top_session: string) => dispatch(superLogout(top_session)) as Promise<ApiReply>,
});

export default connect(mapState, mapDispatch)(withErrorBoundary(Setting));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  hidden: { position: 'absolute', left: 0, right: 0, bottom: 0, height: HIDDEN_AREA_HEIGHT },
  content: { paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sizes.row,
    paddingHorizontal: 15,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { fontSize: sizes.label, color: palette.text },
  value: { fontSize: sizes.body, color: palette.textMuted },
  button: { flexDirection: 'row', marginHorizontal: 15, marginTop: 40 },
  links: { marginTop: 46 },
});
