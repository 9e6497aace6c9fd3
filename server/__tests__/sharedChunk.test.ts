/*
 * Builds small fake web exports in temporary folders and checks how deferSharedChunk rewrites
 * their index.html. One test covers a shared file that can be taken out of the page and replaced
 * by a JSON plan; the table after it covers inputs for which the result is null and the page must
 * keep its exact text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deferSharedChunk } from '../sharedChunk';

const WEB = '/_expo/static/js/web/';
// Minified modules end as `},ID,[DEPENDENCIES]);`.
const mod = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){},${id},[${deps.join(',')}]);\n`;

/**
 * A file can be on disk without a tag in the page: files fills the script folder, scripts decides
 * which of them index.html loads at start.
 */
function exportDir(files: Record<string, string>, scripts: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-'));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, WEB, name), code);
  const tags = scripts.map((s) => `<script src="${WEB}${s}" defer></script>`).join('\n');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body><div id="root"></div>\n${tags}\n</body></html>`);
  return dir;
}

test('the shared file leaves the page and is named with the split files that need it', () => {
  const dir = exportDir(
    {
      '__expo-metro-runtime-aa.js': '(function(){})();',
      '__common-bb.js': mod(50, []) + mod(51, [50]),
      'index-cc.js': mod(0, [1]) + mod(1, []),
      'MultiStore-dd.js': mod(60, [1, 51]),
      'Device-ee.js': mod(70, [71]) + mod(71, [1]),
    },
    ['__expo-metro-runtime-aa.js', '__common-bb.js', 'index-cc.js'],
  );
  // Module 60 in MultiStore needs 51, which lives in the common file, so MultiStore is listed.
  // Module 70 in Device needs 71 from its own file and 1 from the index file, so Device is not.
  const plan = deferSharedChunk(dir);
  expect(plan).toEqual({ src: `${WEB}__common-bb.js`, needing: [`${WEB}MultiStore-dd.js`] });
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain(`<script src="${WEB}__common-bb.js"`);
  expect(html).toContain(`<script src="${WEB}index-cc.js" defer></script>`);
  const block = /<script type="application\/json" id="shared-chunk">(.*?)<\/script>/.exec(html);
  expect(JSON.parse(block![1])).toEqual(plan);
});

test.each([
  ['no shared file', { 'index-cc.js': mod(0, []) }, ['index-cc.js']],
  // The page's own script needs it: it has to stay at start.
  ['a page script that needs it', { '__common-bb.js': mod(50, []), 'index-cc.js': mod(0, [50]) }, ['__common-bb.js', 'index-cc.js']],
])('with %s the page is left as it was', (_label, files, scripts) => {
  const dir = exportDir(files, scripts);
  const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(deferSharedChunk(dir)).toBeNull();
  expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
});
