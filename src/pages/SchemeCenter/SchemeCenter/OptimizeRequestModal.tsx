/*
 * Draws the dialog in which a user ticks one or more proposed changes to a scheme, may add a note,
 * and must accept a pledge before the request goes out. The ticks are booleans held in state,
 * parallel to the choice list in the props, and submitting turns them back into label texts. The
 * dialog sends nothing itself: the finished request goes to ensureFunc, and the owner decides
 * through is_show when the dialog opens and closes.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../../components/Button';
import { stateProps } from '../../../components/a11y';
import ImageIndex from '../../../components/ImageIndex';
import { FormRow, NoteField, PledgeBox, pledgeToggler, RequestDialog } from '../../../components/RequestForm';
import { palette, sizes } from '../../../components/theme';
import { alert } from '../../../platform/alert';
import { styles as shared, ValidityLine, type RequestScheme } from './OfflineRequestModal';

export interface OptimizeRequest {
  id?: number | string;
  type?: string;
  /**
   * Labels of the ticked choices in list order; submit never passes an empty list.
   */
  content: string[];
  extra_reason: string;
}

export interface OptimizeRequestModalProps {
  is_show: boolean;
  /**
   * The choice list is compared by reference on each update, so pass the same array while the
   * dialog is open: a new one clears the ticks.
   */
  confirm_info: RequestScheme & { tips_arr_edit_show: readonly string[]; edit_contents_arr_show: readonly string[] };
  cancelFunc: () => void;
  ensureFunc: (req: OptimizeRequest) => void;
}

interface State {
  /** One tick per choice, in list order. */
  ticked: boolean[];
  extra_reason: string;
  is_selected_promise: boolean;
}

export const OPTIMIZE_PLEDGE = '「待核销用户」是双方营销成果，我承诺正常接待已购买的用户';

/** The request to optimise a scheme. */
export default class OptimizeRequestModal extends React.Component<OptimizeRequestModalProps, State> {
  state: State = { ticked: this.props.confirm_info.edit_contents_arr_show.map(() => false), extra_reason: '', is_selected_promise: false };

  /**
   * Clears the ticks when the dialog opens or its choice list is replaced, so a tick cannot carry
   * over to a label of another list. The condition is also what stops a loop, since setState here
   * triggers another update.
   */
  componentDidUpdate(prev: OptimizeRequestModalProps) {
    const opened = !prev.is_show && this.props.is_show;
    if (opened || prev.confirm_info.edit_contents_arr_show !== this.props.confirm_info.edit_contents_arr_show) {
      this.setState({ ticked: this.props.confirm_info.edit_contents_arr_show.map(() => false) });
    }
  }

  /**
   * Works from the previous state, so two quick presses both count. With [false, true, false],
   * toggling 2 gives [false, true, true].
   */
  private toggle = (i: number) => this.setState((s) => ({ ticked: s.ticked.map((t, j) => (j === i ? !t : t)) }));

  private togglePromise = pledgeToggler(this);

  /**
   * A failed check leaves the form as the user filled it. Ticks [true, false, true] over the
   * choices A, B, C produce the content [A, C].
   */
  submit = () => {
    const { ticked, extra_reason, is_selected_promise } = this.state;
    const content = this.props.confirm_info.edit_contents_arr_show.filter((_, i) => ticked[i]);
    if (!content.length) return alert.show('请选择优化内容！');
    if (!is_selected_promise) return alert.show('请勾选承诺项！');
    // The note was already read into a constant above, so the request still carries it after this
    // reset. The ticks are left alone here because the next opening clears them.
    this.setState({ extra_reason: '', is_selected_promise: false });
    const { id, type } = this.props.confirm_info;
    this.props.ensureFunc({ id, type, content, extra_reason });
  };

  /**
   * Forgets the note and the pledge before telling the owner, so the next opening starts without
   * them.
   */
  cancel = () => {
    this.setState({ extra_reason: '', is_selected_promise: false });
    this.props.cancelFunc();
  };

  render() {
    const { is_show, confirm_info } = this.props;
    const { ticked, extra_reason, is_selected_promise } = this.state;
    const contents = confirm_info.edit_contents_arr_show;
    return (
      <RequestDialog visible={is_show} title={'优化方案「' + (confirm_info.name ?? '') + '」'}>
        <ValidityLine info={confirm_info} />
        <FormRow label="优化内容">
          <View style={styles.choices}>
            {contents.map((label, i) => (
              <TouchableOpacity
                key={i}
                style={styles.choice}
                onPress={() => this.toggle(i)}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                {...stateProps({ checked: !!ticked[i] })}
              >
                <Image source={ticked[i] ? ImageIndex.ICON_SELECTED_RECT : ImageIndex.ICON_UNSELECTED_RECT} style={styles.box} />
                <Text style={styles.choiceText}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </FormRow>
        <FormRow label="补充说明">
          <NoteField label="补充说明" value={extra_reason} onChange={(t) => this.setState({ extra_reason: t })} />
        </FormRow>
        {confirm_info.tips_arr_edit_show.map((t) => (
          <Text key={t} style={styles.tip}>
            {t}
          </Text>
        ))}
        <PledgeBox text={OPTIMIZE_PLEDGE} checked={is_selected_promise} onToggle={this.togglePromise} />
        <View style={shared.buttons}>
          <Button type="default" text="确认已知晓并同意" onPress={this.submit} custom_style={{ wrap: shared.gap }} />
          <Button text="我再想想" onPress={this.cancel} />
        </View>
      </RequestDialog>
    );
  }
}

const styles = StyleSheet.create({
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingTop: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginBottom: 8 },
  box: { width: 14, height: 14, marginRight: 4 },
  choiceText: { fontSize: sizes.small, color: palette.text },
  tip: { fontSize: sizes.small, color: palette.textMuted, lineHeight: 18, marginTop: 12 },
});
