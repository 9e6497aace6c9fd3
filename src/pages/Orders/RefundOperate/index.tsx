/*
 * Fetches a refund preview when the screen opens, shows its amount, and after a confirmation sends
 * a refund built from that same preview. Without a preview, fetchRefund sends nothing. The login's
 * group_type selects the button's form, and the route supplies the order along with an optional
 * callback for success.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindOrderActions, buildRefundRequest, type BoundOrderActions, type RefundPreview } from '../../../actions/order';
import Button from '../../../components/Button';
import DataController from '../../../components/DataController';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, tradeColors } from '../../../components/theme';
import type { RouteParams } from '../../../constants/routes';
import { isOk, timedOut } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch, RootState } from '../../../store';
import { goBack, showToast } from '../../../utils/Utils';

export interface RefundOperateProps {
  route?: { params?: RouteParams['RefundOperate'] };
  group_type: string;
  action: Pick<BoundOrderActions, 'refundView' | 'refund'>;
}

/**
 * refund_detail is null until the preview arrives and stays null if it fails. order_data is taken
 * from the route once, at construction, so later parameter changes are not followed.
 */
interface State {
  refund_detail: RefundPreview | null;
  order_data: NonNullable<RouteParams['RefundOperate']>;
}

/** A full refund of a bill after the clerk confirms it. */
export class RefundOperate extends React.Component<RefundOperateProps, State> {
  /** The refund request in flight: a second confirmation sends nothing. */
  private sending = false;
  /**
   * Lets getRefundView drop a reply that comes after the screen has closed.
   */
  private mounted = false;

  constructor(props: RefundOperateProps) {
    super(props);
    // Missing route parameters become an empty object, so the reads of order_data need no null
    // checks.
    this.state = { refund_detail: null, order_data: props.route?.params ?? {} };
  }

  componentDidMount() {
    this.mounted = true;
    void this.getRefundView();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * A successful reply without a result is treated like a failed one: the toast appears and the
   * preview stays null. After unmounting, neither the state nor a toast is touched.
   */
  getRefundView = async () => {
    const reply = await this.props.action.refundView(this.state.order_data.order_id ?? 0);
    if (!this.mounted) return;
    if (isOk(reply) && reply.result) this.setState({ refund_detail: reply.result });
    else showToast('参数获取失败');
  };

  /**
   * The dialog cannot be dismissed by tapping outside it, so the clerk has to choose a button, and
   * only 确定 goes on to fetchRefund.
   */
  refundConfirm = () => {
    alert.show('提示', '是否确定退款', [{ text: '取消', style: 'cancel' }, { text: '确定', onPress: () => void this.fetchRefund() }], { cancelable: false });
  };

  fetchRefund = async () => {
    const preview = this.state.refund_detail;
    // sending is a plain field because it changes at once; a flag in state could still read false
    // when a second call comes in before the next render.
    if (!preview || this.sending) return;
    this.sending = true;
    try {
      // The id may be a number or absent, while the request gets a string: 123 becomes '123'.
      const { order_id = '', refundSuccess } = this.state.order_data;
      const reply = await this.props.action.refund(buildRefundRequest(preview, String(order_id)));
      // No answer in time is no refusal: the refund may still go through, so only the time-out is told.
      if (isOk(reply)) {
        // The opener's callback runs before goBack, while this screen is still in place.
        refundSuccess?.();
        showToast('退款成功！');
      } else if (!timedOut(reply.result)) showToast('退款失败，请联系平台！');
      // Reached after a success, a refusal and a time-out alike; only a thrown error skips it.
      goBack();
    } finally {
      // Cleared on a throw as well, otherwise the button would stay dead for as long as the screen
      // lives.
      this.sending = false;
    }
  };

  /**
   * 'orbel' gets a small button on the right and 'scan_pay' a wide one, both leading to
   * refundConfirm. Any other group sees the amount and the tip without a button.
   */
  private renderButton() {
    const { group_type } = this.props;
    if (group_type === 'orbel') {
      return (
        <View style={styles.smallRow}>
          <View style={styles.small}>
            <Button type="default" text="退款" onPress={this.refundConfirm} custom_style={{ wrap: styles.smallWrap, text: styles.smallText }} />
          </View>
        </View>
      );
    }
    if (group_type === 'scan_pay') {
      return (
        <View style={styles.wideRow}>
          <Button type="default" text="退款" onPress={this.refundConfirm} custom_style={{ wrap: styles.wideWrap, text: styles.wideText }} />
        </View>
      );
    }
    return null;
  }

  render() {
    // The children are built even while refund_detail is null, before DataController decides what
    // to do with them, so the amount below must be read with ?. and a fallback.
    const { refund_detail, order_data } = this.state;
    return (
      <View style={styles.page}>
        <DataController data={refund_detail ?? undefined}>
          <ScrollView>
            <View style={styles.block}>
              <View style={styles.line}>
                <Text style={styles.label}>订单编号</Text>
                <Text selectable style={styles.value}>
                  {order_data.show_id ?? ''}
                </Text>
              </View>
              <View style={[styles.line, styles.lastLine]}>
                <Text style={styles.label}>退款金额</Text>
                <Text style={styles.value}>{String(refund_detail?.total_price ?? '')}</Text>
              </View>
            </View>
            <Text style={styles.tip}>温馨提示:本平台只支持全额退款，如有其他情况请与顾客协商处理</Text>
            {this.renderButton()}
          </ScrollView>
        </DataController>
      </View>
    );
  }
}

const mapState = (s: RootState) => ({ group_type: s.Login.group_type });
const mapDispatch = (dispatch: AppDispatch) => ({ action: bindOrderActions(dispatch) });

/**
 * The error boundary sits inside connect, so it covers the screen but not the store binding around
 * it.
 */
export default connect(mapState, mapDispatch)(withErrorBoundary(RefundOperate));

/**
 * lastLine is listed after line where both are used, so its zero border wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  block: { backgroundColor: palette.surface, marginTop: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: sizes.row, marginHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  lastLine: { borderBottomWidth: 0 },
  label: { fontSize: sizes.body, color: palette.textSecondary },
  value: { fontSize: sizes.body, color: palette.text },
  tip: { margin: 15, fontSize: sizes.small, color: palette.textMuted },
  smallRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15 },
  small: { width: 90, height: 34 },
  smallWrap: { height: 34, borderRadius: 17 },
  smallText: { fontSize: sizes.body },
  wideRow: { flexDirection: 'row', paddingHorizontal: 40, paddingTop: 20 },
  wideWrap: { borderColor: tradeColors.negative, borderRadius: 22 },
  wideText: { color: tradeColors.negative },
});
