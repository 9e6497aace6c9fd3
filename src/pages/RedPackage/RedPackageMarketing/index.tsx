/*
 * Lists the packets already sent beneath a header with sales totals and a button for sending
 * another. Totals are requested on mount and arrive through the store, while the rows are fetched
 * page by page and handed straight to the list through callbacks. Each page reply also updates the
 * count shown in the header. Opening a packet or the sending form first checks a key in
 * `route_config`, and the form receives `refresh` so that it can reload this list.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindRedPackageActions, type BoundRedPackageActions, type RedPackageRecord, type RedPackageStatistics } from '../../../actions/redPackage';
import { getSMSInfo, type SmsInfo } from '../../../actions/sms';
import Button from '../../../components/Button';
import ImageIndex from '../../../components/ImageIndex';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import { DataColumn, redPackageStyles } from '../DataPieces';
import { RedPackageEmptyCard, RedPackageItem } from './RedPackageItem';

/** Rows a page must reach for the list to ask for the next one. */
export const END_TEST_PAGE_SIZE = 10;

export interface RedPackageMarketingProps {
  /**
   * Permission keys. They do not come from `mapState` below, so they have to reach the screen as
   * an ordinary prop.
   */
  route_config?: string[];
  statistics?: RedPackageStatistics;
  redPackageAction: Pick<BoundRedPackageActions, 'statistics' | 'list'>;
  smsAction: { getSMSInfo: () => Promise<ApiReply<SmsInfo>> };
}

interface State {
  list_count: number;
}

/** The shop's red-packet totals, the way to send one, and the packets sent so far. */
export class RedPackageMarketing extends React.Component<RedPackageMarketingProps, State> {
  state: State = { list_count: 0 };

  /**
   * Handle on the mounted list, needed because a reload is started by calling its `refresh` method
   * rather than by changing a prop.
   */
  private list = React.createRef<RefreshListView>();

  componentDidMount() {
    void this.props.redPackageAction.statistics();
  }

  private keys(): string[] {
    // Anything other than an array counts as no permissions, so both guarded actions are then
    // refused with a toast.
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  refresh = () => {
    // This function travels to another screen and may be called later. If the list is no longer
    // mounted, the ref is null and the call does nothing.
    this.list.current?.refresh();
  };

  goToNewRedPackageDataView = async () => {
    if (!this.keys().includes('RedpacketMarketing.go_send_page')) return showToast('您没有权限～');
    // Logged after the permission check but before the request, so a permitted tap is recorded
    // even when the SMS reply fails.
    DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '红包营销页', event_name: '去发红包_点击' });
    const reply = await this.props.smsAction.getSMSInfo();
    // The form opens only after a good reply, because it is given the SMS information as a
    // parameter. A failed reply leaves the user here.
    if (!isOk(reply)) return;
    navigate('NewRedPackageData', { reload: this.refresh, sms_info: reply.result ?? {} });
  };

  goRedpacketDetail = (item: RedPackageRecord) => {
    if (!this.keys().includes('RedpacketMarketing.get_redpacket_detail')) return showToast('您没有查看权限～');
    // An id of 0 passes this test; only undefined, null and the empty string are refused.
    if (item.id === undefined || item.id === null || item.id === '') return showToast('红包[ID]为空～');
    navigate('RedPackageDataView', { id: item.id });
  };

  fetchData = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    const reply = await this.props.redPackageAction.list(page);
    // Each fetch must end in `fail` or `success`, the list's two ways of learning the outcome. A
    // failed page leaves the previous count in place.
    if (!isOk(reply)) return fail();
    // The count may arrive as text: '12' becomes 12, while a missing or non-numeric value becomes
    // 0.
    this.setState({ list_count: Number(reply.result?.count) || 0 });
    success(reply.result?.list ?? [], END_TEST_PAGE_SIZE);
  };

  renderItem = ({ item }: { item: Row }) => <RedPackageItem item={item as RedPackageRecord} clickHandle={this.goRedpacketDetail} />;

  renderHeader() {
    const stats = this.props.statistics ?? {};
    // Undefined, 0 and '' all show as "0.00". A non-empty string such as '35.50' is shown
    // unchanged.
    const avg = stats.avg_order_price ? String(stats.avg_order_price) : '0.00';
    return (
      <View>
        <Image source={ImageIndex.BANNER_RED_PACKAGE_MARKETING} style={styles.banner} accessibilityIgnoresInvertColors />
        <View style={styles.card}>
          <View style={styles.figures}>
            <DataColumn text="交易笔数" value={String(stats.count ?? 0)} wrap_style={styles.figure} value_style={styles.bold} />
            <DataColumn text="平均客单价（元）" value={avg} wrap_style={styles.figure} value_style={styles.bold} />
          </View>
          <Button text="去发红包" onPress={() => void this.goToNewRedPackageDataView()} />
        </View>
        <Text style={[redPackageStyles.section, styles.sectionInset]} role="heading">
          已发放的红包({this.state.list_count})
        </Text>
      </View>
    );
  }

  render() {
    // The header is passed as a freshly built element, so new totals or a new count reach it on
    // each render.
    return (
      <View style={styles.page}>
        <RefreshListView
          ref={this.list}
          onFetch={this.fetchData}
          renderItem={this.renderItem}
          initial_num_to_render={10}
          paginationFetchingView={() => <PlaceHolderView type="list" />}
          ListHeaderComponent={this.renderHeader()}
          emptyView={() => <RedPackageEmptyCard onPress={() => void this.goToNewRedPackageDataView()} />}
        />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ statistics: state.redPackageMarketing.statistics as RedPackageStatistics });
const mapDispatch = (dispatch: AppDispatch) => ({
  redPackageAction: bindRedPackageActions(dispatch),
  smsAction: { getSMSInfo: () => dispatch(getSMSInfo()) },
});

export default connect(mapState, mapDispatch)(withErrorBoundary(RedPackageMarketing));

/**
 * Measured once, when the module loads; the banner style keeps that width.
 */
const width = Dimensions.get('window').width;
/**
 * The negative top margin on `card` pulls it 20 units up over the banner's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  banner: { width, height: 150 },
  card: { marginTop: -20, marginHorizontal: 15, padding: 20, borderRadius: 10, backgroundColor: palette.surface },
  figures: { flexDirection: 'row', marginBottom: 20 },
  figure: { flex: 1, alignItems: 'flex-start' },
  bold: { fontWeight: 'bold' },
  sectionInset: { marginHorizontal: 15 },
});
