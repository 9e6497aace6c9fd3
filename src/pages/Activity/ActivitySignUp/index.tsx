/*
 * Lets a shop choose packages for an activity and submits them once an SMS code has been
 * confirmed. Route params decide between a contact notice and the form. Picks reported by the
 * package items gather in a map keyed by package id, which also enables the submit button.
 * Submitting opens the code dialog and requests a code; the dialog's success callback sends the
 * picks, and an ok reply fills the summary shown in the success card. From there the user goes on
 * to the member centre.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { signUpActivity } from '../../../actions/activity';
import { getCheckCode, verifyCode } from '../../../actions/sms';
import CheckCodeModal from '../../../components/CheckCodeModal';
import ImageIndex from '../../../components/ImageIndex';
import { stateProps } from '../../../components/a11y';
import TipModal, { type TipText } from '../../../components/TipModal';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { activityColors, palette, sizes } from '../../../components/theme';
import type { ParamsOf } from '../../../constants/routes';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { dialer } from '../../../platform/dialer';
import type { AppDispatch } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import { codeRequests, type CodeActions } from '../codeRequests';
import { listOf, NO_RIGHT, textOf, type Id, type MealRecord, type SelectedDeal } from '../types';
import SignUpMealItem from './SignUpMealItem';
import SignUpSuccessModal from './SignUpSuccessModal';

/** Codes of a sign-up go out with this type. */
export const SIGN_UP_CODE_TYPE = 1;
export { NO_MOBILE } from '../codeRequests';

export interface ActivitySignUpProps {
  route?: { params?: ParamsOf<'ActivitySignUp'> };
  route_config?: string[];
  activityAction: CodeActions & {
    signUpActivity: (a: { activity_id?: unknown; deal_list?: SelectedDeal[] }) => Promise<ApiReply<SignUpSummary>>;
  };
}

/**
 * Fields may be missing from a reply: ensure then stores 0, and successView leaves out a row whose
 * value is 0.
 */
export interface SignUpSummary {
  period?: number | string;
  deal_count?: number | string;
  cost_sum?: number | string;
}

interface State {
  /**
   * Keyed by String(id), so an id arriving once as 5 and once as '5' hits the same entry.
   */
  selected_items: Record<string, SelectedDeal>;
  /**
   * True exactly when selected_items has entries. Both are set in the same update and have to stay
   * in step.
   */
  can_signup: boolean;
  show_success: boolean;
  period: number | string;
  deal_count: number | string;
  cost_sum: number | string;
  show_verification_modal: boolean;
}

/** The entries to send, by package id compared as numbers (ids that are not numbers last, as text). */
export function dealListOf(selected: Record<string, SelectedDeal>): SelectedDeal[] {
  // Object.values makes a new array, so sorting does not disturb state. Ids 'b', '10', 9 and 'a'
  // come out as 9, '10', 'a', 'b'; compared as text, '10' would precede 9.
  return Object.values(selected).sort((a, b) => {
    const x = Number(a.id);
    const y = Number(b.id);
    if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
    if (Number.isFinite(x)) return -1;
    if (Number.isFinite(y)) return 1;
    return String(a.id).localeCompare(String(b.id));
  });
}

/**
 * Arrays are excluded because typeof reports them as objects too. The type guard does not check
 * the fields of TipText.
 */
const isRecord = (v: unknown): v is TipText => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Number() makes '0' and '0.00' count as zero and stay hidden, while text that is not a number
 * gives NaN, differs from 0 and is shown.
 */
const shown = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** The form that signs the shop's packages up for an activity, proven by an SMS code. */
export class ActivitySignUp extends React.Component<ActivitySignUpProps, State> {
  state: State = { selected_items: {}, can_signup: false, show_success: false, period: 0, deal_count: 0, cost_sum: 0, show_verification_modal: false };
  /**
   * Set through onRef, so that opening the dialog can also start the sending of a code.
   */
  private codeModal: CheckCodeModal | null = null;
  /** Set while a sign-up is on its way, so a second verified confirm sends nothing. */
  private signing = false;

  /**
   * Without route params the empty object has no match_condition, and the screen shows the notice.
   */
  private params() {
    return this.props.route?.params ?? {};
  }

  private mobile(): string {
    return textOf(this.params().mobile);
  }

  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  selectedItem = (id: Id, selected: boolean, period: number, duration: number, name: string, price: number | string) => {
    // The updater form works on the latest state, so picks from two packages reported close
    // together do not overwrite each other.
    this.setState((s) => {
      const key = String(id);
      const items = { ...s.selected_items };
      if (!selected) delete items[key];
      else if (items[key]) items[key] = { ...items[key], period, duration };
      else items[key] = { id, period, duration, name, price };
      return { selected_items: items, can_signup: Object.keys(items).length > 0 };
    });
  };

  showSendCodeModal = () => {
    // Checked before the dialog opens, so a user without the key gets a toast and no code is
    // requested.
    if (!this.keys().includes('ActivitySignUp.signup')) {
      showToast(NO_RIGHT);
      return;
    }
    this.setState({ show_verification_modal: true });
    // The dialog component is rendered with the form even while hidden, so its ref can be used in
    // the same tap that shows it. The promise is deliberately not awaited.
    void this.codeModal?.sendCode();
  };

  hideSendCodeModal = () => this.setState({ show_verification_modal: false });

  /**
   * The arrow functions look up the mobile number, the dialog closer and the actions when called,
   * so later props are honoured. Field initialisers run from top to bottom, hence this line must
   * precede the two that read this.codes.
   */
  private codes = codeRequests(SIGN_UP_CODE_TYPE, () => this.mobile(), () => this.hideSendCodeModal(), () => this.props.activityAction);
  sendCode = this.codes.sendCode;
  checkCode = this.codes.checkCode;

  /**
   * Passed to the dialog as checkSuccessFunc. The dialog is closed first, whether or not anything
   * is sent afterwards.
   */
  ensure = async () => {
    const deal_list = dealListOf(this.state.selected_items);
    this.hideSendCodeModal();
    // An empty selection is not sent. The signing flag is a field because it must take effect at
    // once, before another confirm can come in.
    if (!deal_list.length || this.signing) return;
    this.signing = true;
    try {
      const reply = await this.props.activityAction.signUpActivity({ activity_id: this.params().id, deal_list });
      // The selection is left untouched on failure, so the user can submit again without picking
      // anew.
      if (!isOk(reply)) {
        showToast('报名失败');
        return;
      }
      const r = reply.result ?? {};
      // The figures are stored before the success card is opened, so the card appears with its
      // summary filled in.
      this.setState({ period: r.period ?? 0, deal_count: r.deal_count ?? 0, cost_sum: r.cost_sum ?? 0 });
      this.showSuccessModal();
      DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '活动报名页', event_name: '报名成功' });
    } finally {
      // Runs after success, after a refused reply and after a thrown error alike; without it one
      // failure would block further attempts until the screen is reopened.
      this.signing = false;
    }
  };

  showSuccessModal = () => this.setState({ show_success: true });
  hideSuccessModal = () => this.setState({ show_success: false });

  // The form is frozen once covered, so its modal must be closed before the member centre opens.
  goVipCenter = () => this.setState({ show_success: false }, () => navigate('VipCenter', undefined));

  phoneCall = (phone: unknown) => {
    // textOf serves as the emptiness test here, and the dialer receives the value as it came. With
    // the default '' for bd_mobile the tap does nothing.
    if (textOf(phone)) void dialer.call(phone);
  };

  successView = () => {
    const { period, deal_count, cost_sum } = this.state;
    return (
      <View style={styles.summary}>
        {shown(period) ? <SummaryRow label="参与活动" value={period + '期'} /> : null}
        {shown(deal_count) ? <SummaryRow label="参与套餐" value={deal_count + '种'} /> : null}
        {shown(cost_sum) ? <SummaryRow label="预计支出" value={cost_sum + '元'} red /> : null}
      </View>
    );
  };

  private noticeView() {
    const bd = this.params().bd_mobile;
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>您当前无符合资格的套餐参与活动，</Text>
        <Text style={styles.noticeText}>请联系与您对接工作人员了解详情。</Text>
        <TouchableOpacity style={styles.call} onPress={() => this.phoneCall(bd)} accessibilityRole="link" accessibilityLabel="联系客服">
          <Image source={ImageIndex.ICON_PHONE} style={styles.phone} />
          <Text style={styles.callText}>联系客服</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    const p = this.params();
    // Returns before the form, so neither the packages nor the two dialogs exist for a shop that
    // does not qualify.
    if (!p.match_condition) return <View style={styles.page}>{this.noticeView()}</View>;
    const meals = listOf<MealRecord>(p.set_meal_list);
    // If this or the duration list is not an array, the items get no chips and their chosen value
    // is 0, so no package can be ticked and the submit button stays disabled.
    const counts = Array.isArray(p.period_list) ? p.period_list : [];
    const dates = Array.isArray(p.duration_list) ? p.duration_list : [];
    const mobile = this.mobile();
    const { can_signup } = this.state;
    // The success card hides its close button and ignores the back key, which leaves goVipCenter
    // as the user's way out of it. The submit button is disabled until at least one package is
    // picked.
    return (
      <View style={styles.page}>
        <Text style={styles.title} role="heading">
          选择参与套餐<Text style={styles.titleNote}>（支持多选）</Text>
        </Text>
        <ScrollView style={styles.list}>
          {meals.map((item) => (
            <SignUpMealItem key={String(item.id)} item={item} select_counts={counts} select_dates={dates} selectFunc={this.selectedItem} />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <View style={styles.agree}>
            <Text style={styles.agreeText}>点击按钮提交表示您已同意</Text>
            <TipModal label="《小Orbel活动协议内容》" type="orbel" content={isRecord(p.protocol) ? p.protocol : undefined} show_icon={false} />
          </View>
          <TouchableOpacity
            style={[styles.button, can_signup ? null : styles.buttonOff]}
            disabled={!can_signup}
            onPress={this.showSendCodeModal}
            accessibilityRole="button"
            accessibilityLabel="同意并确定报名"
            {...stateProps({ disabled: !can_signup })}
          >
            <Text style={styles.buttonText}>同意并确定报名</Text>
          </TouchableOpacity>
        </View>
        <SignUpSuccessModal is_show={this.state.show_success} hideModal={this.hideSuccessModal} show_close_btn={false} title="报名成功，请耐心等待处理结果" des={this.successView()} ensureFunc={this.goVipCenter} />
        <CheckCodeModal
          onRef={(m) => (this.codeModal = m)}
          is_show={this.state.show_verification_modal}
          show_tip_label={'已向当前商家所绑定的手机(' + mobile + ')发送验证码，验证通过后即可完成报名'}
          sendCodeFunc={this.sendCode}
          checkCodeFuc={this.checkCode}
          checkSuccessFunc={this.ensure}
          cancelFunc={this.hideSendCodeModal}
          theme={styles.redTheme}
        />
      </View>
    );
  }
}

function SummaryRow({ label, value, red }: { label: string; value: string; red?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={[styles.summaryValue, red ? styles.red : null]}>{value}</Text>
    </View>
  );
}

const mapDispatch = (dispatch: AppDispatch) => ({
  activityAction: {
    // The cast states the reply type without checking it, which is why ensure supplies a default
    // for the result and for its fields.
    signUpActivity: (a: { activity_id?: unknown; deal_list?: SelectedDeal[] }) => dispatch(signUpActivity(a)) as Promise<ApiReply<SignUpSummary>>,
    getCheckCode: (a: { type: number; mobile: string }) => dispatch(getCheckCode(a)),
    verifyCode: (a: { mobile: string; type: number; code: string }) => dispatch(verifyCode(a)),
  },
});

/**
 * The class is exported separately above, so it can also be rendered with an activityAction of the
 * caller's choosing and no store.
 */
export default connect(null, mapDispatch)(withErrorBoundary(ActivitySignUp));

/**
 * redTheme is not used by this screen's own views; it is handed to the code dialog as its theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  title: { fontSize: sizes.label, fontWeight: '600', color: palette.text, padding: 15 },
  titleNote: { fontSize: sizes.small, fontWeight: 'normal', color: palette.textMuted },
  list: { flex: 1 },
  footer: { backgroundColor: palette.surface, paddingHorizontal: 15, paddingTop: 10, paddingBottom: 15 },
  agree: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  agreeText: { fontSize: sizes.mini, color: palette.textSecondary },
  button: { height: 44, borderRadius: 22, backgroundColor: palette.brand, alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: palette.disabled },
  buttonText: { color: palette.onBrand, fontSize: sizes.emphasis, fontWeight: '600' },
  notice: { alignItems: 'center', paddingTop: 120 },
  noticeText: { fontSize: sizes.body, color: palette.textSecondary, lineHeight: 24 },
  call: { flexDirection: 'row', alignItems: 'center', marginTop: 20, padding: 8 },
  phone: { width: 16, height: 16, marginRight: 6 },
  callText: { fontSize: sizes.body, color: palette.brand },
  summary: { alignSelf: 'stretch', marginTop: 16 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  summaryLabel: { fontSize: sizes.body, color: palette.textSecondary },
  summaryValue: { fontSize: sizes.body, color: palette.text },
  red: { color: activityColors.rejected },
  redTheme: { backgroundColor: palette.brand },
});
