/*
 * Draws the trade tab and keeps its figures, order list and pickup switches in step with the
 * server. On mount it loads the base data, which also settles the opening tab; only then does it
 * draw the list, open the live channel and listen for device events. New orders reach it through
 * list pages, the channel and the native relay, and these roads meet in `acceptOrder`, which keeps
 * a record per order so that one order is not accepted twice. Status changes go through
 * `mergeCard` for the card and `applyMove` for the counters. Replies that arrive after unmounting
 * must not touch the state.
 */
import React from 'react';
import { Dimensions, Image, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import * as activityActions from '../../../actions/activity';
import { getSignContractStatus } from '../../../actions/contract';
import { bindOrderActions, type BoundOrderActions, type PickupOrderRecord, type ScanOrderRecord } from '../../../actions/order';
import { getSchemeDetail } from '../../../actions/scheme';
import { getSettingInfo } from '../../../actions/setting';
import { getShopSetting, shopSetting, type ShopSetting } from '../../../actions/shop';
import { confirmRestRequestResult, getRestRequestResult } from '../../../actions/storeManage';
import { checkVersion } from '../../../actions/version';
import ConfirmModal from '../../../components/ConfirmModal';
import ImageIndex from '../../../components/ImageIndex';
import OrderListItem from '../../../components/OrderListItem';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { randomKey, type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import TipModal from '../../../components/TipModal';
import { activeTheme, palette, sizes, tradeColors } from '../../../components/theme';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { SPEAK_TYPE } from '../../../constants';
import type { RouteName } from '../../../constants/routes';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import { dialer } from '../../../platform/dialer';
import { nativeHost } from '../../../platform/nativeHost';
import type { AppDispatch, RootState } from '../../../store';
import type { LoginState } from '../../../store/slices/Login';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { getScriptUpdateTarget } from '../../../utils/environment';
import { navigate, resetTo, type NavParams, type NavTarget } from '../../../utils/navigate';
import { readSessionId } from '../../../utils/session';
import { connectSocket, type SocketChannel, type SocketEvent } from '../../../utils/SocketChannel';
import { afterPaint } from '../../../utils/idle';
import { getData, StorageKeys } from '../../../utils/Storage';
import { fen2yuan, showToast } from '../../../utils/Utils';
import BoardTapItem from '../board/BoardTapItem';
import OrderTabItem, { type OrderTab } from '../board/OrderTabItem';
import ShopHeaderBar from '../board/ShopHeaderBar';
import StatisticsBoard from '../board/StatisticsBoard';
import PickupOrderItem from '../pickup/PickupOrderItem';
import RestRequestResultModal, { type ClosureNotice } from '../pickup/RestRequestResultModal';
import { addCounters, counterDelta, idOf, num, settleFen } from './counters';

/**
 * Server replies and host messages are loosely typed, so they are held as `Rec` and read through
 * `rec` and `num`, which supply defaults for missing or malformed parts.
 */
type Rec = Record<string, any>;
type Reply<R = unknown> = ApiReply<R>;
/**
 * An empty object means that no request was sent. `multipleAcceptOrder` relies on this to leave
 * such orders out of its totals.
 */
type Result = { status?: string; result?: unknown };

export const TEXT_NO_RIGHT = '您的权限不足～';
export const TEXT_WAIT_DATA = '稍等几秒，让数据飞一会～';
export const TEXT_SETTING_FAILED = '获取门店设置信息失败，请刷新重试～';
export const TEXT_IOS_VOICE = '请注意，IOS 10及以下的操作系统不支持语音播报的功能，请升级手机系统。';
export const TEXT_CASH_OUT_TIP = '温馨提示：套现是违法行为，切勿存有侥幸心理';
export const EMPTY_LABEL = '暂时还没有账单信息哦～';

/** Longer away than this and the list is reloaded on return. */
export const AWAY_RELOAD_MS = 120000;
/** A burst of notices gives one reload, this long after the last. */
export const NOTICE_DEBOUNCE_MS = 1000;
/** How far back a reconnect looks for orders still waiting to be accepted. */
const CATCH_UP_PAGES = 10;
/**
 * Together with the page limit this bounds the walk at 10 × 50 = 500 orders.
 */
const CATCH_UP_PAGE_SIZE = 50;
/** Between one dialog hiding and the next showing. */
export const DIALOG_GAP_MS = 200;
/** A print keeps its order's lock this long after its reply. */
export const PRINT_LOCK_MS = 500;
/**
 * Sent with each visible-list request and handed back to the list together with the rows, so both
 * sides work with the same page size.
 */
export const PAGE_SIZE = 20;

/** One order this screen has tried to accept automatically. */
export interface AcceptEntry {
  /**
   * Normalised by `idOf`, and the same string that keys `acceptOrderRecord`.
   */
  id: string;
  /** "pending": asked, no answer yet; "success": accepted, card not updated; "done": accepted and card updated; "fail": the last request failed. */
  actionStatus: 'pending' | 'success' | 'done' | 'fail';
  /** A caller holding the order's card waits for the answer. */
  isUpdatedByJs: boolean;
  /**
   * Decides what a later report may do: `accepted` ends the matter, while a failed order is put
   * back to a status that lets the next report send again.
   */
  pickup_status?: string;
  /**
   * The pickup number from the accept reply. It is kept here because the card may come after the
   * answer, and then needs it.
   */
  number?: string;
  [field: string]: unknown;
}

/**
 * The order's fields are optional since the relay knows no more than the id, while a caller with a
 * card passes the whole order, which is then merged into that card.
 */
export interface AcceptRequest extends Partial<PickupOrderRecord> {
  id: string;
  type?: string;
  /** "js": a caller holding the card; "native": the relay. */
  from?: 'js' | 'native';
}

/**
 * These keys belong to the accept bookkeeping or the request. Without this filter they would be
 * written into the cards when an entry is merged.
 */
const ENTRY_KEYS = new Set(['actionStatus', 'isUpdatedByJs', 'type', 'from', 'hash_key']);
/** The order fields of a record, without the bookkeeping. */
function orderFields(rec: Rec): Rec {
  const out: Rec = {};
  for (const [k, v] of Object.entries(rec)) if (!ENTRY_KEYS.has(k)) out[k] = v;
  return out;
}

interface Navigation {
  addListener(event: 'focus', cb: () => void): () => void;
  setParams(params: { navigatePress?: () => void }): void;
}

export interface HomeProps {
  login: Partial<LoginState> & { cur_shop_name?: string };
  num_model: string;
  /**
   * The permission keys granted to this user, such as `Home.voucher`. When the list is absent,
   * permission checks are refused.
   */
  route_config?: string[];
  navigation?: Navigation;
  action: {
    getShopSetting(): Promise<Reply<ShopSetting>>;
    shopSetting(fields: ShopSetting): Promise<Reply>;
    checkVersion(app_name: string | undefined, manual: boolean, source: string): Promise<unknown>;
  };
  orderActions: Pick<BoundOrderActions, 'getOrderList' | 'getOrderListV2' | 'getOrderStatistic' | 'getScanOrderDetail' | 'updateOrder' | 'orderPrint'>;
  activityAction: {
    getCurrentActivity(): Promise<Reply>;
    setActivityBannerStatus(id: unknown): Promise<Reply>;
    setActivityShowStatus(id: unknown): Promise<Reply>;
    getActivityInfo(id: unknown): Promise<Reply>;
    getActivitySignUpList(id: unknown): Promise<Reply>;
  };
  contractAction: { getSignContractStatus(alreadyLoggedIn: boolean): Promise<unknown> };
  settingAction: { getSettingInfo(): Promise<Reply> };
  manageAction: { getRestRequestResult(): Promise<Reply<Rec[]>>; confirmRestRequestResult(sp_no: unknown): Promise<Reply> };
  schemeAction: { getSchemeDetail(args: { id: unknown; type?: string }): Promise<Reply> };
}

export interface HomeState {
  order_count: number;
  /** Whole fen. */
  real_income: number;
  pickup_order_pending_count: number;
  pickup_order_count: number;
  in_store_order_count: number;
  sum_price: number;
  amounts_after_discount: number;
  is_deal_shop: number;
  deal_num: number;
  deal_sum_price: number;
  is_check: number;
  check_num: number;
  check_total: number;
  /**
   * The switch for today, which the clerk can turn. `shop_open_pickup` is a separate setting that
   * is only read here, and 0 there makes the screen open on the dine-in tab.
   */
  today_open_pickup: number;
  shop_open_pickup: number;
  /**
   * Has to be on for the app to accept by itself. Even then nothing is sent while
   * `auto_take_order_type` is `printer`.
   */
  auto_take_order: number;
  is_bind_printer: number;
  auto_take_order_type: string;
  tabs: OrderTab[];
  cur_tab: 'pickup' | 'offline';
  page_size: number;
  /**
   * Ids of the orders on the pickup tab, in string form. Pages are checked against it so that an
   * order pushed down by newer ones does not appear twice.
   */
  ids: string[];
  /**
   * The last row kept from the pickup pages. Its id is sent as the cursor when a further page is
   * asked for.
   */
  last_item: Partial<PickupOrderRecord>;
  /**
   * Orders seen but not yet accepted. Turning automatic acceptance on accepts these, and
   * `applyMove` looks here to learn whether a cancelled order had been counted.
   */
  wait_accept_list: PickupOrderRecord[];
  /**
   * Chosen when the first cancel dialog opens and kept through the chain, so the final
   * confirmation and the phone call act on the same order.
   */
  cancel_order: Partial<PickupOrderRecord>;
  show_banner: boolean;
  activity_base: Rec;
  is_no_deal_show: boolean;
  show_open_pickup_modal: boolean;
  show_cancel_modal: boolean;
  show_boss_cancel_modal: boolean;
  show_customer_cancel_modal: boolean;
  show_cancel_order_confirm_modal: boolean;
  is_show_rest_request_result: boolean;
  /**
   * The notice in the dialog, which is the head of `restRequestResultList`. Its `sp_no` is what a
   * confirmation sends.
   */
  rest_request_result: Partial<ClosureNotice>;
  restRequestResultList: ClosureNotice[];
  /**
   * Until this is true the list is not drawn and the start replies may still pick the tab.
   * Afterwards `cur_tab` changes only when the user switches.
   */
  is_base_data_ready: boolean;
}

/**
 * Gives an empty object for null, arrays and plain values, so a field can be read from a malformed
 * reply without throwing.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const errorMsg = (reply: Result | undefined) => rec(reply?.result).error_msg as string | undefined;

/**
 * On iOS the version is a string such as "10.3.1", and `parseInt` stops at the first dot, giving
 * 10.
 */
function iosMajor(): number {
  const v = Platform.Version;
  return parseInt(String(v), 10);
}

const listPlaceholder = () => <PlaceHolderView type="list" />;

/** Draws `render()` again only when one of `deps` changed (by identity). */
class Unchanged extends React.Component<{ deps: unknown[]; render: () => React.ReactNode }> {
  /**
   * A change of the `render` function itself is ignored. Whatever that function reads must
   * therefore be in `deps`, or the drawn part goes stale. The comparison is by identity, so an
   * object or array in `deps` must keep its reference while nothing has changed.
   */
  shouldComponentUpdate(next: { deps: unknown[] }) {
    const before = this.props.deps;
    return next.deps.length !== before.length || next.deps.some((d, i) => d !== before[i]);
  }

  render() {
    return this.props.render();
  }
}

/** The trade tab: today's figures, shortcuts and orders, kept current by notices and the live channel. */
export class Home extends React.Component<HomeProps, HomeState> {
  /**
   * Set by the ref in `renderList`, so it is null until the base data is ready. Handlers that need
   * rows return early in that case.
   */
  list: RefreshListView | null = null;
  socket: SocketChannel | null = null;
  listener = new DeviceEventListener('home');
  notification_timer: ReturnType<typeof setTimeout> | null = null;
  loaded = false;
  /** A list page has said whether the shop sells packages or exchanges goods. */
  shopKindKnown = false;
  /**
   * Raised by a tab change and lowered when a fetch has finished, whatever its outcome. While it
   * is up, further tab changes are ignored.
   */
  is_loading = false;
  /**
   * Up while `saveWaitAcceptList` accepts the orders of a page. List fetches queue in
   * `lockWaiters` meanwhile.
   */
  refreshLock = false;
  /**
   * The first list load must not ask for figures and settings again, since `componentDidMount` has
   * just fetched them.
   */
  is_fist_load_list = true;
  /**
   * Works as a pair with `latestPrintId`: a print is refused only when the lock is up and the same
   * order was printed last.
   */
  printLock = false;
  latestPrintId: string | undefined;
  /**
   * Entries stay for the life of the screen. That is how an order reported again much later is
   * still recognised as accepted.
   */
  acceptOrderRecord: Record<string, AcceptEntry> = {};
  /**
   * The stamp of the last socket message from the native relay; a message that carries the same
   * stamp again is dropped.
   */
  native_e_time = '';

  /**
   * Raised first on unmount and tested after awaits, because a reply can still arrive once the
   * screen is gone.
   */
  private unmounted = false;
  private unfocus?: () => void;
  /**
   * Pending timeouts made by `later`, kept so that unmounting can cancel them together.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  // Fetches asked for while the accept pass of a page runs; they run when it ends.
  private lockWaiters: (() => void)[] = [];
  // Orders whose accept request (automatic or the clerk's) is out: one at a time per order.
  private accepting = new Set<string>();
  // Cards whose clerk operation is out.
  private operating = new Set<string>();
  // The last state applied to each order's counters, so a repeated report counts once.
  private applied = new Map<string, string>();
  // New orders this screen has counted from the channel.
  private counted = new Set<string>();
  /**
   * Numbers the prints, so a timer can tell whether a newer print has started since it was set.
   */
  private printSeq = 0;
  private detailLoading = false;

  constructor(props: HomeProps) {
    super(props);
    this.state = {
      order_count: 0,
      real_income: 0,
      pickup_order_pending_count: 0,
      pickup_order_count: 0,
      in_store_order_count: 0,
      sum_price: 0,
      amounts_after_discount: 0,
      is_deal_shop: 0,
      deal_num: 0,
      deal_sum_price: 0,
      is_check: 0,
      check_num: 0,
      check_total: 0,
      today_open_pickup: 0,
      shop_open_pickup: 0,
      auto_take_order: 0,
      is_bind_printer: 0,
      auto_take_order_type: 'client',
      tabs: [
        { label: '打包自取', count: 0, key: 'pickup' },
        { label: '到店堂食', count: 0, key: 'offline' },
      ],
      cur_tab: 'pickup',
      page_size: PAGE_SIZE,
      ids: [],
      last_item: {},
      wait_accept_list: [],
      cancel_order: {},
      show_banner: true,
      activity_base: {},
      is_no_deal_show: false,
      show_open_pickup_modal: false,
      show_cancel_modal: false,
      show_boss_cancel_modal: false,
      show_customer_cancel_modal: false,
      show_cancel_order_confirm_modal: false,
      is_show_rest_request_result: false,
      rest_request_result: {},
      restRequestResultList: [],
      is_base_data_ready: false,
    };
    // The counter screen stays lit while the app runs.
    nativeHost.RNClight.openKeepOn();
    // This works inside the constructor because arrow-function fields are initialised right after
    // `super()`, before the rest of the constructor body runs.
    this.checkUpdate();
    // `addListener` returns the function that removes the listener. It is kept for
    // `componentWillUnmount`; without it the subscription would outlive the screen.
    this.unfocus = props.navigation?.addListener('focus', () => {
      DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '交易页', event_name: '交易页_点击' });
    });
  }

  /**
   * The four requests run together and are awaited as a group. Their handlers may set the opening
   * tab while `is_base_data_ready` is false, so the flag goes up after the last one; the list then
   * mounts with the right tab and its first fetch asks for the right orders.
   */
  async componentDidMount() {
    await Promise.all([this.getCurrentActivity(), this.voicePlayingSetting(), this.getShopSetting(), this.getOrderStatistic()]);
    if (this.unmounted) return;
    this.setState({ is_base_data_ready: true });
    this.loaded = true;
    this.props.navigation?.setParams({
      navigatePress: () => {
        if (Platform.OS !== 'ios') nativeHost.DataTransferModule.reconnectSocket('home_tab_event');
      },
    });
    // Reading the storage is asynchronous as well, so the mounted check is repeated before a
    // connection is opened that nobody would close.
    void getData(StorageKeys.CHANNEL_LIST).then((channel_list) => {
      if (this.unmounted) return;
      connectSocket(channel_list, this, this.socketEventHandler, 'PickupOrder', {
        // Events sent while the channel was down are not sent again: fetch what was missed.
        onReconnect: this.onSocketBack,
      });
    });
    // The two platforms announce notices under different event names, and both lead to the same
    // debounced refresh.
    if (Platform.OS === 'ios') {
      if (iosMajor() <= 10) alert.show('提示', TEXT_IOS_VOICE, [{ text: '确定' }]);
      this.listener.add(BusEvents.NOTIFICATION, this.notificationHandle);
    } else {
      this.listener.add(BusEvents.REF, this.notificationHandle);
    }
    this.listener.add(BusEvents.APP_STATE_CHANGE, this.onAppStateChange);
    this.listener.add(BusEvents.RN_NATIVE, this.handleNativeEvents);
  }

  componentWillUnmount() {
    // The flag goes up before the cleanup, so whatever resolves from here on finds it set. Queued
    // fetches are dropped rather than run, because there is no list left to answer.
    this.unmounted = true;
    this.listener.clean();
    this.unfocus?.();
    if (this.notification_timer) clearTimeout(this.notification_timer);
    this.notification_timer = null;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.socket?.close();
    this.lockWaiters = [];
  }

  // ---- helpers ----

  private keys(): string[] {
    // A missing or malformed permission list reads as empty, which refuses instead of failing.
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  private has(key: string): boolean {
    return this.keys().includes(key);
  }

  private isPickupLayout(): boolean {
    return !!this.props.login?.is_vorsk_shop;
  }

  /**
   * A timeout that belongs to the screen: it removes itself from the set when it fires, and it
   * does nothing after unmounting. Use it in place of a bare `setTimeout` for delayed state
   * changes.
   */
  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.unmounted) fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Turns `setState` into something that can be awaited: the promise resolves once the new state
   * is in place. After unmounting it resolves at once, so that a caller waiting on it can still
   * reach its `finally`.
   */
  private update(next: Partial<HomeState> | ((s: HomeState) => Partial<HomeState> | null)): Promise<void> {
    return new Promise((resolve) => {
      if (this.unmounted) return resolve();
      this.setState(next as HomeState, () => resolve());
    });
  }

  private rows(): Row[] {
    return this.list ? this.list.getRows() : [];
  }

  // The cards by order id, for the rows the list held when it was built; a burst asks for
  // cards several times per order, so the list is not searched each time.
  private cardIndex = new Map<string, Row>();
  private indexedRows: Row[] | null = null;

  /**
   * Rebuilds the index when the list hands out a different array from the one it was built for. If
   * two rows share an id, the first one wins. Ids are compared as strings, so a card with id 123
   * is found under "123".
   */
  private cardOf(id: string): Row | undefined {
    const rows = this.rows();
    if (rows !== this.indexedRows) {
      this.cardIndex = new Map();
      for (const r of rows) if (r && !this.cardIndex.has(idOf(r.id))) this.cardIndex.set(idOf(r.id), r);
      this.indexedRows = rows;
    }
    return this.cardIndex.get(id);
  }

  /** After this screen's own change of the list: the index follows without a rebuild. */
  private indexAfter(before: Row[], id: string, pick: (rows: Row[]) => Row | undefined) {
    // The index may follow only if it was current just before the change. Otherwise it is left
    // alone, and the next `cardOf` notices the different array and rebuilds it.
    if (!this.list || this.indexedRows !== before) return;
    const rows = this.list.getRows();
    const row = pick(rows);
    if (!row) return;
    this.cardIndex.set(id, row);
    this.indexedRows = rows;
  }

  // `ids` as a set, for the array it was made from; grown with it as live orders are added.
  private idsSeen: { of: string[]; set: Set<string> } = { of: [], set: new Set() };

  /**
   * Keeps a set beside the array so that a burst of live orders does not scan all ids each time. A
   * different array, for instance after a new page, means a new set.
   */
  private shownIdSet(ids: string[]): Set<string> {
    if (this.idsSeen.of !== ids) this.idsSeen = { of: ids, set: new Set(ids) };
    return this.idsSeen.set;
  }

  /**
   * The set is extended in place and then tied to the new array. With ids ["1","2"] and a new "3",
   * the array is copied but the set just gains one member. If the set belongs to some other array
   * it is left alone, and `shownIdSet` builds a new one when next asked.
   */
  private withShownId(ids: string[], id: string): string[] {
    const next = [...ids, id];
    if (this.idsSeen.of === ids) this.idsSeen = { of: next, set: this.idsSeen.set.add(id) };
    return next;
  }

  /**
   * Updates the card under the id type the row itself has, since the list may hold a number where
   * `id` is a string. The index is carried over only when the same position now holds a new object
   * with the same id; in other cases it is rebuilt on the next lookup. Without a card nothing
   * happens.
   */
  private mergeCard(id: string, fields: Rec) {
    const card = this.cardOf(id);
    if (!card || !this.list) return;
    const before = this.rows();
    const at = before.indexOf(card);
    this.list.updateItem(card.id, fields);
    this.indexAfter(before, id, (rows) => (at >= 0 && rows[at] !== card && rows[at]?.id === card.id ? rows[at] : undefined));
  }

  /** Counters and the waiting list after an order's move; a move already applied to it counts once. */
  private applyMove(order: Partial<PickupOrderRecord>, action: string) {
    // The move is noted before `setState`, so a second report in the same tick is caught as well.
    // Example: the clerk accepts an order and the channel then reports `accepted` too; the first
    // call adds 1 to the order and pending counts, the second finds the same action and returns.
    const id = idOf(order.id);
    if (!id) return;
    const known = this.applied.get(id);
    this.applied.set(id, action);
    if (known === action) return;
    this.setState((s) => {
      // Read inside the updater, from the state that is about to change. Cancelling an order that
      // was still waiting takes away its income but leaves the order and pending counts alone, so
      // the test has to come before the filter removes it.
      const waiting = s.wait_accept_list.some((o) => idOf(o.id) === id);
      return {
        ...addCounters(s, counterDelta(action, waiting, order)),
        wait_accept_list: s.wait_accept_list.filter((o) => idOf(o.id) !== id),
      };
    });
  }

  // ---- start, figures, settings ----

  checkUpdate = () => {
    const target = getScriptUpdateTarget() as { name?: string };
    void this.props.action.checkVersion(target.name, false, 'home');
  };

  /**
   * Replaces the counters with the server's totals, which overrides what was added up locally. A
   * failed reply keeps the present figures and shows a toast.
   */
  getOrderStatistic = async () => {
    const reply = await this.props.orderActions.getOrderStatistic();
    if (this.unmounted) return;
    if (!isOk(reply)) {
      showToast(TEXT_SETTING_FAILED);
      return;
    }
    const r = rec(reply.result);
    const next: Partial<HomeState> = {
      order_count: num(r.order_count),
      in_store_order_count: num(r.in_store_order_count),
      real_income: settleFen({ settle_amount: r.real_income }),
      pickup_order_pending_count: num(r.pickup_order_pending_count),
    };
    // A shop without pickup orders today opens on the dine-in tab.
    if (!this.state.is_base_data_ready && num(r.pickup_order_count) === 0) next.cur_tab = 'offline';
    await this.update(next);
  };

  getShopSetting = async () => {
    const reply = await this.props.action.getShopSetting();
    if (this.unmounted) return;
    if (!isOk(reply)) {
      showToast(errorMsg(reply) || TEXT_SETTING_FAILED);
      return;
    }
    const r = rec(reply.result);
    const next: Partial<HomeState> = {
      today_open_pickup: num(r.today_open_pickup),
      shop_open_pickup: num(r.shop_open_pickup),
      auto_take_order: num(r.auto_take_order),
      auto_take_order_type: String(r.auto_take_order_type ?? 'client'),
      is_bind_printer: num(r.is_bind_printer ?? 0),
    };
    // The figures and the settings may each choose `offline`, and neither one sets `pickup`. The
    // result therefore does not depend on which reply arrives first.
    if (!this.state.is_base_data_ready && !num(r.shop_open_pickup)) next.cur_tab = 'offline';
    await this.update(next);
  };

  /**
   * Reports the outcome to the user and passes the reply on. It does not touch the state: callers
   * change their switch themselves and turn it back when the status is not a success.
   */
  shopSetting = async (fields: ShopSetting): Promise<Result> => {
    const reply = await this.props.action.shopSetting(fields);
    if (isOk(reply)) showToast('门店设置成功～');
    else showToast(errorMsg(reply) || '同步门店设置失败，请刷新重试～');
    return { status: reply?.status, result: reply?.result };
  };

  // ---- the list ----

  getOrderList = async (page: number, success: FetchSuccess, fail: FetchFail, mode?: string): Promise<void> => {
    if (this.refreshLock) {
      // Runs once the accept pass of the previous page is over, so the list gets its answer.
      await new Promise<void>((resolve) => this.lockWaiters.push(resolve));
      if (this.unmounted) return;
      // Starts over instead of carrying on, so the lock is tested again and the tab and cursor are
      // read as they are now, not as they were when the fetch was queued.
      return this.getOrderList(page, success, fail, mode);
    }
    const pickupLayout = this.isPickupLayout();
    // Taken before the request, so the reply is handled for the tab it was asked for even if the
    // state changes while it is out.
    const tab = this.state.cur_tab;
    // The cursor is sent just for later pages of the pickup tab; other requests go by page number
    // and send an empty id.
    const id = pickupLayout && tab === 'pickup' && page > 1 ? idOf(this.state.last_item.id) : '';
    const args = { page, page_size: PAGE_SIZE, id };
    let reply: Reply<Rec>;
    if (pickupLayout) reply = (await this.props.orderActions.getOrderListV2({ ...args, type: tab })) as Reply<Rec>;
    else reply = (await this.props.orderActions.getOrderList({ ...args, type: this.props.login?.group_type === 'scan_pay' ? 'scan' : 'vip_scan' })) as Reply<Rec>;
    if (this.unmounted) return;
    // The `finally` below runs for a good reply, a failed one and an exception in the handling, so
    // `is_loading` cannot stay up and block the tabs.
    try {
      if (!isOk(reply)) {
        fail();
        return;
      }
      const r = rec(reply.result);
      let rows: Rec[] = Array.isArray(r.list) ? r.list : [];
      const next: Partial<HomeState> = {};
      if (pickupLayout && tab === 'pickup') {
        // Page 1 starts a new set of known ids, while later pages are checked against those
        // already shown.
        rows = this.orderFilter(rows as PickupOrderRecord[], page <= 1);
        // Marks these statuses as applied, because the server's totals contain them already. A
        // channel message repeating the status of a loaded row then leaves the counters alone.
        for (const row of rows) if (row && typeof row.pickup_status === 'string') this.applied.set(idOf(row.id), row.pickup_status);
        // Not awaited, so the rows are drawn while the accepts are still out. The call runs
        // synchronously up to its first await, which means `refreshLock` is already up when this
        // method goes on.
        void this.saveWaitAcceptList(rows as PickupOrderRecord[], mode === 'refresh');
        next.pickup_order_count = num(r.count);
      }
      if (pickupLayout && tab === 'offline') next.in_store_order_count = num(r.count);
      // Pulling to refresh, or a reload after a notice, also renews the counters and switches in
      // the pickup layout.
      if (pickupLayout && mode === 'refresh' && !this.is_fist_load_list) {
        void this.getOrderStatistic();
        void this.getShopSetting();
      }
      Object.assign(next, {
        sum_price: num(r.sum_price),
        is_check: num(r.is_score_sku_shop),
        check_num: num(r.score_sku_count),
        check_total: num(r.score_sku_sum_price),
        is_deal_shop: this.props.login?.is_vorsk_shop ? num(this.props.login.is_vorsk_shop) : num(r.is_deal_shop),
        deal_num: num(r.deal_count),
        deal_sum_price: num(r.deal_sum_price),
        amounts_after_discount: num(r.amounts_after_discount),
      });
      // Reached only after a good reply. Until then the ScanDeal shortcut says to wait, because
      // the zeros in the state are defaults and not an answer.
      this.shopKindKnown = true;
      // This layout takes the order count from the list reply. In the pickup layout the count
      // comes from `getOrderStatistic` and must not be overwritten here.
      if (!pickupLayout) next.order_count = num(r.order_count);
      this.setState(next as HomeState);
      success(rows, PAGE_SIZE);
    } finally {
      this.is_loading = false;
      this.is_fist_load_list = false;
    }
  };

  /** Drops rows the pickup tab shows already. */
  orderFilter = (rows: PickupOrderRecord[], reset: boolean): PickupOrderRecord[] => {
    // Example: with known ids ["1","2"] and rows 2, 3, 3, one row 3 is kept and the ids become
    // ["1","2","3"]. Adding to `seen` inside the loop also removes duplicates within a page.
    const known = reset ? [] : this.state.ids;
    const seen = new Set(known);
    const kept: PickupOrderRecord[] = [];
    for (const row of rows) {
      const id = idOf(row?.id);
      if (!row || seen.has(id)) continue;
      seen.add(id);
      kept.push(row);
    }
    const ids = [...known, ...kept.map((r) => idOf(r.id))];
    // When nothing on the page was new, the former last row stays as the cursor.
    this.setState((s) => ({ ids, last_item: kept.length ? kept[kept.length - 1] : s.last_item }));
    return kept;
  };

  /**
   * Picks the card by layout. The pickup card gets handlers that are fields of the class, so their
   * identity stays the same from one drawing to the next.
   */
  orderListItem = ({ item, index }: { item: Row; index: number }) => {
    if (!item) return null;
    if (this.isPickupLayout()) {
      return (
        <PickupOrderItem
          item={item as unknown as PickupOrderRecord}
          is_bind_printer={this.state.is_bind_printer || 0}
          onCancel={this.showCancelModal}
          onCommit={this.commitCard}
          goOrderDetail={this.openCardDetail}
          goDealDetail={this.openCardDeal}
          onPrint={this.printCard}
        />
      );
    }
    return (
      <OrderListItem
        row_data={item as ScanOrderRecord}
        index={index}
        num_model={this.props.num_model}
        normal_list
        is_limited={!this.has('Home.get_order_detail')}
      />
    );
  };

  // One set of handlers for every card, so a card whose record did not change is not drawn again.
  private commitCard = (r: PickupOrderRecord, action?: string) => void this.onOrderOperation(r, action);
  private openCardDetail = (r: PickupOrderRecord) => void this.goOrderDetail(r);
  private openCardDeal = (r: PickupOrderRecord) => void this.goDealDetail(r);
  private printCard = (r: PickupOrderRecord) => void this.onPrint(r);
  private rowKey = () => randomKey(24);

  /**
   * A second tap while a fetch is out is ignored; otherwise the rows of one tab could arrive under
   * the other.
   */
  onTabChange = (key: string) => {
    if (key === this.state.cur_tab || this.is_loading) return;
    this.is_loading = true;
    // The refresh waits for the state callback because `getOrderList` reads `cur_tab` to decide
    // what to ask for.
    this.setState({ cur_tab: key as HomeState['cur_tab'] }, () => this.list?.refresh());
  };

  /**
   * Each notice restarts the wait, so the reload comes one full delay after the last notice of a
   * burst. The timer is kept apart from `timers` because it has to be cancelled on its own.
   */
  notificationHandle = () => {
    if (!this.list) return;
    if (this.notification_timer) clearTimeout(this.notification_timer);
    this.notification_timer = setTimeout(() => {
      this.notification_timer = null;
      this.list?.refresh();
    }, NOTICE_DEBOUNCE_MS);
  };

  /**
   * The live channel is back. What came meanwhile was not sent again: the list is refreshed, and
   * with automatic acceptance on, the orders still waiting are found page by page (orders that came
   * after the reconnect push the missed ones below the first page) and accepted. Today's list is
   * short for a shop, so a bounded walk of it is cheap.
   */
  onSocketBack = () => {
    this.notificationHandle();
    void this.catchUpWaiting();
  };

  /**
   * The setting and the mounted flag are tested again before each page, as either can change
   * during a request. A page with fewer than 50 rows is the last one: with 120 orders the walk
   * reads pages of 50, 50 and 20 and stops. A failed page ends the pass.
   */
  catchUpWaiting = async () => {
    const found: PickupOrderRecord[] = [];
    for (let page = 1; page <= CATCH_UP_PAGES; page++) {
      if (this.unmounted || !this.state.auto_take_order) return;
      const reply = await this.props.orderActions.getOrderListV2({ page, page_size: CATCH_UP_PAGE_SIZE, type: 'pickup' });
      if (!isOk(reply)) return;
      const rows = reply.result?.list ?? [];
      // An order whose time to accept has run out (0 or less) is left out, and so is one without a
      // readable time, since `num` turns that into 0.
      found.push(...rows.filter((r) => r.pickup_status === 'pending' && num(r.remain_accept_time) > 0));
      if (rows.length < CATCH_UP_PAGE_SIZE) break;
    }
    if (!this.unmounted && found.length) await this.multipleAcceptOrder(found);
  };

  /**
   * Runs when the app comes back, with the time away in milliseconds. Settings, figures and
   * notices are checked after each return. The list is costlier and is reloaded only beyond the
   * limit; a value that is not a number counts as 0 and does not reload.
   */
  onAppStateChange = (away: unknown) => {
    this.checkUpdate();
    void this.checkNeedSign();
    void this.checkRestRequestNotify();
    void this.getShopSetting();
    void this.getOrderStatistic();
    this.checkSocket();
    if (num(away) > AWAY_RELOAD_MS && this.list) this.list.refresh();
  };

  /**
   * Acts on an existing channel that has dropped. It does not create one, so a shop without a
   * stored channel stays unconnected.
   */
  checkSocket = () => {
    if (this.socket && !this.socket.connected) this.socket.reconnect();
  };

  // ---- shortcuts and details ----

  goToComponent = (page: RouteName, key: string) => {
    // The permission is tested before anything else, so a user without the right learns nothing
    // about the shop's packages. The key comes without its prefix: `voucher` is looked up as
    // `Home.voucher`.
    if (!this.has('Home.' + key)) {
      showToast(TEXT_NO_RIGHT);
      return;
    }
    if (page === 'ScanDeal') {
      // Until the list has answered, "no packages" would only be a guess.
      if (!this.loaded || (!this.shopKindKnown && !this.props.login?.is_vorsk_shop)) {
        showToast(TEXT_WAIT_DATA);
        return;
      }
      // Selling packages or exchanging goods is enough to open the scanner. The dialog appears
      // only if neither flag is 1.
      if (this.state.is_check !== 1 && this.state.is_deal_shop !== 1) {
        this.triggerNoDealModal(true);
        return;
      }
    }
    navigate(page as NavTarget, undefined as NavParams<NavTarget>);
  };

  triggerNoDealModal = (show = false) => this.setState({ is_no_deal_show: show });

  /**
   * `detailLoading` stops a second tap from opening the page twice, and the `finally` frees it
   * even if the request throws. The page receives the order from the card; the reply serves as the
   * test that a detail exists.
   */
  goOrderDetail = async (order: PickupOrderRecord) => {
    if (this.detailLoading) return;
    this.detailLoading = true;
    try {
      const reply = await this.props.orderActions.getScanOrderDetail(order.id);
      if (isOk(reply) && reply.result) navigate('OrderOrbelDetail', { order_data: order, id: order.id });
    } finally {
      this.detailLoading = false;
    }
  };

  /**
   * Orders without a package have no id to look up, so the tap does nothing.
   */
  goDealDetail = async (order: PickupOrderRecord) => {
    const dealId = order?.deal_info?.id;
    if (!dealId) return;
    const reply = await this.props.schemeAction.getSchemeDetail({ id: dealId, type: 'shop_deal' });
    if (isOk(reply) && reply.result) navigate('SchemeDetail', { ...rec(reply.result) });
  };

  resetRoute = () => {
    if (this.has('Home.choose_shop')) resetTo('MultiStore');
  };

  // ---- activity banner ----

  getCurrentActivity = async () => {
    if (!this.has('Home.get_activity_info')) return;
    const reply = await this.props.activityAction.getCurrentActivity();
    if (isOk(reply) && !this.unmounted) await this.update({ activity_base: rec(reply.result) });
  };

  /**
   * The banner disappears at once for this session. The server is told only if the user holds the
   * right to close it.
   */
  closeBanner = () => {
    this.setState({ show_banner: false });
    if (this.has('Home.close_activity_banner')) void this.props.activityAction.setActivityBannerStatus(this.state.activity_base.id);
  };

  goActivityDetail = async () => {
    DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '交易页', event_name: 'banner_点击' });
    const { id, status, redpoint_status } = this.state.activity_base;
    // The red point is cleared before the permission to view is tested, so a user who may clear it
    // but not open the page still gets it removed.
    if (redpoint_status && this.has('Home.close_activity_redpoint')) await this.props.activityAction.setActivityShowStatus(id);
    if (!this.has('Home.get_activity_info')) {
      showToast('您没有查看活动信息的权限哦～');
      return;
    }
    // Shops that have applied see their sign-up result, others the activity itself. The sign-up
    // reply may be a bare array or an object with a `list`, and both forms are accepted.
    if (status === 'applyed') {
      const reply = await this.props.activityAction.getActivitySignUpList(id);
      if (isOk(reply)) navigate('ActivitySignUpResult', { list: Array.isArray(reply.result) ? reply.result : rec(reply.result).list });
      return;
    }
    const reply = await this.props.activityAction.getActivityInfo(id);
    if (isOk(reply)) navigate('ActivityDetail', { activity_info: reply.result, id });
  };

  // ---- contracts and closure notices ----

  checkNeedSign = async () => {
    if (!this.has('Home.check_contract')) return;
    const reply = await this.props.settingAction.getSettingInfo();
    if (!isOk(reply)) return;
    // The count may arrive as a number or as a string. "0" is truthy in JavaScript, so it is also
    // compared as a number before signing is started.
    const count = rec(reply.result).unsigned_contract_count;
    if (count && num(count) !== 0) await this.props.contractAction.getSignContractStatus(true);
  };

  checkRestRequestNotify = async () => {
    if (!this.has('Home.get_rest_apply_result')) return;
    const reply = await this.props.manageAction.getRestRequestResult();
    if (!isOk(reply) || this.unmounted) return;
    // Anything but an array is treated as no notices. The first entry is put in the dialog and the
    // rest wait in the list.
    const list = (Array.isArray(reply.result) ? reply.result : []) as ClosureNotice[];
    this.setState({ restRequestResultList: list, rest_request_result: list[0] ?? {}, is_show_rest_request_result: list.length > 0 });
  };

  /**
   * Hides the dialog, confirms the notice on show and then moves the queue. With [R1, R2], a
   * success leaves [R2] and R2 opens after the gap. A failure leaves the queue as it is, so R1
   * comes back and can be confirmed again.
   */
  hideRestRequestResult = async () => {
    this.setState({ is_show_rest_request_result: false });
    const reply = await this.props.manageAction.confirmRestRequestResult(this.state.rest_request_result.sp_no);
    if (this.unmounted) return;
    let rest = this.state.restRequestResultList;
    if (isOk(reply)) rest = rest.slice(1);
    await this.update({ restRequestResultList: rest });
    if (rest.length) this.later(() => this.setState({ rest_request_result: rest[0], is_show_rest_request_result: true }), DIALOG_GAP_MS);
  };

  // ---- the self-pickup switch ----

  onOpenPickupValueChange = (value: 0 | 1) => {
    // Turning on writes at once, while turning off asks first. In both cases the switch moves
    // immediately, and the write's failure or the dialog's cancel moves it back.
    if (value === this.state.today_open_pickup) return;
    if (value === 1) {
      void this.openPickup();
      this.setState({ today_open_pickup: 1 });
    } else {
      this.setState({ today_open_pickup: 0, show_open_pickup_modal: true });
    }
  };

  /**
   * A source other than `user` means the change was made elsewhere and has arrived over the
   * channel. Then only the state follows; writing it back would repeat a setting the shop already
   * has.
   */
  openPickup = async (source = 'user') => {
    if (source !== 'user') {
      this.setState({ today_open_pickup: 1 });
      return;
    }
    const reply = await this.shopSetting({ today_open_pickup: 1 });
    // The switch shows what the shop is set to, not what was asked.
    if (!isOk(reply as Reply) && !this.unmounted) this.setState({ today_open_pickup: 0 });
  };

  /**
   * Automatic acceptance goes off together with self-pickup. Its former value is read before
   * `setState` so that a refused write can restore it. `today_open_pickup` goes back to a fixed 1
   * because the switch has already been turned to 0 by the time the dialog calls this.
   */
  closePickup = async (source = 'user') => {
    const before = { today_open_pickup: this.state.today_open_pickup, auto_take_order: this.state.auto_take_order };
    this.setState({ today_open_pickup: 0, auto_take_order: 0, show_open_pickup_modal: false });
    if (source !== 'user') return;
    const reply = await this.shopSetting({ today_open_pickup: 0, auto_take_order: 0 });
    if (!isOk(reply as Reply) && !this.unmounted) this.setState({ today_open_pickup: 1, auto_take_order: before.auto_take_order });
  };

  /**
   * Backing out of the dialog, by button or by closing it, restores the switch that was turned off
   * in advance. Nothing has been sent up to this point.
   */
  closeOpenPickupModal = () => this.setState({ show_open_pickup_modal: false, today_open_pickup: 1 });

  // ---- live orders ----

  socketEventHandler = (message: SocketEvent) => {
    const type = String(message?.type ?? '');
    const order = rec(message?.order_info) as PickupOrderRecord;
    switch (type) {
      case 'pending':
        this.pickupPaySuccess(order);
        break;
      case 'accepted':
      case 'meals-served':
      case 'picked-up':
      case 'cancel':
        void this.onOrderOperation(order, type, 'socket');
        break;
      case 'open_pickup':
        void this.openPickup('socket');
        break;
      case 'close_pickup':
        void this.closePickup('socket');
        break;
      case 'close_auto_take_order':
        void this.closeAutoAccept();
        break;
      default:
        break;
    }
  };

  pickupPaySuccess = (order: PickupOrderRecord) => {
    // Takes in a newly paid order: it is counted once, put on the pickup tab if that is showing,
    // and then offered to `acceptOrder`. Without a list or an id nothing is done.
    if (!this.list) return;
    const id = idOf(order?.id);
    if (!id) return;
    const waiting = this.state.wait_accept_list.some((o) => idOf(o.id) === id);
    // With automatic acceptance off, the order joins the waiting list for the clerk. If it is
    // there already the same array is kept, and the identity test below uses this to avoid a
    // needless update.
    const wait = !waiting && !this.state.auto_take_order ? [...this.state.wait_accept_list, { ...order }] : this.state.wait_accept_list;
    // An order this screen shows or has counted already is not new (a repeat, or the same order again on the dine-in tab).
    const known = !!this.cardOf(id) || this.counted.has(id) || this.shownIdSet(this.state.ids).has(id);
    if (known) {
      if (wait !== this.state.wait_accept_list) this.setState({ wait_accept_list: wait });
      return;
    }
    this.counted.add(id);
    // Notes the starting status, so the later move to `accepted` differs from it and is counted.
    if (!this.applied.has(id)) this.applied.set(id, 'pending');
    const onPickupTab = this.state.cur_tab === 'pickup';
    // A paid order raises the pickup count and the income straight away. The order and pending
    // counts wait until it is accepted, which is when `counterDelta` adds them.
    this.setState((s) => ({
      pickup_order_count: num(s.pickup_order_count) + 1,
      real_income: num(s.real_income) + settleFen(order),
      wait_accept_list: wait,
      ids: onPickupTab ? this.withShownId(s.ids, id) : s.ids,
    }));
    if (onPickupTab) {
      // Called for its side effect: it brings the index up to date with the present rows.
      // `indexAfter` can then add the new top row instead of having a burst of orders rebuild the
      // index each time.
      this.cardOf(id);
      const before = this.rows();
      this.list.addRows([{ ...order }]);
      this.indexAfter(before, id, (rows) => rows[0]);
      // The card is drawn first; its accept request goes out right after.
      afterPaint(() => void this.acceptOrder({ ...order, id, type: 'accepted', from: 'js' }));
    }
  };

  /**
   * Messages from the native side arrive as JSON text or as an object, and text that cannot be
   * parsed is dropped. Example: type `push`, event `received`, content `pickup_pay_success` with
   * order id 7 leads to `acceptOrder` with id "7" and the source `native`.
   */
  handleNativeEvents = (text: unknown) => {
    let msg: Rec;
    try {
      msg = rec(typeof text === 'string' ? JSON.parse(text) : text);
    } catch {
      return;
    }
    const data = rec(msg.data);
    if (msg.type === 'push') {
      const content = rec(data.notice_content);
      if (data.event_type === 'received' && content.type === 'pickup_pay_success' && idOf(content.order_id)) {
        afterPaint(() => void this.acceptOrder({ id: idOf(content.order_id), type: 'accepted', from: 'native' }));
      }
      return;
    }
    if (msg.type === 'socket' && data.event_type === 'on_event') {
      // The relay can deliver the same socket message twice in a row. Only the previous stamp is
      // remembered, which is enough for such repeats; other doubles are caught by the record in
      // `acceptOrder`.
      const stamp = idOf(msg.time_str);
      if (stamp === this.native_e_time) return;
      this.native_e_time = stamp;
      const content = rec(data.socket_content);
      if (content.type === 'pickup_pay_success' && idOf(content.order_id)) {
        afterPaint(() => void this.acceptOrder({ id: idOf(content.order_id), type: 'accepted', from: 'native' }));
      }
    }
  };

  /** Accepts one order automatically, once, whichever path reports it first. Empty when nothing was sent. */
  acceptOrder = async (request: AcceptRequest): Promise<Result> => {
    // `js` means the caller holds the order's card and wants it updated; `native` means that just
    // an id is known. The first caller sends the request, and later ones either join it or find it
    // finished.
    const { id: rawId, type = 'accepted', from = 'js' } = request;
    const fields = orderFields(request);
    const id = idOf(rawId);
    // Leaves orders alone when the app is not the one to accept them: the setting is off, the
    // printer does it, or there is no list yet.
    if (!id || !this.state.auto_take_order || this.state.auto_take_order_type === 'printer' || !this.list) return {};
    // The card may be missing, for instance when the relay is faster than the channel. Only a card
    // that shows another status than `pending` rules the request out.
    const card = this.cardOf(id);
    if (card && card.pickup_status !== 'pending') return {};
    // The clerk's own update of this card is out: its answer decides.
    if (this.operating.has(id)) return {};
    let entry = this.acceptOrderRecord[id];
    if (entry) {
      if (entry.pickup_status === 'accepted') {
        // The relay had the order accepted before its card was there. Now the card has come, so
        // the stored status and number are written into it and no second request goes out.
        if (from === 'js' && entry.actionStatus === 'success') {
          this.mergeCard(id, { ...fields, pickup_status: 'accepted', number: entry.number ?? '' });
          entry.actionStatus = 'done';
        }
        return {};
      }
      // A request is out for it (a first one, or one sent again after a failure): wait for its answer.
      if (entry.actionStatus === 'pending' || this.accepting.has(id)) {
        // The caller joins the request already under way. Its fields and the flag are put on the
        // entry, where the first caller finds them after its await and updates the card for both.
        if (from === 'js') Object.assign(entry, fields, { isUpdatedByJs: true });
        return {};
      }
    } else {
      // Stored before the first await, so a second report in the meantime finds the entry and
      // sends nothing.
      entry = { ...fields, id, actionStatus: 'pending', isUpdatedByJs: from === 'js' };
      this.acceptOrderRecord[id] = entry;
    }
    // On a retry the entry still says `fail`, so this set is what shows that a request is out. The
    // `finally` clears it even when the request throws, otherwise the order would stay blocked.
    this.accepting.add(id);
    let reply: Reply<PickupOrderRecord>;
    try {
      reply = await this.props.orderActions.updateOrder({ id, type });
    } finally {
      this.accepting.delete(id);
    }
    if (this.unmounted) return { status: reply?.status, result: reply?.result };
    if (isOk(reply)) {
      showToast('自动接单成功～');
      const number = idOf(rec(reply.result).number);
      // Read after the await on purpose, because a caller with the card may have joined while the
      // request was out.
      const updateCard = from === 'js' || entry.isUpdatedByJs;
      // Later spreads win: the caller's fields go over those stored earlier, and status and number
      // go over both. The row's own id is kept, so a numeric id does not turn into a string.
      if (updateCard) this.mergeCard(id, { ...orderFields(entry), ...fields, id: card?.id ?? id, pickup_status: 'accepted', number });
      // `success` without a card update leaves the work open for a later `js` caller, while `done`
      // closes it. `applyMove` then counts the order, and a channel report of the same acceptance
      // adds nothing.
      Object.assign(entry, fields, { actionStatus: updateCard ? 'done' : 'success', number, pickup_status: 'accepted', isUpdatedByJs: from === 'js' });
      this.applyMove({ ...entry }, 'accepted');
    } else {
      // The entry remains, but its status no longer says accepted and no request is out. The next
      // report of this order therefore passes the checks above and tries again.
      Object.assign(entry, { pickup_status: 'pending' }, fields, { actionStatus: 'fail', isUpdatedByJs: from === 'js' });
    }
    return { status: reply?.status, result: reply?.result };
  };

  multipleAcceptOrder = async (orders: PickupOrderRecord[]) => {
    if (!orders.length) return;
    // The requests go out in parallel, and `acceptOrder` itself sorts out orders that are already
    // taken or under way.
    const results = await Promise.all(orders.map((o) => this.acceptOrder({ ...o, id: idOf(o.id), type: 'accepted', from: 'js' })));
    // Only requests sent count; an order already taken or under way is neither a success nor a failure here.
    const sent = results.filter((r) => r && r.status !== undefined);
    if (!sent.length || this.unmounted) return;
    // Example: of five orders two return an empty result, two succeed and one fails. Then `sent`
    // has 3 entries, `s` is 2 and `f` is 1, and the toast names 2 accepted and 1 failed.
    const s = sent.filter((r) => r.status === 'success').length;
    const f = sent.length - s;
    showToast('已为您成功接取【' + s + '】个自取订单' + (f ? '，【' + f + '】个接取失败。' : ''));
  };

  saveWaitAcceptList = async (rows: PickupOrderRecord[], reset: boolean) => {
    // Raised before the first await, so the next fetch finds the lock as soon as the page has been
    // handed over. That fetch waits until the statuses of this page are settled.
    this.refreshLock = true;
    try {
      // An order without a `consume_type` counts as self-pickup.
      const pending = rows.filter((r) => (r.consume_type ?? 'pickup') === 'pickup' && r.pickup_status === 'pending');
      // A refresh starts the waiting list anew, and a further page adds to it. The id set keeps an
      // order that is already waiting from being added twice.
      const base = reset ? [] : this.state.wait_accept_list;
      const have = new Set(base.map((o) => idOf(o.id)));
      const wait = [...base, ...pending.filter((r) => !have.has(idOf(r.id)))];
      await this.update({ wait_accept_list: wait });
      if (wait.length && this.state.auto_take_order && this.state.auto_take_order_type !== 'printer') await this.multipleAcceptOrder(wait);
    } finally {
      // The lock is lowered before the waiters run, because each of them tests it again. The list
      // of waiters is swapped out first, so a fetch queued afterwards lands in a fresh one. Being
      // in `finally`, this also happens when an accept throws.
      this.refreshLock = false;
      const waiters = this.lockWaiters;
      this.lockWaiters = [];
      waiters.forEach((w) => w());
    }
  };

  onAutoAcceptValueChange = (value: 0 | 1) => {
    // Passes the value from before the change. It tells the two methods below whether there is
    // anything to write.
    if (value === 1) void this.openAutoAccept(this.state.auto_take_order);
    else void this.closeAutoAccept(this.state.auto_take_order);
  };

  openAutoAccept = async (wasOn?: number) => {
    // Taken before the writes, so the orders that were waiting when the clerk turned the switch
    // are the ones accepted. The state has to be 1 before they are offered, since `acceptOrder`
    // refuses while it is 0. A refused write puts the switch back and accepts nothing.
    const waiting = this.state.wait_accept_list;
    await this.update({ auto_take_order: 1 });
    if (wasOn) return;
    const reply = await this.shopSetting({ auto_take_order: 1, today_open_pickup: this.state.today_open_pickup });
    if (this.unmounted) return;
    if (!isOk(reply as Reply)) {
      this.setState({ auto_take_order: 0 });
      return;
    }
    await this.multipleAcceptOrder(waiting);
  };

  /**
   * The channel calls this without an argument, and then only the state follows. A clerk's change
   * is written to the shop and undone if the write is refused.
   */
  closeAutoAccept = async (wasOn?: number) => {
    await this.update({ auto_take_order: 0 });
    if (!wasOn) return;
    const reply = await this.shopSetting({ auto_take_order: 0, today_open_pickup: this.state.today_open_pickup });
    if (!isOk(reply as Reply) && !this.unmounted) this.setState({ auto_take_order: 1 });
  };

  /**
   * Hands stored voice switches to the host. A missing value means open, and nothing is sent for
   * open, so the host hears of it only when a switch is off. iOS gets the session id along with
   * the voice switch.
   */
  voicePlayingSetting = async () => {
    if (!this.has('Home.voice_notice_setting')) return;
    const [uuid, speak, speakTD] = await Promise.all([readSessionId(), getData(StorageKeys.SPEAK), getData(StorageKeys.SPEAK_TD)]);
    const ios = Platform.OS === 'ios';
    if ((speak || SPEAK_TYPE.OPEN) === SPEAK_TYPE.CLOSE) {
      if (ios) nativeHost.PushToken.setUUidAndToken({ uuid, status: 'close' });
      else nativeHost.DataTransferModule.workOrNotWork('close');
    }
    if ((speakTD || SPEAK_TYPE.OPEN) === SPEAK_TYPE.CLOSE) {
      if (ios) nativeHost.PushToken.setTdStatus({ status: 'close' });
      else nativeHost.DataTransferModule.setTdStatus('close');
    }
  };

  // ---- card operations ----

  onOrderOperation = async (order: PickupOrderRecord, action?: string, source?: string) => {
    // Serves two callers. A channel report describes a change already made, so it updates the card
    // and counters without a request. A clerk's tap sends the update first and changes the screen
    // after a good reply.
    const id = idOf(order?.id);
    if (source === 'socket') {
      if (!this.list || this.state.cur_tab !== 'pickup' || !id) return;
      // The message's fields are merged into the card, except that the row keeps its own id so the
      // list can still find it.
      this.mergeCard(id, { ...order, id: this.cardOf(id)?.id ?? order.id });
      this.applyMove(order, String(action ?? ''));
      return;
    }
    if (this.state.auto_take_order && action === 'accepted') {
      showToast('您已开启自动接单～');
      return;
    }
    // One update per card at a time; an accept the automatic pass has out counts too.
    if (!id || this.operating.has(id) || (action === 'accepted' && this.accepting.has(id))) return;
    // Marks the card as busy until the answer. `acceptOrder` looks at the same set, so the
    // automatic pass does not send an accept while the clerk's request is out.
    this.operating.add(id);
    let reply: Reply<PickupOrderRecord>;
    try {
      reply = await this.props.orderActions.updateOrder({ id, type: action });
    } finally {
      this.operating.delete(id);
    }
    if (this.unmounted) return;
    if (!isOk(reply)) {
      showToast(errorMsg(reply) || '操作失败');
      return;
    }
    const outcome: Record<string, [string, string]> = {
      accepted: ['accepted', '接单成功～'],
      'meals-served': ['meals-served', '出餐成功～'],
      'picked-up': ['picked-up', '取餐成功～'],
      cancel: ['cancel', '取消成功～'],
    };
    // An action that is not in the table keeps the order's present status and gets the general
    // success text.
    const [state, text] = outcome[String(action)] ?? [order.pickup_status ?? '', '操作成功～'];
    showToast(text);
    const fields: Rec = { ...order, pickup_status: state };
    // The pickup number is created by the acceptance, so it comes from the reply and not from the
    // order that was tapped.
    if (action === 'accepted') fields.number = idOf(rec(reply.result).number);
    this.mergeCard(id, fields);
    if (action === 'accepted') {
      const entry = this.acceptOrderRecord[id];
      // Brings the automatic record in line, so a later report of this order finds it accepted and
      // stops there.
      if (entry) Object.assign(entry, { actionStatus: 'done', pickup_status: 'accepted', number: fields.number });
    }
    // Runs after the card is updated. If the channel reports the same move as well, before or
    // after this, it is counted once.
    this.applyMove(order, String(action ?? ''));
  };

  onPrint = async (order: PickupOrderRecord) => {
    // The lock is held for the whole request and for a short time after the reply, whether the
    // print succeeded or not. Another order may be printed meanwhile, and it takes the lock over.
    const id = idOf(order?.id);
    if (this.printLock && this.latestPrintId === id) {
      showToast('操作不要太频繁哦～');
      return;
    }
    this.printLock = true;
    this.latestPrintId = id;
    // Example: order a prints with number 1, then order b with number 2. When the timer of a fires
    // it compares 1 with 2 and leaves the lock up, because it now belongs to b.
    const seq = ++this.printSeq;
    const reply = await this.props.orderActions.orderPrint(id);
    if (isOk(reply)) showToast('打印成功！');
    else showToast(errorMsg(reply) || '打印失败，请稍后重试～');
    // Only the latest print's timer frees the lock.
    this.later(() => {
      if (seq === this.printSeq) this.printLock = false;
    }, PRINT_LOCK_MS);
  };

  /**
   * Start of the cancel chain: who wants to cancel, then the dialog for the shop or the customer,
   * then a last confirmation. The order is stored here, and the later steps read it from the
   * state.
   */
  showCancelModal = (order: PickupOrderRecord) => this.setState({ cancel_order: order, show_cancel_modal: true });

  /**
   * One dialog is hidden before the next is shown, with the gap between them, so two modals are
   * not up at the same time. The steps below follow the same pattern.
   */
  showBossCancelModal = () => {
    this.setState({ show_cancel_modal: false });
    this.later(() => this.setState({ show_boss_cancel_modal: true }), DIALOG_GAP_MS);
  };

  showCustomerCancelModal = () => {
    this.setState({ show_cancel_modal: false });
    this.later(() => this.setState({ show_customer_cancel_modal: true }), DIALOG_GAP_MS);
  };

  /**
   * Both roads end here, so both dialogs are hidden without asking which one was open.
   */
  showCancelOrderConfirm = () => {
    this.setState({ show_boss_cancel_modal: false, show_customer_cancel_modal: false });
    this.later(() => this.setState({ show_cancel_order_confirm_modal: true }), DIALOG_GAP_MS);
  };

  closeCustomerCancelModal = () => this.setState({ show_customer_cancel_modal: false });

  closeCancelOrderConfirmModal = () => this.setState({ show_cancel_order_confirm_modal: false });

  /**
   * The only step of the chain that sends a request. From here the cancellation runs like any
   * other card operation, with its busy mark, toast and counters.
   */
  cancelOrder = () => {
    this.setState({ show_cancel_order_confirm_modal: false });
    void this.onOrderOperation(this.state.cancel_order as PickupOrderRecord, 'cancel');
  };

  callUser = async () => {
    this.setState({ show_boss_cancel_modal: false });
    // Without a number the dialer is not called, and a call that could not be made gives the same
    // toast.
    const mobile = this.state.cancel_order.mobile;
    if (!mobile || !(await dialer.call(mobile))) showToast('用户手机号获取失败，请联系客服～');
  };

  // ---- drawing ----

  private renderHeaderBar() {
    // The header sits inside `Unchanged`. A field added to these props must also be added to
    // `headerDeps`, or the header will not follow it.
    const { login } = this.props;
    return (
      <ShopHeaderBar
        shopInfo={{
          cur_shop_name: login?.cur_shop_name ?? '',
          auto_take_order: this.state.auto_take_order,
          today_open_pickup: this.state.today_open_pickup,
          shop_open_pickup: this.state.shop_open_pickup,
          is_vorsk_shop: login?.is_vorsk_shop,
        }}
        disableShopSwitch={!this.has('Home.choose_shop')}
        switchShop={this.resetRoute}
        onAutoAcceptValueChange={this.onAutoAcceptValueChange}
        onOpenPickupValueChange={this.onOpenPickupValueChange}
      />
    );
  }

  private renderBoard() {
    const s = this.state;
    return (
      <StatisticsBoard
        order_count={s.order_count}
        sum_price={s.sum_price}
        deal_num={s.deal_num}
        deal_sum_price={s.deal_sum_price}
        check_num={s.check_num}
        check_total={s.check_total}
        is_deal_shop={s.is_deal_shop}
        check_type={s.is_check}
        amounts_after_discount={s.amounts_after_discount}
        real_income={Number(fen2yuan(num(s.real_income)))}
        pickup_order_pending_count={s.pickup_order_pending_count}
        num_model={this.props.num_model}
        is_vorsk_shop={this.props.login?.is_vorsk_shop}
      />
    );
  }

  private renderBanner() {
    const { activity_base, show_banner } = this.state;
    if (!(activity_base.incity && activity_base.banner_status && show_banner)) return null;
    // The picture keeps a ratio of 335 to 80 with 20 on each side, and its height does not fall
    // below 80. A window 375 wide gives 335 by 80; one 415 wide gives 375 by about 89.6; at 320
    // the computed 66.9 is raised to 80.
    const w = Dimensions.get('window').width - 40;
    const h = Math.max(80, (w / 335) * 80);
    return (
      <View style={styles.banner}>
        <Pressable onPress={() => void this.goActivityDetail()} accessibilityRole="button" accessibilityLabel="平台活动">
          <Image source={{ uri: String(activity_base.banner_img ?? '') }} style={{ width: w, height: h, borderRadius: 6 }} />
        </Pressable>
        <Pressable style={styles.bannerClose} onPress={this.closeBanner} accessibilityRole="button" accessibilityLabel="关闭活动横幅">
          <Text style={styles.bannerCloseText}>×</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The last result of `rowLook`, kept so that the same object can be returned again.
   */
  private look: { printer: number; num_model: string; keys: unknown } | null = null;

  /** What every row's drawing reads besides its record: rows are drawn again only when it changes. */
  private rowLook() {
    // Returns the same object as long as the three values are unchanged. A new object on each
    // drawing would look like a change to the list's `extraData` and cost a redraw of the rows.
    const printer = this.state.is_bind_printer;
    const keys = this.props.route_config;
    const l = this.look;
    if (!l || l.printer !== printer || l.num_model !== this.props.num_model || l.keys !== keys) this.look = { printer, num_model: this.props.num_model, keys };
    return this.look;
  }

  private renderList(pickupLayout: boolean) {
    const { login } = this.props;
    // An empty view keeps the place until the base data is in. Mounting the list earlier would let
    // it fetch for a tab that the start replies may still change.
    if (!login?.group_type || !this.state.is_base_data_ready) return <View style={styles.listWrap} />;
    const endText = pickupLayout ? '今天没有更多' + (this.state.cur_tab === 'pickup' ? '自取' : '堂食') + '订单' : EMPTY_LABEL;
    return (
      <View style={styles.listWrap}>
        <RefreshListView
          ref={(r) => {
            this.list = r;
          }}
          onFetch={this.getOrderList}
          renderItem={this.orderListItem}
          keyExtractor={this.rowKey}
          initial_num_to_render={10}
          empty_type="order"
          empty_label={EMPTY_LABEL}
          paginationFetchingView={listPlaceholder}
          all_loaded_text={endText}
          extraData={this.rowLook()}
        />
      </View>
    );
  }

  private hideNoDealModal = () => this.triggerNoDealModal(false);
  /**
   * Wrapped so that the button's event is not passed on. `closePickup` takes a source as its first
   * argument, and anything but `user` there would skip the write to the shop. `hideNoDealModal` is
   * wrapped for a similar reason.
   */
  private closePickupByUser = () => void this.closePickup();
  private hideCancelModal = () => this.setState({ show_cancel_modal: false });
  private hideBossCancelModal = () => this.setState({ show_boss_cancel_modal: false });
  private callUserFromDialog = () => void this.callUser();
  private confirmClosureNotice = () => void this.hideRestRequestResult();

  private renderDialogs() {
    // The dialogs are mounted together and differ by their `visible` flag. Where a dialog offers
    // two roads, the cancel button may carry a real choice: in the first one it stands for the
    // shop and the confirm button for the customer. A new flag read here must also be listed in
    // the `deps` of the dialogs' `Unchanged`.
    const s = this.state;
    const lightRed = { backgroundColor: tradeColors.negativeLight };
    const lightRedText = { color: activeTheme.color };
    return (
      <>
        <ConfirmModal
          visible={s.is_no_deal_show}
          hide_title
          content={
            <View style={styles.noDeal}>
              <Image source={ImageIndex.NO_DEAL_ORDER_IMG} style={styles.noDealImg} accessible={false} />
              <Text style={styles.noDealLine}>门店没有上架套餐</Text>
              <Text style={styles.noDealStrong}>不能使用核销功能哦～</Text>
            </View>
          }
          onEnsure={this.hideNoDealModal}
          onClose={this.hideNoDealModal}
          hide_offset_close
        />
        <ConfirmModal
          visible={s.show_open_pickup_modal}
          title="关闭自提，顾客将无法预约自取"
          content="关闭后当天有效，次日系统将开启自提"
          ensure_precedence
          btn_wrap_style={styles.stacked}
          ensure_btn_text="关闭自提"
          cancel_btn_text="我再想想"
          cancel_btn_wrap_style={styles.stackedBtn}
          ensure_btn_wrap_style={styles.stackedBtn}
          onEnsure={this.closePickupByUser}
          onCancel={this.closeOpenPickupModal}
          onClose={this.closeOpenPickupModal}
          hide_offset_close
        />
        <ConfirmModal
          visible={s.show_cancel_modal}
          title="这笔订单是谁想取消"
          cancel_btn_type="primary"
          cancel_btn_text="商家"
          ensure_btn_text="顾客"
          onCancel={this.showBossCancelModal}
          onEnsure={this.showCustomerCancelModal}
          onClose={this.hideCancelModal}
          hide_offset_close
        />
        <ConfirmModal
          visible={s.show_boss_cancel_modal}
          title="取消前请与顾客协商联系 避免客诉，损害消费者体验"
          cancel_btn_type="primary"
          cancel_btn_text="已联系，继续取消"
          cancel_btn_wrap_style={lightRed}
          cancel_btn_text_style={lightRedText}
          ensure_btn_text="联系顾客"
          onCancel={this.showCancelOrderConfirm}
          onEnsure={this.callUserFromDialog}
          onClose={this.hideBossCancelModal}
          hide_offset_close
        />
        <ConfirmModal
          visible={s.show_customer_cancel_modal}
          title="请与顾客协商一致后取消取消后，该笔收入将归0"
          cancel_btn_type="primary"
          cancel_btn_text="我再想想"
          cancel_btn_wrap_style={lightRed}
          cancel_btn_text_style={lightRedText}
          ensure_btn_text="确认取消"
          onCancel={this.closeCustomerCancelModal}
          onEnsure={this.showCancelOrderConfirm}
          onClose={this.closeCustomerCancelModal}
          hide_offset_close
        />
        <ConfirmModal
          visible={s.show_cancel_order_confirm_modal}
          title="取消订单后，该笔收入将归0"
          cancel_btn_type="primary"
          cancel_btn_text="我再想想"
          cancel_btn_wrap_style={lightRed}
          cancel_btn_text_style={lightRedText}
          ensure_btn_text="确认取消"
          onCancel={this.closeCancelOrderConfirmModal}
          onEnsure={this.cancelOrder}
          onClose={this.closeCancelOrderConfirmModal}
          hide_offset_close
        />
        <RestRequestResultModal
          is_show={s.is_show_rest_request_result}
          confirm_data={s.rest_request_result as ClosureNotice}
          ensureFunc={this.confirmClosureNotice}
        />
      </>
    );
  }

  private drawList = () => this.renderList(this.isPickupLayout());
  private drawHeaderBar = () => this.renderHeaderBar();
  /**
   * The values the header reads, in a fixed order, since `Unchanged` compares them by position.
   * `route_config` is among them because it decides whether switching shops is offered.
   */
  private headerDeps() {
    const { login, route_config } = this.props;
    return [login?.cur_shop_name, login?.is_vorsk_shop, this.state.auto_take_order, this.state.today_open_pickup, this.state.shop_open_pickup, route_config];
  }
  /**
   * Drawn with an empty `deps`, so it is not drawn again after the first time. That holds as long
   * as it reads nothing from state or props; its handlers look up the current values when pressed.
   */
  private drawPickupShortcuts = () => (
    <View style={styles.pickupShortcuts}>
      <Pressable style={styles.voucherBtn} onPress={this.openVoucher} accessibilityRole="button" accessibilityLabel="券码核销">
        <Image source={ImageIndex.ICON_DEAL_VOUCHER} style={styles.scanIcon} accessible={false} />
        <Text style={styles.voucherText}>券码核销</Text>
      </Pressable>
      <BoardTapItem type="balance_daily" is_new goToComponent={this.goToComponent} style={styles.smallShortcut} />
      <BoardTapItem type="balance_history" is_new goToComponent={this.goToComponent} style={styles.smallShortcut} />
    </View>
  );
  private openVoucher = () => this.goToComponent('ScanDeal', 'voucher');
  private drawDialogs = () => this.renderDialogs();

  /**
   * Runs on each state change, yet the header, the shortcuts, the list and the dialogs sit behind
   * `Unchanged`. A live order therefore redraws the board and the tab counts, while its row is
   * added through the list's own methods.
   */
  render() {
    const s = this.state;
    const pickupLayout = this.isPickupLayout();
    const width = Dimensions.get('window').width;
    const top = Platform.OS === 'ios' ? 20 : 0;
    // The counts in `state.tabs` stay at their initial 0. The real figures are filled in here from
    // the state, so they cannot drift from the counters.
    const tabs = this.state.tabs.map((t) => ({ ...t, count: t.key === 'pickup' ? this.state.pickup_order_count : this.state.in_store_order_count }));
    return (
      <View style={styles.page}>
        <StatusBar backgroundColor={palette.ink} barStyle="light-content" />
        {pickupLayout ? (
          <View style={[styles.header, { paddingTop: top }]}>
            <Unchanged deps={this.headerDeps()} render={this.drawHeaderBar} />
            {this.renderBoard()}
            <Unchanged deps={[]} render={this.drawPickupShortcuts} />
          </View>
        ) : (
          <>
            <View style={[styles.header, { paddingTop: top, height: (width / 375) * 221.5 }]}>
              <Unchanged deps={this.headerDeps()} render={this.drawHeaderBar} />
              {this.renderBoard()}
            </View>
            <View style={styles.shortcuts}>
              {(['deal_voucher', 'quick_pay', 'balance_daily', 'balance_history'] as const).map((t) => (
                <View key={t} style={styles.shortcut}>
                  <BoardTapItem type={t} goToComponent={this.goToComponent} />
                </View>
              ))}
            </View>
            {this.renderBanner()}
          </>
        )}
        {pickupLayout ? (
          <View style={styles.tabs} accessibilityRole="tablist">
            {tabs.map((t) => (
              <OrderTabItem key={t.key} tabItem={t} cur_tab={this.state.cur_tab} onTabChange={this.onTabChange} />
            ))}
          </View>
        ) : (
          <View style={styles.recentLine}>
            <Text style={styles.recent} role="heading">
              最近交易
            </Text>
            <TipModal label={TEXT_CASH_OUT_TIP} show_icon={false} text_style={styles.tip} />
          </View>
        )}
        {/* A live order changes counters and rows: the list draws its own rows, and the dialogs stay as they are. */}
        <Unchanged deps={[pickupLayout, this.props.login?.group_type, s.is_base_data_ready, s.cur_tab, s.is_bind_printer, this.props.num_model, this.props.route_config]} render={this.drawList} />
        <Unchanged
          deps={[
            s.is_no_deal_show,
            s.show_open_pickup_modal,
            s.show_cancel_modal,
            s.show_boss_cancel_modal,
            s.show_customer_cancel_modal,
            s.show_cancel_order_confirm_modal,
            s.is_show_rest_request_result,
            s.rest_request_result,
          ]}
          render={this.drawDialogs}
        />
      </View>
    );
  }
}

/**
 * `route_config` is not taken from the store, so whoever renders the screen has to pass it as a
 * prop.
 */
const mapState = (state: RootState) => ({
  login: state.Login as HomeProps['login'],
  num_model: state.Home.num_model || 'received',
});

/**
 * With a single parameter, react-redux calls this once and reuses the result. The action props
 * therefore keep their identity and cause no redraws of their own.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  action: {
    getShopSetting: () => dispatch(getShopSetting()),
    shopSetting: (fields: ShopSetting) => dispatch(shopSetting(fields)),
    checkVersion: (app_name: string | undefined, manual: boolean, source: string) => dispatch(checkVersion(app_name, manual, source)),
  },
  orderActions: bindOrderActions(dispatch),
  activityAction: {
    getCurrentActivity: () => dispatch(activityActions.getCurrentActivity()),
    setActivityBannerStatus: (id: unknown) => dispatch(activityActions.setActivityBannerStatus(id)),
    setActivityShowStatus: (id: unknown) => dispatch(activityActions.setActivityShowStatus(id)),
    getActivityInfo: (id: unknown) => dispatch(activityActions.getActivityInfo(id)),
    getActivitySignUpList: (id: unknown) => dispatch(activityActions.getActivitySignUpList(id)),
  },
  contractAction: { getSignContractStatus: (alreadyLoggedIn: boolean) => dispatch(getSignContractStatus(alreadyLoggedIn)) },
  settingAction: { getSettingInfo: () => dispatch(getSettingInfo()) },
  manageAction: {
    getRestRequestResult: () => dispatch(getRestRequestResult()),
    confirmRestRequestResult: (sp_no: unknown) => dispatch(confirmRestRequestResult(sp_no)),
  },
  schemeAction: { getSchemeDetail: (args: { id: unknown; type?: string }) => dispatch(getSchemeDetail(args)) },
});

/**
 * The default export is the connected screen inside an error boundary. The bare class is exported
 * separately and can be mounted with plain props.
 */
export default connect(mapState, mapDispatch)(withErrorBoundary(Home));

/**
 * Can stand below the class because the styles are read while drawing, after the module has
 * loaded. The negative top margin of `shortcuts` pulls that card up over the lower part of the
 * coloured header, whose height is computed in `render`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  header: { backgroundColor: activeTheme.color },
  shortcuts: {
    flexDirection: 'row',
    backgroundColor: palette.surface,
    marginHorizontal: 10,
    marginTop: -50,
    borderRadius: sizes.radius,
    paddingVertical: 6,
  },
  shortcut: { flex: 1 },
  pickupShortcuts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 14 },
  voucherBtn: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  scanIcon: { width: 22, height: 22, marginRight: 8 },
  voucherText: { fontSize: sizes.emphasis, color: activeTheme.color, fontWeight: '500' },
  smallShortcut: { marginHorizontal: 8 },
  banner: { marginHorizontal: 20, marginTop: 10 },
  bannerClose: { position: 'absolute', right: 6, top: 6, width: 20, height: 20, borderRadius: 10, backgroundColor: palette.backdropLight, alignItems: 'center', justifyContent: 'center' },
  bannerCloseText: { color: palette.onBrand, fontSize: sizes.small },
  recentLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  recent: { fontSize: sizes.label, color: palette.text, fontWeight: '500' },
  tip: { fontSize: sizes.small, color: palette.textMuted, textDecorationLine: 'underline' },
  tabs: { flexDirection: 'row', backgroundColor: palette.surface },
  listWrap: { flex: 1 },
  noDeal: { alignItems: 'center', paddingVertical: 10 },
  noDealImg: { width: 120, height: 90, marginBottom: 10 },
  noDealLine: { fontSize: sizes.body, color: palette.textSecondary },
  noDealStrong: { fontSize: sizes.heading, color: palette.text, fontWeight: 'bold', marginTop: 6 },
  stacked: { flexDirection: 'column' },
  stackedBtn: { marginRight: 0, marginBottom: 10 },
});
