import fs from 'node:fs';
import path from 'node:path';

// The web export puts every module that two split files share into one shared file and
// has the page load it at start, though only screens after login need it. This build step
// takes it out of the page and names it, with the split files that need it, in a JSON
// block the app's loader reads (src/platform/sharedChunk.web.ts): the shared file is then
// fetched before the first split file that needs it.

export const SHARED_CHUNK_ID = 'shared-chunk';

export interface SharedChunkPlan {
  /** The shared file, as the page addressed it. */
  src: string;
  /** The split files whose modules need it, addressed the same way. */
  needing: string[];
}

// The end of each module of a bundle: `},ID,[DEPENDENCY IDS]` (and a name in unminified builds).
const MODULE_END = /\},\s*(\d+),\s*\[([\d,\s]*)\](?:,\s*"[^"]*")?\)/g;

function modulesOf(code: string): { defined: Set<number>; used: Set<number> } {
  const defined = new Set<number>();
  const used = new Set<number>();
  for (const m of code.matchAll(MODULE_END)) {
    defined.add(Number(m[1]));
    for (const d of m[2].split(',')) if (d.trim()) used.add(Number(d));
  }
  return { defined, used };
}

/**
 * Rewrites `index.html` of the export in `dir`. Nothing changes when the export has no
 * shared file or its files cannot be read as expected (the page then loads it as before).
 */
export function deferSharedChunk(dir: string): SharedChunkPlan | null {
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>\s*/.exec(html);
  if (!tag) return null;
  const src = tag[1];
  const base = src.slice(0, src.lastIndexOf('/') + 1);
  const folder = path.join(dir, base);
  const sharedFile = path.join(dir, src);
  if (!sharedFile.startsWith(path.resolve(dir) + path.sep) || !fs.existsSync(sharedFile)) return null;
  const shared = modulesOf(fs.readFileSync(sharedFile, 'utf8')).defined;
  if (!shared.size) return null;
  const needing: string[] = [];
  for (const name of fs.readdirSync(folder).sort()) {
    if (!name.endsWith('.js') || base + name === src) continue;
    const { used } = modulesOf(fs.readFileSync(path.join(folder, name), 'utf8'));
    if ([...used].some((id) => shared.has(id))) needing.push(base + name);
  }
  const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  // A file the page itself loads at start must not need it: then it stays.
  if (pageScripts.some((s) => needing.includes(s))) return null;
  const plan: SharedChunkPlan = { src, needing };
  const block = `<script type="application/json" id="${SHARED_CHUNK_ID}">${JSON.stringify(plan)}</script>\n`;
  fs.writeFileSync(htmlFile, html.replace(tag[0], block));
  return plan;
}
