/*
 * Shows one order from the store in the view that fits its kind, and carries out its repeal and
 * refund. Money actions run through `once` and ask for the location permission before anything is
 * sent. A refund takes one of two ways: member orders fetch a preview and ask for a code in the
 * modal, others move on to the refund page. After a success the order is fetched again through
 * `reloadData`, so what is shown comes from the server rather than from a local edit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindOrderActions, buildRefundRequest, type BoundOrderActions, type RefundPreview, type ScanOrderRecord } from '../../../actions/order';
import { getSchemeDetail } from '../../../actions/scheme';
import { DataGate } from '../../../components/LoadingWrapper';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import type { RouteParams } from '../../../constants/routes';
import { isOk, timedOut, type ApiReply, type ErrorResult } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch, RootState } from '../../../store';
import { confirmPermission } from '../../../utils/RNLocation';
import { goTo, routePush, showToast } from '../../../utils/Utils';
import LocationPermissionModal from '../LocationPermissionModal';
import RefundCodeModal from './RefundCodeModal';
import { viewFor } from './orderRules';
import { DealOrderView, ExchangeGoodsView, OrbelOrderView, ScanPayOrderView } from './views';

export type DetailOrderActions = Pick<BoundOrderActions, 'getScanOrderDetail' | 'refundView' | 'refundWidthCode' | 'voucherCancel'>;

export interface OrderOrbelDetailProps {
  route?: { params?: RouteParams['OrderOrbelDetail'] };
  route_config?: string[];
  order_detail: ScanOrderRecord;
  group_type: string;
  role: string;
  action: DetailOrderActions;
  schemeAction: { getSchemeDetail: (args: { id: unknown; type?: string }) => Promise<ApiReply> };
}

interface State {
  /**
   * Set by `getRefundView` and needed by `fetchRefund` to build its request. Closing the modal
   * only clears `show_modal`, so the preview stays until the next one replaces it.
   */
  refund_detail: RefundPreview | null;
  show_detail: boolean;
  show_modal: boolean;
  setting_modal: boolean;
}

/** The refusal of a refund with code, as the server worded it. */
const WRONG_CODE = 33;
const REFUND_FAILED = '退款失败，请联系平台！';

/** One order in full, with its repeal and refund. */
export class OrderOrbelDetail extends React.Component<OrderOrbelDetailProps, State> {
  state: State = { refund_detail: null, show_detail: false, show_modal: false, setting_modal: false };
  /** A repeal or refund request in flight: money moves once per intent. */
  private busy = false;

  /**
   * A screen opened without params gets an empty object, and callers add their own fallback for
   * the id.
   */
  private params() {
    return this.props.route?.params ?? {};
  }

  /**
   * Without a configuration there are no keys, so the member and scheme links do nothing.
   */
  private keys(): string[] {
    return this.props.route_config ?? [];
  }

  updateState = (setting_modal: boolean) => this.setState({ setting_modal });

  /**
   * Repeal and refund with code await this inside `once`, so a further money request is held off
   * until the reload is over.
   */
  reloadData = () => this.props.action.getScanOrderDetail(this.params().id ?? 0);

  goToComponent: typeof goTo = (to, params) => goTo(to, params);

  /**
   * Needs both a member and the matching key. Coming from the member page, it uses `routePush`
   * instead of `goTo`.
   */
  goVipInfo = () => {
    const { is_member, user_id } = this.props.order_detail;
    if (!is_member || !this.keys().includes('OrderOrbelDetail.get_vip_info')) return;
    if (this.params().is_from_vip_info) routePush('VipUserInfo', { user_id });
    else this.goToComponent('VipUserInfo', { user_id });
  };

  getSchemeDetail = async () => {
    const { deal_id } = this.props.order_detail;
    // Only a missing or empty id stops here; a 0 would still be asked for.
    if (!this.keys().includes('OrderOrbelDetail.get_plan_detail') || deal_id == null || deal_id === '') return;
    const reply = await this.props.schemeAction.getSchemeDetail({ id: deal_id, type: 'shop_deal' });
    // A failed lookup leaves the user on the order without a message. The object test matters
    // because the result is spread into the route params.
    if (isOk(reply) && reply.result && typeof reply.result === 'object') this.goToComponent('SchemeDetail', { ...(reply.result as Record<string, unknown>) });
  };

  /** Runs one money request at a time; a press while one is under way does nothing. */
  private async once(work: () => Promise<void>) {
    // The flag is a plain field because `setState` may apply later, and a second press in between
    // would still read the old value.
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      // Released even when the work throws; otherwise one failed request would block each later
      // repeal and refund on this screen.
      this.busy = false;
    }
  }

  /**
   * Only asks. The lock is taken by `repeal` after the confirmation, so cancelling leaves nothing
   * to release.
   */
  askRepeal = () => {
    const quantity = this.props.order_detail.quantity ?? 1;
    alert.show('', '撤销成功后，将归还消费者' + quantity + '份套餐劵码', [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: () => void this.repeal() },
    ]);
  };

  repeal = () =>
    this.once(async () => {
      // Asked inside the lock, so presses made while the permission is pending are dropped too. A
      // refusal ends the action before anything is sent.
      if (!(await confirmPermission(this.updateState))) return;
      const reply = await this.props.action.voucherCancel(this.params().id ?? '');
      if (isOk(reply)) {
        showToast('撤销成功');
        await this.reloadData();
        return;
      }
      showToast((reply.result as ErrorResult | undefined)?.error_msg || '撤销失败');
    });

  /**
   * The lock covers only the way to the next step. It is free again once the modal or the refund
   * page has been opened, which `fetchRefund` relies on to take it for itself.
   */
  refund = (record: ScanOrderRecord) =>
    this.once(async () => {
      if (!(await confirmPermission(this.updateState))) return;
      if (record.member_vip) {
        await this.getRefundView();
        return;
      }
      const { id } = this.params();
      this.goToComponent('RefundOperate', {
        order_id: id,
        show_id: record.show_id,
        refund_amount: record.tui_kuan_jin_e,
        redpacket_scenario: record.redpacket_scenario,
        // Runs after this method has ended and released the lock, when the refund page calls it.
        refundSuccess: () => void this.reloadData(),
      });
    });

  /**
   * Called from inside `once` and must not use it again: the nested call would find `busy` set and
   * do nothing. Preview and flag are set together, so the modal opens with the data its request
   * needs.
   */
  getRefundView = async () => {
    const reply = await this.props.action.refundView(this.props.order_detail.id ?? 0);
    if (isOk(reply) && reply.result) this.setState({ refund_detail: reply.result, show_modal: true });
    else showToast('参数获取失败');
  };

  /**
   * Sends the refund with the typed code. The modal closes on success alone, so after a refusal
   * the code can be corrected and sent again.
   */
  fetchRefund = (code: string) =>
    this.once(async () => {
      if (!(await confirmPermission(this.updateState))) return;
      const preview = this.state.refund_detail;
      if (!preview) return;
      // Filled by the callback on a refusal. It stays null after a success or a time-out, and the
      // code below then adds no message.
      let refused: ErrorResult | null = null;
      const body = buildRefundRequest(preview, String(this.props.order_detail.id ?? ''), code);
      const reply = await this.props.action.refundWidthCode(body, (result) => {
        // No answer in time is no refusal: the refund may still go through, so only the time-out is told.
        if (timedOut(result)) return true;
        refused = result;
        // `Number` lets the code match whether it comes as 33 or "33".
        if (Number(result.error_code) === WRONG_CODE) showToast(result.error_msg ?? '');
        // The explanation of any other refusal stands beside the result, so it is shown once the reply is in.
        return false;
      });
      if (isOk(reply)) {
        showToast('退款成功！');
        this.setState({ show_modal: false });
        await this.reloadData();
        return;
      }
      // The cast is needed because TypeScript does not follow the assignment inside the callback
      // and would take `refused` to be null for good.
      const r = refused as ErrorResult | null;
      // Error 33 has already been told in the callback, so it is skipped here to avoid a second
      // toast. Any other refusal shows its description, or the general failure text if that is
      // empty or not a string.
      if (r && Number(r.error_code) !== WRONG_CODE) {
        // Some refusals explain themselves beside the envelope's result.
        const top = (reply as { description?: unknown }).description;
        const description = typeof top === 'string' ? top : '';
        showToast(description || REFUND_FAILED);
      }
    });

  showRefundHelpPage = () => {
    // Hidden before the page changes, since a native modal would otherwise lie over the help page.
    this.setState({ show_modal: false });
    this.goToComponent('RefundHelp', undefined);
  };

  toggleDetail = () => this.setState((s) => ({ show_detail: !s.show_detail }));

  hideModal = () => this.setState({ show_modal: false });

  private renderView(order: ScanOrderRecord) {
    const common = { ...order, goVipInfo: this.goVipInfo, route_config: this.keys() };
    // Shared by the two bill views only; deal and exchange orders get neither the fold nor a
    // refund button handler.
    const bill = { show_detail: this.state.show_detail, showDetailFunc: this.toggleDetail, refundFuc: () => void this.refund({ ...order }) };
    // Type and group together choose the view. An unknown pair draws no order, while both modals
    // are still rendered.
    switch (viewFor(order.type, this.props.group_type)) {
      case 'deal':
        return <DealOrderView {...common} role={this.props.role} repealFunc={this.askRepeal} goDetail={() => void this.getSchemeDetail()} />;
      case 'exchange':
        return <ExchangeGoodsView {...common} />;
      case 'orbel':
        return <OrbelOrderView {...common} {...bill} />;
      case 'scan_pay':
        return <ScanPayOrderView {...common} {...bill} />;
      default:
        return null;
    }
  }

  /**
   * The children are evaluated before `DataGate` decides whether to show them, so `renderView` and
   * the paid amount are read even from an empty order.
   */
  render() {
    const order = this.props.order_detail;
    return (
      <View style={styles.page}>
        <DataGate data={order}>
          {this.renderView(order)}
          <RefundCodeModal
            visible={this.state.show_modal}
            yong_hu_shi_fu={order.yong_hu_shi_fu}
            refundFuc={(code) => void this.fetchRefund(code)}
            showRefundHelp={this.showRefundHelpPage}
            cancelRefund={this.hideModal}
          />
          <LocationPermissionModal visible={this.state.setting_modal} updateState={this.updateState} />
        </DataGate>
      </View>
    );
  }
}

/**
 * The empty object stands in until an order is loaded, because the render reads its properties
 * straight away and null would throw.
 */
const mapState = (s: RootState) => ({
  order_detail: (s.Order.order_detail ?? {}) as ScanOrderRecord,
  group_type: s.Login.group_type,
  role: s.Login.role,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  action: bindOrderActions(dispatch),
  schemeAction: { getSchemeDetail: (args: { id: unknown; type?: string }) => dispatch(getSchemeDetail(args)) },
});

export default connect(mapState, mapDispatch)(withErrorBoundary(OrderOrbelDetail));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
