import { installHttpClient } from '../../FetchUtil';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installToastLayer } from '../../platform/toast';
import { deviceEvents } from '../../platform/deviceEvents';
import { createRecordingHost } from '../../platform/nativeHostBase';
import { installNativeHost } from '../../platform/nativeHost';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
  headers: Record<string, string>;
}

type Handler = unknown | ((req: SentRequest) => unknown);

/** A scripted platform: replies by "METHOD /path"; anything unscripted is an error reply. */
export function scriptServer(routes: Record<string, Handler>) {
  const sent: SentRequest[] = [];
  installHttpClient(async (url, req) => {
    const u = new URL(url);
    const r: SentRequest = {
      method: req.method.toUpperCase(),
      path: u.pathname,
      query: Object.fromEntries(u.searchParams.entries()),
      body: req.body ? JSON.parse(req.body) : undefined,
      headers: req.headers,
    };
    sent.push(r);
    const h = routes[`${r.method} ${r.path}`];
    const answer = typeof h === 'function' ? (h as (q: SentRequest) => unknown)(r) : (h ?? { status: 'error', result: { error_msg: '接口不存在', error_code: 404 } });
    // A handler may hold its reply (a promise); an aborted request then fails as the client would.
    const reply = await new Promise((resolve, reject) => {
      req.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      Promise.resolve(answer).then(resolve, reject);
    });
    if (reply instanceof HttpStatus) return { status: reply.status, text: reply.text };
    return { status: 200, text: JSON.stringify(reply) };
  });
  return sent;
}

export const success = (result: unknown = {}) => ({ status: 'success', result });

/** A reply that is not the envelope: an HTTP error page and the like. */
export class HttpStatus {
  constructor(
    readonly status: number,
    readonly text = 'Internal Server Error',
  ) {}
}

/** A reply held back for `ms` (fake timers move it). */
export const later = <T>(ms: number, reply: T) => new Promise<T>((resolve) => setTimeout(() => resolve(reply), ms));

/** Storage, toasts, bus events and the native host, all recorded. */
export function recordWorld(seed: Record<string, string> = {}) {
  const kv = createMemoryKeyValue(seed);
  installKeyValue(kv);
  const toasts: string[] = [];
  installToastLayer({ show: (req) => (toasts.push(req.text), req.onHidden?.()) });
  const host = createRecordingHost();
  installNativeHost(host);
  const events: { event: string; payload: any }[] = [];
  const subs = ['resetRoute', 'goTo', 'goBack', 'routePush', 'logout', 'qiv_log'].map((event) =>
    deviceEvents.addListener(event, (payload) => events.push({ event, payload })),
  );
  const routes = () => events.filter((e) => ['resetRoute', 'goTo', 'routePush', 'logout'].includes(e.event)).map((e) => (e.event === 'logout' ? 'logout' : `${e.event}:${e.payload?.to}`));
  return { kv, toasts, host, events, routes, stop: () => subs.forEach((s) => s.remove()) };
}

/** Lets started-but-not-awaited work (storage saves, background loads) finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
