/*
 * Exercises the scheme screen, its section builder and its two request dialogs against stubbed
 * actions. A test mounts the screen with props(), drives it through its ref or by pressing
 * buttons, then checks the calls sent to the stubs, the titles collected by the fake alert and the
 * navigation events caught on the bus. Requests whose timing matters are held open by a promise
 * that the test answers itself. The mocked clock is started after a screen has settled and is then
 * kept, so the timed tests depend on mounting first.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApprovalNotice, SchemeList } from '../../../actions/scheme';
import { installAlert } from '../../../platform/alert';
import { createFakeAlert } from '../../../platform/alertFake';
import { LISTENER_TYPE } from '../../../constants';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import { SchemeCenter, type SchemeCenterProps } from '../SchemeCenter';
import OfflineRequestModal from '../SchemeCenter/OfflineRequestModal';
import OptimizeRequestModal from '../SchemeCenter/OptimizeRequestModal';
import { offline_reasons_default } from '../SchemeCenter/requestTexts';
import { buildSections, tabText } from '../SchemeCenter/schemeList';

const ok = <R,>(result: R) => ({ status: 'success', result });
/**
 * Called without a message, the reply has an empty result, which is how a test reaches the
 * fallback title of a failed request.
 */
const refused = (error_msg?: string) => ({ status: 'error', result: error_msg ? { error_msg } : {} });
/**
 * The order matters: the tab tests drop keys from the front, so slice(1) loses the new schemes and
 * slice(2) leaves the past ones alone.
 */
const KEYS = ['SchemeCenter.get_new_plan', 'SchemeCenter.get_normal_plan', 'SchemeCenter.get_offline_plan'];
/**
 * Shared by the tests and compared by identity in one of them, so spread it for a variation
 * instead of changing it. The rows of new_list and offline_list say can_offline: 1 on purpose, to
 * show that building the sections turns it to 0. The second row of list has no type, for the
 * default cases.
 */
const LIST: SchemeList = {
  new_list: [{ id: 11, type: 'shop_deal', name: '新套餐', to_online: 1, can_offline: 1 }],
  list: [
    { id: 1, type: 'shop_deal', name: '拿铁套餐', start_date: '2024-01-01', end_date: '2024-12-31' },
    { id: 2, name: '无类型方案' },
  ],
  offline_list: [{ id: 3, type: 'shop_vip_rule', name: '往期折扣', can_offline: 1 }],
  confirmed_plan_count: 2,
};
/**
 * Passing undefined as sp_no gives a notice that cannot be confirmed; the name tells two notices
 * apart on the screen.
 */
const approved = (sp_no?: string, name = '拿铁套餐'): ApprovalNotice => ({ approval_type: '上下架审批', status_show: '同意', sp_no, name, type: '套餐', reason: '新方案已上线，下架旧方案' });
const rejected: ApprovalNotice = { approval_type: '上下架审批', status_show: '不同意', sp_no: 'SP2', name: '折扣', reject_reason: '未满30天' };
const terminate: ApprovalNotice = { approval_type: '终止合作', status_show: '不同意', sp_no: 'TC1' };

/**
 * Single scheme actions go in the second argument, which is merged over the stubs. A schemeAction
 * inside over would replace the whole set, since over is spread last.
 */
function props(over: Partial<SchemeCenterProps> = {}, actions: Partial<SchemeCenterProps['schemeAction']> = {}): SchemeCenterProps {
  return {
    cur_shop_name: '青禾咖啡(人民广场店)',
    shop_list: [{ id: 1 }, { id: 2 }],
    route_config: [...KEYS, 'SchemeCenter.get_plan_detail', 'SchemeCenter.get_apply_result'],
    navigation: { addListener: () => () => undefined, setParams: jest.fn() },
    schemeAction: {
      getSchemeList: jest.fn(async () => ok(LIST)),
      getSchemeDetail: jest.fn(async () => ok({ id: 99, name: '详情', type: 'server', hide_nav_bar: 'server' })),
      offLineScheme: jest.fn(async () => ok({})),
      editScheme: jest.fn(async () => ok({})),
      getNotifyList: jest.fn(async () => ok([])),
      notifyConfirm: jest.fn(async () => ok({})),
      ...actions,
    },
    contractAction: { getSignContractStatus: jest.fn(async () => ({})) },
    settingAction: { getSettingInfo: jest.fn(async () => ok({ unsigned_contract_count: 0 })) },
    ...over,
  };
}

/**
 * The empty async act lets the replies requested at mounting arrive and render, so the lists and
 * notices are there when the test goes on. The returned screen is the component instance, not the
 * query object of the same name.
 */
async function mount(p: SchemeCenterProps) {
  const ref = React.createRef<SchemeCenter>();
  const view = render(<SchemeCenter ref={ref} {...p} />);
  await act(async () => undefined);
  return { ref, view, screen: ref.current! };
}

// The clock is stopped once a screen has settled, and stays stopped for the rest of
// the file: the renderer does not take a return to the real clock halfway.
const stopClock = () => jest.useFakeTimers();

let alerts: ReturnType<typeof createFakeAlert>;
let goTo: jest.Mock;
const bus = new DeviceEventListener('scheme-test');
// A new alert fake and a new goTo mock for each test keep counts and calls[0] free of what an
// earlier test did.
beforeEach(() => {
  alerts = createFakeAlert();
  installAlert(alerts);
  goTo = jest.fn();
  bus.add(LISTENER_TYPE.GO_TO, goTo);
});
afterEach(() => bus.clean());

describe('tabs under key sets', () => {
  // Each row gives the permitted keys, the tab texts and the section types. "全部" stands even
  // without a key. The past schemes show no count although their list has one row, while the new
  // ones show 1 and the current ones 2.
  test.each([
    ['every list', KEYS, ['全部', '待上线(1)', '接待中(2)', '往期方案'], ['new', 'normal', 'offline']],
    ['no new schemes', KEYS.slice(1), ['全部', '接待中(2)', '往期方案'], ['normal', 'offline']],
    ['past schemes only', KEYS.slice(2), ['全部', '往期方案'], ['offline']],
    ['none', [], ['全部'], []],
  ])('%s', (_n, keys, tabs, sections) => {
    const built = buildSections(LIST, keys);
    expect(built.tabs.map(tabText)).toEqual(tabs);
    expect(built.sections.map((s) => s.type)).toEqual(sections);
  });

  test('an empty permitted list has a tab without count and no section; choosing it shows the empty view', async () => {
    // Emptying new_list while its key stays permitted separates "nothing in it" from "not
    // allowed": the tab remains, but as "待上线" without "(0)".
    const { screen: s } = await mount(props({}, { getSchemeList: jest.fn(async () => ok({ ...LIST, new_list: [] })) }));
    expect(screen.getByRole('tab', { name: '待上线' })).toBeTruthy();
    act(() => s.onTabChange('new'));
    expect(screen.getByText('没有设置门店套餐哦～')).toBeTruthy();
  });

  test('new and past rows cannot be taken offline; the rows are changed once', () => {
    const a = buildSections(LIST, KEYS).sections;
    // The fixture has 1, nothing and 1 here. The first and last become 0, and the current row
    // keeps its missing value.
    expect(a.map((s) => s.data[0].can_offline)).toEqual([0, undefined, 0]);
    // toBe compares identity: a current row is handed through as the same object, also on a second
    // build from the same list.
    expect(buildSections(LIST, KEYS).sections[1].data[0]).toBe(LIST.list![0]);
  });
});

describe('opening a detail', () => {
  // Each row gives the hide flag, the tapped item, the expected request and the route. A missing
  // to_online is asked as 0 and a missing type as shop_deal; shop_vip_rule leads to the discount
  // screen instead of the package one.
  test.each([
    ['a card tap', undefined, { id: 1, type: 'shop_deal', name: '拿铁套餐' }, { id: 1, type: 'shop_deal', to_online: 0 }, 'SchemeDetail'],
    ['an item without type', undefined, { id: 2 }, { id: 2, type: 'shop_deal', to_online: 0 }, 'SchemeDetail'],
    ['a discount for going online', true, { id: 3, type: 'shop_vip_rule', to_online: 1 }, { id: 3, type: 'shop_vip_rule', to_online: 1 }, 'DiscountDetail'],
  ])('%s', async (_n, hide, item, asked, route) => {
    const p = props();
    const { screen: s } = await mount(p);
    await act(() => s.goSchemeDetail(item, hide));
    expect(p.schemeAction.getSchemeDetail).toHaveBeenCalledWith(asked);
    // The name comes from the detail reply, but id, type and hide_nav_bar come from the tap. The
    // stub answers with id 99 and "server" for the other two, so a reply that overwrote the tapped
    // values would fail here.
    expect(goTo).toHaveBeenCalledWith({ to: route, params: { id: asked.id, name: '详情', type: asked.type, hide_nav_bar: hide } });
  });

  test('without the detail key nothing happens; without an id an alert', async () => {
    const p = props({ route_config: KEYS });
    const { screen: s } = await mount(p);
    await act(() => s.goSchemeDetail({ id: 1 }));
    expect(p.schemeAction.getSchemeDetail).not.toHaveBeenCalled();
    const q = props();
    const { screen: t } = await mount(q);
    await act(() => t.goSchemeDetail({ name: 'x' }));
    // Covers both screens, since they share one alert fake: the missing key stays silent, and the
    // single title belongs to the item without an id.
    expect(alerts.shown.map((a) => a.title)).toEqual(['方案ID获取失败']);
  });

  test('the online button signs a contract first, else opens the confirm form', async () => {
    const p = props();
    const { screen: s } = await mount(p);
    act(() => s.clickOnlineHandle({ id: 11, to_sign: 1 }));
    expect(p.contractAction.getSignContractStatus).toHaveBeenCalledWith(true);
    // The item says to_online: 0, yet the request below must carry 1: the button decides the
    // value, not the row.
    await act(async () => s.clickOnlineHandle({ id: 11, type: 'shop_deal', to_online: 0 }));
    expect(p.schemeAction.getSchemeDetail).toHaveBeenCalledWith({ id: 11, type: 'shop_deal', to_online: 1 });
    expect(goTo.mock.calls[0][0].params.hide_nav_bar).toBe(true);
  });
});

describe('which dialog takes which text', () => {
  test('the built-in texts by type; the server texts in their place, an empty list included', async () => {
    const { screen: s } = await mount(props());
    act(() => s.applyOffline({ id: 1, type: 'shop_vip_rule', name: '会员折扣', start_date: '2024-01-01' }));
    // Reads the props handed to the dialog, so the choice of texts is checked apart from how the
    // dialog draws them.
    const offline = screen.UNSAFE_getByType(OfflineRequestModal).props.confirm_info;
    expect(offline.tips_arr).toHaveLength(4);
    // Identity again: without a server list the dialog gets the built-in array itself.
    expect(offline.offline_reasons).toBe(offline_reasons_default);
    // A discount's dialog has no validity line.
    expect(screen.queryByText(/服务有效期/)).toBeNull();
    act(() => s.clickEditHandle({ id: 1, type: 'other', name: '别的' }));
    const edit = screen.UNSAFE_getByType(OptimizeRequestModal).props.confirm_info;
    // A type with no texts of its own gets empty lists, not those of another type.
    expect([edit.tips_arr_edit_show, edit.edit_contents_arr_show]).toEqual([[], []]);

    // An empty offline_reasons must win over the built-in reasons. A fallback that tested the
    // length instead of the presence of the list would bring the defaults back.
    const served = await mount(props({}, { getSchemeList: jest.fn(async () => ok({ ...LIST, offline_reasons: [], offline_tips: ['平台提示'], apply_success_tips: ['已受理'] })) }));
    act(() => served.screen.applyOffline({ id: 1, type: 'other', name: 'x' }));
    const mine = served.view.UNSAFE_getByType(OfflineRequestModal).props.confirm_info;
    expect([mine.tips_arr, mine.offline_reasons]).toEqual([['平台提示'], []]);
    await act(() => served.screen.offlineScheme({ id: 1, type: 'other', reason: 'r', extra_reason: '' }));
    // Tips of the offline result are numbered, so the single server tip appears as "1、已受理".
    expect(served.view.getByText('1、已受理')).toBeTruthy();
  });

  test('the optimise result shows its tip plain; a scheme without type takes the discount texts', async () => {
    const { screen: s } = await mount(props());
    act(() => s.clickEditHandle({ id: 2, name: '无类型方案' }));
    await act(() => s.editScheme({ id: 2, content: ['延长有效期'], extra_reason: '' }));
    // The ^ anchor is the point of the check: a number in front, as in the offline result, would
    // make it fail.
    expect(screen.getByText(/^申请期间，方案会正常在线/)).toBeTruthy();
  });

  test.each([
    ['offline', (s: SchemeCenter) => s.offlineScheme({ id: 1, type: 'shop_deal', reason: 'r', extra_reason: '' }), 'offLineScheme', '下线失败！'],
    ['optimise', (s: SchemeCenter) => s.editScheme({ id: 1, type: 'shop_deal', content: ['增加库存'], extra_reason: '' }), 'editScheme', '提交失败！'],
  ] as const)('a failed %s request alerts 500 ms after the dialog closed, and is sent once', async (_n, run, action, fallback) => {
    // Holds the resolver of the pending request, so the reply arrives when the test calls answer
    // and not before.
    let answer: (v: unknown) => void = () => undefined;
    const p = props({}, { [action]: jest.fn(() => new Promise((r) => (answer = r))) });
    const { screen: s } = await mount(p);
    // The clock is stopped once the screen has settled.
    stopClock();
    try {
      let first!: Promise<void>;
      // Both calls run before any reply and in one act, so the second cannot rely on a rerender
      // having disabled something; the screen itself must drop it.
      act(() => {
        first = run(s);
        void run(s);
      });
      await act(async () => answer(refused()));
      await act(() => first);
      expect(p.schemeAction[action]).toHaveBeenCalledTimes(1);
      // Nothing may be shown yet: the alert waits for its 500 ms, and the title is the fallback
      // because refused() carried no message.
      expect(alerts.shown).toEqual([]);
      act(() => jest.advanceTimersByTime(500));
      expect(alerts.shown.map((a) => a.title)).toEqual([fallback]);
    } finally {
      // Fires what is still waiting while this screen is the current one, so a left-over timer
      // does not run into the next test.
      act(() => jest.runOnlyPendingTimers());
    }
  });
});

describe('approval notices', () => {
  const withNotices = (list: ApprovalNotice[], confirm = jest.fn(async () => ok({}))) => props({}, { getNotifyList: jest.fn(async () => ok(list)), notifyConfirm: confirm });
  // The async act also waits for the promise work that the press starts, such as the reply to a
  // confirmation.
  const press = async (text: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: text }));
    });
  };

  test('an approval with the pledge unticked asks for it and stays', async () => {
    const p = withNotices([approved('SP1')]);
    const { screen: s } = await mount(p);
    expect(screen.getByText('方案下线通过通知')).toBeTruthy();
    // The pledge of a notice starts ticked, so one toggle unticks it. The next test confirms
    // without touching it.
    act(() => s.triggerSelect());
    await press('确认已知晓并同意');
    expect(alerts.shown.map((a) => a.title)).toEqual(['请勾选确认！']);
    expect(p.schemeAction.notifyConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('方案下线通过通知')).toBeTruthy();
  });

  test('two notices show 200 ms apart, the pledge as the user left it', async () => {
    const p = withNotices([approved('SP1'), approved('SP3', '第二个')]);
    const { screen: s } = await mount(p);
    stopClock();
    await press('确认已知晓并同意');
    expect(p.schemeAction.notifyConfirm).toHaveBeenCalledWith('SP1');
    // The confirmed notice is hidden first and the next one follows after a pause: at 199 ms there
    // is still nothing, at 200 ms "第二个" appears.
    expect(s.state.show_finally_result).toBe(false);
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByText('方案下线通过通知')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(s.state.is_selected_promise).toBe(true);
  });

  test('a notice without sp_no is reported and lets the next one through; it returns with the next fetch', async () => {
    const p = withNotices([approved(undefined, '无编号'), rejected]);
    const { screen: s } = await mount(p);
    stopClock();
    await press('确认已知晓并同意');
    // The missing number is printed as the word undefined inside the alert title.
    expect(alerts.shown.map((a) => a.title)).toEqual(['数据异常：sp_no=undefined,请联系客服！']);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('方案下线驳回通知')).toBeTruthy();
    expect(screen.getByText('未满30天')).toBeTruthy();
    // The notice was passed over without being confirmed, so a new fetch, which the stub answers
    // with the same list, shows it from the start again.
    await act(() => s.getApplyResult());
    expect(screen.getByText('无编号')).toBeTruthy();
  });

  test('a failed confirmation keeps the notice; a second press while waiting sends nothing more', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const confirm = jest.fn(() => new Promise((r) => (answer = r)));
    const { screen: s } = await mount(withNotices([rejected], confirm as never));
    await press('确认');
    // Past the button's own guard: the screen keeps the second one from being sent.
    await act(() => s.applyFinallyHandle());
    expect(confirm).toHaveBeenCalledTimes(1);
    // The request ends with a refusal, and the notice must still be there for another try.
    await act(async () => answer(refused('网络异常')));
    expect(screen.getByText('方案下线驳回通知')).toBeTruthy();
  });

  test('terminate-only lists show nothing here, and "不同意" is a rejection', async () => {
    await mount(withNotices([terminate]));
    expect(screen.queryByText(/方案下线/)).toBeNull();
    // The later render is the one the screen queries look at, so this second list is checked apart
    // from the terminate-only one.
    await mount(withNotices([{ ...rejected, status_show: '不同意' }]));
    expect(screen.getByText('方案下线驳回通知')).toBeTruthy();
    // A rejection asks for no pledge, so it has no checkbox.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

test('the header: the name cut at 10, the arrow and the manager', async () => {
  const p = props({ route_config: ['SchemeCenter.choose_shop'] });
  const { screen: s } = await mount(p);
  // The shop name has 11 characters, counting both brackets. The first 10 end just before the
  // closing bracket, which gives way to the dots.
  expect(screen.getByText('方案中心-青禾咖啡(人民广场店...')).toBeTruthy();
  const reset = jest.fn();
  bus.add(LISTENER_TYPE.RESET_ROUTE, reset);
  fireEvent.press(screen.getByRole('button', { name: /^切换门店/ }));
  expect(reset).toHaveBeenCalledWith({ to: 'MultiStore' });
  // Neither the props nor the stubbed replies hold a phone number, so the call ends in an alert.
  act(() => s.phoneCall());
  expect(alerts.shown.map((a) => a.title)).toEqual(['无效的手机号']);
});

test.each(['android', 'ios'])('the offline dialog on %s', (os) => {
  // Platform.OS is shared by the whole test run of this file, so the old value is put back in the
  // finally block even when an expectation fails.
  const saved = Platform.OS;
  Platform.OS = os as typeof Platform.OS;
  try {
    const ensure = jest.fn();
    const info = { id: 1, type: 'shop_deal', name: '拿铁', start_date: '2024-01-01', tips_arr: [], offline_reasons: ['甲', '乙'] };
    const ref = React.createRef<OfflineRequestModal>();
    const view = render(<OfflineRequestModal ref={ref} is_show={false} confirm_info={info} cancelFunc={jest.fn()} ensureFunc={ensure} />);
    // The dialog is mounted hidden and then shown, so it goes through the change of is_show that
    // opens it on the screen.
    view.rerender(<OfflineRequestModal ref={ref} is_show confirm_info={info} cancelFunc={jest.fn()} ensureFunc={ensure} />);
    // Without an end_date the line stops at the dash after the start date.
    expect(screen.getByText('服务有效期 2024-01-01-')).toBeTruthy();
    act(() => ref.current!.setState({ is_selected_promise: true }));
    act(() => ref.current!.submit());
    // On Android the first reason counts as chosen when the user picks none, so "甲" is sent. On
    // iOS nothing is preselected, and submitting asks for a reason instead.
    if (os === 'android') expect(ensure).toHaveBeenCalledWith({ id: 1, type: 'shop_deal', reason: '甲', extra_reason: '' });
    else expect(alerts.shown.map((a) => a.title)).toEqual(['请选择下线原因！']);
  } finally {
    Platform.OS = saved;
  }
});

test('ticking a label that stands twice sends it twice', async () => {
  const ensure = jest.fn();
  const info = { id: 9, type: 'shop_vip_rule', name: '折扣', tips_arr_edit_show: [], edit_contents_arr_show: ['放宽用户限购', '放宽用户限购', '延长有效期'] };
  const ref = React.createRef<OptimizeRequestModal>();
  render(<OptimizeRequestModal ref={ref} is_show confirm_info={info} cancelFunc={jest.fn()} ensureFunc={ensure} />);
  // Each box is ticked for itself. If the choice were kept by text, the second press would undo
  // the first, and neither would be sent.
  for (const box of screen.getAllByRole('checkbox', { name: '放宽用户限购' })) fireEvent.press(box);
  fireEvent.press(screen.getByRole('button', { name: '确认已知晓并同意' }));
  expect(alerts.shown.map((a) => a.title)).toEqual(['请勾选承诺项！']);
  fireEvent.press(screen.getByRole('checkbox', { name: /我承诺正常接待已购买的用户/ }));
  // Calls submit directly because the button was pressed a moment ago and has a guard against
  // repeated presses.
  act(() => ref.current!.submit());
  expect(ensure).toHaveBeenCalledWith({ id: 9, type: 'shop_vip_rule', content: ['放宽用户限购', '放宽用户限购'], extra_reason: '' });
});
