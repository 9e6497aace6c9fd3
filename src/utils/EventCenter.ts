/*
 * Receives messages from the native host and passes each to the handler for its type. EventCenter
 * parses the message, picks the handler from a table and gives it a plain record. The handlers
 * turn that record into system log entries, and the socket and push handlers also pass it to
 * voiceCenter for announcement.
 */
import DeviceEventListener, { BusEvents } from './DeviceEventListener';
import { sysLog } from './log';
import { checkAudioQueue, voiceCenter, type VoiceMessage } from './voice';

type Rec = Record<string, unknown>;

/** What the native host layer sends as the JSON text of `rn_native`. */
export interface NativeEventMessage {
  type?: 'socket' | 'player' | 'push' | 'sys_log' | 'token' | string;
  time_str?: string;
  data?: Rec;
  category?: string;
  message?: Rec;
  [k: string]: unknown;
}

type Handler = (type: string, record: Rec) => void;

/**
 * Turns null and primitives into an empty record, so handlers can read fields without checks.
 * Arrays pass through unchanged.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});

/**
 * Doubles as the list of accepted socket events: socketHandle drops a type that has no level here.
 */
const SOCKET_LEVELS: Record<string, 'info' | 'warning' | 'error'> = {
  on_create: 'info',
  on_connect: 'info',
  on_reconnect: 'info',
  on_reconnect_error: 'info',
  on_connect_timeout: 'warning',
  on_connect_error: 'warning',
  on_disconnect: 'warning',
  on_error: 'error',
  on_reconnect_failed: 'error',
  on_destroy: 'error',
  on_event: 'info',
};

const PLAYER_EVENTS: Record<string, { level: 'info' | 'error'; text: string }> = {
  init: { level: 'info', text: 'android play init' },
  error: { level: 'error', text: 'android play error' },
  destroy: { level: 'info', text: 'android play destroy' },
  success: { level: 'info', text: 'android play success' },
};

// Log posts are fire-and-forget; the dispatch does not wait for them.
function send(data: Rec): void {
  void sysLog({ data });
}

const sysLogForward: Handler = (_type, record) => {
  DeviceEventListener.emit(BusEvents.SYS_LOG, record);
  // A player line from the host means it may be free again for a queued announcement.
  if (typeof record.category === 'string' && record.category.includes('player')) setTimeout(checkAudioQueue, 1000);
};

export const socketHandle: Handler = (_type, record) => {
  const event_type = String(record.event_type ?? '');
  const level = SOCKET_LEVELS[event_type];
  if (!level) return;
  const content: VoiceMessage = rec(record.socket_content);
  // Only on_event carries something to announce; the other types describe the connection and are
  // just logged.
  if (event_type === 'on_event') voiceCenter('android', content);
  // Used when the content has no err_msg: on_error gives "socket.on_error", while on_event gives
  // "socket event".
  const fallback = event_type === 'on_event' ? 'socket event' : 'socket.' + event_type;
  send({
    message: {
      err_msg: content.err_msg ? content.err_msg : fallback,
      channel_list: record.channel_list,
      order_id: content.order_id ?? '',
      socket_event_type: content.type ?? '',
      socket_content: content,
    },
    category: 'socket.' + event_type,
    file: 'longRunningService',
    level,
  });
};

export const playerResult: Handler = (_type, record) => {
  const event_type = String(record.event_type ?? '');
  const known = PLAYER_EVENTS[event_type];
  // Unlisted player events end here without a log entry.
  if (!known) return;
  // Becomes the category's prefix, so "ios" with "error" gives "ios.player.error"; when absent,
  // the category starts with the dot.
  const device_type = record.device_type ?? '';
  send({
    message: {
      err_msg: known.text,
      channel_list: record.channel_list ?? '',
      voice_url: record.voice_url ?? [],
      play_content: record.play_content ?? '',
      order_id: record.order_id,
      socket_event_type: record.socket_event_type,
      notice_event_type: record.notice_event_type,
      device_type,
    },
    category: device_type + '.player.' + event_type,
    file: device_type === 'ios' ? 'AppDelegate' : 'AudioSpeakUtil',
    level: known.level,
  });
};

export const noticeHandle: Handler = (_type, record) => {
  const content: VoiceMessage = rec(record.notice_content);
  const message: Rec = {};
  // The key is left out when there is no error text, instead of being logged as undefined.
  if (content.err_msg !== undefined) message.err_msg = content.err_msg;
  Object.assign(message, {
    channel_list: record.channel_list,
    order_id: content.order_id ?? '',
    notice_event_type: content.type ?? '',
    notice_content: content,
  });
  send({ message, category: 'notice.' + String(record.event_type ?? ''), file: 'appDelegate', level: 'info' });
  // Takes the whole record, whereas socketHandle passes only the unwrapped content.
  voiceCenter('ios', record);
};

const handlers: Record<string, Handler> = {
  sys_log: sysLogForward,
  socket: socketHandle,
  player: playerResult,
  push: noticeHandle,
  // Accepted but ignored; without this entry each token message would be printed as having no
  // handler.
  token: () => undefined,
};

/** Dispatches one native message (JSON text or record); text that is not JSON rejects. */
export async function EventCenter(input: string | NativeEventMessage): Promise<void> {
  const parsed: unknown = typeof input === 'string' ? JSON.parse(input) : input;
  const { type, data, category, ...rest } = rec(parsed) as NativeEventMessage;
  // Parsing stays outside this block, so bad JSON rejects, while a missing or throwing handler is
  // only printed and the promise still resolves.
  try {
    const handler = handlers[String(type ?? '')];
    if (!handler) throw new Error('no handler for native message type ' + String(type));
    const body = rec(data);
    // Player lines carry details beside data rather than inside it, so these are merged in. On a
    // name clash the outer field wins over data. sysLogForward needs the category to decide
    // whether to check the audio queue.
    if (typeof category === 'string' && category.includes('player')) handler(String(type), { ...body, ...rest, category });
    else handler(String(type), body);
  } catch (e) {
    console.log('EventCenter err:', e);
  }
}

export default EventCenter;
