/*
 * Tests the staff screens from the form rules up to the list, by rendering the real components
 * with mocked employee actions. Toasts and navigation leave the screens through platform layers,
 * so the setup hooks divert both into arrays that start empty for each test. The form tests mostly
 * call save() through a ref, while the list tests press buttons found by their accessibility
 * labels. Work that happens a second after a success is checked with fake timers, which must be on
 * before the action that starts the delay. The teardown hook removes the listeners and restores
 * real timers, so a test that switches needs no cleanup of its own.
 */
import React from 'react';
import { Image } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import StaffCard from '../EmployeeList/StaffCard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { StaffForm, StaffRecord } from '../../../actions/employee';
import { deviceEvents } from '../../../platform/deviceEvents';
import { installToastLayer, type ToastRequest } from '../../../platform/toast';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { EditEmployee } from '../EditEmployee';
import { EmployeeList } from '../EmployeeList';
import { NewEmployee } from '../NewEmployee';
import { getPostObj, validatorForm, UNTOUCHED_PASSWORD } from '../StaffForm/rules';
import type { StaffFormProps } from '../StaffForm/StaffFormScreen';

/**
 * The two reply shapes the mocked actions resolve with. A refusal arrives as a resolved promise
 * with status "error", not as a rejection.
 */
const ok = <R,>(result: R) => ({ status: 'success', result });
/**
 * Without an argument the result has no error_msg key at all, which stands for a refusal that
 * gives no reason.
 */
const refused = (error_msg?: string) => ({ status: 'error', result: error_msg === undefined ? {} : { error_msg } });

let toasts: string[];
let nav: { event: string; payload: unknown }[];
let subs: { remove(): void }[];
beforeEach(() => {
  toasts = [];
  nav = [];
  // Calls onHidden at once, so whatever a screen does when its toast disappears runs without
  // waiting for a display time.
  installToastLayer({ show: (t: ToastRequest) => { toasts.push(String(t.text)); t.onHidden?.(); } });
  // Navigation is seen as the events it emits. Both kinds go into one array, so their order is
  // kept and an empty array means that no screen was opened or closed.
  subs = ['goTo', 'goBack'].map((event) => deviceEvents.addListener(event, (payload) => nav.push({ event, payload })));
});
afterEach(() => {
  subs.forEach((s) => s.remove());
  jest.useRealTimers();
});

describe('the form rules', () => {
  // Passes every rule; each failing row below overrides only the fields it is about.
  const good = { mobile: '13912345678', password: 'a', confirm_password: 'a', shop_id: '2001' };
  // The mobile rows cover ten digits, a wrong first digit, inner spaces, a country prefix and
  // twelve digits. The row with three empty fields gets the mobile message because validatorForm
  // returns at the first failing rule. A single space passes as a password, since the rule only
  // refuses an empty value and nothing is trimmed.
  test.each([
    [{ ...good, mobile: '' }, '请填写手机号码!'],
    [{ ...good, mobile: '1391234567' }, '请输入有效的手机号码!'],
    [{ ...good, mobile: '23912345678' }, '请输入有效的手机号码!'],
    [{ ...good, mobile: '139 1234 5678' }, '请输入有效的手机号码!'],
    [{ ...good, mobile: '+8613912345678' }, '请输入有效的手机号码!'],
    [{ ...good, mobile: '139123456789' }, '请输入有效的手机号码!'],
    [{ ...good, password: '' }, '请填写密码!'],
    [{ ...good, confirm_password: '' }, '请填写确认密码!'],
    [{ ...good, confirm_password: 'b' }, '密码和确认密码不一致!'],
    [{ ...good, shop_id: '' }, '请选择门店!'],
    [{ ...good, mobile: '', password: '', shop_id: '' }, '请填写手机号码!'],
    [{ ...good, password: ' ', confirm_password: ' ' }, ''],
    [good, ''],
  ])('%j → "%s"', (form, message) => {
    expect(validatorForm(form)).toBe(message);
  });

  test('the body carries the values as typed, nothing trimmed, and nothing of the form besides', () => {
    // The leading space in the mobile would fail validatorForm, but getPostObj does no checking of
    // its own. It picks six named fields, so shop_name and error, which exist only for the screen,
    // stay out of the body.
    const body = getPostObj({ mobile: ' 13912345678', password: ' p ', confirm_password: ' p ', name: ' 李 ', remark: '', shop_id: '1001', shop_name: '青禾', error: 'x' });
    expect(body).toEqual({ name: ' 李 ', remark: '', shop_id: '1001', mobile: ' 13912345678', password: ' p ', confirm_password: ' p ' });
  });
});

/**
 * Both forms' permission keys, so that a test is refused for lack of one only when it narrows the
 * list itself.
 */
const ALL_KEYS = ['NewEmployee.ensure', 'NewEmployee.choose_shop', 'EditEmployee.ensure', 'EditEmployee.choose_shop'];
const record: StaffRecord = { id: '7001', mobile: '13911110000', name: '王晓雨', remark: '收银', shop_id: '1001', shop_name: '青禾咖啡(人民广场店)', portrait: '' };

/**
 * Props for either form. The spread comes last, so a test's own values win. The current shop id is
 * a number here, while the form keeps and sends it as the string "2001".
 */
function formProps(save: jest.Mock, over: Partial<StaffFormProps> = {}): StaffFormProps {
  return { route_config: ALL_KEYS, cur_shop_id: 2001, cur_shop_name: '小满面馆', employeeAction: { save }, ...over };
}

/**
 * Finds the field by its accessibility label and throws when no field or more than one carries it,
 * so these labels are part of what the tests fix.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('NewEmployee', () => {
  test('the current shop is chosen; a refused save blocks the next press until something changes', async () => {
    // Refuses with a message, which the form shows both as a toast and as text on the screen.
    const save = jest.fn(async (_: StaffForm) => refused('该手机号已被注册，请更换手机号'));
    const ref = React.createRef<NewEmployee>();
    render(<NewEmployee ref={ref} {...formProps(save)} />);
    expect(screen.getByText('小满面馆')).toBeTruthy();
    type('手机号码', '13912345678');
    type('登录密码', 'abc');
    type('确认密码', 'abc');
    await act(async () => ref.current!.save());
    expect(save).toHaveBeenCalledWith({ name: '', remark: '', shop_id: '2001', mobile: '13912345678', password: 'abc', confirm_password: 'abc' });
    expect(screen.getByText('该手机号已被注册，请更换手机号')).toBeTruthy();
    // Nothing was edited since the refusal, so this press neither sends the same values again nor
    // adds a second toast.
    await act(async () => ref.current!.save());
    expect(save).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['该手机号已被注册，请更换手机号']);
    // Editing a field unrelated to the refusal is enough: the message goes away and the next press
    // sends.
    type('名称', '林');
    expect(screen.queryByText('该手机号已被注册，请更换手机号')).toBeNull();
    await act(async () => ref.current!.save());
    expect(save).toHaveBeenCalledTimes(2);
  });

  test('a rule failure is toasted and shown; without a current shop the shop is asked for', async () => {
    const save = jest.fn();
    const ref = React.createRef<NewEmployee>();
    render(<NewEmployee ref={ref} {...formProps(save, { cur_shop_id: null, cur_shop_name: '' })} />);
    // The three typed fields satisfy the earlier rules, so the check gets as far as the shop,
    // which is empty because there is no current shop.
    type('手机号码', '13912345678');
    type('登录密码', 'a');
    type('确认密码', 'a');
    await act(async () => ref.current!.save());
    expect(toasts).toEqual(['请选择门店!']);
    expect(screen.getByText('请选择门店!')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  test('the shop comes from the chooser and only changes the form', () => {
    const ref = React.createRef<NewEmployee>();
    render(<NewEmployee ref={ref} {...formProps(jest.fn())} />);
    fireEvent.press(screen.getByRole('button', { name: '门店 小满面馆' }));
    // The chooser gets a callback in its route parameters and hands the picked shop back through
    // it. Calling that callback here plays the chooser's part without rendering it.
    const opened = nav[0].payload as { to: string; params: { select_id: string; callBackData: (s: { shop_id: number; shop_name: string }) => void } };
    expect(opened).toMatchObject({ to: 'MultiStore', params: { select_id: '2001' } });
    // The chooser reports a numeric id, and the form turns it into a string: 1002 becomes "1002".
    act(() => opened.params.callBackData({ shop_id: 1002, shop_name: '青禾咖啡(静安寺店)' }));
    expect(ref.current!.state).toMatchObject({ shop_id: '1002', shop_name: '青禾咖啡(静安寺店)' });
  });

  // Each row grants only the other action's key, which shows that the two are checked separately.
  test.each([
    ['saving', 'NewEmployee.choose_shop', '您没有添加店员权限～'],
    ['choosing a shop', 'NewEmployee.ensure', '您没有该权限～'],
  ])('without its key %s is refused', async (what, only, text) => {
    const ref = React.createRef<NewEmployee>();
    render(<NewEmployee ref={ref} {...formProps(jest.fn(), { route_config: [only] })} />);
    // The form is still empty when it is saved, yet the toast is about the permission and not the
    // missing mobile number, so the permission is checked before the form rules.
    await act(async () => (what === 'saving' ? ref.current!.save() : ref.current!.chooseShop()));
    expect(toasts).toEqual([text]);
    expect(nav).toEqual([]);
  });

  // The first half lets the delay run out; the second mounts a fresh form and unmounts it before
  // the delay ends.
  test('a success says so, and a second later refreshes the list and goes back; closing first cancels both', async () => {
    jest.useFakeTimers();
    const refreshData = jest.fn();
    const save = jest.fn(async () => ok({ id: '9' }));
    const ref = React.createRef<NewEmployee>();
    const first = render(<NewEmployee ref={ref} {...formProps(save, { route: { params: { refreshData } } })} />);
    type('手机号码', '13912345678');
    type('登录密码', 'a');
    type('确认密码', 'a');
    await act(async () => ref.current!.save());
    expect(toasts).toEqual(['添加成功！']);
    // The edge of the delay: nothing has happened at 999 ms, and the next millisecond triggers
    // both the refresh and the way back.
    act(() => jest.advanceTimersByTime(999));
    expect(refreshData).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(nav).toEqual([{ event: 'goBack', payload: { to: 'EmployeeList', params: undefined } }]);
    first.unmount();

    // Empties the recorded events for the second half. refreshData keeps its count, so it must
    // still read 1 at the end.
    nav.length = 0;
    const again = render(<NewEmployee ref={ref} {...formProps(save, { route: { params: { refreshData } } })} />);
    type('手机号码', '13912345678');
    type('登录密码', 'a');
    type('确认密码', 'a');
    await act(async () => ref.current!.save());
    // Unmounting has to cancel the pending timer; otherwise the 2000 ms below would refresh the
    // list and emit a goBack for a form that is already closed.
    again.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(nav).toEqual([]);
  });
});

test('a second press while a save is out, or before the form closes, sends nothing', async () => {
  // Assigned when the mocked save is called, so it can be used only after the first press has sent
  // its request.
  let answer!: (r: unknown) => void;
  const save = jest.fn(() => new Promise((resolve) => (answer = resolve)));
  const ref = React.createRef<NewEmployee>();
  render(<NewEmployee ref={ref} {...formProps(save as jest.Mock)} />);
  type('手机号码', '13912345678');
  type('登录密码', 'a');
  type('确认密码', 'a');
  let first!: Promise<void>;
  // Starts the save without awaiting it. The promise settles only after answer() is called, so
  // awaiting it here would hang the test.
  act(() => {
    first = ref.current!.save();
  });
  await act(async () => ref.current!.save());
  await act(async () => {
    answer(ok({ id: '9' }));
    await first;
  });
  // The save has succeeded but the form is still mounted during its closing delay. A press in that
  // gap would create the account twice, so it has to be ignored as well.
  await act(async () => ref.current!.save());
  expect(save).toHaveBeenCalledTimes(1);
});

describe('EditEmployee', () => {
  test('the button waits for a change; a name-only edit sends the untouched passwords and the id', async () => {
    const save = jest.fn(async (_: StaffForm) => ok({}));
    render(<EditEmployee {...formProps(save, { route: { params: { item: record } } })} />);
    const button = screen.getByRole('button', { name: '确认修改' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // The record carries no password, so both fields start with the same six spaces. That value is
    // not empty and the two are equal, so a name-only edit passes the password rules.
    expect(screen.getByLabelText('登录密码').props.value).toBe(UNTOUCHED_PASSWORD);
    type('名称', '王晓');
    expect(screen.getByRole('button', { name: '确认修改' }).props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认修改' })));
    // The body is the same as for a new account plus employee_id, taken from the record's id.
    expect(save).toHaveBeenCalledWith({ name: '王晓', remark: '收银', shop_id: '1001', mobile: '13911110000', password: UNTOUCHED_PASSWORD, confirm_password: UNTOUCHED_PASSWORD, employee_id: '7001' });
    expect(toasts).toEqual(['保存成功！']);
  });

  test('a new password in one field only is refused; an error does not block the next press', async () => {
    const save = jest.fn(async (_: StaffForm) => refused());
    const ref = React.createRef<EditEmployee>();
    render(<EditEmployee ref={ref} {...formProps(save, { route: { params: { item: record } } })} />);
    // The confirmation still holds the six spaces, so "newpass" does not match it and the form is
    // stopped before any request.
    type('登录密码', 'newpass');
    await act(async () => ref.current!.save());
    expect(toasts).toEqual(['密码和确认密码不一致!']);
    type('确认密码', 'newpass');
    await act(async () => ref.current!.save());
    // Nothing changed since the last press, yet it sends again. The refusal carries no error_msg
    // and leaves the error empty.
    await act(async () => ref.current!.save());
    expect(save).toHaveBeenCalledTimes(2);
    expect(ref.current!.state.error).toBe('');
  });

  test('a picked shop counts as a change', () => {
    const ref = React.createRef<EditEmployee>();
    render(<EditEmployee ref={ref} {...formProps(jest.fn(), { route: { params: { item: record } } })} />);
    // Calls the chooser's callback directly. It has to set modified itself, because no text field
    // was edited and the button waits for that flag.
    act(() => ref.current!.callBackData({ shop_id: 1002, shop_name: '青禾咖啡(静安寺店)' }));
    expect(ref.current!.state).toMatchObject({ modified: true, shop_id: '1002' });
  });
});

// An empty portrait falls back to the bundled user icon; any other value is used as the image's
// uri.
test.each([
  ['', ImageIndex.ICON_USER],
  ['http://pictures/li.png', { uri: 'http://pictures/li.png' }],
])('a card with the portrait "%s" shows its picture', (portrait, source) => {
  render(<StaffCard name="李浩然" portrait={portrait} />);
  expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual(source);
  // The delete icon is off unless asked for; the buttons do nothing by default.
  expect(screen.queryByRole('button', { name: '删除店员 李浩然' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '编辑 李浩然' }));
});

describe('EmployeeList', () => {
  // Two rows that differ in id, name and portrait, so a test can tell which one an action was
  // given.
  const rows = [record, { ...record, id: '7002', name: '李浩然', portrait: 'http://pictures/li.png' }];
  const action = (over: Partial<EmployeeList['props']['employeeAction']> = {}) => ({
    getList: jest.fn(async () => ok({ list: rows })),
    remove: jest.fn(async () => ok({})),
    ...over,
  });

  test('without the keys there are no delete icons, and editing is refused', async () => {
    const employeeAction = action();
    render(<EmployeeList route_config={[]} employeeAction={employeeAction} />);
    // An empty async act lets the mocked getList promise resolve and the rows render before they
    // are looked up.
    await act(async () => undefined);
    expect(screen.getByText('姓名：李浩然')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除店员 王晓雨' })).toBeNull();
    // The edit button is there even without its key and refuses on press, whereas the delete icon
    // is not rendered at all.
    fireEvent.press(screen.getByRole('button', { name: '编辑 王晓雨' }));
    expect(toasts).toEqual(['您没有权限～']);
    expect(nav).toEqual([]);
  });

  test('editing opens the form with the record and a refresh of this list', async () => {
    const employeeAction = action();
    render(<EmployeeList route_config={['EmployeeList.modify']} employeeAction={employeeAction} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '编辑 李浩然' }));
    const opened = nav[0].payload as { to: string; params: { item: StaffRecord; refreshData: () => void } };
    expect(opened.to).toBe('EditEmployee');
    expect(opened.params.item).toMatchObject({ id: '7002', name: '李浩然' });
    // Calls the refresh as the edit form would after saving. One load on mount plus this one makes
    // two, and the last asks for page 1 with 20 rows.
    await act(async () => opened.params.refreshData());
    expect(employeeAction.getList).toHaveBeenCalledTimes(2);
    expect(employeeAction.getList).toHaveBeenLastCalledWith(1, 20);
  });

  test('a deletion says so and reloads a second later; leaving first cancels the reload', async () => {
    // Switched on before rendering, so the delay after a deletion runs on the fake clock.
    jest.useFakeTimers();
    const employeeAction = action();
    const view = render(<EmployeeList route_config={['EmployeeList.remove']} employeeAction={employeeAction} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '删除店员 李浩然' }));
    expect(screen.getByText('确定要删除该店员')).toBeTruthy();
    // The delete icon only opens the question; the request goes out after this confirmation.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(employeeAction.remove).toHaveBeenCalledWith('7002');
    expect(toasts).toEqual(['删除成功！']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(employeeAction.getList).toHaveBeenCalledTimes(2);

    // The mock returns the same rows after the reload, so the other record can still be deleted
    // here.
    fireEvent.press(screen.getByRole('button', { name: '删除店员 王晓雨' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(2000));
    // The count stays at two, the mount and the first deletion's reload, because unmounting
    // cancelled the second one.
    expect(employeeAction.getList).toHaveBeenCalledTimes(2);
  });

  test('a created account reloads the list through the bus, until the list has gone', async () => {
    const employeeAction = action();
    const view = render(<EmployeeList route_config={[]} employeeAction={employeeAction} />);
    await act(async () => undefined);
    await act(async () => DeviceEventListener.emit(BusEvents.REFRESH_EMPLOYEE_LIST));
    expect(employeeAction.getList).toHaveBeenCalledTimes(2);
    view.unmount();
    // Emitted after the unmount: a listener left behind would raise the count to three.
    DeviceEventListener.emit(BusEvents.REFRESH_EMPLOYEE_LIST);
    expect(employeeAction.getList).toHaveBeenCalledTimes(2);
  });
});
