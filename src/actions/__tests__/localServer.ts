import http from 'node:http';
import { startServer, RunningServer } from '../../../server/app';
import Config from '../../config';
import { installHttpClient } from '../../FetchUtil';
import type { HttpClient } from '../../platform/http';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The body exactly as sent (field order included). */
  body: string | undefined;
}

/**
 * Starts the local platform server and points the app's requests at it over
 * node:http (the jest environment's fetch is a stand-in). Every request sent
 * is kept in `sent`.
 */
export async function useLocalServer(): Promise<{
  server: RunningServer;
  sent: SentRequest[];
  client: HttpClient;
  stop(): Promise<void>;
}> {
  const server = await startServer({ quiet: true });
  const sent: SentRequest[] = [];
  const previous = Config.config;
  // The local server is the mock environment (plain http, like a developer's machine).
  Config.config = { ...Config.config, key: 'mock', host: server.url, logHost: server.url };
  const client: HttpClient = (url, req) =>
      new Promise((resolve, reject) => {
        const u = new URL(url);
        sent.push({ method: req.method.toUpperCase(), path: u.pathname, query: u.searchParams, body: req.body });
        const r = http.request(url, { method: req.method, headers: req.headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => resolve({ status: res.statusCode || 0, text: Buffer.concat(parts).toString('utf8') }));
        });
        r.on('error', reject);
        r.end(req.body);
      });
  installHttpClient(client);
  return {
    server,
    sent,
    client,
    async stop() {
      installHttpClient(null);
      Config.config = previous;
      await server.close();
    },
  };
}

/** Posts a scenario control to the local server. */
export function control(server: RunningServer, path: string, body: unknown): Promise<any> {
  return new Promise((resolve, reject) => {
    const r = http.request(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(parts).toString('utf8'))));
    });
    r.on('error', reject);
    r.end(JSON.stringify(body));
  });
}
