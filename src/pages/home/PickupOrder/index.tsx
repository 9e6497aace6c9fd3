/*
 * Shows paid self-pickup orders in a paged list, adds newly paid ones from a socket channel, and
 * refunds an order after a confirmation. RefreshListView holds the rows: it asks
 * getPickupOrderList for pages, while live orders and refunds change it through its ref. The
 * paging cursor and known ids live in an instance field that the state mirrors. A refund runs from
 * the row's button through showConfirm to refund. After unmount, late replies and messages are
 * dropped.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindOrderActions, type BoundOrderActions, type PickupOrderRecord } from '../../../actions/order';
import ConfirmModal from '../../../components/ConfirmModal';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import { palette, sizes, tradeColors } from '../../../components/theme';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { isOk } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { connectSocket, type SocketChannel, type SocketEvent } from '../../../utils/SocketChannel';
import { getData, StorageKeys } from '../../../utils/Storage';
import { showToast } from '../../../utils/Utils';
import SelfPickupOrderRow, { type SelfPickupRow } from './SelfPickupOrderRow';

export const PAGE_SIZE = 20;
export const TIPS = '取餐无需操作，每天24点自动划为完成';
export const EMPTY_LABEL = '暂时还没有订单哦～';
export const REFUND_KEY = 'PickupOrder.refund';

export interface PickupOrderProps {
  /**
   * Without REFUND_KEY in it, or when it is missing, no row offers a refund.
   */
  route_config?: string[];
  orderActions: Pick<BoundOrderActions, 'getPickupOrderList' | 'pickupOrderRefund'>;
}

export interface PickupOrderState {
  page_size: number;
  /** The last newly kept row of the last page read: the cursor of the next. */
  last_item: Partial<PickupOrderRecord>;
  /** Every id read from the server since the last reload. */
  ids: string[];
  show_confirm: boolean;
  /**
   * The order being confirmed. It stays after a cancel and is emptied after a successful refund.
   */
  refund_info: Partial<PickupOrderRecord>;
}

/**
 * Ids are compared as text, so 42 and '42' are the same order; null and undefined become '', which
 * callers treat as no id.
 */
const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Today's paid self-pickup orders, a page at a time, with new ones live at the top and refunds. */
export class PickupOrder extends React.Component<PickupOrderProps, PickupOrderState> {
  state: PickupOrderState = { page_size: PAGE_SIZE, last_item: {}, ids: [], show_confirm: false, refund_info: {} };

  list: RefreshListView | null = null;
  socket: SocketChannel | null = null;
  /**
   * An instance field and not state, because setState may apply later and a quick second press
   * would still read the old value.
   */
  private refunding = false;
  private unmounted = false;
  // The paging bookkeeping as of the last reply; the state follows it, a render later.
  private paging = { last_item: {} as Partial<PickupOrderRecord>, ids: [] as string[] };

  componentDidMount() {
    // The storage read may finish after the screen has gone, so the flag is checked before a
    // channel is opened.
    void getData(StorageKeys.CHANNEL_LIST).then((channel_list) => {
      if (!this.unmounted) this.connectSocket(channel_list);
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Nothing in this class fills socket; it is set only through the component handed to
    // connectSocket.
    this.socket?.close();
    this.socket = null;
  }

  getPickupOrderList = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    const { page_size } = this.state;
    const first = page <= 1;
    // Page 1 starts afresh with an empty cursor; later pages send the id of the last row kept.
    const cursor = first ? '' : idText(this.paging.last_item.id);
    const reply = await this.props.orderActions.getPickupOrderList({ page, page_size, id: cursor });
    if (this.unmounted) return;
    // A failed reply leaves the paging untouched, so asking for the same page again sends the same
    // cursor.
    if (!isOk(reply)) {
      fail();
      return;
    }
    const rows = Array.isArray(reply.result?.list) ? reply.result.list : [];
    // A reload starts with no known ids; otherwise the rows already read would be dropped as
    // repeats.
    const seen = new Set(first ? [] : this.paging.ids);
    const kept: PickupOrderRecord[] = [];
    for (const row of rows) {
      const id = idText(row?.id);
      if (seen.has(id)) continue;
      // Added at once, so a repeat within the same page is dropped too.
      seen.add(id);
      kept.push(row);
    }
    // The list gets only the new rows, but the full page size to measure them against.
    success(kept, page_size);
    // With p1 to p20 known, a page of p18 to p25 keeps five and the cursor becomes p25. A later
    // page with nothing new leaves the cursor where it was; an empty first page clears it.
    const last_item = kept.length ? kept[kept.length - 1] : first ? {} : this.paging.last_item;
    const ids = [...(first ? [] : this.paging.ids), ...kept.map((r) => idText(r.id))];
    // Set before setState, so the next request reads the new cursor even if the render has not
    // happened yet.
    this.paging = { last_item, ids };
    this.setState({ last_item, ids });
  };

  connectSocket(channel_list: string) {
    if (!channel_list) return;
    connectSocket(channel_list, this, this.onSocketEvent, 'PickupOrder');
  }

  private onSocketEvent = (message: SocketEvent) => {
    if (this.unmounted) return;
    // type is taken off so that it does not end up as a field of the row.
    const { type, ...order } = message;
    if (type === 'pickup_pay_success') this.pickupPaySuccess(order);
  };

  /** A newly paid order goes to the top; it is not one of the read ids, so the next reload drops it. */
  pickupPaySuccess(order: Record<string, unknown>) {
    // The channel names the order by order_id, while rows and refunds go by id; a message without
    // one is ignored.
    const id = idText(order.order_id);
    if (!id) return;
    this.list?.addRows([{ ...order, id }]);
  }

  private canRefund(): boolean {
    return Array.isArray(this.props.route_config) && this.props.route_config.includes(REFUND_KEY);
  }

  orderListItem = ({ item }: { item?: Row }) => {
    if (!item) return null;
    // The permission is put on a copy at render time, so the list's own rows do not carry it.
    const row: SelfPickupRow = { ...(item as SelfPickupRow), refund_permission: this.canRefund() };
    return <SelfPickupOrderRow item={row} refundFunc={this.showConfirm} />;
  };

  showConfirm = (row: SelfPickupRow) => {
    // Taken off again, because refund writes this info back into the list.
    const { refund_permission: _, ...info } = row;
    this.setState({ refund_info: info, show_confirm: true });
  };

  hideConfirm = () => this.setState({ show_confirm: false });

  refund = async () => {
    const info = this.state.refund_info;
    // One refund at a time: a second press while one is out sends nothing.
    if (this.refunding || !idText(info.id)) {
      // Also reached when the chosen order has no id; the dialog closes and no request goes out.
      this.setState({ show_confirm: false });
      return;
    }
    // Set before the first await, so a second press finds it already true.
    this.refunding = true;
    try {
      const reply = await this.props.orderActions.pickupOrderRefund(info.id as string);
      if (this.unmounted) return;
      if (isOk(reply)) {
        showToast('退款成功');
        // The row is updated from the order held here, not from the reply; is_refunded 1 replaces
        // its button with the tag.
        this.list?.updateItem(info.id, { ...info, is_refunded: 1 });
        this.setState({ refund_info: {} });
      }
    } finally {
      // Runs after success, refusal, a thrown error and the early return alike, so the next refund
      // is not blocked.
      this.refunding = false;
      if (!this.unmounted) this.setState({ show_confirm: false });
    }
  };

  render() {
    const { show_confirm, refund_info, page_size } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.tips}>
          <Text style={styles.tipsText}>{TIPS}</Text>
        </View>
        <View style={styles.list}>
          <RefreshListView
            ref={(r) => {
              // React passes null here on unmount, which is why the list is called with ?.
              // elsewhere.
              this.list = r;
            }}
            onFetch={this.getPickupOrderList}
            renderItem={this.orderListItem}
            initial_num_to_render={10}
            empty_type="order"
            empty_label={EMPTY_LABEL}
            paginationFetchingView={() => <PlaceHolderView type="list" />}
            extraData={page_size}
          />
        </View>
        <ConfirmModal
          visible={show_confirm}
          title="退款确认"
          content={'确定为' + idText(refund_info.mobile) + '退款吗？'}
          onCancel={this.hideConfirm}
          onEnsure={this.refund}
        />
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({ orderActions: bindOrderActions(dispatch) });

/**
 * With null as its first argument, connect does not subscribe to the store and supplies only
 * orderActions; route_config has to come from the parent.
 */
export default connect(null, mapDispatch)(withErrorBoundary(PickupOrder));

/**
 * The list takes the height left under the tips band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  tips: { backgroundColor: tradeColors.negativeLight, paddingHorizontal: 15, paddingVertical: 8 },
  tipsText: { fontSize: sizes.small, color: tradeColors.negative },
  list: { flex: 1 },
});
