/*
 * Checks the generated sound clips byte by byte and the two shapes of voice notice that
 * buildNotice makes, including how its time stamp is filled or left out.
 */
import { buildNotice, makeToneWav } from '../areas/voice';

test('a generated clip is a well-formed PCM WAV file whose pitch depends on its name', () => {
  const a = makeToneWav('pay_success.wav', 240);
  expect(a.toString('ascii', 0, 4)).toBe('RIFF');
  expect(a.toString('ascii', 8, 12)).toBe('WAVE');
  // The RIFF size leaves out the first 8 bytes, and the data size at offset 40 leaves out the
  // whole 44-byte header.
  expect(a.readUInt32LE(4)).toBe(a.length - 8);
  expect(a.readUInt32LE(40)).toBe(a.length - 44);
  expect(a.readUInt32LE(24)).toBe(8000);
  // 240 ms at 8000 samples a second is 1920 samples of two bytes, so 3840 bytes.
  expect(a.length - 44).toBe(Math.round(8000 * 0.24) * 2);
  expect(makeToneWav('amount.wav').equals(a)).toBe(false);
});

test.each([
  ['socket', 'socket_content', 'on_event'],
  ['push', 'notice_content', 'received'],
] as const)('a %s notice carries the voice message in %s, with clip URLs on this server', (shape, field, event_type) => {
  const m = buildNotice({ shape, order_id: 'o1', clips: ['a.wav'], time_str: 't1' }, 'http://127.0.0.1:9');
  expect(m).toEqual({
    type: shape,
    time_str: 't1',
    data: {
      event_type,
      channel_list: '',
      [field]: {
        order_id: 'o1',
        type: 'pickup_pay_success',
        voice_info: { alert: [{ urls: ['http://127.0.0.1:9/ksw/voice/a.wav'] }], full_voice: '您有一笔新的订单' },
        err_msg: '',
      },
    },
  });
});

test('a notice can be sent without any stamp', () => {
  // Null removes the field altogether, while leaving time_str out gets a string filled in.
  expect(buildNotice({ time_str: null }, 'http://h')).not.toHaveProperty('time_str');
  expect(typeof buildNotice({}, 'http://h').time_str).toBe('string');
});
