import type { Area } from '../context';
import { fail, raw, type Req } from '../core';

// Clips are made here, in code: short tones whose pitch follows the clip's
// name, so two clips of one announcement are told apart by ear.
const RATE = 8000;

function hashName(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return h;
}

export function makeToneWav(name: string, ms = 240): Buffer {
  const samples = Math.round((RATE * ms) / 1000);
  const freq = 330 + (hashName(name) % 23) * 30;
  const data = Buffer.alloc(samples * 2);
  const fade = Math.round(RATE * 0.02);
  for (let i = 0; i < samples; i++) {
    const edge = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const v = Math.sin((2 * Math.PI * freq * i) / RATE) * 0.3 * Math.max(0, edge);
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Where the clips live on this server: `/ksw/voice/<name>`. */
export const VOICE_PATH = '/ksw/voice/';

function origin(req: Req): string {
  return 'http://' + String(req.headers.host || '127.0.0.1');
}

interface NoticeAsk {
  shape?: 'socket' | 'push';
  order_id?: string | number;
  type?: string;
  clips?: string[];
  full_voice?: string;
  /** Absent: a fresh stamp; null: the message carries none. */
  time_str?: string | null;
  event_type?: string;
  channel_list?: string;
  err_msg?: string;
}

/** A native order notice as the Android socket service or an iOS push would deliver it. */
export function buildNotice(ask: NoticeAsk, base: string): Record<string, unknown> {
  const clips = Array.isArray(ask.clips) && ask.clips.length ? ask.clips : ['pay_success.wav', 'amount.wav'];
  const content = {
    order_id: ask.order_id ?? '',
    type: ask.type ?? 'pickup_pay_success',
    voice_info: {
      alert: [{ urls: clips.map((c) => (/^https?:/.test(c) ? c : base + VOICE_PATH + c)) }],
      full_voice: ask.full_voice ?? '您有一笔新的订单',
    },
    err_msg: ask.err_msg ?? '',
  };
  const shape = ask.shape === 'push' ? 'push' : 'socket';
  const message: Record<string, unknown> = { type: shape };
  if (ask.time_str !== null) message.time_str = ask.time_str ?? String(Date.now());
  message.data =
    shape === 'push'
      ? { event_type: ask.event_type ?? 'received', channel_list: ask.channel_list ?? '', notice_content: content }
      : { event_type: ask.event_type ?? 'on_event', channel_list: ask.channel_list ?? '', socket_content: content };
  return message;
}

const voice: Area = {
  name: 'voice',
  seed: () => ({ served: [] as string[], notices: [] as unknown[] }),
  routes(r, ctx) {
    r.get(VOICE_PATH + ':name', (req) => {
      const name = req.params.name;
      if (!/^[\w.-]+\.(wav|mp3)$/i.test(name)) return fail('没有这个语音', 404, 404);
      ctx.db.voice.served.push(name);
      return raw(200, makeToneWav(name), 'audio/wav');
    });
    /** Sends an order notice to the browser acting as the phone's host; `shape` "socket" (Android) or "push" (iOS). */
    r.post('/__mock/native-notice', (req) => {
      const message = buildNotice(req.body || {}, origin(req));
      ctx.db.voice.notices.push(message);
      ctx.sendNative(JSON.stringify(message), 'rn_native');
      return { sent: true, message };
    });
    /** How many pages act as the phone's host, so a test can wait for the relay before sending. */
    r.get('/__mock/native-clients', async () => ({ count: (await ctx.io.in('__native').fetchSockets()).length }));
  },
};
export default voice;
