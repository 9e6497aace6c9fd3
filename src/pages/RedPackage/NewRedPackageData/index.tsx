/*
 * Runs the red-packet form from the first edit to the return to the marketing screen. Edits go
 * through `onChange` and chosen recipients through `selectFunc`; both store their values first and
 * then recompute `can_post`, which switches the send button. A press leads from `submit` to the
 * confirmation dialog and on to `sendRedPackage`; after a good reply a timer shows the toast,
 * navigates back and calls the opener's `reload`. `sending`, `mounted` and the timer are instance
 * fields because they must be readable at once, without waiting for a render.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { bindRedPackageActions, type BoundRedPackageActions } from '../../../actions/redPackage';
import type { SmsInfo } from '../../../actions/sms';
import { stateProps } from '../../../components/a11y';
import Button from '../../../components/Button';
import ConfirmModal from '../../../components/ConfirmModal';
import ImageIndex from '../../../components/ImageIndex';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, redPackageColors, sizes } from '../../../components/theme';
import { isOk } from '../../../FetchUtil';
import { dialer } from '../../../platform/dialer';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import { DataRow, LinkRow, redPackageStyles } from '../DataPieces';
import { checkObj, checkOnChange, type RedPackageForm } from '../redPackageFormRules';
import { DATE_PATTERN, MoneyInput, RedPackagePreview, RowInput, SendEnsureModal } from './FormPieces';

/**
 * The initial state uses 7, one of these values, so a chip is lit from the start.
 */
export const DAY_CHOICES = [3, 7, 14, 30] as const;
/** The success toast and the way back wait this long after the reply. */
export const LEAVE_AFTER_SEND_MS = 500;
export const RECHARGE_TEXT = '如需短信充值\r请联系工作人员';

/**
 * `connect` supplies the shop name and the actions; `route` and `route_config` have to come from
 * whoever renders the screen.
 */
export interface NewRedPackageDataProps {
  route?: { params?: { reload?: () => void; sms_info?: SmsInfo } };
  /**
   * Permission keys of the user. Without the list, sending and recharging are both refused.
   */
  route_config?: string[];
  shop_name?: string;
  redPackageAction: Pick<BoundRedPackageActions, 'getCanSendCount' | 'create'>;
}

export interface NewRedPackageDataState extends RedPackageForm {
  days: number;
  /**
   * The number of people the server reports for the chosen groups, used as the upper limit when
   * the count is checked.
   */
  send_to_count_max: number;
  show_ensure: boolean;
  is_sms_selected: boolean;
  show_confirm: boolean;
  pre_pay?: string;
  red_package_price?: string;
  send_to_keys?: string[];
  send_to_show?: string;
  /**
   * A number when filled from the server's reply; the type also admits text, as an input delivers
   * it.
   */
  send_to_count?: string | number;
  /**
   * Undefined until the first check, and the button tests for `true`, so an untouched form cannot
   * be sent.
   */
  can_post?: boolean;
  red_package_price_error_msg?: string;
  send_to_count_error_msg?: string;
  send_to_show_error_msg?: string;
  pre_pay_error_msg?: string;
  days_error_msg?: string;
}

/** Creates one red packet: amounts, validity, recipients, an optional SMS notice, preview and send. */
export class NewRedPackageData extends React.Component<NewRedPackageDataProps, NewRedPackageDataState> {
  state: NewRedPackageDataState = { days: 7, send_to_count_max: 0, show_ensure: false, is_sms_selected: false, show_confirm: false };

  /** Held from the confirmation until a failed reply; a sent packet keeps it while the form closes. */
  private sending = false;
  /**
   * Null whenever no departure is pending.
   */
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * Leaving during the wait of 500 ms cancels the toast, the log event, the navigation and
   * `reload` together. The packet exists by then; only the follow-up is dropped.
   */
  componentWillUnmount() {
    this.mounted = false;
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  /**
   * Falls back to an empty list when the config is absent or not an array, so the `includes` tests
   * refuse instead of throwing.
   */
  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  /**
   * The params the form was opened with. Coming back from the picker by route name hands the
   * form new params, which would drop the home's `reload` and the SMS package.
   */
  private opened = this.props.route?.params ?? {};

  /**
   * Current params win over those from the opening. The final empty object lets callers read a
   * field without testing for the package first.
   */
  private smsInfo(): SmsInfo {
    return this.props.route?.params?.sms_info ?? this.opened.sms_info ?? {};
  }

  /**
   * A missing or unreadable count becomes 0: "25" gives 25, while undefined gives NaN and then 0.
   * `renderSms` takes 0 as no messages left.
   */
  private smsCount(): number {
    return Number(this.smsInfo().count) || 0;
  }

  /** Renews the edited field's message only; `can_post` follows the whole form. */
  onChange = (name: string, value: unknown) => {
    // The check of the whole form sits in the callback because it must see the value just stored;
    // run beside the first `setState`, it could judge the old one. Both use the updater form, so
    // quick successive edits build on the latest state.
    this.setState(
      (s) => checkOnChange(name, value, { send_to_count_max: s.send_to_count_max, pre_pay: s.pre_pay }) as Partial<NewRedPackageDataState>,
      () => this.setState((s) => ({ can_post: checkObj(s).can_post })),
    );
  };

  /**
   * Passes `selectFunc` itself to the picker. Being an arrow property, it keeps its `this` when
   * called from there.
   */
  goToSelectSendTo = () => {
    navigate('RedPackageCanSend', { selectFunc: this.selectFunc, select_keys: this.state.send_to_keys ?? [] });
  };

  /**
   * Stores the choice at once and asks for the head count afterwards. The reply replaces any
   * number typed before: a count of 120 sets both the limit and the amount to 120.
   */
  selectFunc = async (select_keys: string[], send_to_show: string) => {
    // The "no recipients" message is cleared only when there is a text to show; with an empty one,
    // the message stays as it was.
    this.setState(send_to_show ? { send_to_keys: select_keys, send_to_show, send_to_show_error_msg: '' } : { send_to_keys: select_keys, send_to_show });
    const reply = await this.props.redPackageAction.getCanSendCount(select_keys);
    // The form may have closed while the count was on its way, and its state is then left alone.
    if (!this.mounted) return;
    // A count that cannot be read allows no send: a maximum of 0 keeps the button off, so the new
    // groups never go out with the count of an older choice.
    const patch = isOk(reply) ? { send_to_count_max: Number(reply.result?.count) || 0, send_to_count: Number(reply.result?.count) || 0 } : { send_to_count_max: 0 };
    // Same order as in `onChange`: the new limit has to be in the state before `checkObj` reads
    // it.
    this.setState(patch, () => this.setState((s) => ({ can_post: checkObj(s).can_post })));
  };

  /**
   * Does nothing for a count of 0, and an empty or missing count converts to 0 as well.
   */
  goToRedPackageSendList = () => {
    const count = Number(this.state.send_to_count) || 0;
    if (count > 0) navigate('RedPackageSendList', { send_to_keys: this.state.send_to_keys ?? [], send_to_count: this.state.send_to_count });
  };

  /**
   * Checks permission first, then the whole form again at the moment of the press. If that fails,
   * the full result of `checkObj` goes into the state, not just `can_post` as after an edit.
   */
  submit = () => {
    if (!this.keys().includes('NewRedPackageData.send_redpacket')) return showToast('您没有权限～');
    const checked = checkObj(this.state);
    if (checked.can_post) {
      // No second dialog opens while a packet is being sent or the form is about to close.
      if (!this.sending) this.setState({ show_ensure: true });
    } else this.setState(checked);
  };

  sendRedPackage = async () => {
    if (this.sending) return;
    // Set before the first `await`, so a quick second press of confirm finds it set even if the
    // dialog is still on screen.
    this.sending = true;
    this.setState({ show_ensure: false });
    const { send_to_count, send_to_keys = [], pre_pay, red_package_price, days, is_sms_selected } = this.state;
    const reply = await this.props.redPackageAction.create({ send_to_count, send_to_keys, pre_pay, red_package_price, days, enable_sms: is_sms_selected });
    if (!isOk(reply)) {
      // Releasing the flag allows another attempt; the dialog is already closed and the entered
      // values are still in the state.
      this.sending = false;
      return;
    }
    this.leaveTimer = setTimeout(() => {
      // The timer has fired, so unmounting has nothing left to cancel.
      this.leaveTimer = null;
      showToast('红包已成功发送');
      DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '去发红包', event_name: '红包确定发送_点击' });
      // If navigating unmounts this form, `reload` still runs, because the callback is already
      // under way.
      navigate('RedPackageMarketing');
      const reload = this.props.route?.params?.reload ?? this.opened.reload;
      if (typeof reload === 'function') reload();
    }, LEAVE_AFTER_SEND_MS);
  };

  /**
   * Closes the dialog on every path, including the two that end in a toast. The number is tested
   * before the permission, so a user lacking both is told about the number.
   */
  SmsRecharge = () => {
    this.setState({ show_confirm: false });
    const phone = this.smsInfo().BDMobile;
    if (!phone) return showToast('缺少BD电话，请联系DB～');
    if (!this.keys().includes('NewRedPackageData.recharge_sms')) return showToast('您没有权限～');
    // The dialer service makes the tel: address from the number.
    void dialer.call(phone);
  };

  /**
   * Undefined, null and the empty string all read "0", so clearing the field shows 0 again. The
   * input, the SMS estimate and the list row share this text and cannot disagree.
   */
  private shownCount(): string {
    const c = this.state.send_to_count;
    return c === undefined || c === null || c === '' ? '0' : String(c);
  }

  /**
   * The chips go through `onChange` like the text fields, but hand over a number.
   */
  renderDays() {
    return (
      <View style={styles.chips}>
        {DAY_CHOICES.map((d) => {
          // Strict comparison: the text "7" would light no chip.
          const on = this.state.days === d;
          return (
            <TouchableOpacity key={d} style={[styles.chip, on && styles.chipOn]} onPress={() => this.onChange('days', d)} accessibilityRole="radio" accessibilityLabel={`${d}天`} {...stateProps({ selected: on, checked: on })}>
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{d}天</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * With no messages left the tick is disabled and the recharge link takes the place of the
   * remaining count. The estimate is the number of recipients, one message for each.
   */
  renderSms() {
    const left = this.smsCount();
    const on = this.state.is_sms_selected;
    return (
      <View style={styles.smsRow}>
        <TouchableOpacity
          style={styles.tick}
          disabled={left <= 0}
          onPress={() => this.setState((s) => ({ is_sms_selected: !s.is_sms_selected }))}
          accessibilityRole="checkbox"
          accessibilityLabel="短信通知"
          {...stateProps({ checked: on, disabled: left <= 0 })}
        >
          <Image source={on ? ImageIndex.ICON_ITEM_SELECTED : ImageIndex.ICON_ITEM_UNSELECTED} style={styles.tickIcon} />
          <Text style={styles.smsText}>短信通知 (预计消耗{this.shownCount()}条)</Text>
        </TouchableOpacity>
        {left > 0 ? (
          <Text style={styles.smsLeft}>剩余{left}条</Text>
        ) : (
          <TouchableOpacity onPress={() => this.setState({ show_confirm: true })} accessibilityRole="button" accessibilityLabel="短信充值">
            <Text style={styles.recharge}>短信充值</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  render() {
    const s = this.state;
    // "Null" is only the text on the button. `SmsRecharge` reads the number afresh and stops when
    // there is none, so this word is not dialled.
    const phone = this.smsInfo().BDMobile || 'Null';
    // `keyboardShouldPersistTaps` set to "handled" lets a chip or button react to the first tap
    // while the keyboard is open. In the recharge dialog the phone button stands in as the content
    // of the confirm button.
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={redPackageStyles.section} role="heading">
            红包配置
          </Text>
          <View style={redPackageStyles.card}>
            <View style={styles.moneyRow}>
              <MoneyInput name="pre_pay" label="单次消费满" value={s.pre_pay} max_length={7} error_msg={s.pre_pay_error_msg} onChange={this.onChange} keyboard_type="decimal-pad" />
              <MoneyInput name="red_package_price" label="立减" value={s.red_package_price} max_length={7} error_msg={s.red_package_price_error_msg} onChange={this.onChange} keyboard_type="decimal-pad" />
            </View>
            <DataRow text="有效期" value={this.renderDays()} />
            <Text style={[redPackageStyles.error, styles.daysError]}>{s.days_error_msg ?? ''}</Text>
          </View>

          <Text style={redPackageStyles.section} role="heading">
            发放配置
          </Text>
          <View style={redPackageStyles.card}>
            <DataRow text="发放日期" value={dayjs().format(DATE_PATTERN)} />
            <LinkRow label="发放对象" text={s.send_to_show || '请选择'} error_msg={s.send_to_show_error_msg} onPress={this.goToSelectSendTo} />
            <RowInput name="send_to_count" label="发放数量（人）" value={this.shownCount()} max_length={4} error_msg={s.send_to_count_error_msg} onChange={this.onChange} />
          </View>

          <Text style={redPackageStyles.section} role="heading">
            使用说明
          </Text>
          <View style={[redPackageStyles.card, styles.notes]}>
            <Text style={redPackageStyles.note}>1.用户支付时红包抵扣部分由商家承担。</Text>
            <Text style={redPackageStyles.note}>2.用户未使用红包，不会产生任何成本。</Text>
          </View>

          <Text style={redPackageStyles.section} role="heading">
            发放方式
          </Text>
          {this.renderSms()}

          <Text style={redPackageStyles.section} role="heading">
            发放预览
          </Text>
          <View style={redPackageStyles.card}>
            <LinkRow label="发放列表" text={`共${this.shownCount()}人`} onPress={this.goToRedPackageSendList} />
            <RedPackagePreview days={s.days} pre_pay={s.pre_pay ?? ''} red_package_price={s.red_package_price ?? ''} shop_name={this.props.shop_name} send_to_show={s.send_to_show} />
          </View>

          <View style={styles.submit}>
            <Button text="确认发送" disabled={s.can_post !== true} onPress={this.submit} />
          </View>
        </ScrollView>

        <SendEnsureModal is_show={s.show_ensure} hideModal={() => this.setState({ show_ensure: false })} ensureFunc={() => void this.sendRedPackage()} />
        <ConfirmModal
          visible={s.show_confirm}
          hide_title
          hide_cancel_btn
          content={RECHARGE_TEXT}
          onClose={() => this.setState({ show_confirm: false })}
          ensure_btn_text={
            <View style={styles.phoneWrap}>
              <TouchableOpacity onPress={this.SmsRecharge} style={styles.phone} accessibilityRole="button" accessibilityLabel={phone}>
                <Image source={ImageIndex.ICON_PHONE_WHITE} style={styles.phoneIcon} />
                <Text style={styles.phoneText}>{phone}</Text>
              </TouchableOpacity>
            </View>
          }
        />
      </View>
    );
  }
}

/**
 * Before the shop is loaded the name is undefined, and the coupon's shop line stays empty.
 */
const mapState = (state: RootState) => ({ shop_name: state.Home.shop_info?.name });
/**
 * With a single parameter, react-redux does not call this again on prop changes, so the bound
 * actions stay the same object.
 */
const mapDispatch = (dispatch: AppDispatch) => ({ redPackageAction: bindRedPackageActions(dispatch) });

/**
 * `connect` is the outer layer, so the store's props pass through the boundary to the form. The
 * named class export has neither wrapper.
 */
export default connect(mapState, mapDispatch)(withErrorBoundary(NewRedPackageData));

/**
 * `chipOn` and `chipTextOn` follow the base style in their arrays, and the later entry wins, which
 * is how the selected colours replace the idle ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { paddingHorizontal: 15, paddingBottom: 30 },
  moneyRow: { flexDirection: 'row' },
  chips: { flexDirection: 'row' },
  chip: { height: 26, paddingHorizontal: 10, borderRadius: 13, marginLeft: 8, backgroundColor: redPackageColors.chipIdle, justifyContent: 'center' },
  chipOn: { backgroundColor: redPackageColors.gold },
  chipText: { fontSize: sizes.small, color: palette.textSecondary },
  chipTextOn: { color: palette.onBrand },
  daysError: { paddingHorizontal: 20, paddingVertical: 4 },
  notes: { paddingVertical: 10 },
  smsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 5 },
  tick: { flexDirection: 'row', alignItems: 'center' },
  tickIcon: { width: 16, height: 16, marginRight: 6 },
  smsText: { fontSize: sizes.caption, color: palette.text },
  smsLeft: { fontSize: sizes.caption, color: palette.textSecondary },
  recharge: { fontSize: sizes.caption, color: redPackageColors.gold },
  submit: { marginTop: 30 },
  phoneWrap: { flex: 1 },
  phone: { height: 40, borderRadius: 20, backgroundColor: redPackageColors.gold, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  phoneIcon: { width: 16, height: 16, marginRight: 8 },
  phoneText: { color: palette.onBrand, fontSize: sizes.label, fontWeight: '600' },
});
