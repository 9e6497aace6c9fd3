/*
 * Keeps files and folders as entries of one flat `Map` keyed by path without a trailing slash, so
 * the folder tree exists only in the text of the keys. Downloads and seeded files create their
 * missing parent folders first; listing, reading and removal look up or compare keys. With
 * `objectUrls` on, a downloaded blob also gets an object URL, which `uriOf` hands out in place of
 * the path.
 */
import type { DownloadOptions, FileEntry, FileService } from './files';

type Node = { dir: true } | { dir: false; text: string; blob?: Blob; url?: string };

/**
 * A file system kept in memory: the browser's stand-in and the tests' fake.
 * Downloads go through `fetch` unless a `fetcher` is given.
 */
export function createMemoryFiles(
  opts: {
    root?: string;
    seed?: Record<string, string>;
    fetcher?: (url: string) => Promise<{ status: number; text?: string; blob?: Blob }>;
    objectUrls?: boolean;
  } = {},
): FileService & { nodes: Map<string, Node>; downloads: { url: string; dest: string; opts?: DownloadOptions }[] } {
  const root = (opts.root ?? '/documents').replace(/\/+$/, '');
  const nodes = new Map<string, Node>();
  const downloads: { url: string; dest: string; opts?: DownloadOptions }[] = [];
  const norm = (p: string) => p.replace(/\/+$/, '') || '/';
  const parent = (p: string) => norm(p).replace(/\/[^/]*$/, '') || '/';
  // Climbs until it meets a known entry or "/", then adds what was missing: with only `/documents`
  // known, `/documents/a/b` adds `/documents/a/b` and `/documents/a`. Existing entries are left as
  // they are.
  const mkdirs = (p: string) => {
    let cur = norm(p);
    const chain: string[] = [];
    while (cur && cur !== '/' && !nodes.has(cur)) {
      chain.push(cur);
      cur = parent(cur);
    }
    chain.forEach((d) => nodes.set(d, { dir: true }));
  };
  if (root) mkdirs(root);
  for (const [p, text] of Object.entries(opts.seed || {})) {
    mkdirs(parent(p));
    nodes.set(norm(p), { dir: false, text });
  }
  type Fetched = { status: number; text?: string; blob?: Blob };
  const fetcher: (url: string) => Promise<Fetched> =
    opts.fetcher ??
    (async (url: string): Promise<Fetched> => {
      const res = await fetch(url);
      const blob = res.status === 200 ? await res.blob() : undefined;
      return { status: res.status, blob };
    });

  return {
    nodes,
    downloads,
    documentDirectory: () => root,
    async exists(p) {
      return nodes.has(norm(p));
    },
    async makeDirectory(p) {
      mkdirs(p);
    },
    async download(url, dest, o) {
      downloads.push({ url, dest, opts: o });
      const res = await fetcher(url);
      // Any other status leaves an earlier file at `dest` untouched and still resolves, so the
      // caller must check the status.
      if (res.status === 200) {
        mkdirs(parent(dest));
        const old = nodes.get(norm(dest));
        // A replaced file's object URL is revoked first, since the browser would otherwise hold
        // its blob as long as the page lives.
        if (old && !old.dir && old.url && typeof URL !== 'undefined' && URL.revokeObjectURL) URL.revokeObjectURL(old.url);
        const url2 = opts.objectUrls && res.blob && typeof URL !== 'undefined' && URL.createObjectURL ? URL.createObjectURL(res.blob) : undefined;
        nodes.set(norm(dest), { dir: false, text: res.text ?? '', blob: res.blob, url: url2 });
      }
      return { status: res.status };
    },
    async list(dir) {
      const d = norm(dir);
      const node = nodes.get(d);
      if (!node || !node.dir) throw new Error('目录不存在: ' + dir);
      const out: FileEntry[] = [];
      for (const [p, n] of nodes) {
        // Only direct children pass: under `/documents`, `/documents/a.mp3` is listed as `a.mp3`,
        // while `/documents/x/b.mp3` has the parent `/documents/x` and is skipped.
        if (p !== d && parent(p) === d) out.push({ name: p.slice(d.length + 1), path: p, isDirectory: n.dir, size: n.dir ? 0 : n.text.length });
      }
      return out;
    },
    async readText(p) {
      const n = nodes.get(norm(p));
      if (!n || n.dir) throw new Error('文件不存在: ' + p);
      // The default fetcher returns a blob and no text, so the content is decoded here on reading.
      if (!n.text && n.blob) return n.blob.text();
      return n.text;
    },
    async remove(p) {
      const key = norm(p);
      const n = nodes.get(key);
      if (n && !n.dir && n.url && typeof URL !== 'undefined' && URL.revokeObjectURL) URL.revokeObjectURL(n.url);
      // The added "/" limits the match to descendants: removing `/d/a` takes `/d/a/b` but leaves
      // `/d/ab`.
      for (const k of Array.from(nodes.keys())) if (k === key || k.startsWith(key + '/')) nodes.delete(k);
    },
    uriOf(p) {
      const n = nodes.get(norm(p));
      return n && !n.dir && n.url ? n.url : p;
    },
  };
}
