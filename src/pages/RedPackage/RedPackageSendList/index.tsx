/*
 * Lists members page by page, from one of two sources chosen by the route's parameters. With a
 * packet id it asks for that packet's recipients; without one it asks for the members that the
 * passed group keys would reach. Either reply updates the total in the heading and supplies the
 * rows through the list's callbacks. Pressing a row opens the member's page if `route_config`
 * holds the needed key.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { bindRedPackageActions, RED_PACKAGE_PAGE_SIZE, type BoundRedPackageActions, type SendListMember } from '../../../actions/redPackage';
import { Icon } from '../../../components/Icons';
import ImageIndex from '../../../components/ImageIndex';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import { isOk } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';

/** One recipient; a press opens the member with the right key. */
export function SendListItem({ item, route_config = [] }: { item: SendListMember; route_config?: string[] }) {
  // An empty avatar string counts as missing, like null, and gives the bundled portrait. Otherwise
  // the suffix asks the image host for a thumbnail instead of the full picture.
  const avatar = item.avatar ? { uri: item.avatar + '?imageMogr2/thumbnail/60' } : ImageIndex.VIP_DEFAULT_PORTRAIT;
  const open = () => {
    // The check runs at press time, so the row looks the same with or without permission. Leaving
    // out `route_config` gives an empty list and therefore a refusal.
    if (!route_config.includes('RedpacketSendList.get_vip_info')) return showToast('您没哟查看权限～');
    navigate('VipUserInfo', { user_id: item.id });
  };
  // The spoken label uses `||`, so an empty name is read as the generic word for a member, while
  // the visible text stays blank.
  return (
    <TouchableOpacity style={styles.item} onPress={open} accessibilityRole="button" accessibilityLabel={item.name || '会员'}>
      <Image source={avatar} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
      <Icon name="arrow-right" size={16} color={palette.textMuted} />
    </TouchableOpacity>
  );
}

export interface RedPackageSendListProps {
  /**
   * `id` selects the first source; `send_to_keys` and `send_to_count` matter only when there is no
   * id.
   */
  route?: { params?: { id?: string | number; send_to_keys?: string[]; send_to_count?: string | number } };
  route_config?: string[];
  redPackageAction: Pick<BoundRedPackageActions, 'getSendTo' | 'getCanSendUsers'>;
}

interface State {
  list_count: number;
}

/** The members a sent packet went to, or those the form's choice would reach. */
export class RedPackageSendList extends React.Component<RedPackageSendListProps, State> {
  state: State = { list_count: 0 };

  fetchData = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    // Read afresh for each page, so later pages follow the current route parameters. Missing keys
    // become an empty array before they reach the request.
    const { id, send_to_keys = [], send_to_count } = this.props.route?.params ?? {};
    // A sent packet's own recipients win over any choice passed along with it.
    const has_id = id !== undefined && id !== null && id !== '';
    // Both requests are expected to reply in the same shape, a `count` and a `list`, so the code
    // below serves either one. An id of 0 still takes the first branch.
    const reply = has_id ? await this.props.redPackageAction.getSendTo(page, id) : await this.props.redPackageAction.getCanSendUsers(page, send_to_keys, send_to_count);
    if (!isOk(reply)) return fail();
    // This is the reply's total, not the number of rows loaded: a first page of a 45-member list
    // already shows 45. A missing or non-numeric count becomes 0.
    this.setState({ list_count: Number(reply.result?.count) || 0 });
    // The page size goes along with the rows, and a reply without a list is passed on as an empty
    // page.
    success(reply.result?.list ?? [], RED_PACKAGE_PAGE_SIZE);
  };

  /**
   * Passes the permission keys down because the row does its own check before navigating.
   */
  renderItem = ({ item }: { item: Row }) => <SendListItem item={item as SendListMember} route_config={this.props.route_config} />;

  render() {
    return (
      <View style={styles.page}>
        <View style={styles.head}>
          <Text style={styles.headText}>列表</Text>
          <Text style={styles.headText}>共{this.state.list_count}人</Text>
        </View>
        <View style={styles.list}>
          <RefreshListView onFetch={this.fetchData} renderItem={this.renderItem} initial_num_to_render={10}
          paginationFetchingView={() => <PlaceHolderView type="list" />} onEndReachedThreshold={0.05} />
        </View>
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({ redPackageAction: bindRedPackageActions(dispatch) });

/**
 * The null first argument means no store state is read: rows and count come from the replies
 * handled in `fetchData`.
 */
export default connect(null, mapDispatch)(withErrorBoundary(RedPackageSendList));

/**
 * `list` takes the height left under the heading. `name` fills the space between portrait and
 * arrow, so a long name is cut to its single line without pushing the arrow out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  head: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12 },
  headText: { fontSize: sizes.body, color: palette.textSecondary },
  list: { flex: 1 },
  item: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10 },
  name: { flex: 1, fontSize: sizes.body, fontWeight: 'bold', color: palette.text },
});
