import { Platform } from 'react-native';
import Config from '../config';
import { v, isBeta } from '../config/build';
import { settings } from '../config/settings';
import { device } from '../platform/device';
import DeviceEventListener, { BusEvents } from '../utils/DeviceEventListener';
import { readSessionId } from '../utils/session';
import { getCurShopId, isLostSession, setRequestId, showToast } from '../utils/Utils';
import { getStorageGPS } from '../utils/RNLocation';
import { sysLog } from '../utils/log';
import { redact } from '../utils/redact';
import { safeJson } from '../utils/safeJson';
import { httpClient, type HttpRequest } from '../platform/http';
import { requestActivity } from './activity';

export { installHttpClient, type HttpClient, type HttpRequest, type HttpReply } from '../platform/http';
export { requestActivity } from './activity';

export const DEFAULT_TIMEOUT = 12000;
export const TEXT_TIMEOUT = '请求超时～';
export const TEXT_UNPARSABLE = '请求结果解析错误，请联系客服！！';
export const TEXT_UNPARSABLE_LOG = 'API JSON 解释错误!!!';
export const TEXT_LOST_SESSION = '登录异常';
export const TEXT_SERVER_ERROR = '\u0008服务器异常';
export const TEXT_NO_NETWORK = '网络连接异常，请检查网络设置';
export const TEXT_CLIENT_TIMEOUT = '网络连接超时';
export const TEXT_FAILURE_PREFIX = '服务器开小差了！error_msg: ';

/** What an error reply's `result` carries. */
export interface ErrorResult {
  error_msg?: string;
  error_code?: number | string;
  [k: string]: unknown;
}

export interface FetchOptions {
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  timeout?: number;
  /** The body (sent as JSON, for POST only). */
  data?: unknown;
  params?: Record<string, unknown>;
  /** Decides whether the server's error text is shown (true: show it); false never shows it. */
  onError?: ((result: ErrorResult) => unknown) | false;
  /** Background reports: no toast and no logout on failure (the reply and the record are unchanged). */
  quiet?: boolean;
  /** With `quiet`: a lost-session answer still ends the session, with its text, as for any request. */
  lostSessionEnds?: boolean;
  /** The device session to send as `vt-uuid` instead of the stored one (logging out an earlier session). */
  sessionId?: string;
  /**
   * Told when the request is over on the wire. Without it a request that timed out
   * is aborted at once; with it the request runs on for up to LATE_LIMIT_MS, so
   * that its late reply can be read here (it changes nothing else).
   */
  onSettled?: (settled: Settled) => void;
}

/** How a request ended on the wire: its reply (`late` when it came after the time-out), or no reply at all. */
export type Settled = { late: boolean; reply?: ApiReply; failed?: boolean };

/** The results of the layer's own time-out replies: whether the server acted on the request is not known. */
const timeoutResults = new WeakSet<object>();

/** The layer's stand-in for a reply that did not come in time. */
export function timeoutReply(): ApiReply<ErrorResult> {
  const result = { error_msg: TEXT_TIMEOUT };
  timeoutResults.add(result);
  return { status: 'error', result };
}

/** A `result` standing in for a reply that did not come in time (not the server's refusal). */
export function timedOut(result: unknown): boolean {
  return !!result && typeof result === 'object' && timeoutResults.has(result);
}

/** How long past its time-out a request whose caller waits for it to settle may run before it is aborted. */
export const LATE_LIMIT_MS = 30000;

/** The request a reply answers: the sent `Fetch`, or only its path when nothing was sent. */
export type SentFetch = Fetch | { orgUrl: string };

export interface ApiReply<R = unknown> {
  status?: 'success' | 'error' | string;
  /** What the caller asked for on success; on an error the `ErrorResult`. */
  result?: R;
  fetch?: SentFetch;
}

export type BaseQuery = {
  _version: string;
  _device: string;
  _v: string;
  _ua: string;
  _beta: string;
  tc_mobile_device: string;
};

let baseQuery: Promise<BaseQuery> | null = null;

/** The common query, made once per run. */
export function getBaseQuery(): Promise<BaseQuery> {
  if (!baseQuery) {
    baseQuery = device
      .getUniqueId()
      .catch(() => '')
      .then((id) => ({
        _version: Platform.OS + '-' + device.appVersion,
        _device: 'quintar',
        _v: v,
        _ua: [device.systemName, device.systemVersion, device.brand, device.model].map((s) => s || '').join('|'),
        _beta: String(isBeta),
        tc_mobile_device: id || '',
      }));
  }
  return baseQuery;
}

/**
 * Only an address that names its scheme is taken as it is; anything else is a
 * path on the API host, whatever an id inside it happens to spell.
 */
export function isFullAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function originOf(url: string): string {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(url.trim());
  return m ? (m[1] + '://' + m[2]).toLowerCase() : '';
}

/** Environments whose hosts are reached over plain http (a developer's machine, the local server). */
const PLAIN_HTTP_ENVS = ['dev', 'mock'];

/**
 * Hosts of the current environment and of the app's own settings. Only these
 * receive the session id, the device id and the position, and outside the
 * development and local environments only over https; any other address gets
 * the request without them. Another environment's host is not ours for now.
 */
export function isOwnHost(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  if (origin.startsWith('http:') && !PLAIN_HTTP_ENVS.includes(Config.config.key)) return false;
  const hosts: string[] = [Config.config.host, Config.config.logHost, settings.usageHost, settings.pageHost];
  return hosts.some((h) => !!h && originOf(h) === origin);
}

/** Body fields and headers that never go into a request-error record. */
export const RECORD_SECRET_FIELDS = [
  'password',
  'old_password',
  'new_password',
  'confirm_password',
  'code',
  'mc_mobile_code',
  'tc_temp_code',
  'refund_code',
];
export const RECORD_SECRET_HEADERS = ['topsession', 'vt-uuid'];

function without(rec: unknown, keys: string[]): unknown {
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return rec;
  const out: Record<string, unknown> = {};
  for (const [k, val] of Object.entries(rec as Record<string, unknown>)) if (!keys.includes(k.toLowerCase())) out[k] = val;
  return out;
}

export function buildQueryString(query: Record<string, unknown>, url: string): string {
  const keys = Object.keys(query);
  if (!keys.length) return '';
  const text = '?' + keys.map((k) => k + '=' + encodeURIComponent(String(query[k]))).join('&');
  return url.includes('?') ? text.replace(/\?/g, '&') : text;
}

export default class Fetch {
  orgUrl: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  data: unknown;
  timeout: number;
  params: Record<string, unknown>;
  onError: ((result: ErrorResult) => unknown) | false;
  quiet: boolean;
  lostSessionEnds: boolean;
  sessionId: string | undefined;
  onSettled: ((settled: Settled) => void) | undefined;
  options: { method: string; credentials: 'same-origin'; dataType: 'json'; timeout: number; headers?: Record<string, string>; body?: string };
  request_id: string;
  /** The query and final address of the last send, for records and tests. */
  queryObj: Record<string, unknown> = {};
  fullUrl = '';

  constructor({ url = '', method = 'GET', headers = {}, timeout = DEFAULT_TIMEOUT, data = {}, params = {}, onError = () => true, quiet = false, lostSessionEnds = false, sessionId, onSettled }: FetchOptions = {}) {
    this.orgUrl = url;
    this.url = isFullAddress(url) ? url : Config.config.host + url;
    this.method = String(method).toUpperCase();
    this.headers = { 'Content-Type': 'application/json; charset=utf-8', ...headers };
    this.data = data;
    this.timeout = timeout;
    this.params = params;
    this.onError = onError;
    this.quiet = quiet;
    this.lostSessionEnds = lostSessionEnds;
    this.sessionId = sessionId;
    this.onSettled = onSettled;
    this.options = { method, credentials: 'same-origin', dataType: 'json', timeout };
    this.request_id = setRequestId();
  }

  private async prepare() {
    const own = isOwnHost(this.url);
    const [base, shopId, gps, uuid] = await Promise.all([
      getBaseQuery(),
      getCurShopId(),
      own ? getStorageGPS() : Promise.resolve(''),
      own ? (this.sessionId !== undefined ? Promise.resolve(this.sessionId) : readSessionId()) : Promise.resolve(''),
    ]);
    const query: Record<string, unknown> = {
      ...base,
      ...this.params,
      timestamp: Math.floor(Date.now() / 1000),
      gps,
      __shop_id: shopId || '',
      shop_id: shopId || '',
      request_id: this.request_id,
    };
    const headers: Record<string, string> = { ...this.headers };
    if (own) headers['vt-uuid'] = uuid || '';
    else {
      delete query.tc_mobile_device;
      delete query.gps;
    }
    let body = '';
    try {
      body = JSON.stringify(this.data ?? {}) ?? '';
    } catch {
      body = '';
    }
    return { query, headers, body };
  }

  private record(level: 'warn' | 'error', err_msg: string, originRes: unknown, sent: HttpRequest, extra: Record<string, unknown> = {}) {
    const { signal: _signal, ...options } = sent;
    const content: Record<string, unknown> = { ...options, headers: without(sent.headers, RECORD_SECRET_HEADERS) };
    if ('body' in sent) {
      let data: unknown = this.data;
      if (data && typeof data === 'object') data = without(data, RECORD_SECRET_FIELDS);
      // Cleaned while it is still a record: once it is text, nested secrets would pass unseen.
      content.body = safeJson(redact(data ?? {}));
    } else delete content.body;
    const rec = {
      message: redact({
        err_msg: err_msg || '',
        content,
        query: { ...this.queryObj },
        url: this.fullUrl,
        originRes: originRes && typeof originRes === 'object' ? originRes : {},
        ...extra,
      }),
      category: 'requestError',
      file: 'FetchUtil/index',
      level,
    };
    void sysLog({ data: rec }).finally(() => console.log('requestError', rec));
  }

  async dofetch(): Promise<ApiReply> {
    const { query, headers, body } = await this.prepare();
    this.queryObj = query;
    this.fullUrl = this.url + buildQueryString(query, this.url);
    const sent: HttpRequest = { ...this.options, headers };
    if (this.method === 'POST') sent.body = body;
    this.options.headers = headers;
    if (this.method === 'POST') this.options.body = body;

    // A user waits for this one (the overlay may show); a background report runs unseen.
    const counted = !this.quiet;
    if (counted) requestActivity.start();
    let ended = false;
    const endOnce = () => {
      if (!ended && counted) requestActivity.end();
      ended = true;
    };

    type Wire = { kind: 'reply'; text: string } | { kind: 'fail'; error: unknown };
    type Outcome = Wire | { kind: 'timeout' };
    const abort = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const wire: Promise<Wire> = httpClient(this.fullUrl, abort ? { ...sent, signal: abort.signal } : sent).then(
      (r) => ({ kind: 'reply', text: r.text }),
      (error) => ({ kind: 'fail', error }),
    );
    const outcome = await new Promise<Outcome>((resolve) => {
      // Whichever comes first decides.
      const timer = setTimeout(() => resolve({ kind: 'timeout' }), this.timeout);
      void wire.then((w) => {
        clearTimeout(timer);
        resolve(w);
      });
    });
    endOnce();
    if (outcome.kind === 'timeout') this.afterTimeout(wire, abort);

    if (outcome.kind === 'fail') {
      const failed = this.failed(outcome.error, sent);
      this.onSettled?.({ late: false, reply: failed, failed: true });
      return failed;
    }

    let reply: ApiReply;
    if (outcome.kind === 'timeout') {
      reply = timeoutReply();
    } else {
      let parsed: unknown;
      try {
        parsed = JSON.parse(outcome.text);
      } catch {
        parsed = undefined;
      }
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) reply = parsed as ApiReply;
      else {
        this.toast(TEXT_UNPARSABLE);
        this.record('error', TEXT_UNPARSABLE_LOG, {}, sent);
        reply = {};
      }
    }

    console.log('reply', this.orgUrl, redact(reply));
    if (reply.status === 'error') {
      // The server's error record as it came; its fields are checked before use.
      const result = (reply.result && typeof reply.result === 'object' ? reply.result : {}) as Record<string, unknown>;
      const msg = typeof result.error_msg === 'string' ? result.error_msg : result.error_msg == null ? '' : String(result.error_msg);
      this.record('warn', msg, reply.result, sent);
      if (isLostSession(result)) {
        if (!this.quiet || this.lostSessionEnds) {
          DeviceEventListener.emit(BusEvents.LOGOUT, { need_post: false });
          showToast(msg || TEXT_LOST_SESSION, 'center');
        }
      } else if (typeof this.onError === 'function' && this.onError(result as ErrorResult)) {
        this.toast(msg || TEXT_SERVER_ERROR);
      }
    }
    reply.fetch = this;
    if (outcome.kind !== 'timeout') this.onSettled?.({ late: false, reply });
    return reply;
  }

  /**
   * The caller has its time-out reply. Nobody waits for the request any more,
   * so it is aborted, unless the caller asked to learn how it settles: then its
   * late reply is read (nothing else is done with it) until LATE_LIMIT_MS.
   */
  private afterTimeout(wire: Promise<{ kind: 'reply'; text: string } | { kind: 'fail'; error: unknown }>, abort: AbortController | null) {
    const settle = this.onSettled;
    if (!settle) {
      abort?.abort();
      return;
    }
    const limit = setTimeout(() => abort?.abort(), LATE_LIMIT_MS);
    void wire.then((w) => {
      clearTimeout(limit);
      if (w.kind === 'fail') {
        settle({ late: true, failed: true });
        return;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(w.text);
      } catch {
        parsed = undefined;
      }
      const reply = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ApiReply) : {};
      reply.fetch = this;
      settle({ late: true, reply });
    });
  }

  private toast(text: string) {
    if (!this.quiet) showToast(text, 'center');
  }

  private failed(error: unknown, sent: HttpRequest): ApiReply {
    const message = error instanceof Error ? error.message : (error as { message?: unknown })?.message;
    let text: string;
    if (message === 'noNetwork') text = TEXT_NO_NETWORK;
    else if (message === 'timeout') text = TEXT_CLIENT_TIMEOUT;
    // An Error prints as "{}"; its name and message say what went wrong.
    else text = TEXT_FAILURE_PREFIX + safeJson(error instanceof Error ? { name: error.name, message: error.message } : error);
    this.toast(text);
    this.record('error', text, {}, sent, error instanceof Error ? { error: { name: error.name, message: error.message, stack: error.stack } } : {});
    return { status: 'error', result: { error_msg: text } };
  }
}

export { Fetch };

/** Sends one request and gives its reply, typed by what the caller expects in `result`. */
export function request<R = unknown>(options: FetchOptions): Promise<ApiReply<R>> {
  return new Fetch(options).dofetch() as Promise<ApiReply<R>>;
}

/** A reply the server marked as done. */
export function isOk<R>(reply: ApiReply<R> | null | undefined): reply is ApiReply<R> & { status: 'success' } {
  return reply?.status === 'success';
}
