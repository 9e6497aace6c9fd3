/*
 * Lists the owner's contracts under three status tabs and opens the pages for mailing, viewing or
 * signing one. RefreshListView drives the loading: it calls onRefresh with a page, which picks one
 * of two list actions by the signing flag and reports back through success or fail. Each accepted
 * reply also renews the tab counts, and those counts decide which tabs can be chosen. A shared
 * lock allows one list request at a time, and a tab change sets the state first and refreshes
 * afterwards, because the request reads its status from there.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { getContract, getContractList, type ContractListResult, type ContractRecord } from '../../../actions/contract';
import Button from '../../../components/Button';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette, sizes, statusColors, themeColor } from '../../../components/theme';
import { LISTENER_TYPE } from '../../../constants';
import type { ParamsOf } from '../../../constants/routes';
import type { ApiReply } from '../../../FetchUtil';
import type { AppDispatch, RootState } from '../../../store';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import { readSessionId } from '../../../utils/session';
import { navigate, resetTo } from '../../../utils/navigate';
import { initList } from '../../../utils/Utils';
import { confirmLogout } from '../confirmLogout';
import ContractCard from './ContractCard';
import UnsignedModal from './UnsignedModal';

export type ContractTab = 'waiting' | 'signed' | 'expired';
/**
 * The count field links a tab to its number in the state, so a new tab needs an entry here, a
 * count in the state and a line in takeRows.
 */
export const TABS: { key: ContractTab; label: string; count: 'waitingCount' | 'signedCount' | 'expiredCount' }[] = [
  { key: 'waiting', label: '待签约', count: 'waitingCount' },
  { key: 'signed', label: '已签约', count: 'signedCount' },
  { key: 'expired', label: '已失效', count: 'expiredCount' },
];
/** The newer list asks for a waiting contract as "init". */
const NEW_LIST_STATUS: Record<ContractTab, string> = { waiting: 'init', signed: 'signed', expired: 'expired' };
/**
 * Handed to the list together with the rows; the query itself carries only the page and the
 * status.
 */
export const PAGE_LIMIT = 10;

type ListQuery = { page?: number; status?: string };
export interface MyContractActions {
  getContractList: (q: ListQuery) => Promise<ApiReply<ContractListResult>>;
  getContract: (q: ListQuery) => Promise<ApiReply<ContractListResult>>;
}

export interface MyContractProps {
  route?: { params?: ParamsOf<'MyContract'> };
  route_config?: string[];
  need_sign_contract?: unknown;
  contractAction: MyContractActions;
}

interface State {
  status: ContractTab;
  waitingCount: number;
  signedCount: number;
  expiredCount: number;
  source?: string;
  is_electronic_show: boolean;
}

/**
 * Accepts numbers sent as text, so "3" becomes 3. Undefined, unreadable text and infinite values
 * become 0, which in turn closes the tab concerned.
 */
const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The owner's contracts by status, with their e-mail and signing pages. */
export class MyContract extends React.Component<MyContractProps, State> {
  listener = new DeviceEventListener('MyContract');
  list = React.createRef<RefreshListView>();
  /** Set while a list request is out. */
  lock = false;

  constructor(props: MyContractProps) {
    super(props);
    const source = props.route?.params?.source;
    // The source is copied once, so a later change of the route's params does not bring the
    // greeting or the logout button back.
    this.state = { status: 'waiting', waitingCount: 0, signedCount: 0, expiredCount: 0, source, is_electronic_show: source === 'Login' };
  }

  componentDidMount() {
    // The refresh runs in the setState callback so that the request sees the waiting status;
    // called directly, it could still ask for the old tab.
    this.listener.add(LISTENER_TYPE.LOAD_MY_CONTRACT, () => this.setState({ status: 'waiting' }, () => this.list.current?.refresh()));
  }

  componentWillUnmount() {
    // Drops the subscription so that a later event does not set state on a screen that is gone.
    this.listener.clean();
  }

  private keys(): string[] {
    // Anything but an array counts as no permission, which leaves both buttons of every card
    // disabled.
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  onRefresh = (page: number, success: FetchSuccess, fail: FetchFail) => {
    // The conversion lets the text "-1" choose the older list as well. Undefined becomes NaN and
    // null becomes 0, so both go to the newer one.
    if (Number(this.props.need_sign_contract) === -1) return this.getContractListOld(page, success, fail);
    return this.getContractList(page, success, fail);
  };

  private takeRows(result: ContractListResult | undefined, success: FetchSuccess) {
    // A successful reply without a usable result is treated as an empty one, and all three counts
    // then fall to 0.
    const r = result && typeof result === 'object' ? result : {};
    success(initList<ContractRecord>(r.list), PAGE_LIMIT);
    this.setState({ waitingCount: count(r.waitingCount), signedCount: count(r.signedCount), expiredCount: count(r.expiredCount) });
  }

  getContractList = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    // A call made while another is out ends here, without a request and without calling success or
    // fail.
    if (this.lock) return;
    this.lock = true;
    try {
      // The tab name is translated on the way out: the waiting tab sends "init", while the other
      // two send their own names.
      const reply = await this.props.contractAction.getContractList({ page, status: NEW_LIST_STATUS[this.state.status] });
      if (reply?.status === 'success') this.takeRows(reply.result, success);
      else fail();
    } finally {
      // Released even when the request throws; otherwise one failed request would block the tabs
      // and all later loading. The error itself still travels on to whoever called onFetch.
      this.lock = false;
    }
  };

  getContractListOld = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    if (this.lock) return;
    this.lock = true;
    // Declared outside the try block because the reply is examined after the lock has been
    // released.
    let reply: ApiReply<ContractListResult> | undefined;
    try {
      reply = await this.props.contractAction.getContract({ page, status: this.state.status });
    } finally {
      this.lock = false;
    }
    if (reply?.status !== 'success') {
      fail();
      return;
    }
    // Applies only to an owner who came from the login screen. Opened from elsewhere, a reply with
    // all_done 1 simply fills the list. The conversion also accepts the text "1".
    if (this.state.source === 'Login' && Number(reply.result?.all_done) === 1) {
      // The list still gets an answer to its fetch, although no rows are taken and the screen is
      // about to be replaced.
      fail();
      resetTo('MultiStore', {});
      return;
    }
    this.takeRows(reply.result, success);
  };

  selectTab = (key: ContractTab, n: number) => {
    // Refusing while the lock is held matters because a refresh at that moment would be dropped,
    // leaving the new tab selected above the old tab's rows.
    if (this.lock || count(n) === 0) return;
    // With 已签约 (3) pressed, the state becomes "signed" first and the callback then fetches that
    // status. Pressing the tab already chosen reloads it.
    this.setState({ status: key }, () => this.list.current?.refresh());
  };

  download = (item: ContractRecord) => {
    // The fallback applies when the e-contract id is null or undefined; both ids missing sends
    // undefined.
    navigate('DownloadContract', { elec_contract_id: item.elec_contract_id ?? item.id });
  };

  view = async (item: ContractRecord) => {
    // Read afresh on each press, so navigation happens a moment later, with the session id current
    // at that time.
    const uuid = await readSessionId();
    const waiting = item.status === 'waiting';
    navigate('Web', {
      title: item.title || (waiting ? '合同签署' : '合同详情'),
      url: item.url ?? '',
      useAs: waiting ? 'electronic_sign' : '',
      type: item.id !== undefined && item.id !== null && item.id !== '' ? 'sign_contract' : '',
      extra: { able_sign: item.status !== 'signed', id: item.elec_contract_id ?? item.id, uuid, category: item.category },
    });
  };

  logout = confirmLogout;

  renderItem = ({ item }: { item: Row }) => {
    // Looked up for each rendered card, and the keys must match exactly. A missing key disables
    // its button without hiding it.
    const keys = this.keys();
    return (
      <ContractCard
        item={item as ContractRecord}
        canDownload={keys.includes('MyContract.download')}
        canView={keys.includes('MyContract.get_contract_detail')}
        onDownload={this.download}
        onView={(c) => void this.view(c)}
      />
    );
  };

  render() {
    const s = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((t) => {
            const on = s.status === t.key;
            // One text serves as both the visible label and the accessibility label, for example
            // 待签约 (1), so the count is read out as well.
            const label = t.label + ' (' + s[t.count] + ')';
            return (
              <Pressable key={t.key} style={styles.tab} onPress={() => this.selectTab(t.key, s[t.count])} accessibilityRole="tab" accessibilityLabel={label} accessibilityState={{ selected: on }}>
                <Text style={[styles.tabText, { color: on ? statusColors.blue : palette.textMuted }]}>{label}</Text>
                <View style={[styles.tabBar, on ? { backgroundColor: statusColors.blue } : null]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.list}>
          <RefreshListView
            ref={this.list}
            onFetch={this.onRefresh}
            renderItem={this.renderItem}
            keyExtractor={(row) => String(row.id ?? '')}
            onEndReachedThreshold={0.05}
            paginationFetchingView={() => <PlaceHolderView type="list" />}
            empty_type="contract"
          />
        </View>
        {s.source === 'Login' ? (
          <View style={styles.footer}>
            <Button text="退出当前账号" type="default" onPress={this.logout} accessibilityLabel="退出当前账号" custom_style={{ wrap: styles.logout, text: styles.logoutText }} />
          </View>
        ) : null}
        <UnsignedModal show={s.is_electronic_show} btnText="点我继续" btnClick={() => this.setState({ is_electronic_show: false })} />
      </View>
    );
  }
}

/** The settings' value when it has one (it is the fresher), else the login record's. */
export function needSignContract(state: Pick<RootState, 'setting' | 'Login'>): unknown {
  // Every step is optional because the settings may not have been loaded yet; the login record
  // then decides. A value of 0 counts as present and is kept.
  const fromSetting = (state.setting as { result?: { need_sign_contract?: unknown } } | undefined)?.result?.need_sign_contract;
  return fromSetting !== undefined && fromSetting !== null ? fromSetting : (state.Login as { need_sign_contract?: unknown } | undefined)?.need_sign_contract;
}

const mapState = (state: RootState) => ({ need_sign_contract: needSignContract(state) });

/**
 * The two actions are grouped under one prop so that the component, and its tests, can be given
 * plain functions in place of the store.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  contractAction: {
    getContractList: (q: ListQuery): Promise<ApiReply<ContractListResult>> => dispatch(getContractList(q)),
    getContract: (q: ListQuery): Promise<ApiReply<ContractListResult>> => dispatch(getContract(q)),
  },
});

/**
 * The connection is outermost, so the store's props pass through the error boundary on their way
 * to the component.
 */
export default connect(mapState, mapDispatch)(withErrorBoundary(MyContract));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  tabs: { flexDirection: 'row', backgroundColor: palette.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: sizes.body },
  tabBar: { height: 2, width: 40, marginTop: 10, backgroundColor: 'transparent' },
  list: { flex: 1 },
  footer: { padding: 15, backgroundColor: palette.surface },
  logout: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', borderColor: themeColor, backgroundColor: palette.surface },
  logoutText: { color: themeColor },
});
