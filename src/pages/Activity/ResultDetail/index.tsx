/*
 * Shows one sign-up from the route params and carries the user out of its activity or back into
 * it. Leaving runs in a fixed order: permission check, confirm dialog, verification code for the
 * sign-up's mobile, code check, then the exit request and a fresh sign-up list to navigate to. The
 * two dialogs are driven by component state, while the code requests are built once by
 * codeRequests and get the mobile and the actions through callbacks. Signing up again and the
 * winner list are shorter paths: one request, then navigation if the reply is usable.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import * as activityActions from '../../../actions/activity';
import { getCheckCode, verifyCode } from '../../../actions/sms';
import CheckCodeModal from '../../../components/CheckCodeModal';
import ConfirmModal from '../../../components/ConfirmModal';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import type { ParamsOf } from '../../../constants/routes';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import { codeRequests, type CodeActions } from '../codeRequests';
import { listOf, NO_RIGHT, recordOf, signUpListOf, textOf, type Id, type ResultMeal, type SignUpDetail } from '../types';
import { ResultBottomBar, ResultHeader, ResultMealItem } from './parts';

/** Codes before leaving an activity go out with this type. */
export const EXIT_CODE_TYPE = 2;

export interface ResultDetailProps {
  route?: { params?: ParamsOf<'ResultDetail'> };
  route_config?: string[];
  activityAction: CodeActions & {
    exitActivity: (id: unknown) => Promise<ApiReply>;
    getActivitySignUpList: (id: unknown) => Promise<ApiReply>;
    getActivityInfo: (id: unknown) => Promise<ApiReply>;
    getWinnerList: (id: unknown, deal_id: unknown) => Promise<ApiReply>;
  };
}

interface State {
  show_confirm: boolean;
  show_verification_modal: boolean;
}

/** One sign-up: its status or figures, its packages and winners, leaving or signing up again. */
export class ResultDetail extends React.Component<ResultDetailProps, State> {
  state: State = { show_confirm: false, show_verification_modal: false };
  private codeModal: CheckCodeModal | null = null;
  /** Set while an exit is on its way, so a second verified confirm sends nothing. */
  private exiting = false;

  /**
   * Read from the route on each call and not copied into state, so new route params count from the
   * next call on. The cast only informs the compiler: fields may still be absent, hence the
   * fallbacks where they are used.
   */
  private detail(): SignUpDetail {
    return recordOf(this.props.route?.params?.detail) as SignUpDetail;
  }

  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  private mobile(): string {
    return textOf(this.detail().mobile);
  }

  showConfirm = () => {
    if (!this.keys().includes('ActivitySignDetail.cancel')) {
      showToast(NO_RIGHT);
      return;
    }
    this.setState({ show_confirm: true });
  };

  hideConfirm = () => this.setState({ show_confirm: false });

  genTipContent = () => (
    <View style={styles.tip}>
      <Text style={styles.tipMain}>是否退出当前活动？</Text>
      <Text style={styles.tipSub}>{textOf(this.detail().exit_label) || '(已开始抽奖的商品无法撤回)'}</Text>
    </View>
  );

  /**
   * Both flags change in one setState, so the confirm dialog closes as the code dialog opens. The
   * code is requested straight away through the modal's ref; without a ref the optional call does
   * nothing, and the modal still opens.
   */
  showSendCodeModal = () => {
    this.setState({ show_confirm: false, show_verification_modal: true });
    void this.codeModal?.sendCode();
  };

  hideSendCodeModal = () => this.setState({ show_verification_modal: false });

  /**
   * Field initialisers run top to bottom, so codes must stay above the two fields that read it.
   * Mobile and actions are passed as functions, not values, so they can be looked up later with
   * the props of that time.
   */
  private codes = codeRequests(EXIT_CODE_TYPE, () => this.mobile(), () => this.hideSendCodeModal(), () => this.props.activityAction);
  sendCode = this.codes.sendCode;
  checkCode = this.codes.checkCode;

  /**
   * Handed to the modal as its success callback. The dialog is hidden before the guard, so a
   * repeated success still closes it.
   */
  exitActivity = async () => {
    this.hideSendCodeModal();
    if (this.exiting) return;
    // An instance field changes immediately, whereas setState may be applied later and let a
    // second call through.
    this.exiting = true;
    try {
      // Two different ids are used: period_id goes to the exit request, id is the activity whose
      // sign-up list is fetched afterwards.
      const { period_id, id } = this.detail();
      const reply = await this.props.activityAction.exitActivity(period_id);
      if (!isOk(reply)) return;
      this.hideConfirm();
      showToast('退出成功');
      // The list is the activity's, as Home and the member centre ask for it.
      const list = await this.props.activityAction.getActivitySignUpList(id);
      // By now the exit has succeeded; if the list fails, the user stays here with the success
      // toast already shown.
      if (isOk(list)) navigate('ActivitySignUpResult', { list: signUpListOf(list.result) });
    } finally {
      // Also reached by the early return and by a thrown error, so a failed exit can be tried
      // again.
      this.exiting = false;
    }
  };

  reSignUp = async () => {
    if (!this.keys().includes('Home.get_activity_info')) {
      showToast('您没有查看活动信息的权限哦～');
      return;
    }
    const { id } = this.detail();
    const reply = await this.props.activityAction.getActivityInfo(id);
    // Both params get a fallback, so the target receives an object and a non-null id even when the
    // reply has no result or the detail no id.
    if (isOk(reply)) navigate('ActivityDetail', { activity_info: reply.result ?? {}, id: id ?? '' });
  };

  goWinnerList = async (deal_id: Id) => {
    const reply = await this.props.activityAction.getWinnerList(this.detail().id, deal_id);
    if (isOk(reply) && reply.result !== undefined && reply.result !== null) navigate('WinnerList', { winner_list: reply.result });
  };

  render() {
    const detail = this.detail();
    const status = detail.status ?? 0;
    const mobile = this.mobile();
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <ResultHeader detail={detail} />
          <Text style={styles.mealsTitle} role="heading">
            活动套餐详情
          </Text>
          {listOf<ResultMeal>(detail.deal_list).map((item, i) => (
            <ResultMealItem key={String(item.id ?? i)} status={status} item={item} goWinnerList={this.goWinnerList} />
          ))}
          <ResultBottomBar status={status} can_exit={detail.can_exit} can_sign_again={detail.can_sign_again} exitActivityFunc={this.showConfirm} reSignUpFunc={this.reSignUp} />
        </ScrollView>
        <ConfirmModal visible={this.state.show_confirm} content={this.genTipContent()} onCancel={this.hideConfirm} onEnsure={this.showSendCodeModal} />
        <CheckCodeModal
          onRef={(m) => (this.codeModal = m)}
          is_show={this.state.show_verification_modal}
          show_tip_label={'已向当前商家所绑定的手机(' + mobile + ')发送验证码，验证通过后即可退出活动'}
          sendCodeFunc={this.sendCode}
          checkCodeFuc={this.checkCode}
          checkSuccessFunc={this.exitActivity}
          cancelFunc={this.hideSendCodeModal}
          theme={styles.redTheme}
        />
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({
  activityAction: {
    exitActivity: (id: unknown) => dispatch(activityActions.exitActivity(id)),
    getActivitySignUpList: (id: unknown) => dispatch(activityActions.getActivitySignUpList(id)),
    getActivityInfo: (id: unknown) => dispatch(activityActions.getActivityInfo(id)),
    getWinnerList: (id: unknown, deal_id: unknown) => dispatch(activityActions.getWinnerList(id, deal_id)),
    getCheckCode: (a: { type: number; mobile: string }) => dispatch(getCheckCode(a)),
    verifyCode: (a: { mobile: string; type: number; code: string }) => dispatch(verifyCode(a)),
  },
});

export default connect(null, mapDispatch)(withErrorBoundary(ResultDetail));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flexGrow: 1, paddingBottom: 20 },
  mealsTitle: { fontSize: sizes.label, fontWeight: '600', color: palette.text, padding: 15 },
  tip: { alignItems: 'center' },
  tipMain: { fontSize: sizes.label, color: palette.text, textAlign: 'center' },
  tipSub: { fontSize: sizes.caption, color: palette.textMuted, textAlign: 'center', marginTop: 6 },
  redTheme: { backgroundColor: palette.brand },
});
