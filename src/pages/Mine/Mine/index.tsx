/*
 * Shows the shop card, the menu and the version row, and runs the dialogs for ending the
 * cooperation. `menu.ts` builds the entries and calls back into this class through `MenuHost`,
 * while server calls go out through the action props. A terminate request runs from the form
 * through `applyTerminateContract` to either the submitted dialog or a delayed alert. Separately,
 * `getApplyResult` looks for a rejection on mounting and whenever `navigatePress` is called, and
 * `applyFinallyHandle` confirms it to the server. Replies that would change the state are dropped
 * once the tab is unmounted.
 */
import React from 'react';
import { Image, Platform, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { loadShopData, type ShopInfo } from '../../../actions/shop';
import { getNotifyList, notifyConfirm, type ApprovalNotice } from '../../../actions/scheme';
import { terminateContract } from '../../../actions/setting';
import { getSMSInfo, type SmsInfo } from '../../../actions/sms';
import { checkVersion } from '../../../actions/version';
import ConfirmModal from '../../../components/ConfirmModal';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { activeTheme, palette, sizes } from '../../../components/theme';
import Config from '../../../config';
import { getScriptUpdateTarget } from '../../../utils/environment';
import { v } from '../../../config/build';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import { device } from '../../../platform/device';
import { dialer } from '../../../platform/dialer';
import { nativeHost } from '../../../platform/nativeHost';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate, type NavParams, type NavTarget } from '../../../utils/navigate';
import { getIcons, getMenuItem, roleText, versionText, type MenuHost } from './menu';
import { MenuGridItem, MenuRow, VersionRow } from './MenuPieces';
import { RejectionContent, SubmittedContent } from './notices';
import TerminateApplyModal, { type TerminateRequest } from './TerminateApplyModal';
import { OFFLINE_REASONS, pickApplyResult, TERMINATE_TIPS } from './terminate';

/** The delay between a closing form and the alert that follows it. */
export const ALERT_AFTER_CLOSE_MS = 500;

/**
 * Only the parts of the navigation object used here; `addListener` returns the function that
 * removes the listener.
 */
interface Navigation {
  addListener(event: 'focus', cb: () => void): () => void;
  setParams(params: { navigatePress?: () => void }): void;
}

export interface MineProps {
  shop_info: ShopInfo;
  role?: string;
  mobile?: string;
  cur_shop_id?: string | number;
  start_date?: string;
  end_date?: string;
  /**
   * Neither this nor `navigation` comes from `mapState`: whoever renders the connected tab passes
   * them in.
   */
  route_config?: string[];
  navigation?: Navigation;
  shopAction: { loadShopData: () => Promise<ApiReply<ShopInfo>> };
  versionAction: { checkVersion: (app_name: string | undefined, manual: boolean, source: string) => Promise<unknown> };
  smsAction: { getSMSInfo: () => Promise<ApiReply<SmsInfo>> };
  noticeAction: { getNotifyList: () => Promise<ApiReply<ApprovalNotice[]>>; notifyConfirm: (sp_no: string) => Promise<ApiReply<unknown>> };
  contractAction: { terminateContract: (req: TerminateRequest) => Promise<ApiReply<unknown>> };
}

/**
 * One flag per dialog: `show_confirm` for the request form, `show_result` for the submitted
 * notice, `show_finally_result` for the rejection, whose content is `apply_result`.
 */
interface State {
  tips_arr: readonly string[];
  offline_reasons: readonly string[];
  show_confirm: boolean;
  show_result: boolean;
  show_finally_result: boolean;
  apply_result: ApprovalNotice | null;
}

/** The third tab: the shop card, the menu and the manual update check. */
export class Mine extends React.Component<MineProps, State> implements MenuHost {
  state: State = {
    tips_arr: TERMINATE_TIPS,
    offline_reasons: OFFLINE_REASONS,
    show_confirm: false,
    show_result: false,
    show_finally_result: false,
    apply_result: null,
  };

  /**
   * Stays undefined without a `navigation` prop, hence the optional call on unmounting.
   */
  private unfocus?: () => void;
  /**
   * Pending alerts, kept so that unmounting can cancel them.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Tested after each awaited reply that leads to a state change, since the tab may be gone by
   * then.
   */
  private mounted = false;

  /**
   * Reloads the shop only when the stored one is not the current one. An id of 12 and a current id
   * of '12' both become '12', so nothing is loaded; two missing ids both become '' and load
   * nothing either.
   */
  constructor(props: MineProps) {
    super(props);
    // Ids come as numbers from one source and as text from another.
    if (String(props.shop_info?.id ?? '') !== String(props.cur_shop_id ?? '')) void props.shopAction.loadShopData();
    this.unfocus = props.navigation?.addListener('focus', () => {
      DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '我的', event_name: '我的_点击' });
    });
  }

  componentDidMount() {
    this.mounted = true;
    // Hands the check out as a route parameter, so code that holds the route can run it again
    // without a reference to this component.
    this.props.navigation?.setParams({ navigatePress: this.getApplyResult });
    void this.getApplyResult();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unfocus?.();
    this.timers.forEach(clearTimeout);
  }

  /**
   * Anything but an array counts as no keys at all, so callers can use `includes` without a test
   * of their own.
   */
  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  goToComponent = <N extends NavTarget>(route: N, params?: NavParams<N>) => navigate(route, params);

  /**
   * Calls the contact's number from the shop data, or says that none is set.
   */
  itemSelect = (shop_info: ShopInfo) => {
    const phone = shop_info?.bd_mobile;
    if (phone) void dialer.call(phone);
    else alert.show('该商户暂未配置联系人');
  };

  /**
   * The page opens only after a good reply, because it receives the loaded info as its parameter;
   * a failed reply leaves the user on the tab.
   */
  goSMS = async () => {
    const reply = await this.props.smsAction.getSMSInfo();
    if (isOk(reply)) this.goToComponent('ShortMsgService', { sms_info: reply.result ?? {} });
  };

  /**
   * `true` marks the check as asked for by hand, and 'mine' names where it came from.
   */
  checkVersion = () => {
    const target = getScriptUpdateTarget() as { name?: string };
    void this.props.versionAction.checkVersion(target.name, true, 'mine');
  };

  /**
   * Without an argument each of these three closes its dialog. The menu opens the form with
   * `triggerTerminateModal(true)`.
   */
  triggerTerminateModal = (flag = false) => this.setState({ show_confirm: flag });
  triggerApplyResultModal = (flag = false) => this.setState({ show_result: flag });
  triggerFinallyResultModal = (flag = false) => this.setState({ show_finally_result: flag });

  /**
   * The form closes on success and on failure alike, and only then does the outcome show: the
   * submitted dialog, or an alert with the server's `error_msg` or a general text.
   */
  applyTerminateContract = async ({ reason, extra_reason }: TerminateRequest) => {
    const reply = await this.props.contractAction.terminateContract({ reason, extra_reason });
    // Comes before any `setState` and before the timer is made: a timer pushed after unmounting
    // would no longer be cleared.
    if (!this.mounted) return;
    this.triggerTerminateModal(false);
    if (isOk(reply)) {
      this.triggerApplyResultModal(true);
      return;
    }
    const msg = (reply?.result as { error_msg?: string } | undefined)?.error_msg;
    // The wait keeps the alert from opening while the form is still closing; the handle is stored
    // for `componentWillUnmount`.
    this.timers.push(setTimeout(() => alert.show(msg || '申请失败！'), ALERT_AFTER_CLOSE_MS));
  };

  applySuccessHandle = () => this.triggerApplyResultModal(false);

  /** Shows the latest rejection of a terminate request, if the server still lists one. */
  getApplyResult = async () => {
    // Without this key no request is sent, and the rejection dialog stays closed.
    if (!this.keys().includes('Mine.get_terminate_apply_result')) return;
    const reply = await this.props.noticeAction.getNotifyList();
    if (!isOk(reply) || !this.mounted) return;
    const notice = pickApplyResult(reply.result);
    // Content and flag are set together, so the dialog does not open with an older notice or none.
    if (notice) this.setState({ apply_result: notice, show_finally_result: true });
  };

  applyFinallyHandle = async () => {
    // The dialog has hidden itself: the flag follows, so the next check can show it again.
    this.triggerFinallyResultModal(false);
    // Closing the dialog changed only its flag, so `apply_result` still holds the notice being
    // confirmed.
    const sp_no = this.state.apply_result?.sp_no;
    // Without a number there is nothing to confirm: the user sees the value, such as
    // `sp_no=undefined`, and the server is not called.
    if (!sp_no) {
      alert.show('数据异常：sp_no=' + String(sp_no) + ',请联系客服！');
      return;
    }
    const reply = await this.props.noticeAction.notifyConfirm(sp_no);
    // The notice is cleared only once the server has accepted the confirmation. After a failure
    // the dialog stays closed but the notice is kept, and a later `getApplyResult` shows it again
    // if the server still lists it.
    if (isOk(reply) && this.mounted) this.setState({ apply_result: null, show_finally_result: false });
  };

  render() {
    const { shop_info, role, mobile, route_config, start_date, end_date } = this.props;
    // Before the shop is loaded, an empty object lets the card and the menu draw without a name or
    // any shop-dependent entries.
    const shop = shop_info ?? {};
    const native = nativeHost.DataTransferModule;
    // `getMenuItem` returns hidden entries too, so they are dropped here; `getIcons` has already
    // filtered its own.
    const grid = getMenuItem(this, shop, route_config).filter((e) => !e.unWorking);
    // The two calls differ only in the list number; the results are drawn above and below the gap.
    const list1 = getIcons(this, shop, native, 1, route_config);
    const list2 = getIcons(this, shop, native, 2, route_config);
    return (
      <View style={styles.page}>
        <StatusBar backgroundColor={palette.text} barStyle="light-content" />
        <View style={styles.band}>
          <Image source={ImageIndex.ICON_SHOP_MINE} style={styles.shopImg} />
          <View style={styles.cardText}>
            <Text style={styles.shopName} numberOfLines={1} role="heading">
              {shop.name ?? ''}
            </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{roleText(role) + ' ' + (mobile ?? '')}</Text>
            </View>
          </View>
          <TouchableOpacity onPress={() => this.goToComponent('Setting', { shop_id: shop.id })} accessibilityRole="button" accessibilityLabel="设置" style={styles.arrow}>
            <Icon name="arrow-right" size={24} color={palette.surface} />
          </TouchableOpacity>
        </View>
        <View style={styles.grid}>
          {grid.map((e) => (
            <MenuGridItem key={e.title} item={e} />
          ))}
        </View>
        <ScrollView style={styles.lists}>
          {list1.map((e) => (
            <MenuRow key={e.title} item={e} />
          ))}
          <View style={styles.gap} />
          {list2.map((e) => (
            <MenuRow key={e.title} item={e} />
          ))}
          <VersionRow version={versionText(Config.config.key, Platform.OS, device.appVersion)} stamp={v} onPress={this.checkVersion} />
        </ScrollView>
        <TerminateApplyModal
          is_show={this.state.show_confirm}
          confirm_info={{ start_date, end_date, tips_arr: this.state.tips_arr, offline_reasons: this.state.offline_reasons }}
          cancelFunc={() => this.triggerTerminateModal(false)}
          ensureFunc={(req) => void this.applyTerminateContract(req)}
        />
        <ConfirmModal
          visible={this.state.show_result}
          title="申请已提交"
          content={<SubmittedContent tips={this.state.tips_arr} />}
          ensure_btn_text="确认已知晓"
          onEnsure={this.applySuccessHandle}
        />
        <ConfirmModal
          visible={this.state.show_finally_result}
          title="终止合作驳回通知"
          content={<RejectionContent notice={this.state.apply_result} />}
          ensure_btn_text="确认已知晓"
          onEnsure={() => void this.applyFinallyHandle()}
        />
      </View>
    );
  }
}

const mapState = (state: RootState) => {
  // Adds the fields this tab reads to the slice's type; the cast changes nothing at run time, and
  // each of them may be undefined.
  const login = state.Login as RootState['Login'] & { cur_shop_id?: string | number; start_date?: string; end_date?: string };
  return {
    shop_info: (state.Home.shop_info ?? {}) as ShopInfo,
    role: login.role,
    mobile: login.mobile,
    cur_shop_id: login.cur_shop_id,
    start_date: login.start_date,
    end_date: login.end_date,
  };
};

/**
 * Grouped by subject to match `MineProps`; each function returns what the dispatch returns, so the
 * methods above can await the reply.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  shopAction: { loadShopData: () => dispatch(loadShopData()) },
  versionAction: { checkVersion: (app_name: string | undefined, manual: boolean, source: string) => dispatch(checkVersion(app_name, manual, source)) },
  smsAction: { getSMSInfo: () => dispatch(getSMSInfo()) },
  noticeAction: { getNotifyList: () => dispatch(getNotifyList()), notifyConfirm: (sp_no: string) => dispatch(notifyConfirm(sp_no)) },
  contractAction: { terminateContract: (req: TerminateRequest) => dispatch(terminateContract(req)) },
});

/**
 * `connect` stands outside the error boundary, which wraps the plain `Mine` class.
 */
export default connect(mapState, mapDispatch)(withErrorBoundary(Mine));

/**
 * `cardText` takes the width left between picture and arrow, which keeps the arrow at the right
 * edge and gives the one-line shop name a limit to be cut at.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  band: { backgroundColor: activeTheme.color, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 40, paddingBottom: 24 },
  shopImg: { width: 56, height: 56, borderRadius: 28, backgroundColor: palette.surface },
  cardText: { flex: 1, marginLeft: 12 },
  shopName: { fontSize: sizes.title + 1, color: palette.surface, fontWeight: '600' },
  badge: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: palette.onDarkVeil },
  badgeText: { fontSize: sizes.small, color: palette.surface },
  arrow: { padding: 6 },
  grid: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: palette.surface, marginBottom: 10 },
  lists: { flex: 1 },
  gap: { height: 10, backgroundColor: palette.page },
});
