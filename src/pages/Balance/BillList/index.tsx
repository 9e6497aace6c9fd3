/*
 * Lists daily bills page by page for one withdrawal account. The account comes from a first
 * request, whose leading entry's id goes into state; each page fetch made by RefreshListView waits
 * for that request and then asks for bills with the id. A shared promise keeps it to one account
 * request, and a flag set on unmount stops late replies from touching state. A press on a row
 * leads to the Balance screen of that day.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindBalanceActions, type BoundBalanceActions, type DailyBill } from '../../../actions/balance';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import TipModal from '../../../components/TipModal';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { EMPTY_VIEW } from '../../../constants';
import { isOk } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { goTo } from '../../../utils/Utils';
import BillRow from './BillRow';

export const TEXT_NO_BILLS = '暂时还没有账单信息哦～';
export const TIP_LABEL = '温馨提示：套现是违法行为，切勿存有侥幸心理';

export interface BillListProps {
  balanceAction: Pick<BoundBalanceActions, 'getWithdrawList' | 'getBillList'>;
}

interface State {
  /** The withdrawal account whose bills are listed. */
  bank_id: number | string;
  page_size: number;
}

/** The shop's daily bills, one card a day, with how far each has been settled and paid out. */
export class BillList extends React.Component<BillListProps, State> {
  /**
   * bank_id stays 0 when the account request is refused or finds no account, and the bills are
   * then asked for with enterprise_id 0.
   */
  state: State = { bank_id: 0, page_size: 20 };
  /**
   * Holds the promise, not its result, so a caller arriving during the request joins it. It is not
   * cleared later: a refresh keeps the account found first.
   */
  private withdraw: Promise<void> | null = null;
  private gone = false;

  componentDidMount() {
    void this.withdrawReady();
  }

  componentWillUnmount() {
    this.gone = true;
  }

  // The list asks for its first page before this screen has mounted; both wait for the one request.
  private withdrawReady(): Promise<void> {
    if (!this.withdraw) this.withdraw = this.getWithdrawInfo();
    return this.withdraw;
  }

  getWithdrawInfo = async () => {
    const reply = await this.props.balanceAction.getWithdrawList();
    // Returning here still resolves the shared promise, so a page waiting on it goes on.
    if (!isOk(reply) || this.gone) return;
    const first = Array.isArray(reply.result?.list) ? reply.result.list[0] : undefined;
    const bank_id = first?.id ?? 0;
    // setState may be applied later, so the promise resolves from its callback. getBillListData
    // reads bank_id from state right after the wait and could otherwise still see 0.
    await new Promise<void>((resolve) => this.setState({ bank_id }, resolve));
  };

  getBillListData = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    await this.withdrawReady();
    if (this.gone) return;
    const { bank_id, page_size } = this.state;
    const reply = await this.props.balanceAction.getBillList({ enterprise_id: bank_id, page, page_size });
    if (!isOk(reply)) return fail();
    // An accepted reply without a list array counts as an empty page, not as a failure.
    success(Array.isArray(reply.result?.list) ? reply.result.list : [], page_size);
  };

  goBalance = (day: string) => goTo('Balance', { created: day });

  billListItem = ({ item }: { item: Row; index: number }) => (item ? <BillRow item={item as DailyBill} goBalance={this.goBalance} /> : null);

  render() {
    return (
      <View style={styles.page}>
        <TipModal label={TIP_LABEL} tip_wrap_style={styles.tip} />
        <RefreshListView
          onFetch={this.getBillListData}
          renderItem={this.billListItem}
          initial_num_to_render={12}
          empty_type={EMPTY_VIEW.ORDER}
          empty_label={TEXT_NO_BILLS}
          paginationFetchingView={() => <PlaceHolderView type="list" />}
        />
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({ balanceAction: bindBalanceActions(dispatch) });

export default connect(null, mapDispatch)(withErrorBoundary(BillList));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  tip: { paddingVertical: 8 },
});
