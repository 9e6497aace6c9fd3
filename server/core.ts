/*
 * Defines the server's request and reply shapes, finds the handler for a path and writes replies
 * out. Handlers build a reply with `ok`, `fail`, `refuse` or `raw`, or return a plain value, and
 * `isReply` tells the two apart. `send` turns an envelope into JSON and passes a raw body through
 * as it is.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Req {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
  headers: IncomingMessage['headers'];
  /** The `vt-uuid` header: the device session id of the caller. */
  uuid: string;
  params: Record<string, string>;
  raw: IncomingMessage;
}

export type Reply =
  | { kind: 'envelope'; status: 'success' | 'error'; result: unknown; http?: number; top?: Record<string, unknown> }
  | { kind: 'raw'; http: number; contentType: string; body: string | Buffer };

/**
 * `unknown` absorbs the rest of the union, so the compiler accepts whatever a handler returns; the
 * `Reply` members serve only as documentation.
 */
export type Handler = (req: Req) => Reply | Promise<Reply> | unknown | Promise<unknown>;

export const ok = (result: unknown = {}): Reply => ({ kind: 'envelope', status: 'success', result });
/**
 * Refusals go out with HTTP 200 by default: the caller reads the failure from the envelope's
 * `status`, not from the HTTP code.
 */
export const fail = (error_msg: string, error_code: number | string = 1, http = 200): Reply => ({
  kind: 'envelope',
  status: 'error',
  result: { error_msg, error_code },
  http,
});
/** A refusal that also explains itself in a top-level `description`, as some platform answers do. */
export const refuse = (error_msg: string, error_code: number | string, description: string): Reply => ({
  kind: 'envelope',
  status: 'error',
  result: { error_msg, error_code },
  top: { description },
});
export const raw = (http: number, body: string | Buffer, contentType = 'application/json'): Reply => ({
  kind: 'raw',
  http,
  body,
  contentType,
});

/**
 * Goes by the value of `kind`, so a plain result may have its own, such as 'deal', but must not
 * use 'envelope' or 'raw'.
 */
export function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && 'kind' in (v as object) && ((v as Reply).kind === 'envelope' || (v as Reply).kind === 'raw');
}

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Paths with `:name` segments; handlers return a Reply or a plain result (wrapped as success). */
export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: path.split('/').filter(Boolean), handler });
    return this;
  }
  get(path: string, h: Handler) {
    return this.on('GET', path, h);
  }
  post(path: string, h: Handler) {
    return this.on('POST', path, h);
  }
  put(path: string, h: Handler) {
    return this.on('PUT', path, h);
  }
  delete(path: string, h: Handler) {
    return this.on('DELETE', path, h);
  }

  /**
   * The first registered match wins, so a fixed path has to be registered before a `:name` path of
   * the same length that would also fit it. `method` is expected in upper case, and HEAD falls to
   * GET routes.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean);
    for (const r of this.routes) {
      if (r.method !== method && !(r.method === 'GET' && method === 'HEAD')) continue;
      if (r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let hit = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i];
        // Decoding comes after the split, so an escaped slash stays inside its segment: `a%2Fb`
        // arrives as the single parameter `a/b`.
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
        else if (p !== segs[i]) {
          hit = false;
          break;
        }
      }
      if (hit) return { handler: r.handler, params };
    }
    return null;
  }
}

export function send(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'raw') {
    res.writeHead(reply.http, { 'content-type': reply.contentType, 'access-control-allow-origin': '*' });
    res.end(reply.body);
    return;
  }
  res.writeHead(reply.http ?? 200, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
  // `top` is spread first, so it can add fields but never replace `status` or `result`.
  res.end(JSON.stringify({ ...reply.top, status: reply.status, result: reply.result }));
}
