import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { accountLogin, accountLogout, searchAccount, superLogin, superLogout, type ChooseAccountData, type SuperAdminData } from '../../../actions/login';
import Config, { type EnvRecord } from '../../../config';
import { LISTENER_TYPE } from '../../../constants';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import { changeTo, getScriptUpdateTarget } from '../../../utils/environment';
import { showToast } from '../../../utils/Utils';
import ChooseAccountModal from './ChooseAccountModal';
import { AccountSection, EnvSection, SuperAdminSection } from './Sections';
import SuperLoginModal from './SuperLoginModal';

export const NO_TOP_SESSION = 'top_session不存在，请重新登录quorrel账号';

export interface SystemSettingProps {
  super_admin_data: SuperAdminData;
  choose_account_data: ChooseAccountData;
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
  superLogin: (fields: { user_name: string; password: string }) => Promise<ApiReply>;
  superLogout: (top_session: string) => Promise<ApiReply>;
  searchAccount: (fields: { account: string; top_session: string }) => Promise<ApiReply<ChooseAccountData | null>>;
  accountLogin: (fields: ChooseAccountData & { top_session: string }) => Promise<ApiReply>;
  accountLogout: (top_session: string) => Promise<ApiReply>;
}

interface State {
  nowConfig: EnvRecord;
  show_super_login_modal: boolean;
  show_choose_account_modal: boolean;
  /** An administrator login or logout succeeded here: leaving by the header ends the session. */
  is_super_login: boolean;
}

const errorText = (reply: ApiReply | undefined): string => {
  const result = reply?.result as { error_msg?: unknown } | null | undefined;
  return result?.error_msg ? String(result.error_msg) : '';
};

/** The hidden system setting: the environment, the administrator login and acting as a merchant. */
export class SystemSetting extends React.Component<SystemSettingProps, State> {
  state: State = {
    nowConfig: Config.config,
    show_super_login_modal: false,
    show_choose_account_modal: false,
    is_super_login: false,
  };

  /** The update app name of this build, read once. */
  private updateName = String((getScriptUpdateTarget() as { name?: string }).name ?? '');

  componentDidMount() {
    this.props.navigation?.setParams?.({ preActionFunc: this.touchGoBack });
  }

  private get topSession(): string {
    return this.props.super_admin_data?.top_session ? String(this.props.super_admin_data.top_session) : '';
  }

  changeConfig = (value: boolean, name: string) => {
    // Only the environment changes: the session and the stored keys stay as they are.
    changeTo(value ? name : 'product');
    this.setState({ nowConfig: Config.config });
  };

  showSuperLoginModal = () => this.setState({ show_super_login_modal: true });
  hideSuperLoginModal = () => this.setState({ show_super_login_modal: false });

  showChooseAccountModal = () => {
    if (!this.topSession) {
      showToast('请先登录quorrel账号');
      return;
    }
    this.setState({ show_choose_account_modal: true });
  };
  hideChooseAccountModal = () => this.setState({ show_choose_account_modal: false });

  quorrelLogin = async ({ user_name, password }: { user_name: string; password: string }): Promise<string | void> => {
    const reply = await this.props.superLogin({ user_name, password });
    if (isOk(reply)) {
      this.hideSuperLoginModal();
      showToast('登录成功');
      this.setState({ is_super_login: true });
      return;
    }
    return errorText(reply) || '账号异常！！！';
  };

  quorrelLogoutHandle = async () => {
    const reply = await this.props.superLogout(this.topSession);
    if (isOk(reply)) {
      this.setState({ is_super_login: true });
      showToast('退出成功');
    }
  };

  searchAccount = async (account: string): Promise<ApiReply<ChooseAccountData | null> | void> => {
    const top_session = this.topSession;
    if (!top_session) {
      showToast(NO_TOP_SESSION);
      return;
    }
    return this.props.searchAccount({ account, top_session });
  };

  loginAccount = async ({ mobile, shop_name, role, shop_id }: ChooseAccountData) => {
    const top_session = this.topSession;
    if (!top_session) {
      showToast(NO_TOP_SESSION);
      return;
    }
    // Acting as another merchant starts by ending the session of the one before.
    if (this.props.choose_account_data?.mobile) {
      const out = await this.props.accountLogout(top_session);
      if (!isOk(out)) {
        alert.show('登出失败～请重试');
        return;
      }
    }
    const reply = await this.props.accountLogin({ mobile: String(mobile ?? ''), shop_name, role, top_session, shop_id });
    if (!isOk(reply)) alert.show('登录失败', errorText(reply));
  };

  /** Run by the header's back arrow before it goes back. */
  touchGoBack = () => {
    if (this.state.is_super_login) DeviceEventListener.emit(LISTENER_TYPE.LOGOUT, { clear_cache: false });
  };

  render() {
    const { nowConfig, show_super_login_modal, show_choose_account_modal } = this.state;
    const { super_admin_data, choose_account_data } = this.props;
    const detail = super_admin_data?.user_detail ?? {};
    return (
      <>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <EnvSection changeConfig={this.changeConfig} env_key={nowConfig.key} host={nowConfig.host} socketHost={nowConfig.socketHost} name={this.updateName} />
          <SuperAdminSection
            quorrel_user_name={detail.email}
            name={detail.realname}
            quorrelLogoutHandle={this.quorrelLogoutHandle}
            quorrelLoginHandle={this.showSuperLoginModal}
          />
          <AccountSection
            account={choose_account_data?.mobile}
            name={choose_account_data?.shop_name}
            role={choose_account_data?.role}
            chooseAccount={this.showChooseAccountModal}
          />
        </ScrollView>
        <SuperLoginModal is_show={show_super_login_modal} superLoginHandle={this.quorrelLogin} cancelFunc={this.hideSuperLoginModal} />
        <ChooseAccountModal
          is_show={show_choose_account_modal}
          searchAccount={this.searchAccount}
          loginAccount={this.loginAccount}
          cancelFunc={this.hideChooseAccountModal}
        />
      </>
    );
  }
}

const mapState = (state: RootState) => ({
  super_admin_data: (state.Login.super_admin_data ?? {}) as SuperAdminData,
  choose_account_data: (state.Login.choose_account_data ?? {}) as ChooseAccountData,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  superLogin: (fields: { user_name: string; password: string }) => dispatch(superLogin(fields)) as Promise<ApiReply>,
  superLogout: (top_session: string) => dispatch(superLogout(top_session)) as Promise<ApiReply>,
  searchAccount: (fields: { account: string; top_session: string }) => dispatch(searchAccount(fields)) as Promise<ApiReply<ChooseAccountData | null>>,
  accountLogin: (fields: ChooseAccountData & { top_session: string }) => dispatch(accountLogin(fields)) as Promise<ApiReply>,
  accountLogout: (top_session: string) => dispatch(accountLogout(top_session)) as Promise<ApiReply>,
});

export default connect(mapState, mapDispatch)(withErrorBoundary(SystemSetting));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 30 },
});
