/*
 * Lists the stores a user manages, page by page, and lets a permitted user ask for a store's
 * closure or open its account screen. RefreshListView drives the loading: it calls getManageList
 * with a page number and takes the rows through callbacks, so the stores themselves are not kept
 * in this component's state. One request form serves all rows and is filled from
 * rest_request_data, where the reasons arrive after mounting and the store's id and name when a
 * row asks. When the form reports success through ensureFunc, it closes, the list reloads and a
 * second modal follows after a delay.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { getRestReasonOptions, getStoreManageList, sendRestRequest, type ManagedStore, type ManagedStorePage, type RestRequest } from '../../../actions/storeManage';
import PlaceHolderView from '../../../components/PlaceHolderView';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import { goTo, showToast } from '../../../utils/Utils';
import RestRequestModal, { RestSubmittedModal, type RestRequestData } from './RestRequestModal';
import StoreRow from './StoreRow';

/** The submitted notice follows the closing form by this much. */
export const NOTICE_AFTER_CLOSE_MS = 500;

/**
 * The three functions carry the names of the imported action creators but are the dispatching
 * versions built in mapDispatch. Inside the class they must be reached through this.props, since
 * calling the import would only build an action.
 */
export interface StoreManageProps {
  route_config?: string[];
  getRestReasonOptions: () => Promise<ApiReply<string[]>>;
  getStoreManageList: (q: { page: number; page_size: number }) => Promise<ApiReply<ManagedStorePage>>;
  sendRestRequest: (req: RestRequest) => Promise<ApiReply<unknown>>;
}

/**
 * The two flags drive two separate modals, and rest_request_data outlives the closing of the form.
 */
interface State {
  page_size: number;
  show_rest_request: boolean;
  show_rest_request_confirm: boolean;
  rest_request_data: RestRequestData;
}

/** The merchant's stores, with each store's state and closure request. */
export class StoreManage extends React.Component<StoreManageProps, State> {
  state: State = { page_size: 10, show_rest_request: false, show_rest_request_confirm: false, rest_request_data: { rest_reason_options: [] } };
  private list = React.createRef<RefreshListView>();
  /**
   * Ids of the delayed notices, kept so that unmounting can cancel them. Ids that have already
   * fired stay here, and clearing those does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * A pending request can't be cancelled the way a timer can, so this flag lets a late reply be
   * dropped instead of set on an unmounted component.
   */
  private gone = false;

  componentDidMount() {
    void this.getRestApplyReason();
  }

  componentWillUnmount() {
    this.gone = true;
    this.timers.forEach(clearTimeout);
  }

  /**
   * Anything but an array counts as no permissions, so both the closure option and the account
   * screen stay closed until route_config is a list.
   */
  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  getRestApplyReason = async () => {
    const reply = await this.props.getRestReasonOptions();
    if (!isOk(reply) || this.gone) return;
    const options = Array.isArray(reply.result) ? reply.result : [];
    // Merged in the updater form because a row may have put its id and name here while the request
    // was in flight; replacing the object would lose the chosen store.
    this.setState((s) => ({ rest_request_data: { ...s.rest_request_data, rest_reason_options: options } }));
  };

  /**
   * Settles through exactly one callback once a reply is in. A good reply without a list counts as
   * an empty page, not as a failure.
   */
  getManageList = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    const reply = await this.props.getStoreManageList({ page, page_size: this.state.page_size });
    if (!isOk(reply)) return fail();
    success(Array.isArray(reply.result?.list) ? reply.result.list : [], this.state.page_size);
  };

  /**
   * The permission is tested before the account, so a user who fails both sees the permission
   * message. The whole store record goes along, and StoreSetting reads its starting values from
   * it.
   */
  goStoreSetting = (store: ManagedStore) => {
    if (!this.keys().includes('StoreManage.account_setting')) return showToast('您没有操作权限～');
    if (store.account_name === '') return showToast('该账号暂不支持此功能');
    goTo('StoreSetting', { store_info: store });
  };

  showRestRequest = (store: ManagedStore) => {
    // The store and the visible flag change in one update, so the form never opens on the store
    // chosen before.
    this.setState((s) => ({ rest_request_data: { ...s.rest_request_data, id: store.id, name: store.name }, show_rest_request: true }));
  };

  hideRestRequest = () => this.setState({ show_rest_request: false });

  onEnsureRest = () => {
    this.setState({ show_rest_request: false });
    this.list.current?.refresh();
    // The notice waits 500 ms after the closing starts, so the two modals are not switched in the
    // same update.
    this.timers.push(setTimeout(() => this.setState({ show_rest_request_confirm: true }), NOTICE_AFTER_CLOSE_MS));
  };

  render() {
    const can_rest = this.keys().includes('StoreManage.apply_rest');
    return (
      <View style={styles.page}>
        <RefreshListView
          ref={this.list}
          onFetch={this.getManageList}
          renderItem={({ item }: { item: Row }) => <StoreRow store={item as unknown as ManagedStore} can_rest={can_rest} onRest={this.showRestRequest} onAccount={this.goStoreSetting} />}
          paginationFetchingView={() => <PlaceHolderView type="list" />}
          initial_num_to_render={10}
          onEndReachedThreshold={0.05}
          contentContainerStyle={styles.content}
        />
        <RestRequestModal
          is_show={this.state.show_rest_request}
          confirm_info={this.state.rest_request_data}
          cancelFunc={this.hideRestRequest}
          ensureFunc={this.onEnsureRest}
          sendRestRequest={this.props.sendRestRequest}
        />
        <RestSubmittedModal is_show={this.state.show_rest_request_confirm} ensureFunc={() => this.setState({ show_rest_request_confirm: false })} />
      </View>
    );
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({
  getRestReasonOptions: () => dispatch(getRestReasonOptions()),
  getStoreManageList: (q: { page: number; page_size: number }) => dispatch(getStoreManageList(q)),
  sendRestRequest: (req: RestRequest) => dispatch(sendRestRequest(req)),
});

/**
 * The first argument is null, so store changes don't re-render this screen; only the dispatching
 * functions are injected.
 */
export default connect(null, mapDispatch)(withErrorBoundary(StoreManage));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingTop: 10 },
});
