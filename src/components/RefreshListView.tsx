/*
 * Draws a paged list whose owner supplies the fetching, and handles refresh, later pages, retry
 * after failure, and rows the owner adds or changes in between. A fetch goes through `run`, whose
 * callbacks lead to refreshSuccess, pageSuccess or a failure, and these end in endOfFetch, which
 * reopens the gates. `rows` is the working copy and state.data_source is what gets drawn, so a
 * change must reach both. The gates is_loading and refresh_lock must be closed before `run`
 * starts, because the owner may answer at once.
 */
import React from 'react';
import { Dimensions, RefreshControl, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';
import { FlashList, FlashListProps, FlashListRef } from '@shopify/flash-list';
import EmptyView from './EmptyView';
import { activeTheme, palette, sizes } from './theme';

export const PAGINATION_STATUS = { FIRST_LOAD: 0, ALL_LOADED: 1, NORMAL: 2, FAILED: 3 } as const;
export const LOAD_STATUS = { WAITING: 0, FINISH: 1 } as const;

/**
 * The union of the values, 0 to 3, so a plain number outside them does not type-check.
 */
type PaginationStatus = (typeof PAGINATION_STATUS)[keyof typeof PAGINATION_STATUS];
type LoadStatus = (typeof LOAD_STATUS)[keyof typeof LOAD_STATUS];

/** One row as the owner fetched it; owners read their own fields. */
export type Row = Record<string, unknown> & { hash_key?: string };
/**
 * Rows that are not an array are taken as an empty page. page_size matters only for a refresh,
 * where a shorter answer marks the list as complete.
 */
export type FetchSuccess = (rows?: unknown, page_size?: number) => void;
export type FetchFail = () => void;
/** Fetches one page and calls exactly one of the callbacks; `action` is "refresh" for page 1 and absent for later pages. */
export type OnFetch = (page: number, success: FetchSuccess, fail: FetchFail, action?: 'refresh') => unknown;
type Drawable = React.ReactElement | (() => React.ReactElement | null) | null | undefined;

/** After the owner's fetch has returned without answering, a late answer is still taken for this long. */
export const FETCH_STALL_MS = 15000;

type ListOwnProps = {
  onFetch: OnFetch;
  renderItem: FlashListProps<Row>['renderItem'];
  keyExtractor?: (row: Row, index: number) => string;
  first_loader?: boolean;
  /** Rows drawn first; the list measures the screen and draws only what is in view, so this is a floor it already meets. */
  initial_num_to_render?: number;
  pagination?: boolean;
  auto_pagination?: boolean;
  onEndReachedThreshold?: number;
  all_loaded_text?: string;
  waiting_spinner_text?: string;
  paginationFetchingView?: Drawable;
  paginationAllLoadedView?: Drawable;
  emptyView?: Drawable;
  empty_label?: React.ReactNode;
  empty_img?: React.ComponentProps<typeof EmptyView>['img'];
  empty_type?: string;
  empty_text_style?: StyleProp<TextStyle>;
  empty_wrap_style?: StyleProp<ViewStyle>;
  refresh_able?: boolean;
  refresh_colors?: string[];
  progress_background_color?: string;
  refresh_tint_color?: string;
  refresh_title?: string;
  refresh_size?: React.ComponentProps<typeof RefreshControl>['size'];
  hide_refreshing?: boolean;
  num_columns?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Accepted for owners written against fixed row heights; this list measures rows itself. */
  getItemLayout?: unknown;
};

/**
 * The list props this component sets itself are taken out, so an owner cannot pass them and have
 * them silently overridden.
 */
export type RefreshListViewProps = ListOwnProps & Omit<Partial<FlashListProps<Row>>, keyof ListOwnProps | 'data' | 'ListFooterComponent' | 'ListEmptyComponent' | 'refreshControl' | 'onEndReached' | 'numColumns'>;

interface State {
  data_source: Row[];
  is_first_load: boolean;
  pagination_status: PaginationStatus;
  load_status: LoadStatus;
}

/**
 * Says who caused an update. endOfFetch reads a missing tag as a failed fetch.
 */
type Tag = 'refresh' | 'paginate' | 'custom';
/**
 * One object per fetch; its identity tells a current answer from one to an abandoned fetch.
 */
interface Fetch {
  action: 'refresh' | 'paginate';
  ended: boolean;
}
type LiveChange = { kind: 'add'; rows: Row[] } | { kind: 'update'; id: unknown; fields: Record<string, unknown> };

const KEY_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';
export function randomKey(length = 15): string {
  let s = '';
  for (let i = 0; i < length; i++) s += KEY_CHARS[Math.floor(Math.random() * KEY_CHARS.length)];
  return s;
}

function draw(v: Drawable): React.ReactElement | null {
  if (typeof v === 'function') return v();
  return v ?? null;
}

export default class RefreshListView extends React.Component<RefreshListViewProps, State> {
  state: State = {
    data_source: [],
    is_first_load: true,
    pagination_status: PAGINATION_STATUS.NORMAL,
    load_status: LOAD_STATUS.FINISH,
  };

  /**
   * The last page that was answered, not the one being asked for.
   */
  private page = 1;
  /**
   * Changed at once, unlike state, so two calls in the same turn build on each other's rows.
   */
  private rows: Row[] = [];
  /**
   * Closed during any fetch; refresh_lock is closed in addition during a refresh. Both reopen one
   * turn after the fetch ends.
   */
  private is_loading = false;
  private refresh_lock = false;
  /**
   * Stays set after the fetch ends, because endOfFetch needs it to tell a failed page from a
   * failed refresh.
   */
  private cur_action: 'refresh' | 'paginate' | undefined;
  private mounted = false;
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private current: Fetch | null = null;
  // Rows added or changed by the owner while a refresh is out; put back over its answer.
  private liveChanges: LiveChange[] = [];
  // After a failed page only the user asks again (a scroll or the retry link): the underlying
  // list also reports the end when rows change near it, as a live row at the top does, which
  // leaves the scroll offset where the failure found it. A scroll's own end report may come just
  // before the scroll event, in the same turn, or after it.
  private endHeld = false;
  private offset = 0;
  private offsetAtFail = 0;
  private list = React.createRef<FlashListRef<Row>>();

  componentDidMount() {
    // Must come before refresh(), which does nothing while the list is not mounted.
    this.mounted = true;
    if (this.props.first_loader ?? true) this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.is_loading = false;
    this.refresh_lock = false;
    // Timers left running would change the gates or report a failure after the list is gone.
    for (const t of [this.loadingTimer, this.lockTimer, this.stallTimer]) if (t) clearTimeout(t);
    this.loadingTimer = this.lockTimer = this.stallTimer = null;
  }

  // ---- operations for owners ----

  refresh = () => {
    // Empties the list before asking, whereas pulling down keeps the old rows until the answer. A
    // call during a fetch is dropped, not queued.
    if (!this.is_loading) this.startRefresh(true);
  };

  /**
   * Hands out the working array itself, not a copy.
   */
  getRows = (): Row[] => this.rows;

  /**
   * Replaces the rows without touching the gates or the pagination status. No keys are added here,
   * so a row without hash_key is keyed by its index.
   */
  setRows = (rows: Row[]) => {
    this.rows = Array.isArray(rows) ? rows : [];
    this.setState({ data_source: [...this.rows] });
  };

  getPage = () => this.page;

  setPage = (page: number) => {
    this.page = page;
  };

  addRows = (rows: Row[] = []) => {
    if (!Array.isArray(rows) || rows.length === 0) return;
    const keyed = this.withKeys(rows);
    // Noted before the update, with the same keys, so a refresh that is out can put these very
    // rows back over its answer.
    this.noteLive({ kind: 'add', rows: keyed });
    this.updateRows([...keyed, ...this.rows], 'custom');
  };

  updateItem = (id: unknown = '', fields: Record<string, unknown> = {}) => {
    // An id of 0 is accepted; only an empty string, undefined and null are ignored.
    if (id === '' || id === undefined || id === null) return;
    this.noteLive({ kind: 'update', id, fields });
    this.updateRows(patchRow(this.rows, id, fields), 'custom');
  };

  updateRows = (rows?: Row[], tag?: Tag) => {
    if (rows) {
      this.rows = rows;
      this.setState({ data_source: rows });
    } else {
      // A fresh array makes the list notice a change even though the rows are the same.
      this.setState({ data_source: [...this.rows] });
    }
    this.endOfFetch(tag);
  };

  scrollToOffset = (params: Parameters<FlashListRef<Row>['scrollToOffset']>[0]) => this.list.current?.scrollToOffset(params);
  scrollToIndex = (params: Parameters<FlashListRef<Row>['scrollToIndex']>[0]) => this.list.current?.scrollToIndex(params);
  scrollToItem = (params: Parameters<FlashListRef<Row>['scrollToItem']>[0]) => this.list.current?.scrollToItem(params);
  scrollToEnd = (params?: Parameters<FlashListRef<Row>['scrollToEnd']>[0]) => this.list.current?.scrollToEnd(params);

  // ---- fetching ----

  private inFlight(): boolean {
    return !!this.current && !this.current.ended;
  }

  private noteLive(change: LiveChange) {
    // Needed only for a refresh, whose answer replaces the rows. A later page is appended to
    // `rows`, which already holds the owner's changes.
    if (this.inFlight() && this.current?.action === 'refresh') this.liveChanges.push(change);
  }

  private withKeys(rows: Row[]): Row[] {
    const { keyExtractor } = this.props;
    return rows.map((row, index) => {
      // The owner's keyExtractor runs here, once per batch, and not in the list. Its index
      // restarts at 0 with each batch, so a key built from the index alone would repeat on page 2.
      const hash_key = keyExtractor && row ? keyExtractor(row, index) : randomKey();
      return { ...(row || {}), hash_key };
    });
  }

  private startRefresh(empty: boolean) {
    if (this.is_loading || this.refresh_lock || !this.mounted) return;
    this.is_loading = true;
    this.refresh_lock = true;
    if (empty) {
      this.rows = [];
      this.setState({ data_source: [] });
    }
    // Clears an earlier ALL_LOADED, which would otherwise keep later pages from loading after the
    // refresh.
    this.setState({ pagination_status: PAGINATION_STATUS.NORMAL });
    this.page = 1;
    this.cur_action = 'refresh';
    this.liveChanges = [];
    this.run('refresh', 1, this.refreshSuccess);
  }

  onEndReached = () => {
    if (this.is_loading || this.refresh_lock) return;
    const { pagination = true, auto_pagination = true } = this.props;
    const { load_status, pagination_status } = this.state;
    // FAILED is not a barrier here, since the retry link calls this method directly. Holding back
    // automatic repeats is the work of onListEndReached.
    if (!pagination || !auto_pagination || load_status === LOAD_STATUS.WAITING || pagination_status === PAGINATION_STATUS.ALL_LOADED) return;
    this.is_loading = true;
    this.setState({ load_status: LOAD_STATUS.WAITING });
    this.cur_action = 'paginate';
    // `page` moves on only in pageSuccess, so a failed page is asked for again: with page 1 loaded
    // and page 2 failed, the retry asks for 2.
    this.run('paginate', this.page + 1, this.pageSuccess);
  };

  /**
   * After a failure at offset 1200, an end report still at 1200 is held and not acted on. If a
   * scroll event in the same turn brings 1260, onListScroll lets it through; otherwise the hold
   * lapses.
   */
  private onListEndReached = () => {
    if (this.state.pagination_status !== PAGINATION_STATUS.FAILED || this.offset !== this.offsetAtFail) {
      this.onEndReached();
      return;
    }
    this.endHeld = true;
    // A microtask drops the hold at the end of the turn, so a later, unrelated scroll does not set
    // off a fetch by itself.
    void Promise.resolve().then(() => {
      this.endHeld = false;
    });
  };

  private onListScroll: NonNullable<FlashListProps<Row>['onScroll']> = (e) => {
    const at = e?.nativeEvent?.contentOffset;
    if (at) this.offset = this.props.horizontal ? at.x : at.y;
    if (this.endHeld && this.offset !== this.offsetAtFail) {
      this.endHeld = false;
      this.onEndReached();
    }
    // render takes the owner's onScroll out of the passed props, so it has to be called from here.
    this.props.onScroll?.(e);
  };

  // One fetch: the first answer counts, answers to an abandoned fetch are dropped, and a fetch that
  // throws, or returns and never answers, ends as a failure instead of locking the list.
  private async run(action: 'refresh' | 'paginate', page: number, onSuccess: (rows?: unknown, size?: number) => void) {
    const f: Fetch = { action, ended: false };
    this.current = f;
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.stallTimer = null;
    const settle = () => {
      // Returns true for the first answer to the current fetch only. A second callback, or one
      // that comes after the stall timer has fired, gets false and changes nothing.
      if (f !== this.current || f.ended) return false;
      f.ended = true;
      if (this.stallTimer) clearTimeout(this.stallTimer);
      this.stallTimer = null;
      return true;
    };
    const success: FetchSuccess = (rows, size) => {
      if (settle()) onSuccess(rows, size);
    };
    const fail: FetchFail = () => {
      // Called without a tag, which marks the end as a failure.
      if (settle()) this.endOfFetch();
    };
    try {
      // Awaiting serves owners that return a promise as well as those that return nothing.
      if (action === 'refresh') await this.props.onFetch(1, success, fail, 'refresh');
      else await this.props.onFetch(page, success, fail);
    } catch {
      // Does nothing if the owner had already answered before it threw.
      fail();
      return;
    }
    // The clock starts only once onFetch has returned or its promise has resolved; a promise still
    // pending is not timed.
    if (!f.ended && this.mounted) this.stallTimer = setTimeout(fail, FETCH_STALL_MS);
  }

  private refreshSuccess = (rows: unknown = [], page_size?: number) => {
    if (!this.mounted) return;
    const list = Array.isArray(rows) ? (rows as Row[]) : [];
    // Eight rows with a page_size of 20 mean there is no more; 20 of 20, or no page_size at all,
    // leave paging open.
    const allLoaded = page_size !== undefined && page_size !== null && list.length < Number(page_size);
    this.setState({ pagination_status: allLoaded ? PAGINATION_STATUS.ALL_LOADED : PAGINATION_STATUS.NORMAL });
    let next = this.withKeys(list);
    // Replayed in the order they happened, so an update finds a row added just before it. Adding A
    // and then B gives B, A and then the fetched rows.
    for (const change of this.liveChanges) {
      if (change.kind === 'add') {
        // A live row whose id is already in the answer is dropped to avoid showing it twice. Rows
        // without an id cannot be compared and are kept.
        const fresh = change.rows.filter((r) => r.id === undefined || r.id === null || !next.some((n) => n.id === r.id));
        next = [...fresh, ...next];
      } else next = patchRow(next, change.id, change.fields);
    }
    this.liveChanges = [];
    this.updateRows(next, 'refresh');
  };

  private pageSuccess = (rows: unknown = []) => {
    if (!this.mounted) {
      this.endOfFetch('paginate');
      return;
    }
    this.page += 1;
    const list = Array.isArray(rows) ? (rows as Row[]) : [];
    // Only an empty page ends the paging here: a page 2 with five rows leaves it open, and an
    // empty page 3 closes it.
    if (list.length === 0) {
      this.setState({ pagination_status: PAGINATION_STATUS.ALL_LOADED });
      this.updateRows(undefined, 'paginate');
      return;
    }
    const next = [...this.rows, ...this.withKeys(list)];
    this.setState({ pagination_status: PAGINATION_STATUS.NORMAL });
    this.updateRows(next, 'paginate');
  };

  private endOfFetch(tag?: Tag) {
    if (!this.mounted) {
      this.is_loading = false;
      this.refresh_lock = false;
      return;
    }
    // A row the owner adds or changes while a fetch is out must not open the gate for a second fetch.
    if (tag === 'custom' && this.inFlight()) {
      // The owner's rows are already showing, so the full-window loading footer must go although
      // the fetch is still out.
      if (this.state.is_first_load) this.setState({ is_first_load: false });
      return;
    }
    // A failed refresh just ends; the retry footer is for later pages. The offset kept below is
    // what later end reports are compared with.
    const failedPage = !tag && this.cur_action !== 'refresh';
    if (failedPage) this.offsetAtFail = this.offset;
    if (failedPage) this.setState({ load_status: LOAD_STATUS.FINISH, is_first_load: false, pagination_status: PAGINATION_STATUS.FAILED, data_source: [...this.rows] });
    else this.setState({ load_status: LOAD_STATUS.FINISH, is_first_load: false });
    // Released on the next turn, after the list has taken the new rows.
    if (this.is_loading) {
      // A second end within the same turn replaces the pending timer, so one release remains.
      if (this.loadingTimer) clearTimeout(this.loadingTimer);
      this.loadingTimer = setTimeout(() => {
        this.loadingTimer = null;
        this.is_loading = false;
      }, 0);
    }
    if (this.refresh_lock) {
      if (this.lockTimer) clearTimeout(this.lockTimer);
      this.lockTimer = setTimeout(() => {
        this.lockTimer = null;
        this.refresh_lock = false;
      }, 0);
    }
  }

  // ---- drawing ----

  private renderFooter = () => {
    const { pagination = true, paginationFetchingView, paginationAllLoadedView, all_loaded_text = '已无更多数据', waiting_spinner_text = 'Loading...' } = this.props;
    const { is_first_load, pagination_status, data_source } = this.state;
    const { width, height } = Dimensions.get('window');
    // Checked before the status, so the loading view shows until the first fetch has ended or the
    // owner has added or changed rows.
    if (is_first_load) {
      if (paginationFetchingView) return draw(paginationFetchingView);
      return (
        <View style={[styles.firstLoad, { width, height }]}>
          <Text style={styles.firstLoadText}>{waiting_spinner_text}</Text>
        </View>
      );
    }
    // With no rows the footer stays out and the empty view speaks instead.
    if (pagination_status === PAGINATION_STATUS.ALL_LOADED && data_source.length > 0) {
      if (!pagination) return null;
      if (paginationAllLoadedView) return draw(paginationAllLoadedView);
      return (
        <View style={[styles.footerRow, { width }]}>
          <Text style={styles.allLoaded}>{all_loaded_text}</Text>
        </View>
      );
    }
    if (pagination_status === PAGINATION_STATUS.FAILED) {
      return (
        <View style={[styles.footerRow, { width }]}>
          <Text style={styles.failText}>加载失败了请刷新页面或</Text>
          <TouchableOpacity activeOpacity={0.6} onPress={this.onEndReached} accessibilityRole="button" accessibilityLabel="重试～">
            <Text style={{ color: activeTheme.color }}>重试～</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return null;
  };

  private renderEmpty = () => {
    // The footer already fills the window with the loading view at this stage.
    if (this.state.is_first_load) return null;
    const { emptyView, empty_label, empty_img, empty_type, empty_text_style, empty_wrap_style } = this.props;
    if (emptyView) return draw(emptyView);
    return <EmptyView text={empty_label} img={empty_img} type={empty_type} text_style={empty_text_style} wrap_style={empty_wrap_style} />;
  };

  private listKey = (row: Row, index: number) => (row && row.hash_key) || String(index);

  render() {
    // Own props are picked out so that `rest` carries only what the underlying list should
    // receive; a new own prop has to be added here too.
    const {
      onFetch: _onFetch,
      renderItem,
      keyExtractor: _keyExtractor,
      first_loader: _first_loader,
      initial_num_to_render: _initial,
      pagination: _pagination,
      auto_pagination: _auto,
      onEndReachedThreshold,
      all_loaded_text: _allText,
      waiting_spinner_text: _waitText,
      paginationFetchingView: _fetchView,
      paginationAllLoadedView: _allView,
      emptyView: _emptyView,
      empty_label: _el,
      empty_img: _ei,
      empty_type: _et,
      empty_text_style: _ets,
      empty_wrap_style: _ews,
      refresh_able = true,
      refresh_colors = ['dimgray', 'tomato', 'limegreen'],
      progress_background_color = 'white',
      refresh_tint_color = 'lightgray',
      refresh_title,
      refresh_size,
      hide_refreshing: _hide,
      num_columns = 1,
      contentContainerStyle,
      getItemLayout: _layout,
      extraData,
      onScroll: _onScroll,
      ...rest
    } = this.props;
    // `rest` comes before the fixed props, so an owner cannot replace data or the scroll handlers,
    // but after maintainVisibleContentPosition, which an owner can. The key mounts a new list when
    // the column count changes. A threshold of 0 becomes 0.1.
    return (
      <FlashList<Row>
        key={`columns-${num_columns}`}
        ref={this.list}
        // New rows at the top (live orders) must show at the top, not be scrolled past.
        maintainVisibleContentPosition={MVCP_OFF}
        {...rest}
        data={this.state.data_source}
        renderItem={renderItem}
        keyExtractor={this.listKey}
        // Rows are replaced, never changed in place, so only a changed row (or the owner's extraData) draws again.
        extraData={extraData}
        numColumns={num_columns}
        onEndReached={this.onListEndReached}
        onScroll={this.onListScroll}
        onEndReachedThreshold={onEndReachedThreshold || 0.1}
        ListFooterComponent={this.renderFooter()}
        ListEmptyComponent={this.renderEmpty()}
        contentContainerStyle={StyleSheet.flatten([styles.content, contentContainerStyle])}
        refreshControl={
          refresh_able ? (
            // The indicator never stays out: the request's own loading overlay shows a slow fetch.
            <RefreshControl
              refreshing={false}
              onRefresh={() => this.startRefresh(false)}
              colors={refresh_colors}
              progressBackgroundColor={progress_background_color}
              tintColor={refresh_tint_color}
              title={refresh_title}
              size={refresh_size}
            />
          ) : undefined
        }
      />
    );
  }
}

/**
 * Kept outside render so that the list gets the same object at each draw.
 */
const MVCP_OFF = { disabled: true };

function patchRow(rows: Row[], id: unknown, fields: Record<string, unknown>): Row[] {
  // Compares strictly, so an id of '7' does not match 7, and only the first match is changed. With
  // no match the same array comes back.
  const at = rows.findIndex((r) => r && r.id === id);
  if (at < 0) return rows;
  const next = rows.slice();
  // A new row object marks just this row as changed; the others keep their identity and need no
  // redraw.
  next[at] = { ...rows[at], ...fields };
  return next;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  firstLoad: { alignItems: 'center', justifyContent: 'center' },
  firstLoadText: { fontSize: sizes.emphasis, textAlign: 'center' },
  footerRow: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  allLoaded: { color: palette.textFaint, textAlign: 'center' },
  failText: { color: palette.textSecondary },
});
