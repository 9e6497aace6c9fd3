/*
 * Lists the account's operations under three tabs, loading page by page for the selected kind.
 * Choosing a tab stores its type and refreshes the list, which calls fetch, and fetch sends that
 * type with the page. As a tab can change while a request is out, loading and the type captured by
 * fetch work together: the late answer is discarded and a fresh load is scheduled. The reload
 * timer holds at most one pending refresh.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { getOpeRecordList } from '../../../actions/setting';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { OperationRecordCard, OperationTab, type OperationRecord } from './OperationPieces';

export const PAGE_SIZE = 20;

/**
 * The type is what goes out in the request. The initial statusBar must be one of these, or no tab
 * would be highlighted.
 */
export const TABS = [
  { type: 'all', label: '全部' },
  { type: 'order_refund', label: '订单退款' },
  { type: 'recharge_off', label: '核销套餐' },
] as const;

export interface OperationListProps {
  getOpeRecordList: (q: { page: number; page_size: number; type: string }) => Promise<ApiReply>;
}

interface State {
  statusBar: string;
  page_size: number;
}

/** The operations done on the shop's account, by kind. */
export class OperationList extends React.Component<OperationListProps, State> {
  state: State = { statusBar: 'all', page_size: PAGE_SIZE };

  private list = React.createRef<RefreshListView>();
  /**
   * A plain field, not state, because nothing drawn depends on it; selectTab needs its current
   * value at once.
   */
  private loading = false;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  fetch = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    // Captured before the wait so it can be compared afterwards. If 'all' was asked for and the
    // owner moved to 'recharge_off' meanwhile, the two differ and the rows are not shown.
    const type = this.state.statusBar;
    this.loading = true;
    let reply: ApiReply;
    try {
      reply = await this.props.getOpeRecordList({ page, page_size: this.state.page_size, type });
    } finally {
      // Cleared on a rejected request too; otherwise selectTab would go on waiting for an answer
      // and not reload.
      this.loading = false;
    }
    // The tab changed while this page was out: its rows are not the selected tab's; load that tab afresh.
    if (type !== this.state.statusBar) {
      // Settles the list's outstanding request first, since the refresh scheduled next depends on
      // that.
      fail();
      this.reloadSoon();
      return;
    }
    if (!isOk(reply)) return fail();
    // The reply is untyped here, so the list is checked; anything but an array counts as an empty
    // page.
    const list = (reply.result as { list?: unknown } | undefined)?.list;
    success(Array.isArray(list) ? list : [], this.state.page_size);
  };

  // The list takes a refresh only once it has settled its last answer, on the next turn.
  private reloadSoon() {
    // Several quick tab presses end in a single refresh.
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this.list.current?.refresh();
    }, 0);
  }

  /**
   * The reload waits for the setState callback, so fetch reads the new type and not the old one.
   * Pressing the selected tab again reloads it as well.
   */
  selectTab = (type: string) => {
    this.setState({ statusBar: type }, () => {
      // A load under way reloads for the new tab when it answers.
      if (!this.loading) this.reloadSoon();
    });
  };

  render() {
    return (
      <View style={styles.page}>
        <View style={styles.tabs} role="tablist">
          {TABS.map((t) => (
            <OperationTab key={t.type} type={t.type} label={t.label} statusBar={this.state.statusBar} selectTab={this.selectTab} />
          ))}
        </View>
        <RefreshListView
          ref={this.list}
          onFetch={this.fetch}
          renderItem={({ item }: { item: Row }) => <OperationRecordCard item={item as OperationRecord} />}
          onEndReachedThreshold={0.05}
        />
      </View>
    );
  }
}

/**
 * Passed as a direct prop, not inside an action object.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  getOpeRecordList: (q: { page: number; page_size: number; type: string }) => dispatch(getOpeRecordList(q)),
});

export default connect(null, mapDispatch)(withErrorBoundary(OperationList));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  tabs: { flexDirection: 'row', backgroundColor: palette.surface },
});
