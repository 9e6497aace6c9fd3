/*
 * Shows one member's profile above a tabbed list of their orders or comments. The profile is
 * fetched on mount into component state; list pages are fetched through RefreshListView, which is
 * given the current tab's fetcher and gets its answer through the success or fail callback. Both
 * paths take the member id from the route. The keys in route_config decide whether the list
 * requests are sent and whether rows are limited. A badge's explanation shows for TOOLTIP_MS, and
 * the timer and the gone flag keep late work from updating an unmounted page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindOrderActions, type BoundOrderActions, type MemberComment, type ScanOrderRecord } from '../../../actions/order';
import CommentListItem from '../../../components/CommentListItem';
import OrderListItem from '../../../components/OrderListItem';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { isOk } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { showToast } from '../../../utils/Utils';
import { baseFrom, INITIAL_BASE, type VipBase } from './info';
import { InfoTabs, VipInfoHeader, VipStatistics } from './parts';

export const TEXT_NO_PERMISSION = '您没有查看权限～';
export const TOOLTIP_MS = 2000;
/** The server pages by 20; the list is told 10, so a short first page ends it at once. */
const LIST_PAGE_SIZE = 10;

export interface VipUserInfoProps {
  route?: { params?: { user_id?: string | number } };
  /**
   * Permission keys; if this is not an array, every permission check fails.
   */
  route_config?: string[];
  navigation?: unknown;
  orderAction: Pick<BoundOrderActions, 'getMemberInfo' | 'vipOrderList' | 'vipCommentList'>;
}

interface State {
  cur_tab: 0 | 1;
  show_vip_type_des: boolean;
  show_vip_level_des: boolean;
  base_info: VipBase;
}

/** One member: avatar, name, masked mobile, badges, figures, and their orders and comments. */
export class VipUserInfo extends React.Component<VipUserInfoProps, State> {
  state: State = { cur_tab: 0, show_vip_type_des: false, show_vip_level_des: false, base_info: INITIAL_BASE };
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set at unmount and tested after the wait for the profile, because a request in flight is not
   * cancelled.
   */
  private gone = false;

  componentDidMount() {
    void this.getMemberInfo();
  }

  componentWillUnmount() {
    this.gone = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private userId(): string {
    // A numeric 0 is kept as '0'; undefined and null become the empty text.
    const id = this.props.route?.params?.user_id;
    return id === undefined || id === null ? '' : String(id);
  }

  private has(key: string) {
    return Array.isArray(this.props.route_config) && this.props.route_config.includes(key);
  }

  getMemberInfo = async () => {
    const user_id = this.userId();
    // Without an id no request is sent and the initial values stay on screen.
    if (!user_id) return;
    const reply = await this.props.orderAction.getMemberInfo(user_id);
    // The page may have been left during the await, so gone is tested before state is set.
    if (this.gone || !reply || reply.result === undefined || reply.result === null) return;
    // An error reply still carries a result; the header then shows an empty member.
    this.setState({ base_info: baseFrom((reply.result as { base_info?: VipBase }).base_info) });
  };

  showVipDetail = (which: 'type' | 'level') => {
    // Restarts the countdown. With taps at 0 and 1500 ms, the first timer would otherwise hide the
    // second tip at 2000 ms; cleared, the second tip stays until 3500 ms.
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    // Both flags are set from one choice, so opening one tip closes the other.
    this.setState({ show_vip_type_des: which === 'type', show_vip_level_des: which === 'level' });
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.gone) this.setState({ show_vip_type_des: false, show_vip_level_des: false });
    }, TOOLTIP_MS);
  };

  changeTab = (tab: 0 | 1) => {
    // Pressing the tab already shown sets no state and so causes no render.
    if (tab === this.state.cur_tab) return;
    this.setState({ cur_tab: tab });
  };

  fetchOrderList = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    // Tested before the request, so without the permission nothing is sent, and the list is told
    // of a failure after the toast.
    if (!this.has('VipInfo.get_order_list')) {
      showToast(TEXT_NO_PERMISSION);
      return fail();
    }
    const reply = await this.props.orderAction.vipOrderList({ page, user_id: this.userId() });
    if (!isOk(reply)) return fail();
    // A good reply whose list is not an array counts as an empty page, so the waiting list still
    // gets its callback.
    success(Array.isArray(reply.result?.list) ? reply.result.list : [], LIST_PAGE_SIZE);
  };

  fetchCommentList = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    if (!this.has('VipInfo.get_comment_list')) {
      showToast(TEXT_NO_PERMISSION);
      // A refused comment list is reported as an empty page, where the order list reports a
      // failure.
      return success([], LIST_PAGE_SIZE);
    }
    const reply = await this.props.orderAction.vipCommentList({ page, user_id: this.userId() });
    if (!isOk(reply)) return fail();
    success(Array.isArray(reply.result?.list) ? reply.result.list : [], LIST_PAGE_SIZE);
  };

  /**
   * The row is marked limited when VipInfo.get_order_detail is not granted; comment rows depend on
   * that same key.
   */
  renderOrder = ({ item, index }: { item: Row; index: number }) => (
    <OrderListItem row_data={item as ScanOrderRecord} index={index} navigation={this.props.navigation} is_from_vip_info is_limited={!this.has('VipInfo.get_order_detail')} />
  );

  renderComment = ({ item, index }: { item: Row; index: number }) => (
    <CommentListItem row_data={item as MemberComment} index={index} navigation={this.props.navigation} is_from_vip_info is_limited={!this.has('VipInfo.get_order_detail')} />
  );

  render() {
    const { cur_tab, base_info, show_vip_type_des, show_vip_level_des } = this.state;
    return (
      <View style={styles.page}>
        <VipInfoHeader base_info={base_info} show_type={show_vip_type_des} show_level={show_vip_level_des} showVipDetail={this.showVipDetail} />
        <VipStatistics base_info={base_info} />
        <InfoTabs cur_tab={cur_tab} changeTab={this.changeTab} />
        {/* One list per tab: a page that comes back after a switch lands in the list it was asked for. */}
        <RefreshListView
          key={cur_tab}
          onFetch={cur_tab === 0 ? this.fetchOrderList : this.fetchCommentList}
          renderItem={cur_tab === 0 ? this.renderOrder : this.renderComment}
          initial_num_to_render={10}
          onEndReachedThreshold={0.05}
          paginationFetchingView={() => <PlaceHolderView type="list" />}
        />
      </View>
    );
  }
}

/**
 * Binds the order actions to dispatch, so the page can await their replies directly instead of
 * reading them back from the store.
 */
const mapDispatch = (dispatch: AppDispatch) => ({ orderAction: bindOrderActions(dispatch) });

/**
 * With null as its first argument, connect does not subscribe the page to store state, so store
 * changes alone do not re-render it.
 */
export default connect(null, mapDispatch)(withErrorBoundary(VipUserInfo));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
