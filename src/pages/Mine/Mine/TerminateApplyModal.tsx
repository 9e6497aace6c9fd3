/*
 * Collects a reason, an optional note and a ticked pledge, and hands reason and note to the owner
 * once both required parts are there. The owner decides through `is_show` whether the dialog is
 * visible; the form only reports through `ensureFunc` and `cancelFunc`. Its inputs live in local
 * state, are blanked on submit and cancel, and get a first reason again on the next opening where
 * the platform preselects one.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { FormRow, NoteField, PledgeBox, pledgeToggler, ReasonField, RequestDialog, RequestTips } from '../../../components/RequestForm';
import { palette, sizes } from '../../../components/theme';
import { alert } from '../../../platform/alert';

/**
 * Shown beside the box that `submit` insists on being ticked.
 */
export const PROMISE_TEXT = '已购套餐将批量退款，因此产生投诉，本店愿承担相应责任和费用';

export interface TerminateRequest {
  reason: string;
  extra_reason: string;
}

export interface TerminateApplyModalProps {
  is_show: boolean;
  /**
   * May be a new object on each render; only the identity of `offline_reasons` inside it counts
   * for the preselection.
   */
  confirm_info: { start_date?: string; end_date?: string; tips_arr: readonly string[]; offline_reasons: readonly string[] };
  cancelFunc: () => void;
  ensureFunc: (req: TerminateRequest) => void;
  onRef?: (form: TerminateApplyModal) => void;
}

interface State {
  reason: string;
  extra_reason: string;
  is_selected_promise: boolean;
  show_picker: boolean;
}

/**
 * Leaves out `show_picker`: `setState` merges, so a reset does not touch the wheel's flag.
 */
const BLANK = { reason: '', extra_reason: '', is_selected_promise: false };

/** The request to end the cooperation. */
export default class TerminateApplyModal extends React.Component<TerminateApplyModalProps, State> {
  state: State = { ...BLANK, show_picker: false };

  componentDidMount() {
    this.props.onRef?.(this);
    this.preselect();
  }

  componentDidUpdate(prev: TerminateApplyModalProps) {
    // Only on opening or a new reason list: a redraw of the tab must not wipe the user's choice.
    const opened = !prev.is_show && this.props.is_show;
    // Compares references, so the owner must keep passing the same array; a fresh copy per render
    // would reset the user's choice each time.
    const reasons = prev.confirm_info.offline_reasons !== this.props.confirm_info.offline_reasons;
    // The `setState` in `preselect` causes another update, but by then the previous and current
    // props agree, so it does not loop.
    if (opened || reasons) this.preselect();
  }

  /** The drop-down starts on the first reason; the iOS wheel leaves the choice to the user. */
  private preselect() {
    const list = this.props.confirm_info.offline_reasons;
    // An empty list leaves `reason` as it is, and a blank one is then refused by `submit`.
    if (Platform.OS !== 'ios' && list.length) this.setState({ reason: list[0] });
  }

  /**
   * Made once per instance, so the pledge box gets the same handler on every render.
   */
  private togglePromise = pledgeToggler(this);

  /**
   * Checks the reason before the pledge and stops at the first one missing, with the input left as
   * it was. The note may stay empty.
   */
  submit = () => {
    const { reason, extra_reason, is_selected_promise } = this.state;
    if (!reason) return alert.show('请选择终止原因！');
    if (!is_selected_promise) return alert.show('请勾选承诺项！');
    // The values were copied out of the state above, so blanking the form first does not empty the
    // request.
    this.setState({ ...BLANK });
    this.props.ensureFunc({ reason, extra_reason });
  };

  /**
   * Blanks the input as well, so a cancelled request does not reappear on the next opening.
   */
  cancel = () => {
    this.setState({ ...BLANK });
    this.props.cancelFunc();
  };

  render() {
    const { is_show, confirm_info } = this.props;
    const { start_date, end_date, tips_arr, offline_reasons } = confirm_info;
    const { reason, extra_reason, is_selected_promise, show_picker } = this.state;
    return (
      <RequestDialog visible={is_show} title="申请终止和「小Orbel」的合作关系" onOutsidePress={() => this.setState({ show_picker: false })}>
        {start_date ? <Text style={styles.validity}>{'合同有效期 ' + start_date + '-' + (end_date ?? '')}</Text> : null}
        <FormRow label="下线原因">
          <ReasonField
            label="下线原因"
            reasons={[...offline_reasons]}
            value={reason}
            placeholder="请选择下线原因"
            onChange={(r) => this.setState({ reason: r })}
            wheel_open={show_picker}
            onWheelOpen={() => this.setState({ show_picker: true })}
            onWheelClose={() => this.setState({ show_picker: false })}
          />
        </FormRow>
        <FormRow label="补充说明">
          <NoteField label="补充说明" value={extra_reason} onChange={(t) => this.setState({ extra_reason: t })} />
        </FormRow>
        <RequestTips heading="终止合作前，请您知晓以下内容：" tips={tips_arr} />
        <PledgeBox text={PROMISE_TEXT} checked={is_selected_promise} onToggle={this.togglePromise} />
        <View style={styles.buttons}>
          <Button type="default" text="确认终止合作" onPress={this.submit} custom_style={{ wrap: styles.gap }} />
          <Button text="我再想想" onPress={this.cancel} />
        </View>
      </RequestDialog>
    );
  }
}

const styles = StyleSheet.create({
  validity: { fontSize: sizes.small, color: palette.textMuted, textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  gap: { marginRight: 10 },
});
