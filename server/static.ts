import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';

// The web build, served as a production host would: compressed, content-hashed files
// cached for good, the page itself revalidated on every load.

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map', '.txt']);
/** Below this the encoding header costs about what compression saves. */
const MIN_COMPRESS_BYTES = 512;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** A build file whose name carries its content hash never changes under that name. */
export function isContentHashed(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/** The best encoding the client accepts: brotli, then gzip; `q=0` refuses one. */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(accept) ? accept.join(',') : accept || '';
  const taken = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return null;
}

export function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (err: Error | null, out: Buffer) => (err ? reject(err) : resolve(out));
    if (encoding === 'br')
      zlib.brotliCompress(
        data,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        },
        done,
      );
    else zlib.gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }, done);
  });
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...listFiles(p));
    else if (e.isFile()) out.push(p);
  }
  return out;
}

/**
 * Writes `.br` and `.gz` beside every compressible file of a build, once, at build
 * time; the server sends those and compresses only what lacks them.
 */
export async function precompress(dir: string): Promise<number> {
  let n = 0;
  for (const file of listFiles(dir)) {
    if (!isCompressible(file)) continue;
    const data = fs.readFileSync(file);
    if (data.length < MIN_COMPRESS_BYTES) continue;
    for (const enc of ['br', 'gzip'] as const) fs.writeFileSync(file + SUFFIX[enc], await compress(data, enc));
    n += 1;
  }
  return n;
}

// Files compressed here because the build had no precomputed copy: each once.
const compressed = new Map<string, Promise<Buffer>>();

async function encodedBody(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
  const sibling = file + SUFFIX[encoding];
  try {
    if (fs.statSync(sibling).mtimeMs >= stat.mtimeMs) return fs.readFileSync(sibling);
  } catch {
    // none precomputed
  }
  const key = `${file}\0${encoding}\0${stat.size}\0${stat.mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    body = compress(fs.readFileSync(file), encoding);
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

function resolveFile(distDir: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.join(distDir, rel);
  if (file !== distDir && !file.startsWith(distDir + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Answers a GET or HEAD for the build in `distDir` (an absolute path); a path without
 * an extension is a screen of the app and gets `index.html`. False when nothing matches.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string, urlPath: string): Promise<boolean> {
  let file = resolveFile(distDir, urlPath);
  if (!file && !path.extname(urlPath)) file = resolveFile(distDir, '/index.html');
  if (!file) return false;
  const stat = fs.statSync(file);
  const headers: Record<string, string | number> = {
    'content-type': MIME[path.extname(file).toLowerCase()] || 'application/octet-stream',
    'cache-control': isContentHashed(file) ? IMMUTABLE : REVALIDATE,
  };
  let encoding: Encoding | null = null;
  if (isCompressible(file) && stat.size >= MIN_COMPRESS_BYTES) {
    headers.vary = 'Accept-Encoding';
    encoding = pickEncoding(req.headers['accept-encoding']);
  }
  const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`;
  headers.etag = tag;
  const cached = req.headers['if-none-match'];
  if (cached && cached.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const body = encoding ? await encodedBody(file, stat, encoding) : fs.readFileSync(file);
  if (encoding) headers['content-encoding'] = encoding;
  headers['content-length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
