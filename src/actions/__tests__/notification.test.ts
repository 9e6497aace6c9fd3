/*
 * Sends native messages over the device event bus to the listener and checks which ones reach
 * EventCenter and which ones lead to a post to /notification/consume. Requests, EventCenter and
 * logging are mocked, so the tests cover parsing, dropping of repeated socket stamps, the report
 * body and its one-second delay. Fake timers control that delay, and act flushes pending promises
 * after each step so that both presence and absence of a report can be asserted.
 */
import { deviceEvents } from '../../platform/deviceEvents';
import { listenNativeNotices } from '../notification';

// Jest hoists this call above the imports, so the factory creates its own array and exposes it as
// __sent instead of using a variable of this file.
jest.mock('../../FetchUtil', () => {
  const sent: { url?: string; data?: unknown }[] = [];
  return {
    request: jest.fn(async (o: { url?: string; data?: unknown }) => {
      sent.push(o);
      return { status: 'success', result: {} };
    }),
    __sent: sent,
  };
});
jest.mock('../../utils/EventCenter', () => ({ EventCenter: jest.fn(async () => undefined) }));
jest.mock('../../utils/log', () => ({ sysLog: jest.fn(async () => undefined), qivSend: jest.fn(async () => undefined) }));

const fetchMock = jest.requireMock('../../FetchUtil') as { __sent: { url?: string; data?: any }[] };
const { EventCenter } = jest.requireMock('../../utils/EventCenter') as { EventCenter: jest.Mock };
const { sysLog } = jest.requireMock('../../utils/log') as { sysLog: jest.Mock };
/**
 * Filters by path, so requests to other endpoints do not count as reports.
 */
const consumed = () => fetchMock.__sent.filter((o) => o.url === '/notification/consume').map((o) => o.data);

let stops: (() => void)[] = [];
const listen = () => stops.push(listenNativeNotices());
/**
 * Lets promise chains run on by yielding thirty microtask turns. A wait based on setTimeout would
 * hang here, because the timers are fake.
 */
const act = async (fn: () => unknown) => {
  await fn();
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * A string is emitted unchanged, which allows broken text to be sent; anything else is serialized
 * first.
 */
async function native(message: unknown) {
  await act(async () => {
    deviceEvents.emit('rn_native', typeof message === 'string' ? message : JSON.stringify(message));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the mocked request keeps pushing to this same array.
  fetchMock.__sent.length = 0;
  // mockClear forgets the calls but keeps the async implementations.
  [EventCenter, sysLog].forEach((m) => m.mockClear());
});
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.useRealTimers();
});

const voice = { alert: [{ urls: ['http://h/a.wav'] }], full_voice: '新订单' };

describe('consume reports', () => {
  // Each row is a label, a message and the expected body, or null for no report. For example, a
  // player message without event_type is reported with status 'success', and an iOS player line
  // carries its details under message, not data.
  test.each([
    [
      'an iOS push that arrived',
      { type: 'push', data: { event_type: 'received', notice_content: { order_id: 1, type: 'pay_success', voice_info: voice } } },
      { type: 'notice_receive', status: 'success', order_id: 1, extra: { notice_event_type: 'pay_success', voice_info: voice, device_type: 'ios' } },
    ],
    ['a push of another event', { type: 'push', data: { event_type: 'opened', notice_content: { order_id: 1 } } }, null],
    [
      'an Android socket order event',
      { type: 'socket', time_str: 't1', data: { event_type: 'on_event', socket_content: { order_id: 2, type: 'pickup_pay_success', voice_info: voice } } },
      { type: 'notice_receive', status: 'success', order_id: 2, extra: { notice_event_type: 'pickup_pay_success', voice_info: voice, device_type: 'android' } },
    ],
    [
      'a socket order event without content',
      { type: 'socket', time_str: 't2', data: { event_type: 'on_event' } },
      { type: 'notice_receive', status: 'success', order_id: '', extra: { notice_event_type: '', voice_info: {}, device_type: 'android' } },
    ],
    ['a socket connection event', { type: 'socket', time_str: 't3', data: { event_type: 'on_connect' } }, null],
    [
      'an Android player result',
      { type: 'player', data: { event_type: 'error', order_id: 3, socket_event_type: 'pay', voice_url: ['/d/voice/a.wav'] } },
      { type: 'voice_play', status: 'error', order_id: 3, extra: { notice_event_type: 'pay', voice_info: { alert: ['/d/voice/a.wav'] }, device_type: 'android' } },
    ],
    [
      'a player result without event type',
      { type: 'player', data: { order_id: 4 } },
      { type: 'voice_play', status: 'success', order_id: 4, extra: { notice_event_type: undefined, voice_info: { alert: undefined }, device_type: 'android' } },
    ],
    [
      'an iOS player line',
      { type: 'sys_log', category: 'ios.player.success', message: { order_id: 5, notice_event_type: 'pay', event_type: 'success', voice_url: ['/d/voice/b.wav'] } },
      { type: 'voice_play', status: 'success', order_id: 5, extra: { notice_event_type: 'pay', voice_info: { alert: ['/d/voice/b.wav'] }, device_type: 'ios' } },
    ],
    ['a plain log line', { type: 'sys_log', data: { category: 'x' } }, null],
    ['a token message', { type: 'token' }, null],
  ])('%s', async (_label, message, expected) => {
    listen();
    await native(message);
    // EventCenter receives the message in every row, including those that give no report.
    expect(EventCenter).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay: nothing may be posted at 999, and the report must be
    // there at 1000.
    jest.advanceTimersByTime(999);
    await act(async () => undefined);
    expect(consumed()).toEqual([]);
    jest.advanceTimersByTime(1);
    await act(async () => undefined);
    expect(consumed()).toEqual(expected ? [expected] : []);
    // toEqual ignores key order, so the order of the body's fields is checked separately.
    if (expected) expect(Object.keys(consumed()[0])).toEqual(['type', 'status', 'order_id', 'extra']);
  });

  // Reports arriving at 0 and 500 ms are due at 1000 and 1500. A single shared timer would delay
  // or lose the first one.
  test('each report has its own timer', async () => {
    listen();
    await native({ type: 'player', data: { order_id: 1 } });
    jest.advanceTimersByTime(500);
    await native({ type: 'player', data: { order_id: 2 } });
    jest.advanceTimersByTime(500);
    await act(async () => undefined);
    expect(consumed().map((b) => b.order_id)).toEqual([1]);
    jest.advanceTimersByTime(500);
    await act(async () => undefined);
    expect(consumed().map((b) => b.order_id)).toEqual([1, 2]);
  });

  test('text that is not JSON is dropped with a log line', async () => {
    listen();
    await native('{broken');
    expect(EventCenter).not.toHaveBeenCalled();
    expect(sysLog).toHaveBeenCalledWith({ data: expect.objectContaining({ category: 'rn_native.parse', level: 'warning' }) });
  });
});

describe('socket stamps', () => {
  // Leaves the time_str key out entirely when no stamp is given, instead of sending it empty.
  const socket = (time_str?: unknown) => ({
    type: 'socket',
    ...(time_str === undefined ? {} : { time_str }),
    data: { event_type: 'on_event', socket_content: { order_id: 9 } },
  });
  // Only the latest stamp is remembered: in a, b, a the second a counts as new, so all three pass.
  // Stamps compare as text, so 5 and '5' are the same, and missing or empty stamps are not
  // compared at all. The second row starts with the stamp that ended the first, so the memory must
  // begin anew with each listener.
  test.each([
    ['the same stamp twice', ['a', 'a'], 1],
    ['a stamp again after another', ['a', 'b', 'a'], 3],
    ['a number and its text', [5, '5'], 1],
    ['no stamp twice', [undefined, undefined], 2],
    ['empty stamps', ['', ''], 2],
  ])('%s', async (_label, stamps, processed) => {
    listen();
    for (const s of stamps) await native(socket(s));
    expect(EventCenter).toHaveBeenCalledTimes(processed);
    jest.advanceTimersByTime(1000);
    await act(async () => undefined);
    // A dropped duplicate must not produce a report either.
    expect(consumed()).toHaveLength(processed);
  });

  test('push messages are never dropped by stamp', async () => {
    listen();
    const push = { type: 'push', time_str: 'x', data: { event_type: 'received', notice_content: {} } };
    await native(push);
    await native(push);
    expect(EventCenter).toHaveBeenCalledTimes(2);
  });
});

// The report is scheduled before stop() and is still posted at 1000 ms, so stopping removes the
// subscription but not timers that are already running.
test('a stopped listener handles nothing more, but a report already due still goes', async () => {
  const stop = listenNativeNotices();
  await native({ type: 'player', data: { order_id: 6, event_type: 'success' } });
  // Clears the call made by the player message, so that the check after stop() sees only the token
  // message.
  EventCenter.mockClear();
  stop();
  await native({ type: 'token' });
  expect(EventCenter).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  await act(async () => undefined);
  expect(consumed().map((b) => b.order_id)).toEqual([6]);
});
