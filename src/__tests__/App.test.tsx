import React from 'react';
import { Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { deviceEvents } from '../platform/deviceEvents';
import { installAppState, type AppStage } from '../platform/appState';
import { installNativeHost } from '../platform/nativeHost';
import { createRecordingHost } from '../platform/nativeHostBase';
import { installPermissions } from '../platform/permissions';

jest.mock('../component/Navigator', () => ({ __esModule: true, NavContainer: () => null, default: () => null }));
jest.mock('../UpdateComp', () => ({ __esModule: true, default: () => null }));
jest.mock('../components/RootLayers', () => ({ __esModule: true, default: () => null }));
jest.mock('../platform/splash', () => {
  const order: string[] = [];
  return { splash: { keep: jest.fn(), hide: jest.fn(() => order.push('splash')) }, installSplash: jest.fn(), __order: order };
});
jest.mock('../actions/app', () => {
  const consumed: unknown[] = [];
  const stages: unknown[] = [];
  return {
    consumeNotification: (body: unknown) => async () => {
      consumed.push(body);
      return { status: 'success', result: {} };
    },
    updateDeviceInfo: (r: unknown) => async () => {
      stages.push(r);
      return { status: 'success', result: {} };
    },
    __consumed: consumed,
    __stages: stages,
  };
});
jest.mock('../utils/EventCenter', () => ({ EventCenter: jest.fn(async () => undefined) }));
jest.mock('../utils/log', () => ({ sysLog: jest.fn(async () => undefined), qivSend: jest.fn(async () => undefined) }));
jest.mock('../utils/ErrorHandle', () => ({ ErrorHandle: jest.fn(), default: jest.fn() }));
jest.mock('../utils/RNLocation', () => ({ requestPermission: jest.fn(async () => true) }));

const appMock = jest.requireMock('../actions/app') as { __consumed: any[]; __stages: any[] };
const { EventCenter } = jest.requireMock('../utils/EventCenter') as { EventCenter: jest.Mock };
const { sysLog, qivSend } = jest.requireMock('../utils/log') as { sysLog: jest.Mock; qivSend: jest.Mock };
const { ErrorHandle } = jest.requireMock('../utils/ErrorHandle') as { ErrorHandle: jest.Mock };
const RNLocation = jest.requireMock('../utils/RNLocation') as { requestPermission: jest.Mock };
const splashMock = jest.requireMock('../platform/splash') as { splash: { hide: jest.Mock }; __order: string[] };

// eslint-disable-next-line import/first
import App from '../App';

let host: ReturnType<typeof createRecordingHost>;
let changeState: (s: AppStage) => void;
let stateSubs: number;

function setOS(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

async function mountApp() {
  const view = render(<App />);
  await act(async () => undefined);
  return view;
}

async function native(message: unknown) {
  await act(async () => {
    deviceEvents.emit('rn_native', typeof message === 'string' ? message : JSON.stringify(message));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setOS('android');
  host = createRecordingHost();
  installNativeHost(host);
  stateSubs = 0;
  installAppState({
    current: () => 'active',
    onChange: (h) => {
      changeState = h;
      stateSubs++;
      return { remove: () => stateSubs-- };
    },
  });
  installPermissions({ requestAndroid: async () => 'granted' });
  appMock.__consumed.length = 0;
  appMock.__stages.length = 0;
  splashMock.__order.length = 0;
  [EventCenter, sysLog, qivSend, ErrorHandle, RNLocation.requestPermission, splashMock.splash.hide].forEach((m) => m.mockClear());
});
afterEach(() => {
  jest.useRealTimers();
});

const voice = { alert: [{ urls: ['http://h/a.wav'] }], full_voice: '新订单' };

describe('consume reports', () => {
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
    await mountApp();
    await native(message);
    expect(EventCenter).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(999);
    await act(async () => undefined);
    expect(appMock.__consumed).toEqual([]);
    jest.advanceTimersByTime(1);
    await act(async () => undefined);
    expect(appMock.__consumed).toEqual(expected ? [expected] : []);
    if (expected) expect(Object.keys(appMock.__consumed[0])).toEqual(['type', 'status', 'order_id', 'extra']);
  });

  test('each report has its own timer', async () => {
    await mountApp();
    await native({ type: 'player', data: { order_id: 1 } });
    jest.advanceTimersByTime(500);
    await native({ type: 'player', data: { order_id: 2 } });
    jest.advanceTimersByTime(500);
    await act(async () => undefined);
    expect(appMock.__consumed.map((b) => b.order_id)).toEqual([1]);
    jest.advanceTimersByTime(500);
    await act(async () => undefined);
    expect(appMock.__consumed.map((b) => b.order_id)).toEqual([1, 2]);
  });

  test('text that is not JSON is dropped with a log line', async () => {
    await mountApp();
    await native('{broken');
    expect(EventCenter).not.toHaveBeenCalled();
    expect(sysLog).toHaveBeenCalledWith({ data: expect.objectContaining({ category: 'rn_native.parse', level: 'warning' }) });
  });
});

describe('socket stamps', () => {
  const socket = (time_str?: unknown) => ({
    type: 'socket',
    ...(time_str === undefined ? {} : { time_str }),
    data: { event_type: 'on_event', socket_content: { order_id: 9 } },
  });
  test.each([
    ['the same stamp twice', ['a', 'a'], 1],
    ['a stamp again after another', ['a', 'b', 'a'], 3],
    ['a number and its text', [5, '5'], 1],
    ['no stamp twice', [undefined, undefined], 2],
    ['empty stamps', ['', ''], 2],
  ])('%s', async (_label, stamps, processed) => {
    await mountApp();
    for (const s of stamps) await native(socket(s));
    expect(EventCenter).toHaveBeenCalledTimes(processed);
    jest.advanceTimersByTime(1000);
    await act(async () => undefined);
    expect(appMock.__consumed).toHaveLength(processed);
  });

  test('push messages are never dropped by stamp', async () => {
    await mountApp();
    const push = { type: 'push', time_str: 'x', data: { event_type: 'received', notice_content: {} } };
    await native(push);
    await native(push);
    expect(EventCenter).toHaveBeenCalledTimes(2);
  });
});

describe('start-up', () => {
  test('the bus owner App forwards usage events and log records, and error capture is installed', async () => {
    await mountApp();
    expect(ErrorHandle).toHaveBeenCalledTimes(1);
    await act(async () => {
      deviceEvents.emit('qiv_log', { current_page: '登录页', event_name: '登录' });
      deviceEvents.emit('sys_log', { category: 'c', level: 'info' });
    });
    expect(qivSend).toHaveBeenCalledWith({ data: { current_page: '登录页', event_name: '登录' } });
    expect(sysLog).toHaveBeenCalledWith({ data: { category: 'c', level: 'info' } });
  });

  test('Android asks for the phone state, then storage, then hides the splash, then asks for location', async () => {
    const asked: unknown[] = [];
    installPermissions({
      requestAndroid: async (p, r) => {
        asked.push([p, r]);
        splashMock.__order.push(p);
        return p === 'write_storage' ? 'denied' : 'granted';
      },
    });
    RNLocation.requestPermission.mockImplementation(async () => {
      splashMock.__order.push('location');
      return false;
    });
    await mountApp();
    expect(asked).toEqual([
      ['phone_state', { title: '获取手机型号', message: '如果播报出问题可以很快定位到。', buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' }],
      ['write_storage', { title: '获取存储目录权限', message: '可以缓存一些信息', buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' }],
    ]);
    expect(splashMock.__order).toEqual(['phone_state', 'write_storage', 'splash', 'location']);
    expect(host.calls.some((c) => c.method === 'startObserving')).toBe(false);
  });

  test('a failing permission request still lets the splash go and the location request follow', async () => {
    installPermissions({
      requestAndroid: async () => {
        throw new Error('no dialog');
      },
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mountApp();
    expect(splashMock.splash.hide).toHaveBeenCalledTimes(1);
    expect(RNLocation.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('iOS starts the host observing and asks only for location', async () => {
    setOS('ios');
    const asked = jest.fn(async () => 'granted');
    installPermissions({ requestAndroid: asked });
    await mountApp();
    expect(host.calls.map((c) => c.method)).toContain('startObserving');
    expect(asked).not.toHaveBeenCalled();
    expect(RNLocation.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('foreground and background', () => {
  test('stages, time away and the Android reconnect', async () => {
    const away: unknown[] = [];
    const sub = deviceEvents.addListener('app_state_change', (ms) => away.push(ms));
    try {
      await mountApp();
      jest.setSystemTime(new Date('2024-01-01T10:00:00Z'));
      act(() => changeState('active'));
      act(() => changeState('background'));
      jest.setSystemTime(new Date('2024-01-01T10:00:05Z'));
      act(() => changeState('active'));
      await act(async () => undefined);
      expect(away).toEqual([0, 5000]);
      expect(appMock.__stages).toEqual([{ stage: 'foreground' }, { stage: 'background' }, { stage: 'foreground' }]);
      expect(host.calls.filter((c) => c.method === 'reconnectSocket').map((c) => c.args)).toEqual([['switch_state_event'], ['switch_state_event']]);
    } finally {
      sub.remove();
    }
  });

  test('iOS: inactive then background reports background twice and measures from the later one', async () => {
    setOS('ios');
    const away: unknown[] = [];
    const sub = deviceEvents.addListener('app_state_change', (ms) => away.push(ms));
    try {
      await mountApp();
      jest.setSystemTime(new Date('2024-01-01T10:00:00Z'));
      act(() => changeState('inactive'));
      jest.setSystemTime(new Date('2024-01-01T10:00:02Z'));
      act(() => changeState('background'));
      jest.setSystemTime(new Date('2024-01-01T10:00:03Z'));
      act(() => changeState('active'));
      await act(async () => undefined);
      expect(appMock.__stages).toEqual([{ stage: 'background' }, { stage: 'background' }, { stage: 'foreground' }]);
      expect(away).toEqual([1000]);
      expect(host.calls.some((c) => c.method === 'reconnectSocket')).toBe(false);
    } finally {
      sub.remove();
    }
  });

  test('unmounting drops the app-state subscription and the bus owner, but not a report already due', async () => {
    const view = await mountApp();
    expect(stateSubs).toBe(1);
    await native({ type: 'player', data: { order_id: 6, event_type: 'success' } });
    EventCenter.mockClear();
    view.unmount();
    expect(stateSubs).toBe(0);
    await native({ type: 'token' });
    expect(EventCenter).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    await act(async () => undefined);
    expect(appMock.__consumed.map((b) => b.order_id)).toEqual([6]);
  });
});
