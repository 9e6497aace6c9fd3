import { Platform } from 'react-native';
import { request, type ApiReply, type ErrorResult } from '../FetchUtil';
import { isLostSession } from '../utils/Utils';
import { appState, type AppStage } from '../platform/appState';
import { nativeHost } from '../platform/nativeHost';
import { getStore, type AppThunk } from '../store';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { EventCenter, type NativeEventMessage } from '../utils/EventCenter';
import { idleQueue } from '../utils/idle';
import { sysLog } from '../utils/log';
import { readSessionId } from '../utils/session';
import type { ServerRecord } from '../utils/record';

// Native notices: what the host layer sends on `rn_native` (order notices, player
// results, log lines), handed to the native event center and acknowledged to the
// server; and the device's own background reports.

/** The body of POST /notification/consume, fields in this order. */
export interface NotificationConsume {
  type: 'notice_receive' | 'voice_play';
  status: string;
  order_id: unknown;
  extra: { notice_event_type: unknown; voice_info: unknown; device_type: 'ios' | 'android' };
}

export interface ConsumeReport {
  order_id: unknown;
  notice_event_type: unknown;
  voice_info: unknown;
  device_type: 'ios' | 'android';
  status?: unknown;
  type: NotificationConsume['type'];
}

/** The stage report of POST /shop-device/update. */
export interface StageReport {
  stage?: 'foreground' | 'background' | string;
  [k: string]: unknown;
}

/** A notice or a player result is acknowledged this long after it arrived. */
export const CONSUME_DELAY_MS = 1000;

// Any object counts here (the host's messages are read leniently); anything else is {}.
const rec = (v: unknown): ServerRecord => (v && typeof v === 'object' ? (v as ServerRecord) : {});
const orSuccess = (s: unknown) => (s === undefined || s === null || s === '' ? 'success' : s);

/**
 * Whether someone is logged in: a device session id is stored and the session
 * slice holds permission keys. Every logout resets the slice, so this is false
 * on the login screen even when storage was kept (an environment switch), and
 * true for sessions that store no login record (an administrator acting as an account).
 */
async function sessionActive(): Promise<boolean> {
  const keys = getStore().getState().Login.route_config;
  if (!Array.isArray(keys) || keys.length === 0) return false;
  return !!(await readSessionId());
}

/** Pauses before each further try of a background report that failed. */
export const REPORT_RETRY_MS = [2000, 8000, 30000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Worth another try: not answered as done, and not because the session is gone. */
function worthRetry(reply: ApiReply): boolean {
  return reply?.status !== 'success' && !isLostSession(reply?.result as ErrorResult | undefined);
}

/**
 * A background report: the user never asked for it, so a failure shows nothing
 * and it is tried again a few times, further apart each time. While a session
 * is active a lost-session answer still ends it; while nobody is logged in it
 * must not reset the login screen under a user who is typing. A retry is given
 * up when the device session changed meanwhile: the report was the old one's.
 */
async function report(url: string, data: object): Promise<ApiReply> {
  const [active, sessionId] = await Promise.all([sessionActive(), readSessionId()]);
  const send = () => request({ url, method: 'POST', data, onError: false, quiet: true, lostSessionEnds: active });
  let reply = await send();
  for (const pause of REPORT_RETRY_MS) {
    if (!worthRetry(reply)) break;
    await wait(pause);
    if ((await readSessionId()) !== sessionId) break;
    reply = await send();
  }
  return reply;
}

export function updateDeviceInfo(stageReport: StageReport = {}): AppThunk<ApiReply> {
  return async () => report('/shop-device/update', stageReport);
}

export function consumeNotification(ack: NotificationConsume | ServerRecord = {}): AppThunk<ApiReply> {
  return async () => report('/notification/consume', ack);
}

/** The acknowledgement a native message calls for, or null when it calls for none. */
export function buildConsumeReport(input: string | NativeEventMessage): ConsumeReport | null {
  const msg = rec(typeof input === 'string' ? JSON.parse(input) : input);
  const data = rec(msg.data);
  const type = msg.type ?? '';
  if (type === 'push') {
    if (data.event_type !== 'received') return null;
    const c = rec(data.notice_content);
    return { type: 'notice_receive', order_id: c.order_id, notice_event_type: c.type, voice_info: c.voice_info, device_type: 'ios' };
  }
  if (type === 'socket') {
    if ((data.event_type ?? '') !== 'on_event') return null;
    const c = rec(data.socket_content);
    return { type: 'notice_receive', order_id: c.order_id ?? '', notice_event_type: c.type ?? '', voice_info: c.voice_info ?? {}, device_type: 'android' };
  }
  if (type === 'player') {
    return {
      type: 'voice_play',
      order_id: data.order_id,
      notice_event_type: data.socket_event_type,
      voice_info: { alert: data.voice_url },
      device_type: 'android',
      status: data.event_type,
    };
  }
  if (typeof msg.category === 'string' && msg.category.includes('player')) {
    const m = rec(msg.message);
    return {
      type: 'voice_play',
      order_id: m.order_id,
      notice_event_type: m.notice_event_type,
      voice_info: { alert: m.voice_url },
      device_type: 'ios',
      status: m.event_type,
    };
  }
  return null;
}

// Once due, acknowledgements wait for idle moments, so a burst of orders is drawn before it is acknowledged.
const sendConsume = idleQueue<NotificationConsume>((body) => void consumeNotification(body)());

/** Sends the acknowledgement after its delay; one timer per report. */
export function scheduleConsume({ order_id, notice_event_type, voice_info, device_type, status, type }: ConsumeReport): void {
  const body: NotificationConsume = {
    type,
    status: String(orSuccess(status)),
    order_id,
    extra: { notice_event_type, voice_info, device_type },
  };
  // Acknowledgements already due still go out after the listener stops: the server counts on every one.
  setTimeout(() => sendConsume(body), CONSUME_DELAY_MS);
}

function reportNotice(input: string | NativeEventMessage): void {
  let found: ConsumeReport | null;
  try {
    found = buildConsumeReport(input);
  } catch {
    return;
  }
  if (found) scheduleConsume(found);
}

/**
 * Handles one `rn_native` message: parses it, drops a repeated socket delivery,
 * hands it to the native event center and acknowledges it. `lastStamp` holds the
 * stamp of the last socket message processed.
 */
export async function handleNativeMessage(text: unknown, lastStamp: { value: string }): Promise<void> {
  let msg: ServerRecord;
  try {
    msg = rec(typeof text === 'string' ? JSON.parse(text) : text);
  } catch (e) {
    void sysLog({ data: { message: { err_msg: '原生消息无法解析', content: String(text), error: String(e) }, category: 'rn_native.parse', file: 'App', level: 'warning' } });
    return;
  }
  if ((msg.type ?? '') === 'socket') {
    const stamp = String(msg.time_str ?? '');
    // Only a real stamp tells a repeated delivery; a message without one is always new.
    if (stamp !== '' && stamp === lastStamp.value) return;
    lastStamp.value = stamp;
  }
  await EventCenter(msg as NativeEventMessage);
  reportNotice(msg as NativeEventMessage);
}

/** Starts handling the native host's messages; returns the stop. */
export function listenNativeNotices(): () => void {
  const lastStamp = { value: '' };
  const listener = new DeviceEventListener('App');
  listener.add(BusEvents.RN_NATIVE, (text: unknown) => void handleNativeMessage(text, lastStamp));
  return () => listener.remove(BusEvents.RN_NATIVE);
}

/**
 * Reports each foreground and background stage; on return to the foreground tells
 * the bus how long the app was away and, on Android, has the host reconnect its
 * socket. Returns the stop.
 */
export function listenAppStage(): () => void {
  // When the app last left the foreground (ms); unset until it first does.
  let leave_time: number | undefined;
  const sub = appState.onChange((state: AppStage) => {
    if (state === 'active') {
      const away = leave_time === undefined ? 0 : Date.now() - leave_time;
      DeviceEventListener.emit(BusEvents.APP_STATE_CHANGE, away);
      if (Platform.OS === 'android') nativeHost.DataTransferModule.reconnectSocket('switch_state_event');
    } else {
      leave_time = Date.now();
    }
    void updateDeviceInfo({ stage: state === 'active' ? 'foreground' : 'background' })();
  });
  return () => sub.remove();
}

const notificationActions = { updateDeviceInfo, consumeNotification };
export default notificationActions;
