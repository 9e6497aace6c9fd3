/*
 * Shows the outcome of a closure request in a confirm dialog, as label and value rows built from
 * confirm_data. The state holds the tick and the last props seen, which are compared to know when
 * to clear the tick. Control leaves through ensure, which checks the tick where one is needed and
 * then calls ensureFunc. Hiding the dialog is up to the parent, since visibility comes from
 * is_show.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import ConfirmModal from '../../../components/ConfirmModal';
import ImageIndex from '../../../components/ImageIndex';
import { palette, tradeColors } from '../../../components/theme';
import { alert } from '../../../platform/alert';

/** One decided temporary-closure request. */
export interface ClosureNotice {
  /** Sent back to confirm the notice. */
  sp_no: string | number;
  /** "approved", or anything else for a rejection. */
  status: string;
  shop_name?: string;
  reason?: string;
  close_time?: string;
  extra_reason?: string;
  apply_time?: string;
  approve_time?: string;
  reject_time?: string;
  reject_reason?: string;
}

export interface RestRequestResultModalProps {
  is_show?: boolean;
  confirm_data?: ClosureNotice | null;
  /**
   * Gets no argument, so the parent has to know which notice it passed in.
   */
  ensureFunc(): void;
}

interface State {
  pledged: boolean;
  /**
   * The last props are kept in the state because getDerivedStateFromProps is static and isn't
   * given the previous ones.
   */
  prevData?: ClosureNotice | null;
  prevShow?: boolean;
}

export const PLEDGE = '我承诺按期正常营业；若未如期开业，因此产生的投诉，本店愿承担相应责任和费用';
export const APPROVED_NOTE = '平台将不再显示门店折扣信息，套餐可正常购买；针对已购买套餐的客户，平台会告知客户门店临时休业。';

/** The decision on a temporary closure; an approval is confirmed only with the pledge ticked. */
export default class RestRequestResultModal extends React.Component<RestRequestResultModalProps, State> {
  state: State = { pledged: false };

  // A new notice (or the same one shown again) starts with the pledge cleared.
  static getDerivedStateFromProps(props: RestRequestResultModalProps, state: State): Partial<State> | null {
    // This also runs after setState, so unchanged props must return null, or ticking the box would
    // clear it at once. The notice is compared by identity: a parent that builds a new object on
    // each render would clear the tick each time.
    if (props.confirm_data === state.prevData && props.is_show === state.prevShow) return null;
    return { pledged: false, prevData: props.confirm_data, prevShow: props.is_show };
  }

  private ensure = () => {
    // A missing notice or another status needs no pledge and goes straight on to ensureFunc.
    const approved = this.props.confirm_data?.status === 'approved';
    if (approved && !this.state.pledged) {
      alert.show('请勾选确认！');
      return;
    }
    this.props.ensureFunc();
  };

  /**
   * The updater form toggles from the latest state, so two quick presses cancel out.
   */
  private togglePledge = () => this.setState((s) => ({ pledged: !s.pledged }));

  render() {
    const { is_show = false, confirm_data } = this.props;
    // The empty object lets the dialog render without a notice; it then takes the rejection
    // branch.
    const d: Partial<ClosureNotice> = confirm_data ?? {};
    const approved = d.status === 'approved';
    // The labels serve as React keys and must stay distinct. An approval gives six rows, a
    // rejection seven. The two fields with || read 无 for an empty text too, while ?? covers only
    // null and undefined.
    const rows: [string, string][] = [
      ['门店名称', d.shop_name ?? ''],
      ['申请原因', d.reason ?? ''],
      ['休业时间', d.close_time ?? ''],
      ['补充说明', d.extra_reason || '无'],
      ['申请时间', d.apply_time ?? ''],
      ...(approved
        ? ([['通过时间', d.approve_time ?? '']] as [string, string][])
        : ([
            ['驳回时间', d.reject_time ?? ''],
            ['驳回原因', d.reject_reason || '无'],
          ] as [string, string][])),
    ];
    // The tick box is drawn under the same condition that ensure checks, so a tick isn't demanded
    // where there is no box.
    const content = (
      <View>
        {rows.map(([label, value]) => (
          <Text key={label} style={styles.row}>
            {label + '：' + value}
          </Text>
        ))}
        {approved ? (
          <>
            <View style={styles.note}>
              <Text style={styles.noteText}>{APPROVED_NOTE}</Text>
            </View>
            <Pressable
              style={styles.pledge}
              onPress={this.togglePledge}
              accessibilityRole="checkbox"
              accessibilityLabel={PLEDGE}
              accessibilityState={{ checked: this.state.pledged }}
            >
              <Image source={this.state.pledged ? ImageIndex.ICON_SELECTED_RECT : ImageIndex.ICON_UNSELECTED_RECT} style={styles.tick} accessible={false} />
              <Text style={styles.pledgeText}>{PLEDGE}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    );
    return (
      <ConfirmModal
        visible={is_show}
        title={'临时休业' + (approved ? '通过' : '驳回') + '通知'}
        content={content}
        ensure_btn_text={<Button text={approved ? '确认已知晓并同意' : '确认'} onPress={this.ensure} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { fontSize: 14, color: palette.text, lineHeight: 22 },
  note: { backgroundColor: tradeColors.noteBox, borderRadius: 4, padding: 10, marginTop: 10 },
  noteText: { fontSize: 13, color: palette.textSecondary, lineHeight: 20 },
  pledge: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  tick: { width: 16, height: 16, marginTop: 2, marginRight: 6 },
  pledgeText: { flex: 1, fontSize: 13, color: tradeColors.pledge, lineHeight: 20 },
});
