import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { deviceEvents } from '../../platform/deviceEvents';
import { EventCenter } from '../EventCenter';

jest.mock('../log', () => ({ sysLog: jest.fn(async () => undefined) }));
jest.mock('../voice', () => ({ voiceCenter: jest.fn(), checkAudioQueue: jest.fn() }));

const { sysLog } = jest.requireMock('../log') as { sysLog: jest.Mock };
const { voiceCenter, checkAudioQueue } = jest.requireMock('../voice') as { voiceCenter: jest.Mock; checkAudioQueue: jest.Mock };

const logged = () => sysLog.mock.calls.map((c) => c[0].data);

beforeEach(() => {
  installKeyValue(createMemoryKeyValue());
  sysLog.mockClear();
  voiceCenter.mockClear();
  checkAudioQueue.mockClear();
});

describe('socket messages', () => {
  test.each([
    ['on_create', 'info'],
    ['on_connect', 'info'],
    ['on_reconnect', 'info'],
    ['on_reconnect_error', 'info'],
    ['on_connect_timeout', 'warning'],
    ['on_connect_error', 'warning'],
    ['on_disconnect', 'warning'],
    ['on_error', 'error'],
    ['on_reconnect_failed', 'error'],
    ['on_destroy', 'error'],
  ])('%s is logged at %s with its default text and announces nothing', async (event_type, level) => {
    await EventCenter(JSON.stringify({ type: 'socket', data: { event_type, channel_list: 'ch_1' } }));
    expect(logged()).toEqual([
      {
        message: { err_msg: 'socket.' + event_type, channel_list: 'ch_1', order_id: '', socket_event_type: '', socket_content: {} },
        category: 'socket.' + event_type,
        file: 'longRunningService',
        level,
      },
    ]);
    expect(voiceCenter).not.toHaveBeenCalled();
  });

  test('on_event announces its content first, then logs the content with its own error text', async () => {
    const socket_content = { order_id: 12, type: 'pickup_pay_success', voice_info: { alert: [] }, err_msg: '网络抖动' };
    await EventCenter({ type: 'socket', data: { event_type: 'on_event', channel_list: 'c', socket_content } });
    expect(voiceCenter).toHaveBeenCalledWith('android', socket_content);
    expect(voiceCenter.mock.invocationCallOrder[0]).toBeLessThan(sysLog.mock.invocationCallOrder[0]);
    expect(logged()[0]).toMatchObject({
      message: { err_msg: '网络抖动', order_id: 12, socket_event_type: 'pickup_pay_success' },
      category: 'socket.on_event',
      level: 'info',
    });
  });

  test('on_event without content logs "socket event" and hands an empty message to the voice', async () => {
    await EventCenter({ type: 'socket', data: { event_type: 'on_event' } });
    expect(logged()[0].message.err_msg).toBe('socket event');
    expect(voiceCenter).toHaveBeenCalledWith('android', {});
  });

  test('an event type outside the table is neither logged nor announced', async () => {
    await EventCenter({ type: 'socket', data: { event_type: 'on_whatever' } });
    expect(sysLog).not.toHaveBeenCalled();
    expect(voiceCenter).not.toHaveBeenCalled();
  });
});

describe('player reports', () => {
  test.each([
    ['init', 'info', 'android play init'],
    ['error', 'error', 'android play error'],
    ['destroy', 'info', 'android play destroy'],
    ['success', 'info', 'android play success'],
  ])('%s → %s "%s"', async (event_type, level, err_msg) => {
    await EventCenter({ type: 'player', data: { event_type, order_id: 3, device_type: 'android', voice_url: ['/d/voice/a.wav'] } });
    expect(logged()).toEqual([
      {
        message: {
          err_msg,
          channel_list: '',
          voice_url: ['/d/voice/a.wav'],
          play_content: '',
          order_id: 3,
          socket_event_type: undefined,
          notice_event_type: undefined,
          device_type: 'android',
        },
        category: 'android.player.' + event_type,
        file: 'AudioSpeakUtil',
        level,
      },
    ]);
  });

  test('an iOS report merges the top-level fields over data and logs under AppDelegate', async () => {
    await EventCenter({ type: 'player', category: 'ios.player', data: { event_type: 'init' }, device_type: 'ios', order_id: 4 });
    expect(logged()[0]).toMatchObject({ category: 'ios.player.init', file: 'AppDelegate', message: { order_id: 4 } });
  });

  test('an unknown player event logs nothing', async () => {
    await EventCenter({ type: 'player', data: { event_type: 'paused' } });
    expect(sysLog).not.toHaveBeenCalled();
  });
});

describe('other messages', () => {
  test('a push is logged and announced whatever its event type', async () => {
    const notice_content = { order_id: 6, type: 'pay_success' };
    await EventCenter({ type: 'push', data: { event_type: 'opened', channel_list: 'c', notice_content } });
    expect(logged()[0]).toEqual({
      message: { channel_list: 'c', order_id: 6, notice_event_type: 'pay_success', notice_content },
      category: 'notice.opened',
      file: 'appDelegate',
      level: 'info',
    });
    expect(voiceCenter).toHaveBeenCalledWith('ios', { event_type: 'opened', channel_list: 'c', notice_content });
  });

  test('sys_log is forwarded on the bus; a player category offers the iOS queue 1000 ms later, a player message does not', async () => {
    jest.useFakeTimers();
    const seen: unknown[] = [];
    const sub = deviceEvents.addListener('sys_log', (r) => seen.push(r));
    try {
      await EventCenter({ type: 'sys_log', data: { message: { a: 1 }, category: 'ios.player.success', level: 'info' } });
      await EventCenter({ type: 'player', data: { event_type: 'success' } });
      expect(seen).toEqual([{ message: { a: 1 }, category: 'ios.player.success', level: 'info' }]);
      jest.advanceTimersByTime(999);
      expect(checkAudioQueue).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(checkAudioQueue).toHaveBeenCalledTimes(1);
    } finally {
      sub.remove();
      jest.useRealTimers();
    }
  });

  test('an unknown type only writes the console line; text that is not JSON rejects', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(EventCenter({ type: 'weird' })).resolves.toBeUndefined();
      expect(spy).toHaveBeenCalledWith('EventCenter err:', expect.any(Error));
      expect(sysLog).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
    await expect(EventCenter('{not json')).rejects.toThrow();
  });
});
