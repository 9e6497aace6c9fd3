/*
 * Follows an order announcement from a socket or push message through clip download to the native
 * player, with files, storage and player all replaced by in-memory versions. Each order may be
 * spoken once, whichever path brings it and even after a restart, but an attempt that failed must
 * not use up that one time. Module state is reset before each test, and flush lets the promise
 * chains finish before anything is counted.
 */
import { Platform } from 'react-native';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { createMemoryFiles, installFiles } from '../../platform/files';
import { installNativeHost } from '../../platform/nativeHost';
import { createRecordingHost } from '../../platform/nativeHostBase';
import { deviceEvents } from '../../platform/deviceEvents';
import { EventCenter } from '../EventCenter';
import { clearData } from '../Storage';
import { announcedSaved, ANNOUNCED_FOR_MS, ANNOUNCED_KEY, ANNOUNCED_MAX, checkAudioQueue, resetVoiceState, voiceCenter, voiceState } from '../voice';

// Keeps log uploads out of these tests; what the voice code reports is watched on the device bus
// instead.
jest.mock('../log', () => ({ sysLog: jest.fn(async () => undefined) }));

const { sysLog } = jest.requireMock('../log') as { sysLog: jest.Mock };

type Fetched = { status: number; blob?: Blob; text?: string };

let kv: ReturnType<typeof createMemoryKeyValue>;
let disk: ReturnType<typeof createMemoryFiles>;
let host: ReturnType<typeof createRecordingHost>;
/**
 * Codes the iOS player gives, one for each hand-over; once the list is empty it answers 0.
 */
let iosAnswers: string[];
let fetcher: jest.Mock<Promise<Fetched>, [string]>;
let busLogs: any[];
let busSub: { remove(): void };

/**
 * Lets up to 30 chained promise steps run without any timer. The fakes answer through promises
 * alone, so this is enough for download and hand-over.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

function setOS(os: 'ios' | 'android') {
  // Configurable, so that a later call can define it again.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

function content(order_id: unknown, urls = ['http://clips.test/ksw/voice/pay.wav', 'http://clips.test/ksw/voice/amount.wav']) {
  return { order_id, type: 'pickup_pay_success', voice_info: { alert: [{ urls }], full_voice: '您有新订单' }, err_msg: '' };
}
/**
 * A different time_str makes two messages for one order differ in text, so a repeat cannot be
 * caught by comparing whole messages.
 */
const socketMsg = (order_id: unknown, time_str = '1') =>
  JSON.stringify({ type: 'socket', time_str, data: { event_type: 'on_event', channel_list: 'c', socket_content: content(order_id) } });
/**
 * A push carries the same content as the socket message, but under notice_content.
 */
const pushMsg = (order_id: unknown) => JSON.stringify({ type: 'push', data: { event_type: 'received', notice_content: content(order_id) } });

/**
 * Counts hand-overs by either player method, so the same checks serve both systems.
 */
const played = () => host.calls.filter((c) => c.method === 'playMergeVoice' || c.method === 'setAudioFileArr');

beforeEach(() => {
  // Queue and played orders live in the module and would otherwise leak from one test into the
  // next.
  resetVoiceState();
  kv = createMemoryKeyValue();
  installKeyValue(kv);
  fetcher = jest.fn(async (_url: string): Promise<Fetched> => ({ status: 200, text: 'RIFF' }));
  disk = createMemoryFiles({ root: '/docs', fetcher });
  installFiles(disk);
  iosAnswers = [];
  host = createRecordingHost({
    setAudioFileArr: (_p, cb) => {
      // 0 means accepted and 1 means busy; err stands for a player error, passed on with code 2.
      const code = iosAnswers.shift() ?? '0';
      cb(code === 'err' ? new Error('player failed') : null, code === 'err' ? '2' : code);
    },
  });
  installNativeHost(host);
  sysLog.mockClear();
  busLogs = [];
  busSub = deviceEvents.addListener('sys_log', (r) => busLogs.push(r));
  setOS('android');
});
afterEach(() => busSub.remove());

describe('announcement', () => {
  test('clips download into the voice folder and the same files reach the player, query or not', async () => {
    // The query stays in the address that is fetched but not in the file name, and the spaces
    // around the second address are trimmed.
    voiceCenter('android', content(7, ['http://clips.test/v/pay.wav?sign=abc', ' http://clips.test/v/amount.wav ']));
    await flush();
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual(['http://clips.test/v/pay.wav?sign=abc', 'http://clips.test/v/amount.wav']);
    const [call] = played();
    expect(call.args[0]).toEqual({ file_array: ['/docs/voice/pay.wav', '/docs/voice/amount.wav'], order_id: 7, full_voice: '您有新订单', type: 'pickup_pay_success' });
    // Every file handed over exists where the download put it.
    for (const f of (call.args[0] as { file_array: string[] }).file_array) expect(await disk.exists(f)).toBe(true);
  });

  test('cached clips are not fetched again, and a clip repeated in one announcement is fetched once', async () => {
    await disk.download('http://x/pay.wav', '/docs/voice/pay.wav');
    // Forgets the fetch that filled the cache, so only those of the announcement are counted.
    fetcher.mockClear();
    voiceCenter('android', content(1, ['http://clips.test/pay.wav', 'http://clips.test/yuan.wav', 'http://clips.test/yuan.wav']));
    await flush();
    expect(fetcher.mock.calls.map((c) => c[0])).toEqual(['http://clips.test/yuan.wav']);
    // The repeated clip is fetched once but still listed twice, so it is heard twice.
    expect((played()[0].args[0] as { file_array: string[] }).file_array).toHaveLength(3);
  });

  test('with the voice switched off nothing is downloaded and a player.failed line is logged', async () => {
    kv.data.set('speak', 'close');
    voiceCenter('android', content(3));
    await flush();
    expect(fetcher).not.toHaveBeenCalled();
    expect(played()).toHaveLength(0);
    expect(busLogs).toEqual([expect.objectContaining({ category: 'player.failed', file: 'playSound', level: 'info' })]);
    expect(busLogs[0].message.err_msg).toBe('语音播放失败，由于当前关闭了播报');
  });

  test.each([
    ['no alert', { order_id: 1, voice_info: {} }],
    ['alert records without urls', { order_id: 1, voice_info: { alert: [{}, { urls: [] }] } }],
    ['no voice message at all', undefined],
  ])('%s: nothing is fetched or handed over', async (_label, msg) => {
    voiceCenter('android', msg as never);
    await flush();
    expect(fetcher).not.toHaveBeenCalled();
    expect(played()).toHaveLength(0);
  });

  test('a failed download hands nothing over, is logged, and leaves the order free for a later notice', async () => {
    // Only the first fetch fails; later ones get the default answer 200.
    fetcher.mockResolvedValueOnce({ status: 404 });
    voiceCenter('android', content(9));
    await flush();
    expect(played()).toHaveLength(0);
    expect(busLogs).toEqual([expect.objectContaining({ category: 'player.download', level: 'warning' })]);
    // The failed try did not mark order 9 as announced, so this notice is spoken.
    voiceCenter('android', content(9));
    await flush();
    expect(played()).toHaveLength(1);
  });
});

describe('once per order', () => {
  test.each(['android', 'ios'] as const)('%s: socket and push for one order announce once; another order still plays', async (os) => {
    setOS(os);
    await EventCenter(socketMsg(42));
    await flush();
    await EventCenter(pushMsg(42));
    await flush();
    // The third notice for order 42. Order 43 below shows that the silence is tied to the order
    // and not to the player.
    await EventCenter(socketMsg(42, '2'));
    await flush();
    expect(played()).toHaveLength(1);
    await EventCenter(pushMsg(43));
    await flush();
    expect(played()).toHaveLength(2);
  });

  test('a notice that arrives while the first one for the order is still downloading is not announced again', async () => {
    const waiting: ((v: Fetched) => void)[] = [];
    // Transfers hang until the test resolves them, which holds the first notice in its download
    // phase.
    fetcher.mockImplementation(() => new Promise<Fetched>((r) => waiting.push(r)));
    await EventCenter(socketMsg(5));
    await flush();
    await EventCenter(pushMsg(5));
    await flush();
    // Only the first notice started transfers.
    expect(waiting).toHaveLength(2);
    // Both clips of the first notice arrive now, and the single hand-over follows.
    waiting.forEach((r) => r({ status: 200 }));
    await flush();
    expect(played()).toHaveLength(1);
  });

  // Number 5 and text 5 are one order. The id with a leading space is not trimmed and so counts as
  // another, giving two hand-overs.
  test.each([
    [5, '5'],
    ['5', 5],
    [' 5', 5, 2],
  ])('ids compare as text: order %p, then %p', async (first, second, times = 1) => {
    voiceCenter('android', content(first));
    await flush();
    voiceCenter('android', content(second));
    await flush();
    expect(played()).toHaveLength(times);
  });

  test('one order arriving as a number on one path and as text on the other, at once, is announced once', async () => {
    // No flush in between, so the second message comes in while the first may still be under way.
    await EventCenter(socketMsg(77));
    await EventCenter(pushMsg('77'));
    await flush();
    expect(played()).toHaveLength(1);
  });

  test('iOS: busy keeps the announcement queued and silences repeats; the queue offers it again', async () => {
    setOS('ios');
    iosAnswers = ['1'];
    voiceCenter('ios', { notice_content: content(8) });
    await flush();
    expect(voiceState.pendingAudio).toHaveLength(1);
    // The order is waiting in the queue, so its repeat is not handed over and the count stays at
    // 1.
    voiceCenter('ios', { notice_content: content(8) });
    await flush();
    expect(played()).toHaveLength(1);
    // Answers for the three offers below: busy, player error, accepted. Only the last one takes
    // the entry off the queue and records the order as played.
    iosAnswers = ['1', 'err', '0'];
    checkAudioQueue();
    expect(voiceState.pendingAudio).toHaveLength(1);
    // A failed offer is not lost: the next player report offers it again.
    checkAudioQueue();
    expect(voiceState.pendingAudio).toHaveLength(1);
    expect(voiceState.playedOrders).toEqual([]);
    checkAudioQueue();
    expect(voiceState.pendingAudio).toHaveLength(0);
    // The numeric id 8 is kept as text.
    expect(voiceState.playedOrders).toMatchObject([{ order_id: '8', type: 'pickup_pay_success' }]);
    // The first hand-over and three offers from the queue; the repeat adds none.
    voiceCenter('ios', { notice_content: content(8) });
    await flush();
    expect(played()).toHaveLength(4);
  });

  test('iOS: a player error does not count as announced', async () => {
    setOS('ios');
    iosAnswers = ['err'];
    voiceCenter('ios', { notice_content: content(11) });
    await flush();
    expect(voiceState.playedOrders).toEqual([]);
    // Order 11 was not recorded after the error, so it is handed over again; with the answer list
    // empty, this time it is accepted.
    voiceCenter('ios', { notice_content: content(11) });
    await flush();
    expect(played()).toHaveLength(2);
    expect(voiceState.playedOrders).toMatchObject([{ order_id: '11', type: 'pickup_pay_success' }]);
  });

  test('iOS: a queued announcement that keeps failing is dropped and frees the queue', () => {
    setOS('ios');
    // Filled directly, without downloads, because only the handling of the queue matters here.
    voiceState.pendingAudio.push({ file_array: ['a'], data: { order_id: 1 } }, { file_array: ['b'], data: { order_id: 2 } });
    installNativeHost(createRecordingHost({ setAudioFileArr: (_p, cb) => cb('decode error', '2') }));
    checkAudioQueue();
    checkAudioQueue();
    expect(voiceState.pendingAudio.map((p) => p.data.order_id)).toEqual([1, 2]);
    // The third failure drops the head. Order 1 leaves without being recorded as played, and order
    // 2 moves up.
    checkAudioQueue();
    expect(voiceState.pendingAudio.map((p) => p.data.order_id)).toEqual([2]);
    expect(voiceState.playedOrders).toEqual([]);
  });

  test('iOS: two offers of one queued head remove it once', () => {
    setOS('ios');
    voiceState.pendingAudio.push({ file_array: ['a'], data: { order_id: 1 } }, { file_array: ['b'], data: { order_id: 2 } });
    // Holds the answers back so that both offers are open at once, each for order 1.
    const answers: ((e: unknown, c: string) => void)[] = [];
    installNativeHost(createRecordingHost({ setAudioFileArr: (_p, cb) => answers.push(cb) }));
    checkAudioQueue();
    checkAudioQueue();
    // The second answer comes after order 1 has left the queue and must not remove order 2 in its
    // place.
    answers.forEach((cb) => cb(null, '0'));
    expect(voiceState.pendingAudio.map((p) => p.data.order_id)).toEqual([2]);
  });
});

describe('announced orders across a restart', () => {
  // Only memory is reset; the key-value store stays, as it does when the app starts again.
  const restart = () => resetVoiceState();

  test('an order announced before a restart stays silent when its notice comes again, whatever its id type', async () => {
    await EventCenter(socketMsg(901, 'a'));
    await flush();
    // Saving runs in the background, so the restart has to wait until the list is written.
    await announcedSaved();
    restart();
    await EventCenter(socketMsg('901', 'a'));
    await EventCenter(pushMsg(901));
    await flush();
    expect(played()).toHaveLength(1);
    // Another order still speaks.
    await EventCenter(socketMsg(902, 'b'));
    await flush();
    expect(played()).toHaveLength(2);
  });

  test('the kept list holds the latest orders of the last day only', async () => {
    const now = Date.now();
    // Fills the list to its limit with recent orders, of which id 0 is the oldest.
    const old = Array.from({ length: ANNOUNCED_MAX }, (_, i) => ({ id: String(i), type: 't', at: now - 1000 + i }));
    // The stale entry is one millisecond past the time limit, so its order may be spoken again.
    kv.data.set(ANNOUNCED_KEY, JSON.stringify([{ id: 'stale', type: 't', at: now - ANNOUNCED_FOR_MS - 1 }, ...old]));
    voiceCenter('android', content('stale'));
    await flush();
    expect(played()).toHaveLength(1);
    // Order 0 is still known and stays silent, so the count does not rise.
    voiceCenter('android', content('0'));
    await flush();
    expect(played()).toHaveLength(1);
    await announcedSaved();
    const kept = JSON.parse(kv.data.get(ANNOUNCED_KEY) as string) as { id: string }[];
    expect(kept).toHaveLength(ANNOUNCED_MAX);
    // The new announcement goes to the end, and to stay within the limit the oldest entry, 0,
    // gives way.
    expect(kept[kept.length - 1].id).toBe('stale');
    expect(kept.map((k) => k.id)).not.toContain('0');
  });

  test('an order without an id is not kept, and unreadable stored text is ignored', async () => {
    // Text that cannot be parsed counts as an empty list and must not stop the announcement.
    kv.data.set(ANNOUNCED_KEY, '{not json');
    voiceCenter('android', content(''));
    await flush();
    await announcedSaved();
    expect(played()).toHaveLength(1);
    expect(JSON.parse(kv.data.get(ANNOUNCED_KEY) as string)).toEqual([]);
  });

  test('a logout does not forget what was announced', async () => {
    voiceCenter('android', content(903));
    await flush();
    await announcedSaved();
    // Wipes the stored data as a logout does; the restart after it makes the next notice depend on
    // what is still in the store.
    await clearData();
    restart();
    voiceCenter('android', content(903));
    await flush();
    expect(played()).toHaveLength(1);
  });
});
