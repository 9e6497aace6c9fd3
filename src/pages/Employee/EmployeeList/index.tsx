/*
 * Shows the staff accounts page by page and starts their editing and deletion. RefreshListView
 * asks fetch for a page and is told the outcome through the success or fail callback. Reloads go
 * through refresh, whether they come from the event bus, from the edit form or from the timer set
 * after a deletion. A deletion takes two steps: askDelete stores the id and opens the confirm
 * dialog, then deleteEmployee reads that id back from state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { getList, remove, type StaffRecord } from '../../../actions/employee';
import ConfirmModal from '../../../components/ConfirmModal';
import RefreshListView, { type FetchFail, type FetchSuccess, type Row } from '../../../components/RefreshListView';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import StaffCard from './StaffCard';

export const PAGE_SIZE = 20;
/** The list reloads this long after a deletion, once its toast is up. */
export const RELOAD_AFTER_DELETE_MS = 1000;

export interface EmployeeListProps {
  /**
   * Permission keys of the user; this screen looks for EmployeeList.modify and
   * EmployeeList.remove.
   */
  route_config?: string[];
  employeeAction: {
    getList: (page: number, page_size: number) => Promise<ApiReply<{ list: StaffRecord[] }>>;
    remove: (employee_id: string) => Promise<ApiReply<unknown>>;
  };
}

interface State {
  show_confirm: boolean;
  /**
   * The account the confirm dialog is about. Closing the dialog leaves it in place, and the next
   * askDelete overwrites it.
   */
  employee_id: string;
  page_size: number;
}

/** The shop's staff accounts as cards; adding, editing and deleting follow the user's keys. */
export class EmployeeList extends React.Component<EmployeeListProps, State> {
  state: State = { show_confirm: false, employee_id: '', page_size: PAGE_SIZE };

  private list = React.createRef<RefreshListView>();
  private bus = new DeviceEventListener('employee_list');
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.bus.add(BusEvents.REFRESH_EMPLOYEE_LIST, this.refresh);
  }

  /**
   * Without this the bus or a pending timer could still call refresh on a screen that is gone.
   */
  componentWillUnmount() {
    this.bus.clean();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  /**
   * Anything but an array counts as no keys, so editing is refused and the delete control is
   * hidden.
   */
  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  refresh = () => {
    this.list.current?.refresh();
  };

  /**
   * A good reply without a list is passed on as an empty page, not as a failure.
   */
  fetch = async (page: number, success: FetchSuccess, fail: FetchFail) => {
    const reply = await this.props.employeeAction.getList(page, this.state.page_size);
    if (!isOk(reply)) return fail();
    success(reply.result?.list ?? [], this.state.page_size);
  };

  /**
   * The refresh method travels with the item, so the form can reload this list after a successful
   * save.
   */
  edit = (item: StaffRecord) => {
    if (!this.keys().includes('EmployeeList.modify')) return showToast('您没有权限～');
    navigate('EditEmployee', { item, refreshData: this.refresh });
  };

  closeConfirm = () => this.setState({ show_confirm: false });

  askDelete = (id: string) => {
    this.setState({ employee_id: id, show_confirm: true });
  };

  deleteEmployee = async () => {
    // Closes the dialog before the request goes out. This touches show_confirm alone, so
    // employee_id can still be read on the next line.
    this.setState({ show_confirm: false });
    const { employee_id } = this.state;
    // An account without an id was stored as '', and no request is made for it.
    if (!employee_id) return showToast('删除失败，请联系客服');
    const reply = await this.props.employeeAction.remove(employee_id);
    if (!isOk(reply)) return;
    showToast('删除成功！');
    // Restarts the wait, so quick deletions share one reload: with replies at 0 ms and 400 ms the
    // list reloads once, at 1400 ms.
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this.refresh();
    }, RELOAD_AFTER_DELETE_MS);
  };

  /**
   * The list hands over its generic Row; the cast assumes the rows are the StaffRecords that fetch
   * passed to success.
   */
  renderItem = ({ item }: { item: Row }) => {
    const staff = item as unknown as StaffRecord;
    return (
      <StaffCard
        mobile={staff.mobile}
        name={staff.name}
        remark={staff.remark}
        shop_name={staff.shop_name}
        portrait={staff.portrait}
        show_delete_btn={this.keys().includes('EmployeeList.remove')}
        onPress={() => this.edit(staff)}
        deleteFunc={() => this.askDelete(staff.id == null ? '' : String(staff.id))}
      />
    );
  };

  render() {
    return (
      <View style={styles.page}>
        <RefreshListView ref={this.list} onFetch={this.fetch} renderItem={this.renderItem} keyExtractor={(row: Row) => String(row.id)} onEndReachedThreshold={0.05} />
        <ConfirmModal visible={this.state.show_confirm} content="确定要删除该店员" onCancel={this.closeConfirm} onClose={this.closeConfirm} onEnsure={() => void this.deleteEmployee()} />
      </View>
    );
  }
}

/**
 * Binds the store's dispatch so the component can await both actions as plain functions returning
 * a reply.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  employeeAction: {
    getList: (page: number, page_size: number) => dispatch(getList(page, page_size)),
    remove: (employee_id: string) => dispatch(remove(employee_id)),
  },
});

export default connect(null, mapDispatch)(withErrorBoundary(EmployeeList));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
