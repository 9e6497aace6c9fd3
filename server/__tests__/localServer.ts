import http from 'node:http';
import { startServer, type RunningServer } from '../app';

/**
 * One local server for the tests of a file, its state back to the seed before each test.
 * Read `url` and `ctx` inside tests: the server starts in `beforeAll`.
 */
export function withLocalServer(): Pick<RunningServer, 'url' | 'ctx'> {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer({ quiet: true });
  });
  afterAll(() => running?.close());
  beforeEach(() => started().ctx.reset());
  const started = () => {
    if (!running) throw new Error('the local server is read before it started');
    return running;
  };
  return {
    get url() {
      return started().url;
    },
    get ctx() {
      return started().ctx;
    },
  };
}

export interface Got {
  status: number;
  type: string;
  body: Buffer;
}

/** One request over plain node:http: the test preset swaps the global fetch for the app's own. */
export function send(url: string, opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'), headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** A JSON request (GET without a body, POST with one) and its JSON reply. */
export async function sendJson(url: string, body?: unknown, headers: Record<string, string> = {}, method = body === undefined ? 'GET' : 'POST'): Promise<any> {
  const got = await send(url, { method, headers: { 'content-type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
  return JSON.parse(got.body.toString('utf8'));
}
