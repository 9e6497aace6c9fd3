/*
 * Shows the store's members in a paged list that can be narrowed by chips and put in one of three
 * orders. Chips and sort live in state, and RefreshListView pulls pages through getVipListData,
 * which turns that state into a request. A chip press refreshes the list after a pause, and a sort
 * choice refreshes it as soon as the state is set. Because a filter can change while a page is
 * loading, the filter behind the visible rows is kept apart from the one selected now, and the two
 * are compared after each load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindVipCenterActions, type BoundVipCenterActions, type VipFilterType, type VipRow, type VipSortCode } from '../../../actions/vipCenter';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import SelectTypeBar, { type SelectType } from '../../../components/SelectTypeBar';
import VipListItem from '../../../components/VipListItem';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { isOk } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { CountBand, SortPopover, VipListHeader, type SortOption, type SortType } from './parts';

/**
 * Wait after the last chip press before reloading, so that several quick presses cost one request.
 */
export const TOGGLE_DEBOUNCE_MS = 500;
/**
 * Sent with each request and also given to the list's success callback; both must carry the same
 * number.
 */
const PAGE_SIZE = 20;

export interface FilterChip extends SelectType {
  name: VipFilterType;
}

/**
 * Starting values that the component copies into its state. Their order also fixes the order of
 * types in a request and in the filter key.
 */
export const SELECT_TYPES: readonly FilterChip[] = [
  { id: 0, text: '金牌', name: 'gold', active: false },
  { id: 1, text: '银牌', name: 'silver', active: false },
  { id: 2, text: '铜牌', name: 'bronze', active: false },
  { id: 3, text: '新会员', name: 'new', active: false },
  { id: 4, text: '老会员', name: 'old', active: false },
];

/**
 * Position defines the code sent to the server: nearly is 1, times 2, total 3. Reordering this
 * array changes what each option requests.
 */
const SORT_ORDER: readonly SortType[] = ['nearly', 'times', 'total'];
export const SORT_TYPES: readonly SortOption[] = [
  { type: 'nearly', text: '最近消费时间 (近到远)', active: true },
  { type: 'times', text: '到店消费次数 (高到低)', active: false },
  { type: 'total', text: '累积消费金额 (高到低)', active: false },
];

/** An option's sort code is its place in the list, from 1; anything unknown sorts by the latest. */
export function sortCode(type: unknown): VipSortCode {
  // 'total' is found at index 2 and gives 3; an unknown value gives -1 and falls back to 1.
  const i = SORT_ORDER.indexOf(type as SortType);
  return (i < 0 ? 1 : i + 1) as VipSortCode;
}

export interface VipListProps {
  vipCenterAction: Pick<BoundVipCenterActions, 'getVipList'>;
}

interface State {
  page_size: number;
  member_num: number;
  cond_num: number;
  show_sort: boolean;
  sort: VipSortCode;
  select_types: FilterChip[];
  sort_types: SortOption[];
}

interface Filter {
  types: VipFilterType[];
  sort: VipSortCode;
  /**
   * Text form of types and sort, so two filters can be compared with a plain string test.
   */
  key: string;
}

/** The store's members, filtered by level and by new or old, in one of three orders. */
export class VipList extends React.Component<VipListProps, State> {
  /**
   * sort must agree with the option marked active in sort_types: 1 is the code of 'nearly', which
   * SORT_TYPES marks active. The chips and options are copied so that the shared constants stay
   * untouched.
   */
  state: State = {
    page_size: PAGE_SIZE,
    member_num: 0,
    cond_num: 0,
    show_sort: false,
    sort: 1,
    select_types: SELECT_TYPES.map((c) => ({ ...c })),
    sort_types: SORT_TYPES.map((o) => ({ ...o })),
  };
  private list = React.createRef<RefreshListView>();
  /**
   * Pending chip debounce; null means no refresh is waiting, which afterLoad relies on.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Pending comparison after a load, kept apart from the debounce so that neither cancels the
   * other.
   */
  private recheck: ReturnType<typeof setTimeout> | null = null;
  private gone = false;
  /** The filter the rows on screen were loaded with; later pages keep to it. */
  private rowsFilter: Filter | null = null;

  componentWillUnmount() {
    this.gone = true;
    if (this.timer) clearTimeout(this.timer);
    if (this.recheck) clearTimeout(this.recheck);
    this.timer = this.recheck = null;
  }

  /** The filter the chips and the sort show now. */
  private filter(): Filter {
    // Types come out in chip order, not in the order pressed, so the same selection always gives
    // the same key: gold and new with sort 2 yield 'gold,new|2'.
    const types = this.state.select_types.filter((c) => c.active).map((c) => c.name);
    const sort = this.state.sort;
    return { types, sort, key: types.join(',') + '|' + sort };
  }

  // The list drops a refresh asked while it loads; when a load ends on a filter the chips no
  // longer show, refresh again so the rows follow the chips.
  private afterLoad(used: Filter) {
    if (this.recheck) clearTimeout(this.recheck);
    // The zero delay lets the current call, including the list's own handling of success or fail,
    // finish before a refresh is asked for.
    this.recheck = setTimeout(() => {
      this.recheck = null;
      // A waiting chip timer will refresh with the newest filter anyway, so a second refresh here
      // would be wasted.
      if (this.gone || this.timer) return;
      // Refreshes only if the selection differs from the one just used. A failed load with an
      // unchanged filter therefore is not repeated in a loop.
      if (used.key !== this.filter().key) this.list.current?.refresh();
    }, 0);
  }

  getVipListData = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    // Page 1 reads the current selection, while later pages reuse the filter of the rows shown. If
    // gold rows are on screen and silver is pressed during the pause, page 2 still asks for gold,
    // so the list never mixes two filters.
    const used = page === 1 || !this.rowsFilter ? this.filter() : this.rowsFilter;
    const reply = await this.props.vipCenterAction.getVipList({ page, page_size: PAGE_SIZE, types: used.types, sort: used.sort });
    if (this.gone) return;
    if (!isOk(reply)) {
      fail();
      this.afterLoad(used);
      return;
    }
    const result = reply.result ?? {};
    // Recorded only after a successful first page, so a failed refresh leaves later pages on the
    // filter of the rows still held.
    if (page === 1) this.rowsFilter = used;
    this.setState({ cond_num: Number(result.cond_num) || 0, member_num: Number(result.member_num) || 0 });
    success(Array.isArray(result.list) ? result.list : [], PAGE_SIZE);
    this.afterLoad(used);
  };

  toggleItem = ({ id }: { id: number }) => {
    this.setState(({ select_types }) => ({ select_types: select_types.map((c) => (c.id === id ? { ...c, active: !c.active } : c)) }));
    // Each press restarts the wait, so the refresh runs half a second after the last one. The chip
    // itself changes colour state at once.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.list.current?.refresh();
    }, TOGGLE_DEBOUNCE_MS);
  };

  toggleSort = () => this.setState(({ show_sort }) => ({ show_sort: !show_sort }));

  chooseSort = (type: SortType) => {
    this.setState(
      ({ sort_types }) => ({ sort_types: sort_types.map((o) => ({ ...o, active: o.type === type })), show_sort: false, sort: sortCode(type) }),
      () => this.list.current?.refresh(),
    );
  };

  hideSort = () => this.setState({ show_sort: false });

  renderRow = ({ item }: { item: Row }) => <VipListItem row_data={item as VipRow} />;

  render() {
    const { member_num, cond_num, select_types, show_sort, sort_types } = this.state;
    return (
      <View style={styles.page}>
        <VipListHeader member_num={member_num} toggleSort={this.toggleSort} />
        <CountBand cond_num={cond_num} />
        <SelectTypeBar select_types={select_types} toggleItem={this.toggleItem} />
        <RefreshListView
          ref={this.list}
          onFetch={this.getVipListData}
          renderItem={this.renderRow}
          initial_num_to_render={15}
          onEndReachedThreshold={0.05}
          paginationFetchingView={() => <PlaceHolderView type="list" />}
        />
        {show_sort ? <SortPopover sort_types={sort_types} chooseSort={this.chooseSort} hideSort={this.hideSort} /> : null}
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({ vipCenterAction: bindVipCenterActions(dispatch) });

export default connect(null, mapDispatch)(withErrorBoundary(VipList));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
