/*
 * Runs a real server over a temporary build folder and checks encodings, cache headers,
 * revalidation, the favicon and paths that try to leave the folder. The server and folder are made
 * once and shared by the tests, so order matters: precompress adds .br and .gz files to the
 * folder, and the encoding tests placed before it run without them. The get helper returns raw
 * bytes and decode unpacks them, so a test can check both what was sent and what it means.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startServer, RunningServer } from '../app';
import { precompress } from '../static';

const publicDir = path.join(__dirname, '..', '..', 'public');
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetition makes the text compress well, and the Chinese characters would show a wrong charset
 * or a body cut by counting characters instead of bytes.
 */
const script = 'console.log("首屏");\n'.repeat(200);
const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8').replace('</body>', `<script src="${BUNDLE}" defer></script></body>`);

let dir: string;
let server: RunningServer;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(dir, BUNDLE), script);
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  fs.copyFileSync(path.join(publicDir, 'favicon.ico'), path.join(dir, 'favicon.ico'));
  server = await startServer({ quiet: true, distDir: dir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Got {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}
/**
 * http.request does not unpack compressed bodies, so the content-encoding header and the exact
 * bytes stay visible to the tests.
 */
function get(p: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = http.request(server.url + p, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode || 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(got: Got): string {
  const enc = got.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(got.body).toString('utf8');
  if (enc === 'gzip') return zlib.gunzipSync(got.body).toString('utf8');
  return got.body.toString('utf8');
}

// A q of 0 refuses an encoding, so the third row must get gzip although br is named. With identity
// the header must be absent, not empty.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', undefined],
])('the bundle under Accept-Encoding "%s" comes as %s, whole, cached for good', async (accept, encoding) => {
  const got = await get(BUNDLE, { 'accept-encoding': accept });
  expect(got.status).toBe(200);
  expect(got.headers['content-encoding']).toBe(encoding);
  expect(got.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(got.headers.vary).toBe('Accept-Encoding');
  expect(decode(got)).toBe(script);
  // The script is 200 lines of 19 characters, 3800 in all, so a compressed body must stay under
  // 760 bytes.
  if (encoding) expect(got.body.length).toBeLessThan(script.length / 5);
});

test.each(['/', '/index.html', '/MultiStore'])('the page at %s is revalidated on every load, compressed', async (p) => {
  const got = await get(p, { 'accept-encoding': 'gzip, br' });
  expect(got.headers['cache-control']).toBe('no-cache');
  expect(got.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(decode(got)).toBe(page);
  // The second request sends back the etag just received; an unchanged page must then cost only a
  // 304 with no body.
  const again = await get(p, { 'accept-encoding': 'gzip, br', 'if-none-match': String(got.headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
});

test('precomputed copies from the build are what is sent', async () => {
  await precompress(dir);
  const br = fs.readFileSync(path.join(dir, BUNDLE + '.br'));
  expect(zlib.brotliDecompressSync(br).toString('utf8')).toBe(script);
  // Raw bytes are compared, not unpacked text: a copy compressed anew could hold the same script
  // and still differ from the file on disk.
  expect((await get(BUNDLE, { 'accept-encoding': 'br' })).body.equals(br)).toBe(true);
  expect((await get(BUNDLE, { 'accept-encoding': 'gzip' })).body.equals(fs.readFileSync(path.join(dir, BUNDLE + '.gz')))).toBe(true);
});

test('the favicon is an icon of our own, and the page head names it and its compatibility mode correctly', async () => {
  const got = await get('/favicon.ico');
  expect(got.status).toBe(200);
  expect(got.headers['content-type']).toBe('image/x-icon');
  // ICO header: reserved 0, type 1, at least one image.
  expect([got.body.readUInt16LE(0), got.body.readUInt16LE(2)]).toEqual([0, 1]);
  expect(got.body.readUInt16LE(4)).toBeGreaterThan(0);
  expect(page).toContain('<link rel="icon" href="/favicon.ico"');
  expect(page).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge" />');
  expect(page).not.toContain('httpEquiv');
});

test('nothing outside the build is served', async () => {
  // A file beside the build folder, reached only by climbing out of it.
  fs.writeFileSync(path.join(path.dirname(dir), 'static-outside.txt'), 'OUTSIDE-CONTENT');
  // The URL parser keeps %2f encoded, so the climb reaches the server hidden inside one path
  // segment. The last path is a broken percent sequence, which decodeURIComponent throws on; it
  // too must end as a 404, not a 500.
  for (const p of [`/..%2f${path.basename(dir)}%2f..%2fstatic-outside.txt`, '/..%2fstatic-outside.txt', '/%2e%2e/static-outside.txt', '/%E0%A4%A.js']) {
    const got = await get(p);
    expect(got.status).toBe(404);
    expect(got.body.toString()).not.toContain('OUTSIDE-CONTENT');
  }
});
