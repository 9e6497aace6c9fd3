/*
 * Runs the Scheme Center screen: it loads the shop's schemes, draws them in tabs and sections, and
 * carries offline and optimise requests from form to reply. Card presses come back here as
 * handlers, which open a dialog, call an action from the props and record the outcome in state.
 * Approval notices form a queue whose first entry is the one on screen; confirming it removes it
 * and brings up the next. Replies and timers check the unmounted flag before touching state, and
 * the busy set keeps a request of one kind from running twice at once.
 */
import React from 'react';
import { Image, Pressable, SectionList, StatusBar, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { getSignContractStatus } from '../../../actions/contract';
import {
  editScheme,
  getNotifyList,
  getSchemeDetail,
  getSchemeList,
  notifyConfirm,
  offLineScheme,
  type ApprovalNotice,
  type SchemeDetailRecord,
  type SchemeItem,
  type SchemeList,
} from '../../../actions/scheme';
import { getSettingInfo } from '../../../actions/setting';
import { stateProps } from '../../../components/a11y';
import ConfirmModal from '../../../components/ConfirmModal';
import EmptyView from '../../../components/EmptyView';
import ImageIndex from '../../../components/ImageIndex';
import TipModal from '../../../components/TipModal';
import { palette, schemeColors, sizes } from '../../../components/theme';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { EMPTY_VIEW } from '../../../constants';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import { dialer } from '../../../platform/dialer';
import type { AppDispatch, RootState } from '../../../store';
import { isApproved } from '../../../utils/approval';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate, resetTo } from '../../../utils/navigate';
import { noticeLook, NoticeContent, offlineNotices, ResultTips } from './notices';
import OfflineRequestModal, { type OfflineRequest, type RequestScheme } from './OfflineRequestModal';
import OptimizeRequestModal, { type OptimizeRequest } from './OptimizeRequestModal';
import { offlineDialogTexts, offlineResultTips, optimizeDialogTexts, optimizeResultTips, serverList, type ServerTexts } from './requestTexts';
import SchemeCard from './SchemeCard';
import SchemeHeader from './SchemeHeader';
import { buildSections, sectionsFor, tabText, type SchemeSection, type SchemeTab, type TabKey } from './schemeList';

/** Between a closing dialog and the alert that follows it. */
export const ALERT_AFTER_CLOSE_MS = 500;
/** Between one confirmed notice and the next. */
export const NEXT_NOTICE_MS = 200;
/**
 * Shown beside the normal section's title on the combined tab, and above the list on the normal
 * tab, where section titles are hidden.
 */
export const RECEPTION_TIP = '未接待客户是双方营销成果，请正常接待';

type Reply<R = unknown> = ApiReply<R>;

/**
 * The part of the navigator used here. addListener returns the function that removes the listener,
 * which is kept for unmounting.
 */
interface Navigation {
  addListener(event: 'focus', cb: () => void): () => void;
  setParams(params: { navigatePress?: () => void }): void;
}

export interface SchemeCenterProps {
  cur_shop_name?: string;
  /** The user's shops: a list, or a single record. */
  shop_list?: unknown;
  route_config?: string[];
  navigation?: Navigation;
  /**
   * The server calls arrive as props that return promises, so the class works with any functions
   * of this shape and does not touch the store itself.
   */
  schemeAction: {
    getSchemeList(): Promise<Reply<SchemeList>>;
    getSchemeDetail(args: { id: unknown; type: string; to_online: number | string }): Promise<Reply<SchemeDetailRecord>>;
    offLineScheme(req: OfflineRequest): Promise<Reply>;
    editScheme(req: OptimizeRequest): Promise<Reply>;
    getNotifyList(): Promise<Reply<ApprovalNotice[]>>;
    notifyConfirm(sp_no: string): Promise<Reply>;
  };
  contractAction: { getSignContractStatus(alreadyLoggedIn: boolean): Promise<unknown> };
  settingAction: { getSettingInfo(): Promise<Reply> };
}

export interface SchemeCenterState extends ServerTexts {
  /**
   * Every section from the last successful load; switching tabs selects from this one.
   */
  sectionList: SchemeSection[];
  /**
   * The sections drawn for the current tab. Change it together with cur_tab, or the list and the
   * highlighted tab disagree.
   */
  showSectionList: SchemeSection[];
  tabs: SchemeTab[];
  cur_tab: TabKey;
  refreshing: boolean;
  confirmed_plan_count: number;
  confirmed_quantity: number;
  bd_mobile: string;
  show_confirm: boolean;
  show_result: boolean;
  show_edit_confirm: boolean;
  show_edit_result: boolean;
  /**
   * Stays set after the form closes, because the result dialog that follows still picks its tips
   * by this scheme's type.
   */
  cur_scheme: RequestScheme;
  cur_edit_scheme: RequestScheme;
  /**
   * Queue of notices waiting for confirmation; entry 0 is the one displayed.
   */
  apply_result_list: ApprovalNotice[];
  show_finally_result: boolean;
  finally_result_title: string;
  finally_result_btn_text: string;
  is_selected_promise: boolean;
}

/**
 * Gives undefined when the reply, its result or the message is missing, so callers can fall back
 * to a fixed text with ||.
 */
const errorText = (reply: Reply | undefined) => (reply?.result as { error_msg?: string } | undefined)?.error_msg;
/**
 * Accepts numbers sent as text: '12' gives 12, while undefined or 'abc' gives 0.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
/**
 * Takes only the fields the request dialogs need, so the rest of the row does not end up in their
 * state.
 */
const schemeOf = (row: SchemeItem): RequestScheme => ({ id: row.id, type: row.type, name: row.name, start_date: row.start_date, end_date: row.end_date });

/** The second tab: the shop's schemes, their requests and the platform's decisions. */
export class SchemeCenter extends React.Component<SchemeCenterProps, SchemeCenterState> {
  state: SchemeCenterState = {
    sectionList: [],
    showSectionList: [],
    tabs: [],
    cur_tab: 'all',
    refreshing: false,
    confirmed_plan_count: 0,
    confirmed_quantity: 0,
    bd_mobile: '',
    offline_tips: null,
    apply_success_tips: null,
    offline_reasons: null,
    show_confirm: false,
    show_result: false,
    show_edit_confirm: false,
    show_edit_result: false,
    cur_scheme: {},
    cur_edit_scheme: {},
    apply_result_list: [],
    show_finally_result: false,
    finally_result_title: '',
    finally_result_btn_text: '',
    is_selected_promise: true,
  };

  private listener = new DeviceEventListener('SchemeCenter');
  private unfocus?: () => void;
  /**
   * Set once on unmounting and read after each wait, since a reply can arrive when the screen is
   * gone.
   */
  private unmounted = false;
  /**
   * Pending timeouts, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Requests waiting for their reply, each sent once. */
  private busy = new Set<'offline' | 'edit' | 'confirm' | 'detail'>();
  /**
   * True from the press that opens the offline dialog until that state change is committed.
   */
  private opening = false;

  /**
   * Loads the list and the notices independently, neither waiting for the other. The navigator
   * receives navigatePress so it can ask for the notices again, and other screens can trigger a
   * full refresh through the event bus.
   */
  componentDidMount() {
    this.unfocus = this.props.navigation?.addListener('focus', () => {
      DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '方案中心页', event_name: '方案中心_点击' });
    });
    this.props.navigation?.setParams({ navigatePress: () => void this.getApplyResult() });
    void this.getSchemeList();
    void this.getApplyResult();
    this.listener.add(BusEvents.SCHEME_CENTER_REFRESH, () => void this.onRefresh());
  }

  /**
   * The flag goes up first, so any reply still on its way finds the screen closed. Listeners and
   * timers would otherwise keep this instance reachable and call into it.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.listener.clean();
    this.unfocus?.();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /**
   * Falls back to an empty list, so with no route_config every permission test fails.
   */
  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  private has(key: string): boolean {
    return this.keys().includes(key);
  }

  /**
   * A list counts its entries, a single record counts as 1, and nothing at all counts as 0.
   */
  private shopCount(): number {
    const list = this.props.shop_list;
    return Array.isArray(list) ? list.length : list ? 1 : 0;
  }

  /**
   * A timeout that removes itself from the set when it fires and is cancelled on unmounting. Use
   * it for any delayed work on this screen.
   */
  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.unmounted) fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Ignores a second call of the same kind while the first is running and returns undefined
   * without starting it; different kinds do not block each other. The finally clause frees the
   * kind even when the call throws, and the error still reaches the caller.
   */
  private async once<T>(kind: 'offline' | 'edit' | 'confirm' | 'detail', run: () => Promise<T>): Promise<T | undefined> {
    if (this.busy.has(kind)) return undefined;
    this.busy.add(kind);
    try {
      return await run();
    } finally {
      this.busy.delete(kind);
    }
  }

  /**
   * Merges the given keys and leaves the others alone; the cast only satisfies the type of
   * setState. After unmounting it does nothing.
   */
  private set(next: Partial<SchemeCenterState>) {
    if (!this.unmounted) this.setState(next as SchemeCenterState);
  }

  // ---- the list ----

  getSchemeList = async () => {
    this.set({ refreshing: true });
    const reply = await this.props.schemeAction.getSchemeList();
    if (this.unmounted) return;
    // A failed reply only ends the refreshing state, so the list already on screen stays.
    if (!isOk(reply)) {
      this.set({ refreshing: false });
      return;
    }
    const r = (reply.result ?? {}) as SchemeList;
    const { sections, tabs } = buildSections(r, this.keys());
    // Everything taken from one reply is set in a single step, so tabs, sections and totals always
    // belong together. The tab returns to 'all' because the sections shown are reset to the full
    // list.
    this.set({
      refreshing: false,
      sectionList: sections,
      showSectionList: sections,
      tabs,
      cur_tab: 'all',
      confirmed_plan_count: count(r.confirmed_plan_count),
      confirmed_quantity: count(r.confirmed_quantity),
      offline_tips: serverList(r.offline_tips),
      apply_success_tips: serverList(r.apply_success_tips),
      offline_reasons: serverList(r.offline_reasons),
      bd_mobile: typeof r.bd_mobile === 'string' ? r.bd_mobile : '',
    });
  };

  /**
   * Fetches the list, the notices and the contract state in parallel, then shows the first queued
   * notice. When the notice request comes back as failed, the earlier queue is still there and its
   * first entry is shown again.
   */
  onRefresh = async () => {
    await Promise.all([this.getSchemeList(), this.getApplyResult(), this.checkNeedSign()]);
    if (!this.unmounted && this.state.apply_result_list.length) this.showResultModal();
  };

  /**
   * Selects from the full list and not from what is shown, so moving straight from one filtered
   * tab to another loses nothing.
   */
  onTabChange = (key: TabKey) => {
    if (key === this.state.cur_tab) return;
    this.setState({ cur_tab: key, showSectionList: sectionsFor(this.state.sectionList, key) });
  };

  checkNeedSign = async () => {
    if (!this.has('Home.check_contract')) return;
    const reply = await this.props.settingAction.getSettingInfo();
    if (!isOk(reply) || !reply.result) return;
    const unsigned = (reply.result as { unsigned_contract_count?: unknown }).unsigned_contract_count;
    // The test for undefined is needed because Number(undefined) is NaN, which differs from 0 and
    // would pass as unsigned contracts. A count of 2 or '2' goes on to the contract check; 0 and
    // '0' do not.
    if (unsigned !== undefined && unsigned !== null && Number(unsigned) !== 0) await this.props.contractAction.getSignContractStatus(true);
  };

  /**
   * Fetches the detail first and navigates only once it has arrived. A missing or empty type is
   * treated as shop_deal, which also decides the target screen, and an id of 0 is accepted because
   * only an empty one is refused.
   */
  goSchemeDetail = async (item: SchemeItem, hide_nav_bar?: boolean) => {
    if (!this.has('SchemeCenter.get_plan_detail')) return;
    const id = item?.id ?? '';
    const type = item?.type || 'shop_deal';
    const to_online = item?.to_online ?? 0;
    if (id === '') {
      alert.show('方案ID获取失败');
      return;
    }
    // A second tap while the detail is loading is ignored, so two quick taps do not open two
    // screens.
    await this.once('detail', async () => {
      const reply = await this.props.schemeAction.getSchemeDetail({ id, type, to_online });
      if (!isOk(reply) || !reply.result || this.unmounted) return;
      // The reply is spread first, so type, id and hide_nav_bar from this call win over fields of
      // the same name in it.
      const params = { ...reply.result, type, id, hide_nav_bar };
      navigate(type === 'shop_deal' ? 'SchemeDetail' : 'DiscountDetail', params);
    });
  };

  // A card tap opens the detail as it is; the online button opens its confirm form.
  private openDetail = (item: SchemeItem) => void this.goSchemeDetail(item);

  /**
   * A scheme that needs signing goes to the contract step and opens no detail. Otherwise a new
   * minimal item is built with to_online forced to 1, whatever the row says, and the navigation
   * bar flag is set; a plain card tap passes the row's own to_online.
   */
  clickOnlineHandle = (item: SchemeItem) => {
    if (item.to_sign) {
      void this.props.contractAction.getSignContractStatus(true);
      return;
    }
    void this.goSchemeDetail({ id: item.id, type: item.type, to_online: 1 }, true);
  };

  /**
   * Repeats the conditions the header uses for its title, so a call from elsewhere cannot leave
   * the screen with one shop or without the permission.
   */
  resetRoute = () => {
    if (!this.has('SchemeCenter.choose_shop') || this.shopCount() <= 1) return;
    resetTo('MultiStore');
  };

  /**
   * The number comes with the scheme list, so before the first successful load it is empty and the
   * alert is shown.
   */
  phoneCall = () => {
    const { bd_mobile } = this.state;
    if (bd_mobile) void dialer.call('tel:' + bd_mobile);
    else alert.show('无效的手机号');
  };

  // ---- offline and optimise requests ----

  applyOffline = (item: SchemeItem) => {
    // Presses that arrive before the first one is committed are dropped, so the scheme in the
    // dialog is the one pressed first.
    if (this.opening) return;
    this.opening = true;
    this.setState({ cur_scheme: schemeOf(item), show_confirm: true }, () => {
      this.opening = false;
    });
  };

  /**
   * The form stays open until the reply arrives. Success swaps it for the result dialog in one
   * state change; failure closes it and reports the reason afterwards.
   */
  offlineScheme = async (req: OfflineRequest) => {
    await this.once('offline', async () => {
      const reply = await this.props.schemeAction.offLineScheme(req);
      if (this.unmounted) return;
      if (isOk(reply)) {
        this.setState({ show_confirm: false, show_result: true });
        return;
      }
      this.setState({ show_confirm: false });
      // The alert waits 500 ms for the closing dialog and uses the server's message when there is
      // one.
      this.later(() => alert.show(errorText(reply) || '下线失败！'), ALERT_AFTER_CLOSE_MS);
    });
  };

  /**
   * Reloads after the user has acknowledged the result, so the list reflects the request just
   * made.
   */
  applySuccessHandle = () => {
    this.setState({ show_result: false });
    void this.onRefresh();
  };

  clickEditHandle = (item: SchemeItem) => {
    this.setState({ cur_edit_scheme: schemeOf(item), show_edit_confirm: true });
  };

  /**
   * Unlike the offline request, this closes the form before sending, so a failure is reported with
   * the form already gone. Closing happens inside the guard, so a repeated submit changes nothing
   * while the first is in flight.
   */
  editScheme = async (req: OptimizeRequest) => {
    await this.once('edit', async () => {
      this.setState({ show_edit_confirm: false });
      const reply = await this.props.schemeAction.editScheme(req);
      if (this.unmounted) return;
      if (isOk(reply)) this.setState({ show_edit_result: true });
      else this.later(() => alert.show(errorText(reply) || '提交失败！'), ALERT_AFTER_CLOSE_MS);
    });
  };

  applyEditSuccessHandle = () => {
    this.setState({ show_edit_result: false });
    void this.onRefresh();
  };

  // ---- approval notices ----

  getApplyResult = async () => {
    if (!this.has('SchemeCenter.get_apply_result')) return;
    const reply = await this.props.schemeAction.getNotifyList();
    if (!isOk(reply) || this.unmounted) return;
    // The new queue replaces the old one. Showing the notice is passed as a callback to setState
    // because showResultModal reads the queue from state, which must be committed by then.
    const queue = offlineNotices(reply.result);
    // An emptied queue leaves nothing to confirm: a notice still up would be blank.
    if (!queue.length) this.setState({ apply_result_list: [], show_finally_result: false });
    else this.setState({ apply_result_list: queue }, this.showResultModal);
  };

  /**
   * Does nothing on an empty queue, which is how the chain of notices ends after the last one is
   * confirmed.
   */
  showResultModal = () => {
    const first = this.state.apply_result_list[0];
    if (!first || this.unmounted) return;
    this.setState({ ...noticeLook(first), show_finally_result: true });
  };

  triggerSelect = () => this.setState((s) => ({ is_selected_promise: !s.is_selected_promise }));

  /** Takes a notice out of the queue and shows the next one a moment later. */
  private moveOn(notice: ApprovalNotice) {
    // Also removes other entries with the same sp_no: a queue with numbers 1, 1 and 2 becomes just
    // 2 once the first is done. For a notice without a number only that very object is removed;
    // comparing missing numbers would drop all such notices together. The dialog is hidden in the
    // same step, and the next one follows after 200 ms.
    this.setState(
      (s) => ({ apply_result_list: s.apply_result_list.filter((n) => n !== notice && (!notice.sp_no || n.sp_no !== notice.sp_no)), show_finally_result: false }),
      () => this.later(this.showResultModal, NEXT_NOTICE_MS),
    );
  }

  applyFinallyHandle = async () => {
    const notice = this.state.apply_result_list[0];
    if (!notice) return;
    // Only an approved notice requires the tick; any other result can be acknowledged straight
    // away.
    if (isApproved(notice.status_show) && !this.state.is_selected_promise) {
      alert.show('请勾选确认！');
      return;
    }
    if (!notice.sp_no) {
      alert.show('数据异常：sp_no=' + String(notice.sp_no) + ',请联系客服！');
      // It cannot be confirmed, but must not hold back the ones after it; the next fetch brings it back.
      this.moveOn(notice);
      return;
    }
    const sp_no = notice.sp_no;
    await this.once('confirm', async () => {
      const reply = await this.props.schemeAction.notifyConfirm(sp_no);
      // The queue advances only after the server accepts the confirmation. On a failed reply the
      // notice stays up and can be pressed again.
      if (isOk(reply) && !this.unmounted) this.moveOn(notice);
    });
  };

  // ---- drawing ----

  private renderTabs() {
    const { tabs, cur_tab } = this.state;
    // There are no tabs until a list has loaded, so no empty bar is drawn.
    if (!tabs.length) return null;
    return (
      <View style={styles.tabs} role="tablist">
        {tabs.map((t) => {
          const on = t.key === cur_tab;
          return (
            <Pressable key={t.key} style={styles.tab} onPress={() => this.onTabChange(t.key)} accessibilityRole="tab" accessibilityLabel={tabText(t)} {...stateProps({ selected: on })}>
              <Text style={[styles.tabText, on && styles.tabOn]}>{tabText(t)}</Text>
              {on ? <View style={styles.tabLine} /> : null}
            </Pressable>
          );
        })}
      </View>
    );
  }

  private renderSectionHeader = ({ section }: { section: SchemeSection }) => {
    // A single tab already names its section, so titles appear only in the combined view.
    if (this.state.cur_tab !== 'all') return null;
    return (
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} role="heading">
          {section.title}
        </Text>
        {section.type === 'normal' ? (
          <View style={styles.sectionTip}>
            <Image source={ImageIndex.TIP_ICON} style={styles.tipIcon} />
            <Text style={styles.sectionTipText}>{RECEPTION_TIP}</Text>
          </View>
        ) : null}
      </View>
    );
  };

  /**
   * The handlers passed here decide which buttons a card can have: all three for normal, only the
   * online one for new, and none for any other section. They are class fields and not inline
   * functions, so a card whose row is unchanged can skip redrawing.
   */
  private renderItem = ({ item, section }: { item: SchemeItem; section: SchemeSection }) => {
    const route_config = this.props.route_config;
    if (section.type === 'normal') {
      return (
        <SchemeCard
          row_data={item}
          list_type="normal"
          route_config={route_config}
          goSchemeDetail={this.openDetail}
          applyOffline={this.applyOffline}
          clickEditHandle={this.clickEditHandle}
          clickOnlineHandle={this.clickOnlineHandle}
        />
      );
    }
    if (section.type === 'new') {
      return <SchemeCard row_data={item} list_type="new" route_config={route_config} goSchemeDetail={this.openDetail} clickOnlineHandle={this.clickOnlineHandle} />;
    }
    return <SchemeCard row_data={item} list_type="offline" route_config={route_config} goSchemeDetail={this.openDetail} />;
  };

  /**
   * Rows without an id fall back to their position, for example row-3.
   */
  private keyOf = (item: SchemeItem, index: number) => String(item.id ?? 'row-' + index);

  /**
   * The dialogs are always mounted and switched by their visibility flags. The empty view is held
   * back while refreshing, so it does not flash before the schemes arrive.
   */
  render() {
    const s = this.state;
    const offlineTexts = offlineDialogTexts(s, s.cur_scheme.type);
    const editTexts = optimizeDialogTexts(s.cur_edit_scheme.type);
    // May be undefined when the queue is empty, so the notice dialog's visibility tests it as well
    // as the flag.
    const notice = s.apply_result_list[0];
    return (
      <View style={styles.page}>
        <StatusBar backgroundColor={palette.text} barStyle="light-content" />
        <SchemeHeader
          cur_shop_name={this.props.cur_shop_name}
          can_choose={this.has('SchemeCenter.choose_shop')}
          many_shops={this.shopCount() > 1}
          confirmed_plan_count={s.confirmed_plan_count}
          confirmed_quantity={s.confirmed_quantity}
          resetRoute={this.resetRoute}
          phoneCall={this.phoneCall}
        />
        <View style={styles.body}>
          {this.renderTabs()}
          {s.cur_tab === 'normal' ? (
            <View style={styles.tipLine}>
              <TipModal label={RECEPTION_TIP} text_style={styles.noUnderline} />
            </View>
          ) : null}
          <SectionList<SchemeItem, SchemeSection>
            style={styles.list}
            sections={s.showSectionList}
            keyExtractor={this.keyOf}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            stickySectionHeadersEnabled
            initialNumToRender={10}
            refreshing={s.refreshing}
            onRefresh={() => void this.onRefresh()}
            ListEmptyComponent={s.refreshing ? null : <EmptyView type={EMPTY_VIEW.DEAL} text="没有设置门店套餐哦～" />}
            contentContainerStyle={styles.listContent}
          />
        </View>
        <OfflineRequestModal
          is_show={s.show_confirm}
          confirm_info={{ ...s.cur_scheme, tips_arr: offlineTexts.tips_arr, offline_reasons: offlineTexts.offline_reasons }}
          cancelFunc={() => this.setState({ show_confirm: false })}
          ensureFunc={(req) => void this.offlineScheme(req)}
        />
        <OptimizeRequestModal
          is_show={s.show_edit_confirm}
          confirm_info={{ ...s.cur_edit_scheme, ...editTexts }}
          cancelFunc={() => this.setState({ show_edit_confirm: false })}
          ensureFunc={(req) => void this.editScheme(req)}
        />
        <ConfirmModal
          visible={s.show_result}
          title="申请已提交"
          content={<ResultTips tips={offlineResultTips(s, s.cur_scheme.type)} numbered />}
          ensure_btn_text="确定"
          onEnsure={this.applySuccessHandle}
        />
        <ConfirmModal
          visible={s.show_edit_result}
          title="申请已提交"
          content={<ResultTips tips={optimizeResultTips(s.cur_edit_scheme.type)} numbered={false} />}
          ensure_btn_text="确定"
          onEnsure={this.applyEditSuccessHandle}
        />
        <ConfirmModal
          controlled
          visible={s.show_finally_result && !!notice}
          title={s.finally_result_title}
          content={<NoticeContent notice={notice} is_selected_promise={s.is_selected_promise} triggerSelect={this.triggerSelect} />}
          ensure_btn_text={s.finally_result_btn_text}
          onEnsure={() => void this.applyFinallyHandle()}
        />
      </View>
    );
  }
}

/**
 * Only the shop name and shop list come from the store; route_config and navigation have to be
 * passed in by whoever renders the screen. The cast adds cur_shop_name to the login type.
 */
const mapState = (state: RootState) => {
  const login = state.Login as RootState['Login'] & { cur_shop_name?: string };
  return { cur_shop_name: login.cur_shop_name, shop_list: login.shop_list };
};

/**
 * Binds each action creator to dispatch, which gives the class plain functions matching its props.
 */
const mapDispatch = (dispatch: AppDispatch): Pick<SchemeCenterProps, 'schemeAction' | 'contractAction' | 'settingAction'> => ({
  schemeAction: {
    getSchemeList: () => dispatch(getSchemeList()),
    getSchemeDetail: (args) => dispatch(getSchemeDetail(args)),
    offLineScheme: (req) => dispatch(offLineScheme(req)),
    editScheme: (req) => dispatch(editScheme(req)),
    getNotifyList: () => dispatch(getNotifyList()),
    notifyConfirm: (sp_no) => dispatch(notifyConfirm(sp_no)),
  },
  contractAction: { getSignContractStatus: (alreadyLoggedIn) => dispatch(getSignContractStatus(alreadyLoggedIn)) },
  settingAction: { getSettingInfo: () => dispatch(getSettingInfo()) },
});

/**
 * connect is outermost, so the error boundary sits between the store connection and the screen and
 * receives the mapped props.
 */
export default connect(mapState, mapDispatch)(withErrorBoundary(SchemeCenter));

/**
 * The body's margin of -44 equals the height of the tab bar and pulls it up over the lower edge of
 * the header, so change both together. flexGrow on the list content lets the empty view use the
 * full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1, marginTop: -44 },
  tabs: { flexDirection: 'row', backgroundColor: palette.surface, marginHorizontal: 10, borderRadius: sizes.radius, height: 44, alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sizes.body, color: palette.textSecondary },
  tabOn: { color: palette.text, fontWeight: '600' },
  tabLine: { position: 'absolute', bottom: 4, width: 16, height: 2, borderRadius: 1, backgroundColor: schemeColors.tabLine },
  tipLine: { marginTop: 8, paddingVertical: 6, backgroundColor: palette.page },
  noUnderline: { textDecorationLine: 'none', fontSize: sizes.small },
  list: { flex: 1 },
  listContent: { paddingBottom: 20, flexGrow: 1 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 2, backgroundColor: palette.page },
  sectionTitle: { fontSize: sizes.label, fontWeight: '600', color: palette.text, marginRight: 8 },
  sectionTip: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  tipIcon: { width: 10, height: 10, marginRight: 2 },
  sectionTipText: { fontSize: sizes.mini, color: schemeColors.tip },
});
