/*
 * Serves the areas' API routes, Socket.IO and, if a folder is given, a web build from one port.
 * startServer builds a single ctx that the areas and socket handlers share; it holds each area's
 * data, the injected faults and the time until which the server plays dead. A request passes the
 * OPTIONS reply, the down check and the faults, then goes to a route, to the static files or to a
 * 404 reply. ctx.reset() seeds the data before the routes are registered and the port opens.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { Server as IOServer } from 'socket.io';
import { Router, send, isReply, ok, fail, raw, Req } from './core';
import type { Ctx, Fault } from './context';
import { areas } from './areas';
import { serveStatic } from './static';
import { createNativeRelay, isChannelName, nativeRoom, RELAY_ROOM } from './nativeRelay';

export interface StartOptions {
  /**
   * Absent means 0, with which the system picks a free port; the port in the returned
   * RunningServer is the real one.
   */
  port?: number;
  host?: string;
  /** Folder of the web build to serve at `/`; absent serves only the API. */
  distDir?: string;
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  ctx: Ctx;
  close(): Promise<void>;
}

/**
 * Chunks are joined before decoding, so a UTF-8 character split between two of them survives. Past
 * 10 MiB the promise is rejected and the connection destroyed, so the rest is not held in memory.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > 10 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function matchFault(faults: Fault[], method: string, p: string, uuid: string): Fault | undefined {
  const i = faults.findIndex(
    (f) =>
      (!f.method || f.method.toUpperCase() === method) &&
      (!f.uuid || f.uuid === uuid) &&
      (f.path.endsWith('*') ? p.startsWith(f.path.slice(0, -1)) : f.path === p),
  );
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.splice(i, 1);
  }
  return f;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const router = new Router();
  const server = http.createServer();
  const io = new IOServer(server, {
    cors: { origin: '*' },
    transports: ['websocket', 'polling'],
    // While the server is down, handshakes are refused too.
    allowRequest: (_req, cb) => cb(null, !(ctx.downUntil > Date.now())),
  });

  // The methods here and allowRequest above use ctx and relay before those are assigned. That
  // works because they first run after both exist: reset() is called below, and handshakes come
  // once the port is open.
  const ctx: Ctx = {
    db: {},
    faults: [],
    io,
    emit(channel, payload, event = 'socket_event') {
      io.to(channel).emit(event, payload);
    },
    sendNative(payload, event = 'rn_native', room) {
      relay.send(payload, event, room);
    },
    acknowledgeNotice(device, order_id) {
      relay.acknowledge(device, order_id);
    },
    cutNativeRelay() {
      relay.cut();
    },
    downUntil: 0,
    // The time is set before the sockets are dropped, so a client that reconnects at once already
    // meets a refused handshake.
    goDown(ms) {
      ctx.downUntil = Date.now() + Math.max(0, ms);
      ctx.dropSockets();
    },
    // The ids are copied into an array first, because closing a socket alters the sets they come
    // from. Closing the underlying connection looks like a lost link to the client, which then
    // tries to reconnect; a server-side disconnect would stop that.
    dropSockets(room) {
      const ids = room ? [...(io.of('/').adapter.rooms.get(room) ?? [])] : [...io.of('/').sockets.keys()];
      for (const id of ids) io.of('/').sockets.get(id)?.conn.close();
      return ids.length;
    },
    // The faults array is emptied in place, but each seeded area gets a new data object, so
    // handlers must read ctx.db afresh instead of keeping a reference.
    reset() {
      ctx.faults.length = 0;
      ctx.downUntil = 0;
      for (const a of areas) if (a.seed) ctx.db[a.name] = a.seed();
    },
  };
  const relay = createNativeRelay(io, () => ctx.db.notification.relay);
  ctx.reset();
  for (const a of areas) a.routes(router, ctx);

  io.on('connection', (socket) => {
    // The client joins the whole string as one room and each comma-separated part as another: a,b
    // gives the rooms a,b and a and b.
    const q = socket.handshake.query.channel_list;
    const channel = Array.isArray(q) ? q.join(',') : String(q ?? '');
    if (channel) {
      socket.join(channel);
      for (const part of channel.split(',')) {
        if (!part) continue;
        socket.join(part);
        // A device's channel also joins its shop's room, where changes made elsewhere are sent.
        const shop = /^(kestrove_shop_\d+)_[0-9A-Za-z-]+_vip$/.exec(part);
        if (shop) socket.join(shop[1]);
      }
      if (channel === RELAY_ROOM) {
        relay.connected(socket);
        // The host told its shop's channel: its relay gets that shop's order notices.
        socket.on('native_join', (name: unknown) => {
          if (isChannelName(name)) socket.join(nativeRoom(name));
        });
      }
    }
  });

  const distDir = opts.distDir && fs.existsSync(opts.distDir) ? path.resolve(opts.distDir) : undefined;

  server.on('request', async (req, res) => {
    const url = new URL(req.url || '/', 'http://local');
    const method = (req.method || 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
      });
      res.end();
      return;
    }
    const p = url.pathname;
    // A platform that is down answers nothing: the connection is dropped as a dead host's would be.
    // The web build stays served, as a phone's app is installed, not fetched from the platform.
    if (ctx.downUntil > Date.now() && !p.startsWith('/__mock/') && router.match(method, p)) {
      req.socket.destroy();
      return;
    }
    // A slow reply: the request is read at once and handled later, so a write the client gave up on still lands.
    let delay = 0;
    try {
      // Control calls under /__mock/ skip the faults, so a fault for every path can't block the
      // call that would clear it. Kinds other than delay answer here, before the handler runs, so
      // nothing is written.
      if (!p.startsWith('/__mock/')) {
        const fault = matchFault(ctx.faults, method, p, String(req.headers['vt-uuid'] || ''));
        if (fault) {
          if (fault.kind === 'delay') delay = fault.ms ?? 13000;
          else if (fault.kind === 'http500') return send(res, raw(500, 'Internal Server Error', 'text/plain'));
          else if (fault.kind === 'unparsable') return send(res, raw(200, '<html>not json', 'text/html'));
          else if (fault.kind === 'empty') return send(res, raw(200, '', 'application/json'));
          else return send(res, fail(fault.error_msg ?? '服务器繁忙', fault.error_code ?? 500));
        }
      }
      const hit = router.match(method, p);
      if (hit) {
        // A multipart form is read by its own handler, as a stream.
        const multipart = /^multipart\/form-data/i.test(String(req.headers['content-type'] || ''));
        const text = method === 'GET' || method === 'HEAD' || multipart ? '' : await readBody(req);
        if (delay) await new Promise((r) => setTimeout(r, delay));
        let body: any = {};
        if (text) {
          // A body that is not JSON reaches the handler as plain text instead of failing the
          // request.
          try {
            body = JSON.parse(text);
          } catch {
            body = text;
          }
        }
        const r: Req = {
          method,
          path: p,
          query: Object.fromEntries(url.searchParams.entries()),
          body,
          headers: req.headers,
          uuid: String(req.headers['vt-uuid'] || ''),
          params: hit.params,
          raw: req,
        };
        // A handler may return a ready reply, plain data that gets wrapped by ok, or write the
        // response itself, in which case nothing more is sent.
        const out = await hit.handler(r);
        if (res.headersSent) return;
        return send(res, isReply(out) ? out : ok(out));
      }
      if (delay) await new Promise((r) => setTimeout(r, delay));
      if (distDir && (method === 'GET' || method === 'HEAD') && (await serveStatic(req, res, distDir, p))) return;
      send(res, fail('接口不存在: ' + p, 404, 404));
    } catch (e) {
      if (!opts.quiet) console.error(e);
      if (!res.headersSent) send(res, fail('服务器内部错误', 500, 500));
    }
  });

  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, so they are ended first. Its callback ignores
        // the error given for a server that is already closed, so close() still resolves.
        io.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
