/*
 * Pages through the shop's deal packages and, after a confirmation, hands one over to the WeChat
 * mini program. RefreshListView asks for a page, getDealList answers through its success or fail
 * callback, and SetMealItem draws each row. A press goes to goDealDetail, which filters and asks;
 * agreeing leads to openWeChatMini, which needs the configured ids and the stored user id before
 * it builds the path and launches. The press and launch logic sits in module functions, so it does
 * not depend on the mounted screen.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import * as vipCenterActions from '../../../actions/vipCenter';
import type { DealPage, DealRow } from '../../../actions/vipCenter';
import ImageIndex from '../../../components/ImageIndex';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { activityColors, palette, sizes } from '../../../components/theme';
import Config from '../../../config';
import { isOk, type ApiReply } from '../../../FetchUtil';
import { alert } from '../../../platform/alert';
import type { AppDispatch } from '../../../store';
import { getData, StorageKeys } from '../../../utils/Storage';
import { showToast } from '../../../utils/Utils';
import { launchMiniProgram } from '../../../utils/weChatApi';
import { textOf } from '../types';

export const PAGE_SIZE = 20;
export const OPEN_FAILED = '打开小程序失败';

export interface SetMealProps {
  vipCenterAction: { getDealList: (a: { page: number; page_size: number }) => Promise<ApiReply<DealPage>> };
}

/** The mini program's page of a package, its detail encoded inside the share link (so twice in all). */
export function miniProgramPath(deal_id: unknown, user_id: unknown): string {
  // Encoded once into share and again into the outer path, as each link is a query value of the
  // one around it. The '?' before scroll_to_detail turns into %3F and then %253F; the '&' before
  // trace_id is encoded once, to %26, so it still belongs to the inner link after one decoding.
  const detail = '/cp-config/set-meal-detail/' + textOf(deal_id) + '?scroll_to_detail=1';
  const share = '/pages/component-layout/index?url=' + encodeURIComponent(detail) + '&trace_id=' + 'ksw-deal-list-to-deal-' + textOf(user_id);
  return '/pages/index/index' + '?share=' + encodeURIComponent(share);
}

/** The stored login record's user id; nothing when there is no readable record. */
async function storedUserId(): Promise<string> {
  try {
    const raw = await getData(StorageKeys.USER_INFO);
    // The stored text 'null' parses to null without throwing, so the object test below is needed
    // as well as the catch.
    const info = raw ? (JSON.parse(raw) as { id?: unknown } | null) : null;
    return info && typeof info === 'object' ? textOf(info.id) : '';
  } catch {
    // A failed read and malformed JSON both end as '', which the caller treats as a reason not to
    // launch.
    return '';
  }
}

/** Opens a package in the platform's mini program. */
export async function openWeChatMini(deal_id: unknown): Promise<void> {
  const minAppId = textOf(Config.minAppId);
  const AppId = textOf(Config.AppId);
  const universalLink = textOf(Config.universalLink);
  const miniProgramType = Number(Config.config?.miniProgramType) || 0;
  const user_id = await storedUserId();
  // Without the mini program's own id the launch could only do nothing: say so instead.
  if (!minAppId || !AppId || !universalLink || !user_id) {
    showToast(OPEN_FAILED);
    return;
  }
  // The outcome is not awaited: openWeChatMini resolves once the launch has been asked for, not
  // once the mini program is open.
  void launchMiniProgram({ userName: minAppId, miniProgramType, path: miniProgramPath(deal_id, user_id) });
}

/**
 * Used for the press feedback alone; goDealDetail makes its own check. A missing status counts as
 * on sale here.
 */
const onSale = (row: DealRow) => (row.status ?? 1) === 1;

/** Only a package on sale (the number 1) leaves for the mini program, after the user agrees. */
export function goDealDetail(row: DealRow): void {
  // An id of 0 passes, since just undefined, null and '' count as absent.
  if (row.id === undefined || row.id === null || row.id === '' || row.status !== 1) return;
  // Held in a constant, so the id used on agreeing is the one checked above even if the row object
  // changes meanwhile.
  const id = row.id;
  alert.show('提示', '即将离开Kestrove，打开“小Orbel”小程序', [{ text: '取消' }, { text: '确定', onPress: () => void openWeChatMini(id) }], { cancelable: true });
}

export function badgeColor(status: unknown): string {
  if (status === 0) return activityColors.offSale;
  if (status === 2) return activityColors.soldOut;
  return activityColors.onSale;
}

/**
 * Blank and zero-like values collapse to a plain 0, so '0.00' shows as 0, while '12.50' goes
 * through textOf without rounding.
 */
const countOf = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? 0 : textOf(v));

export function SetMealItem({ row_data, goDealDetail: open }: { row_data: DealRow; index?: number; goDealDetail: (row: DealRow) => void }) {
  const status = row_data.status ?? 1;
  const pic = textOf(row_data.banner_picture);
  const name = textOf(row_data.name);
  // An absent inventory reads as unlimited, but null goes through countOf and reads 0.
  const inventory = row_data.inventory === undefined ? '不限量' : countOf(row_data.inventory);
  return (
    <TouchableOpacity style={styles.card} onPress={() => open(row_data)} activeOpacity={onSale(row_data) ? 0.7 : 1} accessibilityRole="button" accessibilityLabel={name}>
      <Image source={pic ? { uri: pic } : ImageIndex.IMG_ACTIVITY_DEFAULT_VIP} style={styles.pic} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.counts}>
          <Text style={styles.count}>{'总量 ' + inventory}</Text>
          <View style={styles.rule} />
          <Text style={styles.count}>{'销量 ' + countOf(row_data.sold)}</Text>
          <View style={styles.rule} />
          <Text style={styles.count}>{'核销 ' + countOf(row_data.check_count)}</Text>
        </View>
        <View style={styles.counts}>
          <Text style={styles.price}>{'售价 ¥' + countOf(row_data.origin_price)}</Text>
          <Text style={[styles.price, styles.red]}>{'结算价 ¥' + countOf(row_data.settle_price)}</Text>
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: badgeColor(status) }]}>
        <Text style={styles.badgeText}>{row_data.status_show ?? '在售中'}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The shop's deal packages, page by page. */
export class SetMeal extends React.Component<SetMealProps, { page_size: number }> {
  state = { page_size: PAGE_SIZE };

  getDealList = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    const reply = await this.props.vipCenterAction.getDealList({ page, page_size: PAGE_SIZE });
    if (!isOk(reply)) return fail();
    // An ok reply without a list is reported as an empty page, not as a failure.
    const list = Array.isArray(reply.result?.list) ? reply.result.list : [];
    success(list as Row[], PAGE_SIZE);
  };

  /**
   * Inside the arrow the bare name is the module function, so this does not call itself.
   */
  goDealDetail = (row: DealRow) => goDealDetail(row);
  openWeChatMini = (id: unknown) => openWeChatMini(id);

  /**
   * Kept as a property so the list gets the same function on every render.
   */
  renderRow = ({ item, index }: { item: Row; index: number }) => <SetMealItem row_data={item as DealRow} index={index} goDealDetail={this.goDealDetail} />;

  render() {
    return (
      <View style={styles.page}>
        <RefreshListView
          onFetch={this.getDealList}
          renderItem={this.renderRow}
          keyExtractor={(row: Row, i: number) => String((row as DealRow).id ?? i)}
          initial_num_to_render={15}
          paginationFetchingView={() => <PlaceHolderView type="list" />}
        />
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({
  vipCenterAction: { getDealList: (a: { page: number; page_size: number }) => dispatch(vipCenterActions.getDealList(a)) },
});

export default connect(null, mapDispatch)(withErrorBoundary(SetMeal));

/**
 * The badge is placed absolutely in the top right corner: overflow hidden on the card clips it to
 * the rounded edge, and the right margin of 50 on the name keeps text out from under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: { flexDirection: 'row', backgroundColor: palette.surface, padding: 12, marginHorizontal: 12, marginTop: 10, borderRadius: sizes.radius, overflow: 'hidden' },
  pic: { width: 70, height: 70, borderRadius: 4, backgroundColor: palette.fill },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: sizes.label, color: palette.text, fontWeight: '600', marginRight: 50 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: sizes.small, color: palette.textSecondary },
  rule: { width: StyleSheet.hairlineWidth, height: 10, backgroundColor: palette.line, marginHorizontal: 8 },
  price: { fontSize: sizes.small, color: palette.textSecondary, marginRight: 12 },
  red: { color: activityColors.rejected },
  badge: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 8, paddingVertical: 3, borderBottomLeftRadius: sizes.radius },
  badgeText: { fontSize: sizes.mini, color: palette.onBrand },
});
