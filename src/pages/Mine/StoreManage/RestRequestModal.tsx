/*
 * The form for closing one store for a period, plus the notice shown once the request is accepted.
 * Opening the dialog copies the reasons from confirm_info into state; the user then edits reason,
 * dates, note and promises there. ensure validates, sends the request and, on success, clears the
 * form before telling the parent; cancel clears it the same way. Visibility belongs to the parent
 * through is_show, so the component stays mounted while hidden and has to reset itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { FormRow, NoteField, PledgeBox, ReasonField, RequestDialog, RequestTips } from '../../../components/RequestForm';
import { palette, sizes } from '../../../components/theme';
import type { RestRequest } from '../../../actions/storeManage';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import DateRangePicker from './DateRangePicker';
import { blankDates, tomorrow, type DateRange } from './dates';

export const REST_TIPS = [
  '休业审核处理时间为1-3个工作日；受理期间需正常接待会员；',
  '休业申请通过后，平台将不再显示门店折扣信息，套餐可正常购买；针对已购买套餐的客户，平台会告知客户门店临时休业；',
  '长期在线更有利于您的门店推广，小Orbel建议您按期开业。',
];
export const REST_TIPS_HEADING = '申请休业前，请您知晓以下内容：';
/**
 * The number of entries sets the number of checkboxes: blankRestForm makes one false flag for
 * each, matched by index.
 */
export const REST_PROMISES = ['我承诺按期正常营业；若未如期开业，因此产生的投诉，本店愿承担相应责任和费用', '「待核销用户」是双方营销成果，我承诺正常接待已购买的用户'];

/**
 * The store being closed. Its id goes into the request, and its name appears only in the dialog
 * title.
 */
export interface RestRequestData {
  rest_reason_options: string[];
  id?: number | string;
  name?: string;
}

export interface RestRequestModalProps {
  is_show: boolean;
  confirm_info: RestRequestData;
  cancelFunc: () => void;
  ensureFunc: () => void;
  onRef?: (form: RestRequestModal) => void;
  sendRestRequest: (req: RestRequest) => Promise<ApiReply<unknown>>;
}

interface State extends DateRange {
  rest_reason_options: string[];
  reason: string;
  extra_reason: string;
  show_picker: boolean;
  promise_arr_selected: boolean[];
}

/** The form's reset state; the dates are tomorrow at the time it is made. */
export function blankRestForm(): State {
  // Built anew on every call so that the dates are computed afresh. The reason list is emptied
  // too, which is why takeReasons must run at the next opening.
  return { rest_reason_options: [], reason: '', extra_reason: '', show_picker: false, promise_arr_selected: REST_PROMISES.map(() => false), ...blankDates() };
}

/** The request to close one store for a period of days. */
export default class RestRequestModal extends React.Component<RestRequestModalProps, State> {
  state: State = blankRestForm();
  /**
   * An instance field, not state, because it has to change at once, before React commits the
   * update.
   */
  private toggling = false;
  /**
   * Blocks a second submission while one is under way; a plain field for the same reason as above.
   */
  private sending = false;

  componentDidMount() {
    // Gives the parent this instance, so it can call public members such as ensure and cancel
    // directly.
    this.props.onRef?.(this);
    this.takeReasons();
  }

  componentDidUpdate(prev: RestRequestModalProps) {
    const opened = !prev.is_show && this.props.is_show;
    // Both tests compare props, so the setState in takeReasons does not set off another round: on
    // that update the previous and current props are the same. The lists are compared by
    // reference, so a new array with equal content also selects the first reason again.
    if (opened || prev.confirm_info.rest_reason_options !== this.props.confirm_info.rest_reason_options) this.takeReasons();
  }

  /** On each opening (or a new list) the reasons are taken over and the first is chosen. */
  private takeReasons() {
    const list = this.props.confirm_info.rest_reason_options;
    // An empty or missing list leaves the state untouched; after a reset the reason is then '' and
    // ensure refuses to send.
    if (Array.isArray(list) && list.length) this.setState({ rest_reason_options: list, reason: list[0] });
  }

  private toggle = (i: number) => {
    // Presses that arrive before the previous toggle is committed are dropped, so a quick double
    // tap does not undo itself.
    if (this.toggling) return;
    this.toggling = true;
    this.setState(
      (s) => ({ promise_arr_selected: s.promise_arr_selected.map((on, k) => (k === i ? !on : on)) }),
      () => {
        // Released in the setState callback, which runs after the new flags have been applied.
        this.toggling = false;
      },
    );
  };

  ensure = async () => {
    const { reason, extra_reason, start_date, end_date, promise_arr_selected } = this.state;
    if (!reason) return alert.show('请选择休业原因！');
    // Every promise must be ticked: [true, false] is refused, [true, true] passes.
    if (!promise_arr_selected.every(Boolean)) return alert.show('请勾选承诺项！');
    const id = this.props.confirm_info.id;
    // Tested against undefined, so an id of 0 is still sent. This check and the lock end silently,
    // without an alert.
    if (id === undefined || this.sending) return;
    this.sending = true;
    try {
      const reply = await this.props.sendRestRequest({ id, reason, extra_reason, start_date, end_date });
      if (!isOk(reply)) {
        // The platform's own explanation is preferred; a missing reply, result or error_msg falls
        // back to the general text.
        const msg = (reply?.result as { error_msg?: string } | undefined)?.error_msg;
        alert.show(msg || '申请异常！');
        // The form is left as filled in, so the user can correct it and send again.
        return;
      }
      this.setState(blankRestForm());
      this.props.ensureFunc();
    } finally {
      // Runs after success, after a refusal and when the request throws; otherwise the form could
      // not be sent again.
      this.sending = false;
    }
  };

  cancel = () => {
    // Discards everything entered, so the next opening starts from a blank form.
    this.setState(blankRestForm());
    this.props.cancelFunc();
  };

  render() {
    const { is_show, confirm_info } = this.props;
    const { rest_reason_options, reason, extra_reason, show_picker, promise_arr_selected, start_date, end_date } = this.state;
    return (
      <RequestDialog visible={is_show} title={'申请休业「' + (confirm_info.name ?? '') + '」'} onOutsidePress={() => this.setState({ show_picker: false })}>
        <FormRow label="申请原因">
          <ReasonField
            label="申请原因"
            reasons={rest_reason_options}
            value={reason}
            placeholder="请选择下线原因"
            onChange={(r) => this.setState({ reason: r })}
            wheel_open={show_picker}
            onWheelOpen={() => this.setState({ show_picker: true })}
            onWheelClose={() => this.setState({ show_picker: false })}
          />
        </FormRow>
        <FormRow label="休业时间">
          <DateRangePicker start_date={start_date} end_date={end_date} min_date={tomorrow()} onDateChange={(change) => this.setState(change as DateRange)} />
        </FormRow>
        <Text style={styles.hint}>提示：至少需提前一天发出申请</Text>
        <FormRow label="补充说明">
          <NoteField label="补充说明" value={extra_reason} onChange={(t) => this.setState({ extra_reason: t })} />
        </FormRow>
        <RequestTips heading={REST_TIPS_HEADING} tips={REST_TIPS} />
        {REST_PROMISES.map((p, i) => (
          <PledgeBox key={p} text={p} checked={!!promise_arr_selected[i]} onToggle={() => this.toggle(i)} />
        ))}
        <View style={styles.buttons}>
          <Button type="default" text="确认申请休业" onPress={() => void this.ensure()} custom_style={{ wrap: styles.gap }} />
          <Button text="我再想想" onPress={this.cancel} />
        </View>
      </RequestDialog>
    );
  }
}

/** After the platform took the request. */
export function RestSubmittedModal({ is_show, ensureFunc }: { is_show: boolean; ensureFunc: () => void }) {
  // Repeats the tips shown in the form; the single button hands control back to the parent.
  return (
    <RequestDialog visible={is_show} title="申请已提交">
      <RequestTips heading={REST_TIPS_HEADING} tips={REST_TIPS} />
      <View style={styles.buttons}>
        <Button text="确定已知晓" onPress={ensureFunc} />
      </View>
    </RequestDialog>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: sizes.small, color: palette.error, marginLeft: 70, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  gap: { marginRight: 10 },
});
