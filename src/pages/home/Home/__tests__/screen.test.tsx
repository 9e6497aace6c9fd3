/*
 * Mounts the trade screen through the fixture and drives it from three sides: button presses, host
 * and channel events, and direct calls on the instance that `h.home()` returns. Replies come from
 * mocks or are held back and answered by hand, so a test can stop while a request is still out and
 * look at the screen's locks. Time is faked, which lets the debounce, dialog gaps and print lock
 * be checked to the millisecond. Expectations are read from toasts, routes, recorded calls and
 * state, so the order of steps inside a test matters.
 */
import { Modal, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { err, flush, mountHome, ok, order, PICKUP_KEYS } from './fixture';

// FlashList decides which rows to draw from native measurements, and Jest has no native layout.
// Fixed sizes stand in: a 400 by 2000 viewport with rows 300 high leaves room for six whole rows,
// so the cards the tests press are really drawn. The rest of the module stays real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 2000), measureFirstChildLayout: box(400, 2000), measureItemLayout: box(400, 300) };
});

// The timers must be faked before a test mounts the screen, because the screen sets its timeouts
// while it runs. With the platform set to android, the screen takes notices from the `ref` event
// and sends voice settings to DataTransferModule.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock, then flushes promises inside the same `act`, so work that a fired timer starts
 * asynchronously has settled and been drawn before the next expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush(20);
  });
};
/**
 * Finds the button by its accessible name, so a press fails if the button is not on screen or if
 * two buttons share the name.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await flush();
  });
};

describe('start', () => {
  // The columns are title, shop setting, today's figures and expected tab. Either a closed
  // `shop_open_pickup` or a zero pickup count is enough to open on `offline`.
  test.each([
    ['a shop with pickup orders today', { shop_open_pickup: 1 }, { pickup_order_count: 3 }, 'pickup'],
    ['no self-pickup', { shop_open_pickup: 0 }, { pickup_order_count: 3 }, 'offline'],
    ['no pickup orders today', { shop_open_pickup: 1 }, { pickup_order_count: 0 }, 'offline'],
  ])('%s opens on its tab, and later figures never move it', async (_n, setting, statistic, tab) => {
    const h = await mountHome({ setting, statistic });
    expect(h.home().state.cur_tab).toBe(tab);
    // A count of 0 would choose `offline` during the start. Here the base data is already in, so
    // the same reply may change the figures but must leave the tab alone.
    (h.props.orderActions.getOrderStatistic as jest.Mock).mockResolvedValue(ok({ pickup_order_count: 0 }));
    await act(async () => void h.home().getOrderStatistic());
    await act(async () => flush(20));
    expect(h.home().state.cur_tab).toBe(tab);
  });

  test('the version is checked once at construction, from home; keep-on is asked; the channel is the stored one', async () => {
    const h = await mountHome();
    expect(h.props.action.checkVersion).toHaveBeenCalledTimes(1);
    expect(h.props.action.checkVersion).toHaveBeenCalledWith(expect.anything(), false, 'home');
    expect(h.world.host.calls.some((c) => c.module === 'RNClight' && c.method === 'openKeepOn')).toBe(true);
    // Comparing the whole array also proves that a single connection was opened.
    expect(h.sockets.urls()).toEqual([expect.stringContaining('?channel_list=kestrove_shop_1001_' + 'u'.repeat(32) + '_vip')]);
  });

  test('no stored channel: no connection', async () => {
    const h = await mountHome({ store: { channel_list: '' } });
    expect(h.sockets.connections).toHaveLength(0);
    // With no channel there is nothing to reconnect, and the call passes simply by not throwing.
    h.home().checkSocket();
  });

  // Only a stored `close` is passed on, so both switches are stored as off here. The order of the
  // two host calls is left open.
  test('stored voice switches that are off are handed to the host', async () => {
    const h = await mountHome({ store: { speak: 'close', speakTD: 'close' } });
    const calls = h.world.host.calls.filter((c) => c.module === 'DataTransferModule').map((c) => c.method + ':' + c.args.join());
    expect(calls).toEqual(expect.arrayContaining(['workOrNotWork:close', 'setTdStatus:close']));
  });
});

describe('reloads', () => {
  // The notices go out at 0, 300 and 600 ms, and the clock stands at 900 after the loop. The last
  // notice sets the deadline at 1600, so 699 ms more (1599) must show nothing and one further
  // millisecond must show the reload.
  test('three notices 300 ms apart give one reload, 1000 ms after the last', async () => {
    const h = await mountHome();
    const fetches = () => (h.props.orderActions.getOrderListV2 as jest.Mock).mock.calls.length;
    const before = fetches();
    for (let i = 0; i < 3; i++) {
      await act(async () => deviceEvents.emit('ref', {}));
      await advance(300);
    }
    await advance(699);
    expect(fetches()).toBe(before);
    await advance(1);
    expect(fetches()).toBe(before + 1);
  });

  // The two rows sit on either side of the limit: exactly 120000 ms away does not reload the list,
  // one millisecond more does.
  test.each([
    [120000, 0],
    [120001, 1],
  ])('back after %i ms: everything re-checked, %i list reloads', async (away, reloads) => {
    // The contract and closure checks return before sending anything unless their keys are
    // granted, so both keys are added here.
    const h = await mountHome({ keys: [...PICKUP_KEYS, 'Home.check_contract', 'Home.get_rest_apply_result'] });
    const fetches = () => (h.props.orderActions.getOrderListV2 as jest.Mock).mock.calls.length;
    const before = fetches();
    await act(async () => {
      deviceEvents.emit('app_state_change', away);
      await flush();
    });
    await advance(0);
    expect(fetches()).toBe(before + reloads);
    // One check comes from the constructor and the second from the return to the app.
    expect(h.props.action.checkVersion).toHaveBeenCalledTimes(2);
    expect(h.props.settingAction.getSettingInfo).toHaveBeenCalledTimes(1);
    expect(h.props.manageAction.getRestRequestResult).toHaveBeenCalledTimes(1);
  });

  test('a reconnect after a drop reloads the list once', async () => {
    // Automatic acceptance is off so that the catch-up walk ends before its first request. The
    // debounced refresh is then the only source of a list fetch.
    const h = await mountHome({ setting: { auto_take_order: 0 } });
    const fetches = () => (h.props.orderActions.getOrderListV2 as jest.Mock).mock.calls.length;
    const before = fetches();
    await act(async () => h.sockets.last().trigger('connect'));
    await act(async () => h.sockets.last().trigger('disconnect', 'transport close'));
    await act(async () => h.sockets.last().trigger('connect'));
    await advance(1000);
    expect(fetches()).toBe(before + 1);
  });

  // Page 1 is full with 50 accepted orders, so the walk goes on. Page 2 holds two rows, fewer than
  // 50, so it stops there. Of those two, `m1` has 90 left and is accepted, while `m2` has 0 left
  // and is passed over.
  test('with automatic acceptance, a reconnect finds an order missed meanwhile below the first page and accepts it once', async () => {
    const taken = Array.from({ length: 50 }, (_, i) => order({ id: 'a' + i, pickup_status: 'accepted', number: 'A' + i }));
    const missed = order({ id: 'm1', remain_accept_time: 90 });
    const expired = order({ id: 'm2', remain_accept_time: 0 });
    // The page size tells the two callers apart: the catch-up walk asks for 50 rows, the visible
    // list for 20 and gets an empty page. An accept request can therefore come only from the walk.
    const list = jest.fn(async (args: { page: number; page_size?: number }) =>
      ok({ list: args.page_size === 50 ? (args.page === 1 ? taken : args.page === 2 ? [missed, expired] : []) : [], count: 52 }),
    );
    const h = await mountHome({ props: {} });
    (h.props.orderActions as { getOrderListV2: unknown }).getOrderListV2 = list;
    await act(async () => h.sockets.last().trigger('connect'));
    await act(async () => h.sockets.last().trigger('disconnect', 'transport close'));
    await act(async () => h.sockets.last().trigger('connect'));
    await advance(1000);
    const accepts = h.update.calls.filter((c) => c.args[0]?.type === 'accepted');
    expect(accepts.map((c) => c.args[0].id)).toEqual(['m1']);
    expect(list.mock.calls.filter(([a]) => a.page_size === 50).map(([a]) => a.page)).toEqual([1, 2]);
  });

  // The tab change starts a refresh, but its fetch queues behind the lock and sends no request.
  // Answering the accept request ends the pass, releases the queue and lets exactly one fetch
  // through, after which both flags are down.
  test('a fetch asked for during an accept pass waits, then gets its one answer', async () => {
    const h = await mountHome({ rows: [order()] });
    // The first page's pending order is being accepted: the lock is held until the answer.
    expect(h.home().refreshLock).toBe(true);
    const fetches = () => (h.props.orderActions.getOrderListV2 as jest.Mock).mock.calls.length;
    const before = fetches();
    await act(async () => void h.home().onTabChange('offline'));
    await act(async () => flush(20));
    await advance(0);
    expect(fetches()).toBe(before);
    await h.update.calls[0].answer(ok({ number: 'A001' }));
    await advance(0);
    expect(fetches()).toBe(before + 1);
    expect(h.home().is_loading).toBe(false);
    expect(h.home().refreshLock).toBe(false);
  });
});

describe('shortcuts', () => {
  test('ScanDeal before the start data, then without packages', async () => {
    const h = await mountHome({ pickup: false, keys: ['Home.voucher', 'Home.get_bill_list'], props: {} });
    // The flag is lowered by hand to bring back the moment before the start requests have
    // finished.
    h.home().loaded = false;
    await press('套餐核销');
    expect(h.world.toasts).toEqual(['稍等几秒，让数据飞一会～']);
    h.home().loaded = true;
    await press('套餐核销');
    expect(screen.getByText('门店没有上架套餐')).toBeTruthy();
    expect(screen.getByText('不能使用核销功能哦～')).toBeTruthy();
    expect(h.world.routes()).toEqual([]);
    // Closed by the system back, it opens again on the next press.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
    await act(async () => dialog.props.onRequestClose());
    expect(screen.queryByText('门店没有上架套餐')).toBeNull();
    await press('套餐核销');
    expect(screen.getByText('门店没有上架套餐')).toBeTruthy();
  });

  test('ScanDeal while no list page has said whether the shop sells packages: wait, not "门店没有上架套餐"', async () => {
    // The first list reply fails, so the screen still does not know what the shop sells. The
    // second one says it sells packages, and the same press then navigates.
    const replies = [err('服务器繁忙'), ok({ list: [], is_deal_shop: 1 })];
    const h = await mountHome({ pickup: false, keys: ['Home.voucher'], list: async () => replies.shift()! });
    await press('套餐核销');
    expect(h.world.toasts).toContain('稍等几秒，让数据飞一会～');
    expect(screen.queryByText('门店没有上架套餐')).toBeNull();
    await act(async () => void h.home().list?.refresh());
    await act(async () => flush(20));
    await press('套餐核销');
    expect(h.world.routes()).toEqual(['goTo:ScanDeal']);
  });

  // The permission test comes first in the shortcut handler, so neither a dialog nor a route may
  // follow the toast.
  test('a shortcut without its key is refused', async () => {
    const h = await mountHome({ pickup: false, keys: [] });
    await press('每日账单');
    expect(h.world.toasts).toEqual(['您的权限不足～']);
    expect(h.world.routes()).toEqual([]);
  });
});

describe('closure notices', () => {
  // The failed confirmation leaves R1 at the head of the queue, so it is shown again after the 200
  // ms gap. The successful second one removes it and R2 takes its place.
  test('a notice whose confirmation fails comes back 200 ms later; then the next one', async () => {
    const notices = [
      { sp_no: 'R1', status: 'rejected', shop_name: '燕麦咖啡·静安店', reject_reason: '材料不全' },
      { sp_no: 'R2', status: 'rejected', shop_name: '燕麦咖啡·静安店', reject_reason: '' },
    ];
    const confirm = jest.fn().mockResolvedValueOnce(err('网络异常')).mockResolvedValue(ok());
    const h = await mountHome({
      keys: [...PICKUP_KEYS, 'Home.get_rest_apply_result'],
      props: { manageAction: { getRestRequestResult: jest.fn(async () => ok(notices)), confirmRestRequestResult: confirm } },
    });
    await act(async () => void h.home().checkRestRequestNotify());
    await act(async () => flush(20));
    expect(screen.getByText('驳回原因：材料不全')).toBeTruthy();
    await press('确认');
    await advance(199);
    expect(screen.queryByText('驳回原因：材料不全')).toBeNull();
    await advance(1);
    expect(screen.getByText('驳回原因：材料不全')).toBeTruthy();
    await press('确认');
    await advance(200);
    // Both confirmations carry R1: the failed try must not move on to R2.
    expect(confirm.mock.calls.map((c) => c[0])).toEqual(['R1', 'R1']);
    expect(screen.queryByText('驳回原因：材料不全')).toBeNull();
    expect(h.home().state.rest_request_result.sp_no).toBe('R2');
  });
});

describe('the self-pickup switch', () => {
  // Choosing off already turns the switch to 0 while the dialog asks, so backing out has to put it
  // back to 1 without a write.
  test('off, then "我再想想", sends nothing and leaves it on', async () => {
    const h = await mountHome();
    await act(async () => void h.home().onOpenPickupValueChange(0));
    await act(async () => flush(20));
    expect(screen.getByText('关闭自提，顾客将无法预约自取')).toBeTruthy();
    await press('我再想想');
    expect(h.props.action.shopSetting).not.toHaveBeenCalled();
    expect(h.home().state.today_open_pickup).toBe(1);
  });

  // Closing self-pickup also turns automatic acceptance off, so a refusal has to restore both
  // fields.
  test('a refused write turns the switch back', async () => {
    const h = await mountHome();
    (h.props.action.shopSetting as jest.Mock).mockResolvedValue(err('门店设置失败'));
    await act(async () => void h.home().onOpenPickupValueChange(0));
    await act(async () => flush(20));
    await press('关闭自提');
    await flush();
    expect(h.props.action.shopSetting).toHaveBeenCalledWith({ today_open_pickup: 0, auto_take_order: 0 });
    expect(h.home().state).toMatchObject({ today_open_pickup: 1, auto_take_order: 1 });
  });
});

describe('card operations', () => {
  test('"接单" is refused while automatic acceptance is on', async () => {
    const h = await mountHome({ rows: [order()] });
    // The first update is the automatic accept that the page load started. Its failure leaves the
    // card pending, which keeps the "接单" button on screen for the press below.
    await h.update.calls[0].answer(err());
    // The failed automatic pass has shown a toast of its own, so the list is emptied before the
    // refusal is checked.
    h.world.toasts.length = 0;
    await press('接单');
    expect(h.world.toasts).toEqual(['您已开启自动接单～']);
    expect(h.update.calls).toHaveLength(1);
  });

  // The order is already accepted, so cancelling takes one from the order count (5 to 4), one from
  // the pending count (2 to 1) and its 3850 fen from the income. The 199 and 1 ms steps check that
  // the next dialog waits for the full gap.
  test('the cancel chain: each dialog 200 ms after the last; the customer road cancels the order', async () => {
    const h = await mountHome({ setting: { auto_take_order: 0 }, rows: [order({ pickup_status: 'accepted', number: 'A003' })] });
    await press('取消');
    expect(screen.getByText('这笔订单是谁想取消')).toBeTruthy();
    await press('顾客');
    expect(screen.queryByText('这笔订单是谁想取消')).toBeNull();
    await advance(199);
    expect(screen.queryByText('请与顾客协商一致后取消取消后，该笔收入将归0')).toBeNull();
    await advance(1);
    await press('确认取消');
    await advance(200);
    expect(screen.getByText('取消订单后，该笔收入将归0')).toBeTruthy();
    await press('确认取消');
    expect(h.update.calls.map((c) => c.args[0])).toEqual([{ id: 'p1', type: 'cancel' }]);
    await h.update.calls[0].answer(ok({}));
    expect(screen.getByText('#自取A003（已取消）')).toBeTruthy();
    expect(h.world.toasts).toEqual(['取消成功～']);
    expect(h.counters()).toMatchObject({ order_count: 4, pending: 1, income: 10010 - 3850 });
  });

  // In this dialog the call button is the way out: it closes the dialog and dials, and no update
  // request may be recorded.
  test('the shop road calls the customer and cancels nothing', async () => {
    const h = await mountHome({ setting: { auto_take_order: 0 }, rows: [order({ pickup_status: 'accepted' })] });
    await press('取消');
    await press('商家');
    await advance(200);
    await press('联系顾客');
    await flush();
    expect(h.dialer.asked).toEqual(['13761239999']);
    expect(h.update.calls).toHaveLength(0);
  });

  // The first request is left unanswered, so the card stays marked as busy when the second tap
  // comes.
  test('a second tap on a card while its update is out sends nothing', async () => {
    const h = await mountHome({ setting: { auto_take_order: 0 }, rows: [order({ pickup_status: 'accepted' })] });
    await press('已出餐');
    await press('已出餐');
    expect(h.update.calls).toHaveLength(1);
  });

  // Order `a` is refused while its lock still runs after the reply. Order `b` passes because the
  // lock is tied to the latest printed order. Once 500 ms have gone by after `b`'s reply, a failed
  // one, `a` can be printed again.
  test('print lock: the same order again within the lock is refused, another is sent at once', async () => {
    const rows = [order({ pickup_status: 'accepted', id: 'a' }), order({ pickup_status: 'accepted', id: 'b' })];
    const h = await mountHome({ setting: { auto_take_order: 0, is_bind_printer: 1 }, rows });
    await act(async () => void h.home().onPrint(rows[0]));
    await h.print.calls[0].answer(ok());
    await act(async () => void h.home().onPrint(rows[0]));
    expect(h.world.toasts).toEqual(['打印成功！', '操作不要太频繁哦～']);
    await act(async () => void h.home().onPrint(rows[1]));
    expect(h.print.calls).toHaveLength(2);
    await h.print.calls[1].answer(err('打印机离线'));
    await advance(500);
    await act(async () => void h.home().onPrint(rows[0]));
    expect(h.print.calls).toHaveLength(3);
  });
});
