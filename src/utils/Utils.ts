import { Dimensions, Platform } from 'react-native';
import { showPlatformToast, ToastRequest } from '../platform/toast';
import { nativeHost } from '../platform/nativeHost';
import DeviceEventListener, { BusEvents } from './DeviceEventListener';
import { getData, StorageKeys } from './Storage';
import { getFileList, readFile, removeFile } from './fs';
import { hashKey } from './widget';
import { goBackTo, navigate, pushRoute, resetTo, type NavParams, type NavTarget } from './navigate';
import { opoFontFix } from './fontFix';

export type ToastPosition = 'top' | 'bottom' | 'center' | string;

// ---- toast queue ----------------------------------------------------------

/** How long the host shows a toast, and the pause before the next one. */
export const TOAST_DURATION = 2000;
export const TOAST_GAP = 100;
/** If the host never reports a toast gone, the queue moves on after this. */
export const TOAST_FALLBACK = TOAST_DURATION + 1500;

interface ToastEntry {
  text: string;
  pos: ToastPosition;
}

export const toastQueue: ToastEntry[] = [];
let toastShowing = false;
let gapTimer: ReturnType<typeof setTimeout> | null = null;

function displayPosition(pos: ToastPosition): ToastRequest['position'] {
  return pos === 'top' || pos === 'bottom' || pos === 'center' ? pos : 'center';
}

function display(entry: ToastEntry, queued: boolean) {
  toastShowing = true;
  if (gapTimer) {
    clearTimeout(gapTimer);
    gapTimer = null;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    if (queued && toastQueue[0] === entry) toastQueue.shift();
    toastShowing = false;
    if (toastQueue.length) {
      gapTimer = setTimeout(() => {
        gapTimer = null;
        const head = toastQueue[0];
        if (head) showToast(head.text, head.pos, false);
      }, TOAST_GAP);
    }
  };
  const fallback = setTimeout(finish, TOAST_FALLBACK);
  showPlatformToast(entry.text, displayPosition(entry.pos), TOAST_DURATION, finish);
}

/** Shows toasts one at a time in arrival order; a text equal to the last queued one is dropped. */
export function showToast(text: unknown = '', position: ToastPosition = 'center', enqueue = true): void {
  if (text === '' || text == null) return;
  const t = String(text);
  if (enqueue) {
    const last = toastQueue[toastQueue.length - 1];
    if (last && last.text === t) return;
    toastQueue.push({ text: t, pos: position });
  }
  if (toastShowing) return;
  const head = toastQueue[0];
  if (head) display(head, true);
  else display({ text: t, pos: position }, false);
}

// ---- forms -----------------------------------------------------------------

type FormState = Record<string, unknown>;
type CheckFn = (state: FormState) => string;

/** A field's new value and its error text, as a state patch (`name`, `name_error_msg`). */
export function checkOnChange({
  obj,
  check_func_obj = {},
}: {
  obj: { name: string; value: unknown; state?: FormState };
  check_func_obj?: Record<string, CheckFn | unknown>;
}): FormState {
  const { name, value, state = {} } = obj;
  const fn = check_func_obj[name];
  return {
    [name]: value,
    [name + '_error_msg']: typeof fn === 'function' ? (fn as CheckFn)({ ...state, [name]: value }) : '',
  };
}

/** Every checked field's error text and `can_post` (no errors), as a state patch. */
export function checkObj({ obj = {}, check_func_obj = {} }: { obj?: FormState; check_func_obj?: Record<string, CheckFn | unknown> }): FormState & { can_post: boolean } {
  const out: FormState = {};
  let can_post = true;
  for (const key of Object.keys(check_func_obj)) {
    const fn = check_func_obj[key];
    if (typeof fn !== 'function') continue;
    const msg = (fn as CheckFn)(obj);
    out[key + '_error_msg'] = msg;
    if (msg) can_post = false;
  }
  return Object.assign(out, { can_post });
}

export function isMoney(value: unknown): boolean {
  if (typeof value === 'number') {
    if (value === 0 || !Number.isFinite(value)) return false;
  } else if (typeof value !== 'string' || value === '') return false;
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(String(value));
}

export function isNum(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  return /^(\d+|\d+\.?\d+|.\d+|\d+\.?)$/.test(String(text));
}

export function isEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return /^[A-Za-z0-9_]+([-.][A-Za-z0-9_]+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/.test(text);
}

export function isNeedDefaultStr(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

export function initList<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (value && typeof value === 'object') return [value as T];
  return [];
}

// ---- session ---------------------------------------------------------------

export const LOST_SESSION_MESSAGES = ['未知授权UUID', '无效的用户信息'];
export const LOST_SESSION_CODES = [6001, 35];

export function isLostSession(result: { error_msg?: unknown; error_code?: unknown } | null | undefined): boolean {
  if (!result || typeof result !== 'object') return false;
  return (
    LOST_SESSION_MESSAGES.includes(result.error_msg as string) ||
    (typeof result.error_code === 'number' && LOST_SESSION_CODES.includes(result.error_code))
  );
}

export async function getCurShopId(): Promise<string> {
  const id = await getData(StorageKeys.CUR_SHOP_ID);
  if (id) return id;
  return (await getData(StorageKeys.CUR_SHOP_ID_LEGACY)) || '';
}

export function object2query(obj: Record<string, unknown> = {}): string {
  const keys = Object.keys(obj || {});
  if (!keys.length) return '';
  return '?' + keys.map((k) => k + '=' + encodeURIComponent(String(obj[k]))).join('&');
}

// ---- navigation requests (performed by the navigation container) -----------

export function resetRoute<N extends NavTarget = 'Login'>({
  to = 'Login' as N,
  stackName,
  index = 0,
  params,
}: { to?: N; stackName?: N; index?: number; params?: NavParams<N> } = {}): void {
  resetTo(stackName || to, params ?? ({} as NavParams<N>), index);
}

export function goTo<N extends NavTarget>(to: N, params?: NavParams<N>): void {
  navigate(to, params);
}

export function goBack<N extends NavTarget>(to?: N, params?: NavParams<N>): void {
  goBackTo(to, params);
}

export function routePush<N extends NavTarget>(to: N, params?: NavParams<N>): void {
  pushRoute(to, params);
}

// ---- formatting --------------------------------------------------------------

function trimDecimals(fixed: string): string {
  const [int, dec] = fixed.split('.');
  if (!dec || dec === '00') return int;
  if (dec[1] === '0') return int + '.' + dec[0];
  return fixed;
}

export function fixBytes(n: number): string {
  const units: [number, string][] = [
    [1073741824, 'GB'],
    [1048576, 'MB'],
    [1024, 'KB'],
  ];
  for (const [size, unit] of units) if (n >= size) return trimDecimals((n / size).toFixed(2)) + unit;
  return trimDecimals(Number(n).toFixed(2)) + 'B';
}

/** Fen (a whole number) to a yuan text with two decimals; negative amounts keep their sign. */
export function fen2yuan<T>(fen: T | number = 0): string | T {
  if (typeof fen !== 'number' || Number.isNaN(fen)) return fen as T;
  const text = String(fen);
  if (/[.e]/i.test(text)) return text;
  const negative = text.startsWith('-');
  const digits = (negative ? text.slice(1) : text).padStart(3, '0');
  const yuan = digits.slice(0, -2) + '.' + digits.slice(-2);
  return negative && yuan !== '0.00' ? '-' + yuan : yuan;
}

/**
 * Yuan (number or decimal text) to whole fen, computed on the decimal digits so
 * "0.29" is 29, never 28.999…; halves round away from zero. NaN for a non-amount.
 */
export function yuan2fen(yuan: unknown): number {
  const text = typeof yuan === 'number' ? (Number.isFinite(yuan) ? String(yuan) : '') : typeof yuan === 'string' ? yuan.trim() : '';
  let m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (m && !m[2] && !m[3]) m = null;
  if (!m) {
    // Numbers this small or large print with an exponent; rewrite them as plain decimals first.
    if (typeof yuan === 'number' && Number.isFinite(yuan)) return yuan2fen(yuan.toFixed(20).replace(/0+$/, ''));
    return NaN;
  }
  const [, sign, int = '', dec = ''] = m;
  const cents = Number((int || '0') + (dec + '00').slice(0, 2));
  const up = (dec[2] ?? '0') >= '5' ? 1 : 0;
  const fen = cents + up;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

export function shortLabel(text: unknown = '', length = 10): unknown {
  if (typeof text !== 'string' || !text) return text;
  const chars = Array.from(text);
  return chars.length > length ? chars.slice(0, length).join('') + '...' : text;
}

export function splitTime(text: unknown = ''): string {
  return String(text ?? '').slice(-5);
}

function isIphoneXFamily(): boolean {
  if (Platform.OS !== 'ios' || (Platform as { isPad?: boolean }).isPad) return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}

export function statusBarH(): number {
  if (Platform.OS === 'ios') return isIphoneXFamily() ? 34 : 20;
  return 10;
}

export function setRequestId(digits = 6): string {
  let tail = '';
  for (let i = 0; i < digits; i++) tail += Math.floor(Math.random() * 10);
  return 'ksw_' + Math.floor(Date.now() / 1000) + tail;
}

/** The Android host's device id; iOS has none. */
export function getDeviceID(): Promise<string> {
  if (Platform.OS === 'ios') return Promise.resolve('');
  return new Promise((resolve) => nativeHost.DataTransferModule.getDeviceUniqueId((id) => resolve(id || '')));
}

// ---- text rendering ------------------------------------------------------------

export { opoFontFix };

// ---- native crash files ----------------------------------------------------------

export const CRASH_DIR = '/sdcard/vt_ksw/crash';

/** Uploads each native crash file once, then deletes it. */
export async function checkCrashLog(): Promise<void> {
  const list = await getFileList({ dir: CRASH_DIR });
  for (const entry of list) {
    void (async () => {
      const content = await readFile(entry);
      if (content && !content.includes('test=test')) {
        DeviceEventListener.emit(BusEvents.SYS_LOG, {
          message: { err_msg: content },
          category: 'app.crash',
          file: '*',
          level: 'error',
        });
      }
      await removeFile(entry);
    })();
  }
}

const Utils = {
  showToast,
  checkOnChange,
  checkObj,
  isMoney,
  isNum,
  isEmail,
  isNeedDefaultStr,
  initList,
  isLostSession,
  getCurShopId,
  object2query,
  resetRoute,
  goTo,
  goBack,
  routePush,
  fixBytes,
  fen2yuan,
  yuan2fen,
  shortLabel,
  splitTime,
  hashKey: (length = 24) => hashKey(length),
  statusBarH,
  setRequestId,
  getDeviceID,
  opoFontFix,
  checkCrashLog,
};

export default Utils;
