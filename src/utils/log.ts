import Config from '../config';
import { v } from '../config/build';
import { settings } from '../config/settings';
import { device } from '../platform/device';
import { httpClient } from '../platform/http';
import DeviceEventListener, { BusEvents } from './DeviceEventListener';
import { getData, StorageKeys } from './Storage';
import { readSessionId, readUsageSessionId } from './session';
import { getCurShopId, getDeviceID, setRequestId } from './Utils';
import { getStorageGPS } from './RNLocation';
import { redact } from './redact';
import { safeJson } from './safeJson';
import { idleDeferred, whenIdle, type IdleDeadline } from './idle';

export const LOG_PROJECT = 'ksw.app';
export const USAGE_APP_NAME = 'shop-app-rn';
/** Usage page and event names carry the app's short name. */
export const USAGE_PREFIX = 'Kestrove';
export const REQUEST_ERROR = 'requestError';
const POST_TIMEOUT_MS = 12000;

export interface LogInput {
  message?: Record<string, unknown> | string;
  category?: string;
  file?: string;
  level?: 'info' | 'warning' | 'warn' | 'error' | string;
  traces?: string;
  [k: string]: unknown;
}

export interface UsageInput {
  current_page?: string;
  event_name?: string;
  extra?: Record<string, unknown>;
  [k: string]: unknown;
}

// Read once, after the device id (the browser describes itself only then).
let deviceInfo: Record<string, string> | null = null;
function describeDevice(): Record<string, string> {
  if (!deviceInfo)
    deviceInfo = {
      systemName: device.systemName || '',
      version: device.systemVersion || '',
      brand: device.brand || '',
      model: device.model || '',
    };
  return deviceInfo;
}
let uniqueId: Promise<string> | null = null;
function deviceId(): Promise<string> {
  if (!uniqueId) uniqueId = device.getUniqueId().catch(() => '');
  return uniqueId;
}

/** The stored login record's fields a report carries. */
interface ReportedUser {
  role?: unknown;
  group_type?: unknown;
  channel_list?: unknown;
}

async function loginRecord(): Promise<ReportedUser> {
  const text = await getData(StorageKeys.USER_INFO);
  if (!text) return {};
  try {
    const rec = JSON.parse(text);
    return rec && typeof rec === 'object' ? rec : {};
  } catch {
    return {};
  }
}

/** Level sent to the collector: errors count as warnings unless they are request errors. */
export function sentLevel(level: unknown, category: unknown): string {
  const l = level === undefined || level === null || level === '' ? 'info' : String(level);
  return l === 'error' && category !== REQUEST_ERROR ? 'warn' : l;
}

export function prefixed(name: unknown): unknown {
  if (typeof name !== 'string' || !name || name.includes(USAGE_PREFIX)) return name;
  return USAGE_PREFIX + '_' + name;
}

async function baseLogMessage(): Promise<Record<string, unknown>> {
  const [user, gps, shop_id, id, uuid, device_id_android] = await Promise.all([
    loginRecord(),
    getStorageGPS().catch(() => '0,0'),
    getCurShopId(),
    deviceId(),
    readSessionId(),
    getDeviceID().catch(() => ''),
  ]);
  const orbel = user.group_type === 'orbel';
  return {
    role: user.role,
    version: v,
    gps,
    err_msg: '',
    shop_id,
    device_info: { ...describeDevice(), device_id: id },
    device_id: id,
    uuid,
    device_id_android,
    channel_list: (user.channel_list ?? '') + '_' + device_id_android + (orbel ? '_vip' : ''),
    channel_list_qp: 'shop_id_' + shop_id + '_' + uuid + '_vip',
    is_orbel_vip: orbel,
    origin_res: {},
  };
}

function logQuery(base: Record<string, unknown>): string {
  return [
    'shop_id=' + base.shop_id,
    'uuid=' + base.uuid,
    'version=v' + device.appVersion,
    'timestamp=' + Math.floor(Date.now() / 1000),
    'request_id=' + setRequestId(),
  ].join('&');
}

// Reports go straight to the platform's HTTP client, not through the server-access
// layer: a failed report must not toast, log itself again or end the session.
async function post(url: string, uuid: string | number, body: unknown): Promise<{ result?: unknown; succ?: unknown } | null> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  const timer = controller ? setTimeout(() => controller.abort(), POST_TIMEOUT_MS) : null;
  try {
    const res = await httpClient(url, {
      method: 'POST',
      headers: { 'vt-uuid': String(uuid), 'Content-Type': 'application/json; charset=utf-8' },
      credentials: 'same-origin',
      body: safeJson(body),
      signal: controller?.signal,
    });
    return JSON.parse(res.text);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** Posts one record on top of the base record; never throws. */
async function sendLog(data: LogInput | undefined, base: Record<string, unknown>): Promise<void> {
  let url = '';
  try {
    url = Config.config.logHost + '/collect/error';
    const input: LogInput = { ...(data || {}) };
    const query = logQuery(base);
    const own = input.message;
    const extra = own && typeof own === 'object' ? own : own === undefined || own === null || own === '' ? {} : { err_msg: String(own) };
    // Secrets the caller may have put in its record stay out of it: fields by name at
    // any depth, and the session id, the device ids and mobiles inside any text.
    // The base fields are the log protocol's own and go as they are.
    const known = { values: [base.uuid as string, base.device_id as string, base.device_id_android as string] };
    const plain = JSON.parse(safeJson(extra));
    const message = safeJson({ ...base, ...redact(plain && typeof plain === 'object' ? plain : {}, known) });
    const { message: _own, ...others } = input;
    const uuid = (/uuid=([^&]*)/.exec(query) || [])[1] || 0;
    const body: Record<string, unknown> = {
      project: LOG_PROJECT,
      level: 'info',
      category: '',
      file: '',
      line: '',
      message,
      traces: '',
      xdebug: '',
      uuid,
      ...redact(JSON.parse(safeJson(others)) as Record<string, unknown>, known),
    };
    body.message = message;
    body.level = sentLevel(input.level, input.category);
    url = url + '?' + query;
    const reply = await post(url, uuid, body);
    if (!reply || reply.result !== 'success') console.log('日志上传失败');
  } catch (e) {
    console.log('syslog error: ' + safeJson(e) + '; full_url:' + redact(url));
  }
}

/** Records waiting for an idle moment, oldest first. */
const waitingLogs: { data: LogInput | undefined; done: () => void }[] = [];
let logTurnAsked = false;
/** The base record a run of idle turns shares: read at most this often. */
const BASE_FRESH_MS = 1000;
let sharedBase: { at: number; value: Record<string, unknown> } | null = null;
/** A turn that ran out of idle time still sends this many, so records never pile up for ever. */
const LOGS_PER_LATE_TURN = 8;

async function baseFor(now: number): Promise<Record<string, unknown>> {
  if (sharedBase && now - sharedBase.at < BASE_FRESH_MS) return sharedBase.value;
  const value = await baseLogMessage();
  sharedBase = { at: Date.now(), value };
  return value;
}

function baseFailed(e: unknown) {
  console.log('syslog error: ' + safeJson(e) + '; full_url:' + redact(Config.config.logHost + '/collect/error'));
}

function askLogTurn() {
  if (logTurnAsked) return;
  logTurnAsked = true;
  whenIdle((deadline) => void logTurn(deadline));
}

// One POST per record, as the collector takes them, for as long as the idle moment lasts.
async function logTurn(deadline: IdleDeadline) {
  logTurnAsked = false;
  let base: Record<string, unknown>;
  try {
    base = await baseFor(Date.now());
  } catch (e) {
    for (const item of waitingLogs.splice(0)) item.done();
    baseFailed(e);
    return;
  }
  let sent = 0;
  while (waitingLogs.length && (sent < LOGS_PER_LATE_TURN || deadline.timeRemaining() > 2)) {
    const item = waitingLogs.shift()!;
    sent += 1;
    void sendLog(item.data, base).then(item.done);
  }
  if (waitingLogs.length) askLogTurn();
}

/**
 * Sends one technical log record to the log collector; never throws. Where the runtime has
 * idle callbacks the record waits for an idle moment (the live channel logs every message),
 * records sent together share one read of the base record, and the promise settles once it
 * is sent.
 */
export function sysLog({ data }: { data?: LogInput } = {}): Promise<void> {
  if (!idleDeferred()) return baseLogMessage().then((base) => sendLog(data, base), baseFailed);
  return new Promise<void>((done) => {
    waitingLogs.push({ data, done });
    askLogTurn();
  });
}

/** Sends one usage event to the usage collector; never throws. */
export async function qivSend({ data }: { data?: UsageInput } = {}): Promise<void> {
  let url = '';
  try {
    url = (settings.usageHost || Config.config.logHost) + '/pv-event/collect?request_id=' + setRequestId();
    const gps = await getStorageGPS().catch(() => '0,0');
    const [shop_id, user, uuid, session_id] = await Promise.all([
      getCurShopId(),
      loginRecord(),
      readSessionId(),
      readUsageSessionId(),
    ]);
    const base = {
      app_name: USAGE_APP_NAME,
      app_version: v,
      shop_id,
      role: user.role,
      uuid,
      session_id,
      city_id: '',
      current_page: '',
      device_location: '',
      device_name: '',
      device_os: '',
      device_os_version: 0,
      device_pixel_ratio: 0,
      device_screen_height: 0,
      device_screen_width: 0,
      device_wx_sdk_version: 0,
      device_wx_version: 0,
      event_name: '',
      event_type: 'event',
      gps_city: '',
      no_city: 0,
      previous_page: '',
      session_depth: 1,
      session_scene: -1,
      user_network: '',
      device_info: '',
      extra: {},
    };
    const input: UsageInput = { ...(data || {}) };
    if ('event_name' in input) input.event_name = prefixed(input.event_name) as string;
    if ('current_page' in input) input.current_page = prefixed(input.current_page) as string;
    input.extra = { ...(input.extra || {}), gps };
    const reply = await post(url, uuid, { payloads: [{ ...base, ...input }] });
    if (!reply || reply.succ !== 1) console.log('打点失败');
  } catch (e) {
    console.log('qiv error: ' + safeJson(e) + '; full_url:' + redact(url));
  }
}

/**
 * Sends what any code emits on the bus: `sys_log` records to the log collector and
 * `qiv_log` usage events to the usage collector. Returns the stop.
 */
export function listenLogEvents(): () => void {
  const listener = new DeviceEventListener('App');
  listener.add(BusEvents.SYS_LOG, (data: LogInput) => void sysLog({ data }));
  listener.add(BusEvents.QIV_LOG, (data: UsageInput) => void qivSend({ data }));
  return () => {
    listener.remove(BusEvents.SYS_LOG);
    listener.remove(BusEvents.QIV_LOG);
  };
}

const log = { sysLog, qivSend, listenLogEvents };
export default log;
