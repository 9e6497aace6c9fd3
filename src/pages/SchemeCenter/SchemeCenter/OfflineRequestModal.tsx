/*
 * Collects a reason, an optional note and a pledge, and hands them to the owner as a request to
 * take a scheme offline. The owner controls visibility through is_show and sends the request; this
 * dialog keeps only the input. The input is cleared on both submit and cancel, and the reason is
 * preselected again on platforms other than iOS when the dialog opens or gets a new list of
 * reasons.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { FormRow, NoteField, PledgeBox, pledgeToggler, ReasonField, RequestDialog, RequestTips } from '../../../components/RequestForm';
import { palette, sizes } from '../../../components/theme';
import { alert } from '../../../platform/alert';

export interface RequestScheme {
  id?: number | string;
  type?: string;
  name?: string;
  start_date?: string;
  end_date?: string;
}

export interface OfflineRequest {
  id?: number | string;
  type?: string;
  reason: string;
  extra_reason: string;
}

/**
 * The owner must hide the dialog itself in both callbacks, since nothing here changes is_show.
 */
export interface OfflineRequestModalProps {
  is_show: boolean;
  confirm_info: RequestScheme & { tips_arr: readonly string[]; offline_reasons: readonly string[] };
  cancelFunc: () => void;
  ensureFunc: (req: OfflineRequest) => void;
}

interface State {
  reason: string;
  extra_reason: string;
  is_selected_promise: boolean;
  show_picker: boolean;
}

/**
 * The user's input only; the wheel's open flag is left out, so resetting the form does not touch
 * it.
 */
const BLANK = { reason: '', extra_reason: '', is_selected_promise: false };

/** The validity line of a deal package's request dialogs. */
export function ValidityLine({ info }: { info: RequestScheme }) {
  // Shown for shop_deal schemes with a start date; a missing end date leaves the part after the
  // dash empty.
  if (info.type !== 'shop_deal' || !info.start_date) return null;
  return <Text style={styles.validity}>{'服务有效期 ' + info.start_date + '-' + (info.end_date ?? '')}</Text>;
}

/** The request to take a scheme offline. */
export default class OfflineRequestModal extends React.Component<OfflineRequestModalProps, State> {
  state: State = { ...BLANK, show_picker: false };

  /**
   * Covers a dialog that is already visible at its first mount, for which no later opening would
   * be noticed.
   */
  componentDidMount() {
    this.preselect();
  }

  componentDidUpdate(prev: OfflineRequestModalProps) {
    // Only when the screen hands new data: a redraw of the tab keeps the user's choice.
    const opened = !prev.is_show && this.props.is_show;
    // The lists are compared by reference, so the owner should pass the same array between
    // redraws: a new array with equal items would reset the choice to the first reason.
    if (opened || prev.confirm_info.offline_reasons !== this.props.confirm_info.offline_reasons) this.preselect();
  }

  /** The drop-down starts on the first reason; the iOS wheel leaves the choice to the user. */
  private preselect() {
    const list = this.props.confirm_info.offline_reasons;
    // An empty list gives '', which submit later refuses as no reason chosen.
    if (Platform.OS !== 'ios') this.setState({ reason: list[0] ?? '' });
  }

  private togglePromise = pledgeToggler(this);

  submit = () => {
    // The values are taken out before the reset below, so clearing the form does not empty the
    // request.
    const { reason, extra_reason, is_selected_promise } = this.state;
    // The reason is asked for before the pledge, and either message leaves the input as it is. The
    // note is not checked and may be empty.
    if (!reason) return alert.show('请选择下线原因！');
    if (!is_selected_promise) return alert.show('请勾选承诺项！');
    this.setState({ ...BLANK });
    const { id, type } = this.props.confirm_info;
    this.props.ensureFunc({ id, type, reason, extra_reason });
  };

  /**
   * Clears the input first, so the next opening does not show an abandoned reason, note or pledge.
   */
  cancel = () => {
    this.setState({ ...BLANK });
    this.props.cancelFunc();
  };

  render() {
    const { is_show, confirm_info } = this.props;
    const { reason, extra_reason, is_selected_promise, show_picker } = this.state;
    // A press outside the fields closes only the reason wheel; the dialog itself stays open.
    return (
      <RequestDialog visible={is_show} title={'申请下线「' + (confirm_info.name ?? '') + '」'} onOutsidePress={() => this.setState({ show_picker: false })}>
        <ValidityLine info={confirm_info} />
        <FormRow label="下线原因">
          <ReasonField
            label="下线原因"
            reasons={[...confirm_info.offline_reasons]}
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
        <PledgeBox text="我承诺正常接待已购买的用户" checked={is_selected_promise} onToggle={this.togglePromise} />
        <RequestTips heading="申请下架前，请您知晓以下内容：" tips={confirm_info.tips_arr} />
        <View style={styles.buttons}>
          <Button type="default" text="确认申请下线" onPress={this.submit} custom_style={{ wrap: styles.gap }} />
          <Button text="我再想想" onPress={this.cancel} />
        </View>
      </RequestDialog>
    );
  }
}

export const styles = StyleSheet.create({
  validity: { fontSize: sizes.small, color: palette.textMuted, textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  gap: { marginRight: 10 },
});
