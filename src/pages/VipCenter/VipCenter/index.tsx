/*
 * Loads the shop's member figures, discounts and package count together on mount and again on pull
 * to refresh, then hands them from state to the presentational pieces in ./parts. Role and
 * activities come from the redux store, while route_config holds the permission keys that the go*
 * handlers test before anything else. Handlers that wait for a reply navigate only if it succeeded
 * and the screen is still mounted. The gone flag, raised on unmount, guards both those jumps and
 * the state updates that follow a load.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { getActivityInfo, getActivitySignUpList } from '../../../actions/activity';
import { bindVipCenterActions, type BoundVipCenterActions, type DiscountLists, type MemberBaseInfo } from '../../../actions/vipCenter';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import { CENTER_BG } from '../centerLook';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { goTo, showToast } from '../../../utils/Utils';
import { ActivityCards, DiscountSection, LevelRow, ToolCard, VipCenterStatistics, type ActivityEntry } from './parts';

export const TEXT_NO_PERMISSION = '您没有查看权限～';
export const TEXT_NO_ACTIVITY_PERMISSION = '您没有查看活动信息的权限哦～';
export const TEXT_PORTRAIT_NOT_READY = '当前会员信息未更新，请隔天查看';
const PAGE = '会员中心页';


interface Navigation {
  /**
   * May be absent or return nothing; the constructor and the unmount step both use optional calls
   * to allow for that.
   */
  addListener?: (event: 'focus', cb: () => void) => (() => void) | undefined;
}

export interface VipCenterProps {
  route_config?: string[];
  role?: string;
  activity_base?: { activity_list?: ActivityEntry[] } & Record<string, unknown>;
  navigation?: Navigation;
  vipCenterAction: Pick<BoundVipCenterActions, 'getMemberBaseInfo' | 'getDiscountList' | 'getDealList' | 'getVipPortraitData'>;
  activityAction: { getActivitySignUpList: (id: unknown) => Promise<ApiReply>; getActivityInfo: (id: unknown) => Promise<ApiReply> };
}

interface State {
  base_info: MemberBaseInfo;
  discount_list: DiscountLists;
  deal_count: number;
  refreshing: boolean;
}

/**
 * Shown until the first good reply. Its zero addup_member_num also keeps the portrait screen
 * closed until real figures have arrived.
 */
const ZERO: MemberBaseInfo = { latent_member_num: 0, addup_member_num: 0, today_increased_num: 0, gold_num: 0, silver_num: 0, bronze_num: 0 };

function usage(event_name: string) {
  DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: PAGE, event_name });
}

/** The shop's member figures and levels, its discounts and packages, the platform's activities and the marketing tools. */
export class VipCenter extends React.Component<VipCenterProps, State> {
  state: State = { base_info: ZERO, discount_list: {}, deal_count: 0, refreshing: false };
  private unfocus: (() => void) | undefined;
  /**
   * Set once on unmount and never cleared, so a reply that arrives late neither sets state nor
   * navigates.
   */
  private gone = false;

  constructor(props: VipCenterProps) {
    super(props);
    // Each focus event logs a visit; the returned unsubscribe function is kept so that unmounting
    // stops the logging.
    this.unfocus = props.navigation?.addListener?.('focus', () => usage('会员中心_点击'));
  }

  componentDidMount() {
    void this.loadAll();
  }

  componentWillUnmount() {
    this.gone = true;
    this.unfocus?.();
  }

  /**
   * A missing or malformed route_config reads as no keys at all, so every permission check then
   * refuses instead of throwing.
   */
  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  private has = (key: string) => this.keys().includes(key);

  /**
   * The cast only satisfies the type checker: setState merges, so a partial object leaves the
   * other state fields as they were.
   */
  private safeSet(s: Partial<State>) {
    if (!this.gone) this.setState(s as State);
  }

  getMemberBaseInfo = async () => {
    const reply = await this.props.vipCenterAction.getMemberBaseInfo();
    // A failed reply, or one without baseinfo, leaves the earlier figures on screen rather than
    // resetting them to zero.
    if (isOk(reply) && reply.result?.baseinfo) this.safeSet({ base_info: reply.result.baseinfo });
  };

  getDiscountList = async () => {
    const reply = await this.props.vipCenterAction.getDiscountList();
    // A good reply without a list clears the discounts, whereas a failed one keeps those already
    // shown.
    if (isOk(reply) && reply.result) this.safeSet({ discount_list: reply.result.list ?? {} });
  };

  getDealList = async () => {
    const reply = await this.props.vipCenterAction.getDealList({ page: 1, page_size: 20 });
    // Only the reported count is used, not the returned rows. A missing or non-numeric count gives
    // NaN, which the fallback turns into 0, and that hides the package line.
    if (isOk(reply) && reply.result) this.safeSet({ deal_count: Number(reply.result.count) || 0 });
  };

  private loadAll() {
    // allSettled lets the three requests run side by side and never rejects, so one failure
    // neither blocks the others nor keeps onRefresh from ending its spinner.
    return Promise.allSettled([this.getMemberBaseInfo(), this.getDiscountList(), this.getDealList()]);
  }

  onRefresh = async () => {
    this.setState({ refreshing: true });
    await this.loadAll();
    // Goes through safeSet because the screen may have been left while the three loads were
    // running.
    this.safeSet({ refreshing: false });
  };

  goVipList = () => {
    if (!this.has('VipCenter.get_vip_list')) return showToast(TEXT_NO_PERMISSION);
    goTo('VipList');
  };

  goSetMeal = () => {
    // Both keys are required: one for reading the schemes and one for showing the tab that goTo
    // opens. Lacking either gives the same message.
    if (!this.has('VipCenter.get_scheme_list') || !this.has('SchemeCenter.show_tab')) return showToast(TEXT_NO_PERMISSION);
    goTo('SchemeCenter');
  };

  goRedPackageMarketing = () => {
    if (!this.has('VipCenter.get_redpacket_marketing')) return showToast(TEXT_NO_PERMISSION);
    usage('红包营销_点击');
    goTo('RedPackageMarketing');
  };

  goVipPortraitAnalyse = async () => {
    if (!this.has('VipCenter.get_user_portrait')) return showToast(TEXT_NO_PERMISSION);
    usage('会员画像_点击');
    // The tap is logged before this check, so it counts even when there are no members to analyse.
    // A zero or absent total ends here without a request.
    if (!this.state.base_info.addup_member_num) return showToast(TEXT_PORTRAIT_NOT_READY);
    const reply = await this.props.vipCenterAction.getVipPortraitData();
    // The reply only decides whether to open the screen; its data is not passed along as a route
    // parameter.
    if (isOk(reply) && !this.gone) goTo('VipPortraitAnalyse');
  };

  /**
   * Branches on the activity's status: 'applyed' fetches the sign-up list and opens the result
   * screen, and any other value fetches the activity's details and opens the sign-up screen. The
   * spelling must match the default that ActivityCards sends.
   */
  goActivityDetail = async ({ id, status }: { id: number | string; status: string }) => {
    if (!this.has('Home.get_activity_info')) return showToast(TEXT_NO_ACTIVITY_PERMISSION);
    if (status === 'applyed') {
      usage('查看报名情况_点击');
      const reply = await this.props.activityAction.getActivitySignUpList(id);
      if (!isOk(reply) || this.gone) return;
      const result = reply.result as unknown;
      // Accepts either a bare array or an object holding one: [a, b] passes as is, { list: [a] }
      // gives [a], and an absent result gives [].
      const list = Array.isArray(result) ? result : ((result as { list?: unknown } | undefined)?.list ?? []);
      goTo('ActivitySignUpResult', { list });
      return;
    }
    usage('立即免费报名_点击');
    const reply = await this.props.activityAction.getActivityInfo(id);
    if (!isOk(reply) || this.gone) return;
    goTo('ActivityDetail', { activity_info: reply.result ?? {}, id });
  };

  render() {
    const { base_info, discount_list, deal_count, refreshing } = this.state;
    // An absent or empty role counts as 'employee', the most restricted view, which leaves out the
    // red packet card.
    const role = this.props.role || 'employee';
    const activity_list = Array.isArray(this.props.activity_base?.activity_list) ? this.props.activity_base.activity_list : [];
    return (
      <View style={styles.page}>
        <VipCenterStatistics base_info={base_info} bg={CENTER_BG} />
        <LevelRow base_info={base_info} goVipList={this.goVipList} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}>
          <DiscountSection list={discount_list} deal_count={deal_count} goSetMeal={this.goSetMeal} />
          {activity_list.length ? <ActivityCards activity_list={activity_list} touchHandle={this.goActivityDetail} /> : null}
          <View style={styles.tools}>
            <Text style={styles.toolsTitle} accessibilityRole="header">
              会员营销
            </Text>
            <ToolCard type={0} title="会员画像" describe="洞察数据 精准分析" enable touchHandle={this.goVipPortraitAnalyse} />
            {role !== 'employee' ? <ToolCard type={1} title="红包营销" describe="促进会员消费" enable touchHandle={this.goRedPackageMarketing} /> : null}
            <ToolCard type={2} title="群运营" describe="经营私域流量" enable={false} />
            <ToolCard type={3} title="经营分析" describe="全方位经营帮手" enable={false} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The casts narrow loosely typed store slices to what this screen reads. The empty object stands
 * in until activity_base exists, and render then finds no activity_list and omits the cards.
 */
const mapState = (state: RootState) => ({
  role: (state.Login as { role?: string }).role,
  activity_base: (state.activity.activity_base ?? {}) as VipCenterProps['activity_base'],
});

/**
 * Wraps the two activity actions in dispatch so that the component can await their replies without
 * knowing about the store.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  vipCenterAction: bindVipCenterActions(dispatch),
  activityAction: {
    getActivitySignUpList: (id: unknown) => dispatch(getActivitySignUpList(id)),
    getActivityInfo: (id: unknown) => dispatch(getActivityInfo(id)),
  },
});

export default connect(mapState, mapDispatch)(withErrorBoundary(VipCenter));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  tools: { marginTop: 10, paddingTop: 4 },
  toolsTitle: { fontSize: sizes.emphasis, fontWeight: '600', color: palette.text, paddingHorizontal: 20, paddingTop: 10 },
});
