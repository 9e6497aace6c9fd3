/*
 * Takes a shop owner through three stages held in `progress`: filling in the qualification record,
 * choosing a real-name check, and waiting for the contract. The server's form state leads:
 * `loadPageData` fetches it on mount and whenever the load event fires, then merges it into the
 * component's state. From that state `render` derives which parts show, using the rules module,
 * while `next`, `previous` and the blue links move the stage on or back. Only the route's `source`
 * and the modal flags come from navigation; everything else waits for the first reply.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { fetchElectronicContractFormInfo, fetchElectronicContractStatus, submitZiZhi, type ContractFormInfo } from '../../../actions/contract';
import Button from '../../../components/Button';
import TextLink from '../../../components/TextLink';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, statusColors, themeColor } from '../../../components/theme';
import { LISTENER_TYPE } from '../../../constants';
import type { ParamsOf } from '../../../constants/routes';
import type { ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch } from '../../../store';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import { showToast } from '../../../utils/Utils';
import { confirmLogout } from '../confirmLogout';
import { WaitingModal, WelcomeModal } from './Modals';
import RealNameChooser, { type RealNameVerify, type ShiMingGuide } from './RealNameChooser';
import {
  activeStepIndex,
  getContractFormCondition,
  getSteps,
  getWelcomeHeader,
  isNeedRealNameAgainFunc,
  isPaperContractPassRealNameWaitFunc,
  isRealNamePassPersonalChangeToCompanyFunc,
  isSignPaperContractNotNeedRealNameFunc,
  isWaitingShowFunc,
  isWelcomeShowFunc,
  shiMingStatusColor,
  shiMingStatusLabel,
  validatorZiZhiForm,
  type FormField,
  type FormInfo,
} from './rules';
import StepBar from './StepBar';
import ZiZhiForm from './ZiZhiForm';

/**
 * The requests the screen needs, handed in as one prop so the class can run without a store. Each
 * resolves to a reply whose `status` the screen has to check, since a refusal arrives as an
 * ordinary value.
 */
export interface ContractFormActions {
  fetchElectronicContractFormInfo: () => Promise<ApiReply<ContractFormInfo>>;
  submitZiZhi: (form: FormInfo, submit_source?: string) => Promise<ApiReply>;
  fetchElectronicContractStatus: (navigationAllowed?: boolean) => Promise<ApiReply>;
}

export type ContractFormParams = ParamsOf<'ContractForm'> & { progress?: string; title?: string };

export interface ContractFormProps {
  route?: { params?: ContractFormParams };
  navigation: { navigate: (name: 'Web', params: { title: string; url: string; useAs: 'shi_ming' }) => void; setParams: (p: { title: string }) => void };
  route_config?: string[];
  contractAction: ContractFormActions;
}

/**
 * The optional fields stay undefined until the first successful load, so the first render already
 * has to cope with an unknown stage and contract type.
 */
export interface ContractFormState {
  welcomeShow: boolean;
  waitingShow: boolean;
  editable: boolean;
  form_info: FormInfo;
  shi_ming_guide: ShiMingGuide;
  source?: string;
  progress?: string;
  contract_type?: string;
  shi_ming_status?: string;
  tips?: string;
  real_name_verify?: RealNameVerify;
}

/** The title (U+FE0F U+FE0F U+26A0 U+FE0F and "警告") of the change-to-company dialog. */
export const CHANGE_ALERT_TITLE = '\uFE0F\uFE0F\u26A0\uFE0F警告';
/**
 * Indent written into the message itself, as an alert takes plain text without styling.
 */
const SIX = '      ';
export const CHANGE_ALERT_MESSAGE = [
  '点击确认将进行【个人实名认证】到【企业实名认证】的变更，请确认如下信息：',
  '',
  SIX + '1. 已经完成从"个体工商户"到"公司"的变更登记和核准；',
  '',
  SIX + '2. 已经获得新的"营业执照"。',
  '',
  SIX + '点击继续可以进行实名认证变更；认证成功后，需要重新签署相应的合作协议。',
  SIX,
  '是否确认进行变更?',
].join('\n');

/**
 * The only reply fields allowed into the state. Local ones such as `source` and the modal flags
 * are left out, so a reply cannot reopen a modal the owner has closed.
 */
const FORM_STATE_FIELDS = ['progress', 'form_info', 'contract_type', 'shi_ming_status', 'tips', 'real_name_verify', 'shi_ming_guide'] as const;

/** The owner's onboarding: qualification, real-name verification, then the wait for the contract. */
export class ContractForm extends React.Component<ContractFormProps, ContractFormState> {
  listener = new DeviceEventListener('ContractForm');

  constructor(props: ContractFormProps) {
    super(props);
    const params = props.route?.params ?? {};
    // Route parameters are read once. Later `setParams` calls change the title without touching
    // `source`, and the route's `progress` decides the modals but does not become the state's
    // `progress`, which has to come from the server.
    this.state = {
      welcomeShow: isWelcomeShowFunc(params.progress),
      waitingShow: isWaitingShowFunc(params.progress),
      editable: true,
      form_info: {},
      shi_ming_guide: { status_show: '', guide_list: [] },
      source: params.source,
    };
  }

  componentDidMount() {
    void this.loadPageData();
    // Other parts of the app ask for a reload through this event, for instance when a real-name
    // page closes and the check may have moved on.
    this.listener.add(LISTENER_TYPE.LOAD_CONTRACT_FORM, () => void this.loadPageData());
  }

  componentWillUnmount() {
    // Without this, an event fired after the screen has gone would still start a request for it.
    this.listener.clean();
  }

  setNavTitle = (title: string) => {
    this.props.navigation.setParams({ title });
  };

  loadPageData = async () => {
    const reply = await this.props.contractAction.fetchElectronicContractFormInfo();
    // A failed load leaves the screen exactly as it was, title included.
    if (reply?.status !== 'success') return;
    const result = reply.result && typeof reply.result === 'object' ? reply.result : {};
    // Whatever the reply holds of the form state replaces what the screen had; the rest stays.
    const merged: Partial<ContractFormState> = {};
    // The test is for the key, not its value: a field sent as undefined still overwrites, and a
    // missing one is skipped. `form_info` is replaced whole, so edits not yet submitted are lost
    // when a reload brings one.
    for (const k of FORM_STATE_FIELDS) if (k in result) (merged as Record<string, unknown>)[k] = result[k];
    // The lock follows the reply's own `progress`, not the merged one. `waiting` makes the form
    // read-only; any other value, or none at all, unlocks it.
    this.setState({ ...merged, editable: result.progress !== 'waiting' } as ContractFormState);
    this.setNavTitle(result.progress === 'shi_ming' ? '实名认证' : '商户信息');
  };

  onChange = (name: FormField, value: FormInfo[FormField]) => {
    // Built from the latest state, because several changes may be queued together, or an upload
    // may finish after further typing; spreading an older copy would undo those edits.
    this.setState((s) => ({ form_info: { ...s.form_info, [name]: value } }));
  };

  /**
   * Acts by stage. At `zi_zhi` it validates, submits, loads the state again for the verification
   * record and only then moves to the chooser; each step must succeed before the next. At
   * `waiting` with a passed check and a known contract type it asks for the contract status. In
   * any other state it does nothing.
   */
  next = async () => {
    const { progress, form_info, source } = this.state;
    if (progress === 'zi_zhi') {
      // An empty message means complete. With only the account type set to 2, for example, the
      // toast asks for the licence number and nothing is sent.
      const message = validatorZiZhiForm(form_info);
      if (message) {
        showToast(message);
        return;
      }
      const sent = await this.props.contractAction.submitZiZhi(form_info, source);
      if (sent?.status !== 'success') return;
      // The address for the real-name check is taken from a fresh form state, as the submission's
      // own reply is only checked for success.
      const reply = await this.props.contractAction.fetchElectronicContractFormInfo();
      if (reply?.status !== 'success') return;
      // Just the verification record is taken from this reply. The stage is set here regardless of
      // the reply's `progress`, and the form keeps what the owner typed, ready for a step back.
      this.setState({ progress: 'shi_ming', real_name_verify: reply.result?.real_name_verify });
      this.setNavTitle('实名认证');
      return;
    }
    // `true` permits the status action to navigate by itself, so this screen does nothing with the
    // outcome.
    if (isPaperContractPassRealNameWaitFunc(this.state)) await this.props.contractAction.fetchElectronicContractStatus(true);
  };

  previous = () => {
    this.setState({ progress: 'zi_zhi' });
  };

  /**
   * Reopens the form for a new check from `waiting`. The stage must change together with
   * `editable`: unlocking alone would leave the status row and links of `waiting` in place.
   * Nothing is sent until the owner presses next, and a reload before that brings back the
   * server's stage.
   */
  private backToForm() {
    this.setState({ progress: 'zi_zhi', editable: true });
    this.setNavTitle('商户信息');
  }

  /**
   * One handler serves all the blue links, so it works out again which link applies. The cases do
   * not overlap: skipping belongs to `shi_ming` with a paper contract, the other two to `waiting`
   * with a passed or a rejected check.
   */
  blueTextClick = () => {
    // The rules expect `account_type` at the top level, while the state keeps it inside
    // `form_info`.
    const input = { ...this.state, account_type: this.state.form_info.account_type };
    // Skipping changes nothing locally. The screen moves on only if the reloaded state reports
    // another stage.
    if (isSignPaperContractNotNeedRealNameFunc(input)) void this.loadPageData();
    else if (isRealNamePassPersonalChangeToCompanyFunc(input)) this.showAlert();
    else if (isNeedRealNameAgainFunc(input)) this.backToForm();
  };

  /**
   * An individual whose check has already passed would have to verify and sign again, so the form
   * is unlocked only on confirmation. Cancelling leaves the state untouched.
   */
  showAlert = () => {
    alert.show(
      CHANGE_ALERT_TITLE,
      CHANGE_ALERT_MESSAGE,
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => this.backToForm() },
      ],
      { cancelable: true },
    );
  };

  goToShiMingWebview = (isPersonal: boolean, url: string) => {
    // `useAs` tells the web page it is showing a real-name check; the title alone depends on who
    // is being verified.
    this.props.navigation.navigate('Web', { title: isPersonal ? '个人实名认证' : '企业实名认证', url, useAs: 'shi_ming' });
  };

  logout = confirmLogout;

  render() {
    const s = this.state;
    // Worked out afresh on each render instead of being stored, so the visible parts cannot drift
    // from the state. At `shi_ming`, for example, the chooser replaces the form and the step-back
    // button appears.
    const cond = getContractFormCondition({ ...s, account_type: s.form_info.account_type });
    const welcome = getWelcomeHeader(s.progress);
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <StepBar steps={getSteps(s.contract_type)} activeStepIndex={activeStepIndex(s.progress)} />
          {cond.isRealName ? null : <ZiZhiForm formInfo={s.form_info} editable={s.editable} onChange={this.onChange} />}
          {cond.isWaiting ? (
            <View style={styles.statusRow}>
              <Text style={styles.statusLabel}>实名认证</Text>
              <Text style={[styles.statusValue, shiMingStatusColor(s.shi_ming_status) ? { color: shiMingStatusColor(s.shi_ming_status) } : null]}>
                {shiMingStatusLabel(s.shi_ming_status)}
              </Text>
            </View>
          ) : null}
          {cond.showTips ? <Text style={styles.tips}>{'提示：' + s.tips}</Text> : null}
          {cond.isNeedRealNameAgain ? <BlueLink lines={['点我重新进行实名认证']} onPress={this.blueTextClick} /> : null}
          {cond.isRealNamePassPersonalChangeToCompany ? <BlueLink lines={['我从个体户变更为公司了，需要进行企业认证']} onPress={this.blueTextClick} opensDialog /> : null}
          {cond.isRealName ? <RealNameChooser realNameVerify={s.real_name_verify} shiMingGuide={s.shi_ming_guide} onPress={this.goToShiMingWebview} /> : null}
          <View style={styles.buttons}>
            {cond.isShowNextBtn ? <Button text="下一步" onPress={() => void this.next()} accessibilityLabel="下一步" custom_style={{ wrap: styles.primary }} /> : null}
            {cond.isPaperContractCanNotNeedRealName ? <BlueLink lines={['我签署了纸质合同，暂不需要进行实名认证', '点击跳过认证']} onPress={this.blueTextClick} /> : null}
            {cond.isRealName ? <Button text="上一步" type="default" onPress={this.previous} accessibilityLabel="上一步" custom_style={{ wrap: styles.secondary, text: styles.secondaryText }} /> : null}
            {s.source === 'Login' ? (
              <View style={{ marginTop: cond.marginTop }}>
                <Button text="退出当前账号" type="default" onPress={this.logout} accessibilityLabel="退出当前账号" custom_style={{ wrap: styles.secondary, text: styles.secondaryText }} />
              </View>
            ) : null}
          </View>
        </ScrollView>
        <WelcomeModal show={s.welcomeShow} header={welcome.header} btnText={welcome.btn_text} btnClick={() => this.setState({ welcomeShow: false })} />
        <WaitingModal show={s.waitingShow} isPaper={cond.isPaper} btnClick={() => this.setState({ waitingShow: false })} />
      </View>
    );
  }
}

/**
 * The joined text is a single link, so a tap on either line triggers it, and a screen reader or
 * test meets one label containing the line break.
 */
function BlueLink({ lines, onPress, opensDialog }: { lines: string[]; onPress: () => void; opensDialog?: boolean }) {
  return <TextLink text={lines.join('\n')} onPress={onPress} style={styles.link} opensDialog={opensDialog} />;
}


/**
 * Dispatching these thunks returns their promise, which is what lets `next` await a reply. The
 * one-argument form is run once by react-redux, so `contractAction` stays the same object between
 * renders.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  contractAction: {
    fetchElectronicContractFormInfo: (): Promise<ApiReply<ContractFormInfo>> => dispatch(fetchElectronicContractFormInfo()),
    submitZiZhi: (form: FormInfo, submit_source?: string): Promise<ApiReply> => dispatch(submitZiZhi(form as Record<string, unknown>, submit_source)),
    fetchElectronicContractStatus: (navigationAllowed?: boolean): Promise<ApiReply> => dispatch(fetchElectronicContractStatus(navigationAllowed)),
  },
});

/**
 * With null in place of a state mapper the screen does not subscribe to the store; its data comes
 * from the replies. Tests use the named class export instead, passing their own actions.
 */
export default connect(null, mapDispatch)(withErrorBoundary(ContractForm));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 40 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: sizes.row, paddingHorizontal: 15, backgroundColor: palette.surface, marginTop: 10 },
  statusLabel: { fontSize: sizes.body, fontWeight: '600', color: palette.text },
  statusValue: { fontSize: sizes.body, color: palette.text },
  tips: { fontSize: sizes.body, fontWeight: '600', color: statusColors.red, paddingHorizontal: 15, marginTop: 10 },
  link: { fontSize: sizes.body, color: statusColors.blue, textAlign: 'center', marginTop: 16, lineHeight: 21 },
  buttons: { paddingHorizontal: 20, marginTop: 20 },
  primary: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: themeColor, borderColor: themeColor, marginTop: 10 },
  secondary: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 12, borderColor: themeColor, backgroundColor: palette.surface },
  secondaryText: { color: themeColor },
});
