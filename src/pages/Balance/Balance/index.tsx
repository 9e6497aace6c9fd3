/*
 * Runs the reconciliation page: it holds the chosen day or range, loads the matching records and
 * shows them under their totals. A tab press, a day step or an accepted pick ends in `reloadList`,
 * which changes the period and raises `reload` in one update. That counter is part of the list's
 * key, so the list is mounted anew and fetches through `getDailyOrders` or `getDateRangeOrders`.
 * Each reply feeds both the totals in the state and the rows of the list.
 */
import React from 'react';
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindBalanceActions, type BoundBalanceActions, type ReconciliationDay, type ReconciliationTotals } from '../../../actions/balance';
import type { ScanOrderRecord } from '../../../actions/order';
import Button from '../../../components/Button';
import DatePicker from '../../../components/DatePicker';
import OrderListItem from '../../../components/OrderListItem';
import type { NumModel } from '../../../components/orderText';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes } from '../../../components/theme';
import type { ParamsOf } from '../../../constants/routes';
import { isOk } from '../../../FetchUtil';
import { dateDialog } from '../../../platform/dateDialog';
import type { AppDispatch, RootState } from '../../../store';
import { goTo, initList, showToast } from '../../../utils/Utils';
import { BalanceDateBar, type ShowPickerArgs } from './BalanceDateBar';
import BalanceTotals from './BalanceTotals';
import { RangeDayRow, RangeTableHeader } from './RangeTable';
import { DAY_FORMAT, MINUTE_FORMAT, modeOf, pickRefusal, tabRange, TEXT_FUTURE, timeOf, today, type DateEnd, type Mode, type Tab } from './dates';

/** A tab press or a day step holds further ones off for this long. */
export const LOCK_MS = 500;
/**
 * Told to the list along with each page of orders, so it can judge whether more may follow. The
 * request does not carry it, so it has to agree with the page length the server uses.
 */
export const DAY_PAGE_SIZE = 20;
export const TEXT_NO_EXPORT = '您没有导出权限～';

export interface BalanceProps {
  route?: { params?: ParamsOf<'Balance'> };
  navigation?: unknown;
  /**
   * The permission keys of this page; they govern order details and the export.
   */
  route_config?: string[];
  num_model?: NumModel | string;
  balanceAction: Pick<BoundBalanceActions, 'scanReconciliationByDay' | 'scanReconciliationByDate'>;
}

export interface BalanceState {
  /**
   * Chooses the request, the row layout and the rules for a pick. A tab press sets it together
   * with `current_tag`.
   */
  type: Mode;
  current_tag: Tab;
  current_date: string;
  start_date: string;
  end_date: string;
  /**
   * True on the custom tab only; it gates the range branch of `showPicker`.
   */
  is_range_enable: boolean;
  /**
   * The end of the range that the next accepted pick replaces.
   */
  date_type: DateEnd;
  visible: boolean;
  /**
   * The time handed to the page's own `DatePicker`, in milliseconds.
   */
  timestamp: number;
  account_info: ReconciliationTotals;
  /** Counts reloads: the list starts afresh on each, and answers to an earlier one are dropped. */
  reload: number;
}

/** The shop's reconciliation: one day with its orders, or a table of days. */
export class Balance extends React.Component<BalanceProps, BalanceState> {
  /**
   * Opens on the day given by the `created` route parameter when it is text of the form
   * YYYY-MM-DD, and on today otherwise, so a parameter with a time part is not used.
   */
  constructor(props: BalanceProps) {
    super(props);
    const created = props.route?.params?.created;
    const now = today();
    const current_date = typeof created === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(created) && dayjs(created).isValid() ? created : now;
    this.state = {
      type: 'day',
      current_tag: 0,
      current_date,
      start_date: now + ' 00:00',
      end_date: now + ' 23:59',
      is_range_enable: false,
      date_type: 'start',
      visible: false,
      timestamp: timeOf(current_date),
      account_info: { turnover: 0, income: 0, order_num: '0' },
      reload: 0,
    };
  }

  /**
   * Kept outside the state because it must take effect at once: a second press can come before a
   * state update is applied, and the lock has nothing to draw.
   */
  private lock = false;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set on unmount so that a reply still under way does not touch the state or the list.
   */
  private gone = false;

  componentWillUnmount() {
    this.gone = true;
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = null;
  }

  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  /**
   * Shared by tab presses and day steps, so either one blocks both for `LOCK_MS`. Accepted picks
   * from a dialog do not go through it.
   */
  private holdLock() {
    this.lock = true;
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      this.lock = false;
    }, LOCK_MS);
  }

  /** Starts the list again from page 1 with the state as it now is. */
  private reloadList(patch: Partial<BalanceState>) {
    // The updater form reads the latest counter, so two calls in one batch still raise it by two.
    // Period and counter change together, and the new list's first fetch sees the new period.
    this.setState((s) => ({ ...s, ...patch, reload: s.reload + 1 }) as BalanceState);
  }

  getTimestamp = (text: string) => timeOf(text);

  /**
   * On the 10th, tab 1 gives the 3rd 00:00 to the 9th 23:59: seven full days without today. The
   * custom tab starts from today 00:00 up to the current minute.
   */
  onChangeTab = (tab: Tab) => {
    const type = modeOf(tab);
    if (this.lock) return;
    this.holdLock();
    // `tabRange` returns null for the by-day tab, and the range already in the state is then kept.
    const range = tabRange(tab) ?? { start_date: this.state.start_date, end_date: this.state.end_date };
    this.reloadList({ type, current_tag: tab, ...range, is_range_enable: tab === 3 });
  };

  toggleDate = ({ date }: { type: Mode; date: string }) => {
    // Compares the day's local midnight with now: today passes at any hour, tomorrow is refused.
    // This runs before the lock is taken, so a refused step does not hold up the next press.
    if (date && Date.now() < this.getTimestamp(date)) {
      showToast(TEXT_FUTURE);
      return;
    }
    if (!date || this.lock) return;
    this.holdLock();
    this.reloadList({ current_date: date, timestamp: this.getTimestamp(date), type: 'day' });
  };

  /**
   * Only records what is being edited. The picker appears from `visible` in `render` when there is
   * no system dialog; otherwise the date bar opens the dialog itself.
   */
  showPicker = ({ type, visible = true, date_type }: ShowPickerArgs) => {
    if (type === 'day') {
      this.setState({ visible, type });
      return;
    }
    // Fixed tabs stop here, as does a request that names no end.
    if (!this.state.is_range_enable || !date_type) return;
    // The picker starts from the present value of the end being edited.
    const timestamp = this.getTimestamp(date_type === 'start' ? this.state.start_date : this.state.end_date);
    this.setState({ visible, type, date_type, timestamp });
  };

  /**
   * Checks the pick against the stored other end and shows the reason when it is refused. Part
   * days are dropped from the span: 40 days and 23 hours pass, 41 days do not.
   */
  checkDate = ({ date, type, date_type }: { date: number; type: Mode; date_type: DateEnd }): boolean => {
    const refusal = pickRefusal({ date, type, date_type, start_date: this.state.start_date, end_date: this.state.end_date });
    if (refusal) showToast(refusal);
    return !refusal;
  };

  /**
   * Common end of both pickers. What the value means depends on `type` and `date_type` in the
   * state, so `showPicker` has to run first.
   */
  selectDate = (picked: number | string) => {
    const ms = typeof picked === 'number' ? picked : this.getTimestamp(picked);
    // Comparisons with NaN are false, so `pickRefusal` would let an unreadable date through; it
    // has to be stopped here.
    if (Number.isNaN(ms)) return;
    const { type, date_type } = this.state;
    if (!this.checkDate({ date: ms, type, date_type })) return;
    if (type === 'day') this.reloadList({ current_date: dayjs(ms).format(DAY_FORMAT), timestamp: ms });
    else this.reloadList(date_type === 'start' ? { start_date: dayjs(ms).format(MINUTE_FORMAT) } : { end_date: dayjs(ms).format(MINUTE_FORMAT) });
  };

  /**
   * Loads one page of the day's orders. The day is widened to 00:00 to 23:59 for the request,
   * whatever range the other tabs hold.
   */
  getDailyOrders = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    const { current_date, type, reload } = this.state;
    const reply = await this.props.balanceAction.scanReconciliationByDay({
      start_date: current_date + ' 00:00',
      end_date: current_date + ' 23:59',
      type,
      date: current_date,
      page,
    });
    // `reload` was read before the request. If it has moved on, the list that asked has been
    // replaced, so neither callback is called and the newer totals are not overwritten.
    if (this.gone || reload !== this.state.reload) return;
    if (!isOk(reply)) return fail();
    // Set before the rows are handed over; in range mode the rows and header take their column
    // flag from these totals.
    this.setState({ account_info: reply.result?.accountInfo ?? {} });
    success(initList(reply.result?.orderData), DAY_PAGE_SIZE);
  };

  /**
   * Ignores the page number because the request has no paging. It drops late replies by the same
   * `reload` comparison as the daily fetch.
   */
  getDateRangeOrders = async (_page: number, success: FetchSuccess, fail: FetchFail) => {
    const { start_date, end_date, type, reload } = this.state;
    const reply = await this.props.balanceAction.scanReconciliationByDate({ start_date, end_date, type });
    if (this.gone || reload !== this.state.reload) return;
    if (!isOk(reply)) return fail();
    this.setState({ account_info: reply.result?.accountInfo ?? {} });
    const rows = initList(reply.result?.orderData);
    // The whole range comes in one reply: a page size above its length asks for no more.
    success(rows, rows.length + 1);
  };

  /**
   * Order details are limited unless the permission key is present, so a missing `route_config`
   * also limits them.
   */
  renderOrderListRow = ({ item, index }: { item: Row; index: number }) => (
    <OrderListItem
      row_data={item as ScanOrderRecord}
      index={index}
      navigation={this.props.navigation}
      num_model={this.props.num_model as NumModel}
      normal_list
      show_short
      is_limited={!this.keys().includes('Balance.get_order_detail')}
    />
  );

  renderDateRangeRow = ({ item }: { item: Row }) => (
    <RangeDayRow item={item as ReconciliationDay} is_score_sku_shop={this.state.account_info.is_score_sku_shop ?? 1} onPress={this.gotoBalanceDayListView} />
  );

  /**
   * Passes the day's record on as the route parameters; the day list reads its `date`,
   * `start_date` and `end_date` from them.
   */
  gotoBalanceDayListView = (row: ReconciliationDay) => {
    // Takes `hash_key` out by copying the other fields, which leaves the list's own row untouched.
    const { hash_key: _k, ...day } = row as ReconciliationDay & { hash_key?: string };
    goTo('BalanceDayList', day);
  };

  /**
   * Either export key opens the screen; `can_export_all` tells it whether the wider one was held.
   */
  gotoExportExcelView = () => {
    const keys = this.keys();
    const can_export_all = keys.includes('Balance.send_email_all_shop');
    if (!can_export_all && !keys.includes('Balance.send_email_current_shop')) {
      showToast(TEXT_NO_EXPORT);
      return;
    }
    const { type, start_date, end_date, current_date } = this.state;
    goTo('ExportExcel', { type, start_date, end_date, current_date, can_export_all });
  };

  /**
   * `type` picks the fetch, the row renderer and the table header together, so they cannot
   * disagree. The page's own picker is drawn only where the system dialog is unavailable.
   */
  render() {
    const { type, current_tag, current_date, start_date, end_date, visible, timestamp, account_info, reload } = this.state;
    const day = type === 'day';
    return (
      <View style={styles.page}>
        <BalanceDateBar
          current_tag={current_tag}
          current_date={current_date}
          start_date={start_date}
          end_date={end_date}
          onChangeTab={this.onChangeTab}
          showPicker={this.showPicker}
          toggleDate={this.toggleDate}
          selectDate={this.selectDate}
        />
        <BalanceTotals total_data={account_info} />
        <View style={styles.gap} />
        <View style={styles.detailBar}>
          <View style={styles.detailTitle}>
            <Text style={styles.title} accessibilityRole="header">
              交易明细
            </Text>
            <Text style={styles.note}>当日对账会有5分钟延迟</Text>
          </View>
          <View style={styles.exportBtn}>
            <Button type="default" text="通过邮件导出Excel" onPress={this.gotoExportExcelView} custom_style={{ wrap: styles.exportWrap, text: styles.exportText }} />
          </View>
        </View>
        {day ? null : <RangeTableHeader is_score_sku_shop={account_info.is_score_sku_shop ?? 1} />}
        <View style={styles.list}>
          <RefreshListView
            key={type + '-' + reload}
            onFetch={day ? this.getDailyOrders : this.getDateRangeOrders}
            renderItem={day ? this.renderOrderListRow : this.renderDateRangeRow}
            initial_num_to_render={10}
            paginationFetchingView={() => <PlaceHolderView type="list" />}
          />
        </View>
        {visible && !dateDialog.available ? (
          <DatePicker visible timestamp={timestamp} dateType={day ? 'Date' : 'Time'} onFinish={this.selectDate} onDismiss={() => this.setState({ visible: false })} />
        ) : null}
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ num_model: state.Home.num_model });
const mapDispatch = (dispatch: AppDispatch) => ({ balanceAction: bindBalanceActions(dispatch) });

export default connect(mapState, mapDispatch)(withErrorBoundary(Balance));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  gap: { height: 10 },
  detailBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  detailTitle: { flex: 1 },
  title: { fontSize: sizes.label, fontWeight: '600', color: palette.text },
  note: { marginTop: 4, fontSize: sizes.small, color: palette.textMuted },
  exportBtn: { width: 150, height: 32, flexDirection: 'row' },
  exportWrap: { height: 32, borderRadius: 16 },
  exportText: { fontSize: sizes.small },
  list: { flex: 1 },
});
