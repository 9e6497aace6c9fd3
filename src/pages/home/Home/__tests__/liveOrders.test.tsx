/*
 * Exercises live pickup orders on the Home tab: who accepts them, how often, and what the counters
 * show afterwards. One order can be reported by the socket channel, the relay and a list refresh,
 * so the tests play these in different orders around a held reply and count the requests that went
 * out. The later tests replay status changes from the server and check that a repeated report
 * moves no counter twice. Expected numbers build on the fixture's opening statistics: 5 orders, 2
 * pending, 3 pickup and an income of 100.10.
 */
import { Platform } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { err, flush, mountHome, ok, order, relayNotice, type Mounted } from './fixture';

// Nothing is laid out under test, so the list would have no sizes to work with. These fixed ones,
// a window 2000 high and items of 300, leave room for six full cards, more than any test here
// uses.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 2000), measureFirstChildLayout: box(400, 2000), measureItemLayout: box(400, 300) };
});

beforeEach(() => {
  jest.useFakeTimers();
  // The relay's notices belong to Android, so the platform is set before Home mounts.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.useRealTimers());

const pending = { type: 'pending', order_info: order() };
/**
 * The server's reply brings the accepted status and the number that the card then shows as A017.
 */
const answerAccept = (h: Mounted, i = 0) => h.update.calls[i].answer(ok({ ...order(), pickup_status: 'accepted', number: 'A017' }));

type Step = (h: Mounted) => Promise<void>;
const channel: Step = (h) => h.emit(pending);
const relay: Step = (h) => h.relay(relayNotice('p1'));
/**
 * Answers the latest request, so after a refusal it settles the second attempt and not the first.
 */
const answer: Step = (h) => answerAccept(h, h.update.calls.length - 1);
const refuse: Step = (h) => h.update.calls[h.update.calls.length - 1].answer(err());
/**
 * The server still lists the order as pending, which is what a refresh sees while an acceptance is
 * out or after one was refused.
 */
const listPass: Step = async (h) => {
  h.setRows([order()]);
  await h.reload();
};

// One acceptance takes order_count from 5 to 6 and pending from 2 to 3, however many paths
// reported the order. Only after a refusal may a second request go out; it then counts once and,
// coming from a list pass, adds a summary toast. With a printer accepting or acceptance off,
// nothing is sent and the counters stay at 5 and 2.
describe('automatic acceptance: one request per order, whichever path reports it', () => {
  test.each<[string, Record<string, unknown>, Step[], { requests: number; card: string; order_count: number; pending: number; toasts: string[] }]>([
    ['channel, then relay, then the answer', {}, [channel, relay, answer], { requests: 1, card: '#自取A017', order_count: 6, pending: 3, toasts: ['自动接单成功～'] }],
    ['relay, then channel, then the answer', {}, [relay, channel, answer], { requests: 1, card: '#自取A017', order_count: 6, pending: 3, toasts: ['自动接单成功～'] }],
    ['the relay answered before the channel reports', {}, [relay, answer, channel], { requests: 1, card: '#自取A017', order_count: 6, pending: 3, toasts: ['自动接单成功～'] }],
    ['a list pass while the request is out', {}, [channel, listPass, answer], { requests: 1, card: '#自取A017', order_count: 6, pending: 3, toasts: ['自动接单成功～'] }],
    [
      'a refused request, then a reload sends it again',
      {},
      [channel, refuse, listPass, answer],
      { requests: 2, card: '#自取A017', order_count: 6, pending: 3, toasts: ['自动接单成功～', '已为您成功接取【1】个自取订单'] },
    ],
    ['the printer accepts', { auto_take_order_type: 'printer' }, [channel, relay], { requests: 0, card: '#自取（新订单）', order_count: 5, pending: 2, toasts: [] }],
    ['acceptance is off', { auto_take_order: 0 }, [channel, relay], { requests: 0, card: '#自取（新订单）', order_count: 5, pending: 2, toasts: [] }],
  ])('%s', async (_name, setting, steps, want) => {
    const h = await mountHome({ setting });
    for (const step of steps) await step(h);
    expect(h.acceptsOf('p1')).toBe(want.requests);
    expect(screen.getByText(want.card)).toBeTruthy();
    // Two reports of one order must share a card, so exactly one is expected.
    expect(screen.getAllByTestId('pickup-card-p1')).toHaveLength(1);
    expect(h.counters()).toMatchObject({ order_count: want.order_count, pending: want.pending });
    expect(h.world.toasts).toEqual(want.toasts);
    // Rows without an acceptance are left out, since their order is still waiting.
    if (want.requests && want.card !== '#自取（新订单）') expect(h.wait()).toEqual([]);
  });

  // The reports still call the order pending, but the card already holds a later status, and that
  // one decides.
  test('a card that is no longer pending is never accepted', async () => {
    const h = await mountHome({ rows: [order({ pickup_status: 'accepted', number: 'A003' })] });
    await h.relay(relayNotice('p1'));
    await h.emit(pending);
    expect(h.acceptsOf('p1')).toBe(0);
    expect(screen.getByText('#自取A003')).toBeTruthy();
  });

  // Two guards are tested: the repeated stamp 77 is dropped while the first request is still out,
  // and stamp 78 gets through but finds the order accepted already.
  test('the relay repeating a stamp is ignored; a new stamp with an accepted order sends nothing', async () => {
    const h = await mountHome();
    await h.relay(relayNotice('p1', '77'));
    await h.relay(relayNotice('p1', '77'));
    expect(h.acceptsOf('p1')).toBe(1);
    await answer(h);
    await h.relay(relayNotice('p1', '78'));
    expect(h.acceptsOf('p1')).toBe(1);
    // Accepted by the relay alone: no card yet, the counters moved once.
    expect(h.counters()).toMatchObject({ order_count: 6, pending: 3 });
  });

  test('switching acceptance on accepts the waiting orders at once and sums them up once', async () => {
    const h = await mountHome({ setting: { auto_take_order: 0 }, rows: [order({ id: 'a' }), order({ id: 'b' }), order({ id: 'c' })] });
    expect(h.wait()).toEqual(['a', 'b', 'c']);
    // The handler's promise is not awaited, because it could hang on the held replies; the flushes
    // after it carry the work up to the point where the requests are out.
    await act(async () => void h.home().onAutoAcceptValueChange(1));
    await act(async () => flush(20));
    await act(async () => undefined);
    // All three requests leave before the first is answered, so none waits for another.
    expect(h.update.calls.map((c) => c.args[0].id)).toEqual(['a', 'b', 'c']);
    await h.update.calls[0].answer(ok({ number: 'A001' }));
    await h.update.calls[1].answer(err());
    await h.update.calls[2].answer(ok({ number: 'A002' }));
    // One toast for the setting, one for each of the two successes, and a single summary after the
    // last answer. The refused order b stays on the waiting list.
    expect(h.world.toasts).toEqual(['门店设置成功～', '自动接单成功～', '自动接单成功～', '已为您成功接取【2】个自取订单，【1】个接取失败。']);
    expect(h.wait()).toEqual(['b']);
  });

  // The order was accepted before the reload, so the pass sends nothing and has nothing to sum up.
  test('a reload with nothing left to send shows no summary', async () => {
    const h = await mountHome();
    await channel(h);
    await answer(h);
    h.setRows([order({ pickup_status: 'accepted', number: 'A017' })]);
    await h.reload();
    expect(h.world.toasts).toEqual(['自动接单成功～']);
  });

  test('switching acceptance off when the server refuses turns the switch back on', async () => {
    const h = await mountHome();
    // Only the next call is refused, so the setting loaded at mount, acceptance on, is what the
    // switch has to return to.
    (h.props.action.shopSetting as jest.Mock).mockResolvedValueOnce(err('同步失败'));
    await act(async () => void h.home().onAutoAcceptValueChange(0));
    await act(async () => flush(20));
    await act(async () => undefined);
    expect(h.home().state.auto_take_order).toBe(1);
    expect(h.props.action.shopSetting).toHaveBeenCalledWith({ auto_take_order: 0, today_open_pickup: 1 });
  });
});

describe('counters of server-reported changes and the clerk', () => {
  // Each row starts from 5 orders, 2 pending and 10010 fen. Acceptance adds one to both counts,
  // and pickup takes one off pending. Cancelling an accepted order takes one off both and 3850 fen
  // off the income, leaving 6160; cancelling a waiting one lowers only the income. On the dine-in
  // tab the acceptance moves nothing.
  test.each<[string, string, string, string, { order_count: number; pending: number; income: number }]>([
    ['accepted by another device', 'accepted', 'pending', 'pickup', { order_count: 6, pending: 3, income: 10010 }],
    ['picked up', 'picked-up', 'meals-served', 'pickup', { order_count: 5, pending: 1, income: 10010 }],
    ['an accepted order cancelled', 'cancel', 'accepted', 'pickup', { order_count: 4, pending: 1, income: 10010 - 3850 }],
    ['a waiting order cancelled', 'cancel', 'pending', 'pickup', { order_count: 5, pending: 2, income: 10010 - 3850 }],
    ['accepted while the dine-in tab shows', 'accepted', 'pending', 'offline', { order_count: 5, pending: 2, income: 10010 }],
  ])('%s', async (_name, action, from, tab, want) => {
    const waiting = from === 'pending';
    const rows = [order({ pickup_status: from })];
    // A pickup count of 0 makes Home open on the dine-in tab, which the next line confirms.
    const h = await mountHome({ setting: { auto_take_order: 0 }, rows, statistic: tab === 'offline' ? { pickup_order_count: 0 } : {} });
    expect(h.home().state.cur_tab).toBe(tab);
    expect(h.wait()).toEqual(waiting && tab === 'pickup' ? ['p1'] : []);
    const changed = { type: action, order_info: order({ pickup_status: action }) };
    await h.emit(changed);
    // The same report again (a duplicate, an echo) changes nothing more.
    await h.emit(changed);
    expect(h.counters()).toMatchObject(want);
    // Changes made elsewhere are only displayed; answering them with an update would send the same
    // change back to the server.
    expect(h.update.calls).toHaveLength(0);
  });

  // The first report raises pickup from 0 to 1 and the income to 13860 fen; the second adds
  // nothing. The order joins the waiting list although this tab shows no card for it.
  test('a new order counts once, also when it is reported again on the dine-in tab', async () => {
    const h = await mountHome({ setting: { auto_take_order: 0 }, statistic: { pickup_order_count: 0 } });
    expect(h.home().state.cur_tab).toBe('offline');
    await h.emit(pending);
    await h.emit(pending);
    expect(h.counters()).toMatchObject({ pickup: 1, income: 10010 + 3850 });
    expect(h.wait()).toEqual(['p1']);
    expect(screen.queryByTestId('pickup-card-p1')).toBeNull();
  });

  // 0.10 and 0.20 become 10 and 20 fen and make exactly 30, where adding them as decimals gives
  // 0.30000000000000004. The order with "abc" adds 0 instead of turning the sum into NaN.
  test('an income that is not a number reads 0; incomes add up in whole fen', async () => {
    const h = await mountHome({ setting: { auto_take_order: 0 }, statistic: { real_income: '0.10' } });
    await h.emit({ type: 'pending', order_info: order({ id: 'x1', settle_amount: '0.20' }) });
    await h.emit({ type: 'pending', order_info: order({ id: 'x2', settle_amount: 'abc' }) });
    expect(h.counters().income).toBe(30);
    expect(screen.getByText('0.30')).toBeTruthy();
  });
});
