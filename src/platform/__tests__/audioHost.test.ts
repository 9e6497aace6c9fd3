/*
 * Checks the two host entry points for merged voice playback against a fake clip player and an
 * in-memory disk. File paths go in, the player gets the addresses the disk makes of them, and the
 * outcome comes back as JSON text on the rn_native event, parsed into messages. The fake reads
 * fail and busy when it is called, so a test can switch them after the player is installed.
 */
import { installClipPlayer } from '../audio';
import { deviceEvents } from '../deviceEvents';
import { createMemoryFiles, installFiles } from '../files';
import { hostPlayMergeVoice, hostSetAudioFileArr } from '../audioHost';

/**
 * The entry points are not awaited, so ten microtask turns let their promises reach the report. A
 * longer promise chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let played: string[][];
let fail: boolean;
let busy: boolean;
let messages: any[];
let sub: { remove(): void };

beforeEach(() => {
  played = [];
  fail = false;
  busy = false;
  installClipPlayer({
    busy: () => busy,
    playSequence: async (s) => {
      // Recorded before the throw, so a failing run still shows what it was asked to play.
      played.push(s);
      if (fail) throw new Error('no sound');
    },
  });
  const disk = createMemoryFiles({ root: '/docs' });
  // Makes an address differ from its path: the player must get 'blob:/docs/voice/a.wav', while the
  // report keeps '/docs/voice/a.wav'.
  disk.uriOf = (p) => 'blob:' + p;
  installFiles(disk);
  messages = [];
  sub = deviceEvents.addListener('rn_native', (t: string) => messages.push(JSON.parse(t)));
});
afterEach(() => sub.remove());

test.each([
  [false, 'success'],
  [true, 'error'],
])('merged playback plays the files in order and reports as the Android player (failing: %s)', async (failing, event_type) => {
  fail = failing;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  hostPlayMergeVoice({ file_array: ['/docs/voice/a.wav', '/docs/voice/b.wav'], order_id: 7, full_voice: '新订单', type: 'pay' });
  await flush();
  expect(played).toEqual([['blob:/docs/voice/a.wav', 'blob:/docs/voice/b.wav']]);
  expect(messages).toEqual([
    expect.objectContaining({
      type: 'player',
      data: expect.objectContaining({ event_type, order_id: 7, device_type: 'android', socket_event_type: 'pay', voice_url: ['/docs/voice/a.wav', '/docs/voice/b.wav'] }),
    }),
  ]);
});

test('the iOS stand-in answers busy while playing and reports with a player category', async () => {
  const codes: string[] = [];
  busy = true;
  hostSetAudioFileArr({ file_array: ['/docs/voice/a.wav'], data: { order_id: 1 } }, (_e, c) => codes.push(c));
  busy = false;
  hostSetAudioFileArr({ file_array: ['/docs/voice/a.wav'], data: { order_id: 2, type: 'pay' } }, (_e, c) => codes.push(c));
  await flush();
  // Order 1 was answered '1' and dropped, not queued until the player is free, hence one playback
  // and one message.
  expect(codes).toEqual(['1', '0']);
  expect(played).toHaveLength(1);
  expect(messages).toEqual([expect.objectContaining({ category: 'ios.player.success', message: expect.objectContaining({ order_id: 2, event_type: 'success' }) })]);
});
