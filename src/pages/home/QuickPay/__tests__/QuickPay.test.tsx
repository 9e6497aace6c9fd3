/*
 * Drives the quick payment screen from outside: it types amounts, scripts server replies, pushes
 * socket messages and advances the clock, then checks what is shown, sent, logged and navigated
 * to. mount installs the fakes before rendering and returns them with helpers bound to that one
 * screen. The tests keep the result in a shared variable, which is unmounted and stopped after
 * each of them. Promises are drained with a real setImmediate while the countdown runs on a fake
 * clock, so waiting for a reply does not use up any seconds.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { recordWorld, scriptServer, success, type SentRequest } from '../../../../actions/__tests__/harness';
import { installAlert } from '../../../../platform/alert';
import { createFakeAlert } from '../../../../platform/alertFake';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { createFakeSocketTransport, installSocketTransport } from '../../../../platform/socket';
import { createAppStore } from '../../../../store';
import QuickPayScreen, { codeKey, scannedKey } from '..';

/**
 * The last piece of the link and the file name of the picture are both this key, which is how
 * socket messages are matched to the code on show.
 */
const KEY = '9f86d081884c7d65';
const PAY_URL = `http://127.0.0.1:4700/pay/2001-20270101113201-${KEY}`;
const QR_IMG = `http://127.0.0.1:4700/qr/${KEY}.png`;
const DISCOUNT = { vip_discount: 0.9, vip_discount_show: '9折', rule_id: 2001901 };
/**
 * These amounts are in yuan, while the code request sends fen. The order id is the one used in the
 * detail request.
 */
const LAST = { pay_time: '2027-01-01 11:02:13', original_pay: 32, need_pay: 28.8, red_packet_save: 0, order: { id: 'o2001a', type: 'scan' } };

// setImmediate has to stay real because flush awaits it; faked, that promise would hang until
// someone advanced the clock.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/**
 * Each round lets pending promise callbacks run inside act, so their state updates are rendered. A
 * reply can pass through several chained promises, which is why one round is not relied on; plain
 * typing gets by with 2.
 */
async function flush(rounds = 12) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

interface Options {
  /**
   * Replaces the discount reply as a whole; nothing is merged from DISCOUNT.
   */
  discount?: Record<string, unknown>;
  /**
   * n counts this mount's code requests from 1, so a test can answer the second differently.
   * Returning a promise holds the reply open.
   */
  code?: (req: SentRequest, n: number) => unknown;
  /**
   * Null falls back to LAST just as undefined does; pass an object to change the reply.
   */
  last?: unknown;
  /**
   * Spread over the default stored values, so an empty channel_list here overrides the preset one.
   */
  store?: Record<string, string>;
}

/**
 * The fakes go in before the render because the screen starts its requests and its connection on
 * mounting.
 */
async function mount(o: Options = {}) {
  const world = recordWorld({ channel_list: 'kestrove_shop_2001', uuid: 'u'.repeat(32), ...o.store });
  const alerts = createFakeAlert();
  installAlert(alerts);
  const sockets = createFakeSocketTransport();
  installSocketTransport(sockets.transport);
  const logs: { category: string; level: string; file: string; message: { err_msg: string; origin_res?: string } }[] = [];
  // Subscribed before the render, so records logged while mounting are caught too. It stays until
  // stop removes it.
  const sub = deviceEvents.addListener('sys_log', (r) => logs.push(r as (typeof logs)[number]));
  let codes = 0;
  const sent = scriptServer({
    'GET /quick-pay/info': success(o.discount ?? DISCOUNT),
    'GET /payment/last_order': () => success(o.last ?? LAST),
    'POST /payment/pay_qrcode': (req: SentRequest) => (o.code ? o.code(req, ++codes) : success({ qr_img: QR_IMG, pay_url: PAY_URL })),
    'GET /order/o2001a/view': success({ id: 'o2001a' }),
  });
  const utils = render(
    <Provider store={createAppStore()}>
      <QuickPayScreen />
    </Provider>,
  );
  // Lets the requests made on mounting settle, so a test starts with the discount and the last
  // payment in place.
  await flush();
  // Plays a server push on the latest connection and drains the work it starts. It needs an open
  // connection, which a mount without a channel list does not have.
  const emit = async (payload: unknown) => {
    await act(async () => sockets.last().trigger('socket_event', payload));
    await flush();
  };
  const type = async (label: string, text: string) => {
    fireEvent.changeText(screen.getByLabelText(label), text);
    await flush(2);
  };
  // Types 100 and 90, which fit the default factor of 0.9, so the button reads "收款¥90". The bill
  // goes first because the paid amount is checked against it. A mount without a discount has no
  // paid row, so this helper would fail there.
  const showCode = async () => {
    await type('消费原价', '100');
    await type('实付金额', '90');
    fireEvent.press(screen.getByText('收款¥90'));
    await flush();
  };
  // One act per second lets React render each step of the countdown before the next one; a single
  // long jump would run the steps with no render between them.
  const tick = async (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    await flush(2);
  };
  // Functions rather than values, so each call counts the requests sent up to that moment.
  const codeRequests = () => sent.filter((r) => r.path === '/payment/pay_qrcode');
  const lastRequests = () => sent.filter((r) => r.path === '/payment/last_order').length;
  // stop ends the log listener and the recorded world but does not unmount; a test can therefore
  // check what unmounting alone does.
  return { ...utils, world, alerts, sockets, logs, sent, emit, type, showCode, tick, codeRequests, lastRequests, stop: () => (sub.remove(), world.stop()) };
}

/**
 * Held outside the tests so that cleanup still reaches the screen when an expectation throws
 * halfway.
 */
let m: Awaited<ReturnType<typeof mount>>;
// The store writes each action to the console in this build.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Unmounts first, so the screen's own cleanup still finds its fakes running. The optional calls
// cover the table tests, which run before anything has been mounted.
afterEach(() => {
  m?.unmount();
  m?.stop();
});

// The key is the file name without its extension or query; a missing address gives an empty key.
test.each([
  ['a picture name', QR_IMG, KEY],
  ['a query after the name', `${QR_IMG}?t=1`, KEY],
  ['nothing', undefined, ''],
])('the code key of %s', (_, img, key) => expect(codeKey(img)).toBe(key));

// The key is what follows the second dash, so a link of two pieces gives an empty key and not its
// date.
test.each([
  ['the link', PAY_URL, KEY],
  ['a link of two pieces', 'http://h/pay/2001-20270101', ''],
  ['nothing', undefined, ''],
])('the key a scan names from %s', (_, url, key) => expect(scannedKey(url)).toBe(key));

test('the amounts go out in whole fen with the rule; a link is drawn as the code for 90 seconds', async () => {
  m = await mount();
  expect(screen.getByText('当前折扣')).toBeTruthy();
  await m.showCode();
  // 100 yuan becomes 10000 fen and 90 becomes 9000. Comparing the whole list also proves that one
  // press sent one request.
  expect(m.codeRequests().map((r) => r.body)).toEqual([{ original_pay: 10000, need_pay: 9000, rule_id: 2001901 }]);
  expect(screen.getByText('用户微信扫码')).toBeTruthy();
  expect(screen.getByLabelText('付款二维码')).toBeTruthy();
  expect(screen.getByText('¥90')).toBeTruthy();
  expect(screen.getByText('90 秒后失效')).toBeTruthy();
  await m.tick(1);
  expect(screen.getByText('89 秒后失效')).toBeTruthy();
  const created = m.logs.find((l) => l.category === 'qr.create');
  expect(created).toMatchObject({ level: 'info', file: 'QuickPay', message: { err_msg: '获取付款二维码请求成功' } });
});

test('a shop without a discount types the bill only, and 0.29 goes out as 29 fen', async () => {
  m = await mount({ discount: { vip_discount: 0, vip_discount_show: '无折扣', rule_id: 0 } });
  expect(screen.queryByText('当前折扣')).toBeNull();
  expect(screen.queryByLabelText('实付金额')).toBeNull();
  // In floating point 0.29 × 100 is 28.999999999999996, so cutting off the decimals would send 28
  // fen.
  await m.type('消费原价', '0.29');
  fireEvent.press(screen.getByText('收款¥0.29'));
  await flush();
  // With no paid row to type in, need_pay follows the bill.
  expect(m.codeRequests()[0].body).toEqual({ original_pay: 29, need_pay: 29, rule_id: 0 });
});

test('a code with only its picture shows the picture; a picture that fails is toasted and logged', async () => {
  // The empty link is what makes the modal use the picture, since it prefers a link when both are
  // there.
  m = await mount({ code: () => success({ qr_img: QR_IMG, pay_url: '' }) });
  await m.showCode();
  const picture = screen.getByLabelText('付款二维码');
  expect(picture.props.source).toEqual({ uri: QR_IMG });
  await act(async () => fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } }));
  await flush(2);
  expect(m.world.toasts).toContain('图片加载失败');
  expect(m.logs.find((l) => l.message.err_msg === '图片加载失败')).toMatchObject({ category: 'qr.create', level: 'error' });
});

test('a reply with neither picture nor link opens nothing and the button may be pressed again', async () => {
  // Success by status but with nothing to draw: the screen has to treat this as a failure and not
  // open an empty modal.
  m = await mount({ code: () => success({ qr_img: '', pay_url: '' }) });
  await m.showCode();
  expect(m.world.toasts).toContain('二维码生成失败！');
  expect(screen.queryByText('用户微信扫码')).toBeNull();
  expect(m.logs.find((l) => l.message.err_msg === '图片地址异常')).toMatchObject({ category: 'qr.create', level: 'error' });
  jest.advanceTimersByTime(1100);
  fireEvent.press(screen.getByText('收款¥90'));
  await flush();
  expect(m.codeRequests()).toHaveLength(2);
});

test('a refused code request is logged and counted as a usage event; a second press meanwhile sends nothing', async () => {
  // Receives the resolver once the request is made, so the test decides when the reply arrives.
  let answer!: (r: unknown) => void;
  m = await mount({ code: () => new Promise((r) => (answer = r)) });
  await m.type('消费原价', '100');
  await m.type('实付金额', '90');
  fireEvent.press(screen.getByText('收款¥90'));
  jest.advanceTimersByTime(1100);
  fireEvent.press(screen.getByText('收款¥90'));
  await flush();
  // Both presses fall before the reply, so without a guard on the pending request there would be
  // two here.
  expect(m.codeRequests()).toHaveLength(1);
  answer({ status: 'error', result: { error_msg: '优惠规则已变更，请返回重新进入', error_code: 4203 } });
  await flush();
  expect(m.world.toasts).toContain('优惠规则已变更，请返回重新进入');
  expect(m.world.events.find((e) => e.event === 'qiv_log')?.payload).toEqual({ current_page: '快捷收款', event_name: '快捷收款', extra: { request_status: 'error' } });
  expect(m.logs.find((l) => l.message.err_msg === '请求失败')).toMatchObject({ category: 'qr.create', level: 'error' });
  expect(screen.queryByText('用户微信扫码')).toBeNull();
});

test('after 90 seconds the code closes by itself, the amounts stay and a new code can be asked for at once', async () => {
  m = await mount();
  await m.showCode();
  // Checks both sides of the limit: after 89 ticks one second is still shown, and the 90th closes
  // the code.
  await m.tick(89);
  expect(screen.getByText('1 秒后失效')).toBeTruthy();
  await m.tick(1);
  expect(screen.queryByText('用户微信扫码')).toBeNull();
  // Expiry keeps the typed amounts, unlike a press on the bottom button, which empties the form.
  expect(screen.getByLabelText('消费原价').props.value).toBe('100');
  fireEvent.press(screen.getByText('收款¥90'));
  await flush();
  expect(m.codeRequests()).toHaveLength(2);
  expect(screen.getByText('90 秒后失效')).toBeTruthy();
});

test('a scan of this code waits for the payment without expiring; another code scanned changes nothing', async () => {
  m = await mount();
  await m.showCode();
  // This link differs from the shown one in its key, and that is enough for the scan to be
  // ignored.
  await m.emit({ type: 'quick_pay_confirm', qrcode_url: 'http://127.0.0.1:4700/pay/2001-20270101113201-0000000000000000' });
  expect(screen.getByText('用户微信扫码')).toBeTruthy();
  await m.emit({ type: 'quick_pay_confirm', qrcode_url: PAY_URL });
  expect(screen.getByText('等待用户支付')).toBeTruthy();
  expect(screen.getByText('重新生成二维码')).toBeTruthy();
  expect(screen.getByText('完成')).toBeTruthy();
  // The amount disappears because the renew button is on.
  expect(screen.queryByText('¥90')).toBeNull();
  // 120 seconds is longer than a code lives, so the wait can only survive if the scan ended the
  // countdown.
  await m.tick(120);
  expect(screen.getByText('等待用户支付')).toBeTruthy();
  expect(m.logs.find((l) => l.category === 'qr.scanSuccess')).toMatchObject({ level: 'info', message: { err_msg: '快捷收款扫码成功' } });
  expect(m.logs.find((l) => l.category === 'QuickPay.socket.socket_event')).toMatchObject({ file: 'QuickPay', message: { err_msg: '快捷收款socket事件通知' } });
});

test('a new code after a scan is logged first, then shown for another 90 seconds', async () => {
  const NEW = 'aaaaaaaaaaaaaaaa';
  // The first reply carries the old key and later ones the new, so the old link can be tried again
  // at the end.
  m = await mount({ code: (_, n) => success(n === 1 ? { qr_img: QR_IMG, pay_url: PAY_URL } : { qr_img: `http://h/qr/${NEW}.png`, pay_url: `http://h/pay/2001-20270101113301-${NEW}` }) });
  await m.showCode();
  await m.emit({ type: 'quick_pay_confirm', qrcode_url: PAY_URL });
  fireEvent.press(screen.getByText('重新生成二维码'));
  await flush();
  const order = m.logs.filter((l) => l.category.startsWith('qr.create')).map((l) => l.category);
  // The renewal is logged between the two codes, that is, before the second reply has been
  // handled.
  expect(order).toEqual(['qr.create', 'qr.create.again', 'qr.create']);
  // origin_res is JSON text holding the amounts as typed, in yuan. 90 is exactly 100 × 0.9, hence
  // the "0.00".
  expect(JSON.parse(m.logs.find((l) => l.category === 'qr.create.again')!.message.origin_res!)).toEqual({ original_pay: '100', need_pay: '90', not_discount: '0.00' });
  expect(m.codeRequests()).toHaveLength(2);
  expect(screen.getByText('用户微信扫码')).toBeTruthy();
  expect(screen.getByText('90 秒后失效')).toBeTruthy();
  // The old code's scan no longer matches.
  await m.emit({ type: 'quick_pay_confirm', qrcode_url: PAY_URL });
  expect(screen.getByText('用户微信扫码')).toBeTruthy();
});

test('the payment of this code shows its summary, then the last payment is refreshed and Home opens', async () => {
  m = await mount();
  await m.showCode();
  // Mounting already asked for the last payment, so the check is on the increase and not on a
  // total.
  const before = m.lastRequests();
  await m.emit({ type: 'quick_pay_confirm', qrcode_url: PAY_URL });
  // The payment message names the bare key, where the scan message carried the whole link.
  await m.emit({ type: 'quick_pay_success', qrcode_url: KEY, total_price: 100, settlement_price: 90, redpacket_price: 0 });
  expect(screen.getByText('买单成功')).toBeTruthy();
  expect(screen.getByText('100元')).toBeTruthy();
  // The message has no such field; the "0.00" is the form's own part without discount, added to
  // the summary.
  expect(screen.getByText('0.00元')).toBeTruthy();
  expect(screen.getByText('90元')).toBeTruthy();
  expect(m.lastRequests()).toBe(before + 1);
  expect(m.world.routes()).toEqual(['goTo:Home']);
  const paid = m.logs.find((l) => l.category === 'qr.paySuccess')!;
  expect(paid.level).toBe('info');
  expect(JSON.parse(paid.message.origin_res!)).toMatchObject({ qrcode_url: KEY, not_discount: '0.00' });
});

// Leaving for Home does not depend on the key, but the summary does.
test.each([
  ['another code', { qrcode_url: 'bbbbbbbbbbbbbbbb' }],
  ['no code at all', {}],
])('a payment of %s leaves for Home without a summary', async (_, fields) => {
  m = await mount();
  await m.showCode();
  await m.emit({ type: 'quick_pay_success', total_price: 5, settlement_price: 5, redpacket_price: 0, ...fields });
  expect(screen.queryByText('买单成功')).toBeNull();
  expect(m.world.routes()).toEqual(['goTo:Home']);
});

test('a code that came as a link only has no key: no payment message matches it', async () => {
  m = await mount({ code: () => success({ qr_img: '', pay_url: PAY_URL }) });
  await m.showCode();
  // This link ends in a dash, so its key is empty, as is the key of the code on show. Two empty
  // keys must not count as a match, or a stranger's scan would change the stage.
  await m.emit({ type: 'quick_pay_confirm', qrcode_url: 'http://h/pay/2001-1-' });
  expect(screen.getByText('用户微信扫码')).toBeTruthy();
  await m.emit({ type: 'quick_pay_success', qrcode_url: '' });
  expect(screen.queryByText('买单成功')).toBeNull();
});

test('pressing the bottom button while the code runs closes it, empties the form and refreshes the last payment', async () => {
  m = await mount();
  await m.showCode();
  const before = m.lastRequests();
  fireEvent.press(screen.getByText('90 秒后失效'));
  await flush();
  expect(screen.queryByText('用户微信扫码')).toBeNull();
  expect(screen.getByLabelText('消费原价').props.value).toBe('');
  expect(screen.getByText('收款')).toBeTruthy();
  expect(m.lastRequests()).toBe(before + 1);
  // Runs past the 90 seconds the closed code would have had, to show that nothing reopens.
  await m.tick(95);
  expect(screen.queryByText('用户微信扫码')).toBeNull();
});

test('the last payment opens its order detail; one without an order id is refused by an alert', async () => {
  m = await mount();
  expect(screen.getByText('上笔卖单')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('上笔卖单'));
  await flush();
  expect(m.sent.some((r) => r.path === '/order/o2001a/view')).toBe(true);
  expect(m.world.events.find((e) => e.event === 'goTo')?.payload).toMatchObject({ to: 'OrderOrbelDetail', params: { id: 'o2001a', order_data: LAST.order } });
  // The first screen is torn down by hand because m is about to point to the second, and afterEach
  // sees only that one.
  m.unmount();
  m.stop();

  // The payment itself is still present, so the card is drawn and can be pressed; just its order
  // has no id.
  m = await mount({ last: { ...LAST, order: {} } });
  fireEvent.press(screen.getByLabelText('上笔卖单'));
  await flush();
  expect(m.alerts.shown.map((a) => a.title)).toEqual(['订单ID获取失败']);
});

test('without a stored channel list no connection is opened; otherwise the screen closes its own at unmount', async () => {
  m = await mount({ store: { channel_list: '' } });
  expect(m.sockets.connections).toHaveLength(0);
  m.unmount();
  m.stop();

  m = await mount();
  // The stored channel, the uuid and "vip" are joined by underscores.
  expect(m.sockets.urls()[0]).toContain('?channel_list=kestrove_shop_2001_' + 'u'.repeat(32) + '_vip');
  m.unmount();
  // Exactly 1 means the unmount closed the connection, and did so once.
  expect(m.sockets.last().closed).toBe(1);
});
