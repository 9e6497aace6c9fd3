/*
 * Lists the orders of a single day, page by page, for a row pressed in the range table. The day
 * and its bounds come from the route parameters, which are read again on each fetch; the component
 * has no state, and paging is left to the list. Each reply supplies only rows, as its totals are
 * not used here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindBalanceActions, type BoundBalanceActions } from '../../../actions/balance';
import type { ScanOrderRecord } from '../../../actions/order';
import OrderListItem from '../../../components/OrderListItem';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import type { ParamsOf } from '../../../constants/routes';
import { isOk } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { initList } from '../../../utils/Utils';

/**
 * Given to the list with every page but not sent in the request, so it must agree with the
 * server's page length.
 */
export const PAGE_SIZE = 20;

export interface BalanceDayListProps {
  route?: { params?: ParamsOf<'BalanceDayList'> };
  navigation?: unknown;
  route_config?: string[];
  balanceAction: Pick<BoundBalanceActions, 'scanReconciliationByDay'>;
}

/** The orders of one day of a range, opened from its row; no totals. */
export class BalanceDayList extends React.Component<BalanceDayListProps> {
  private params() {
    return this.props.route?.params ?? {};
  }

  /**
   * Sends the bounds as the row carried them, unlike the main page, which builds them from the
   * day. Missing bounds go out as empty texts. `type` is fixed to 'day' even though the user came
   * from a range.
   */
  fetchData = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    const { start_date = '', end_date = '', date = '' } = this.params();
    const reply = await this.props.balanceAction.scanReconciliationByDay({ start_date, end_date, type: 'day', date, page });
    // Reports the failure to the list and hands over no rows.
    if (!isOk(reply)) return fail();
    success(initList(reply.result?.orderData ?? []), PAGE_SIZE);
  };

  /**
   * Without the detail key, or without any `route_config`, the rows are limited.
   */
  renderRow = ({ item, index }: { item: Row; index: number }) => (
    <OrderListItem
      row_data={item as ScanOrderRecord}
      index={index}
      navigation={this.props.navigation}
      normal_list
      is_limited={!(this.props.route_config ?? []).includes('Balance.get_order_detail')}
    />
  );

  render() {
    // With no date there is nothing to ask for: an empty page is drawn, and since the list is not
    // mounted, no request is made.
    if (!this.params().date) return <View style={styles.page} />;
    return (
      <View style={styles.page}>
        <RefreshListView onFetch={this.fetchData} renderItem={this.renderRow} initial_num_to_render={10} paginationFetchingView={() => <PlaceHolderView type="list" />} />
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({ balanceAction: bindBalanceActions(dispatch) });

export default connect(null, mapDispatch)(withErrorBoundary(BalanceDayList));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
