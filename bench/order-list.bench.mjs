// Order-list bench: the app's own list with 5,000 rows in headless Chromium — the Home tab's bill
// rows (`OrderListItem`), then its pickup cards (`PickupOrderItem`, a tenth pending with their
// countdowns ticking) — beside a bare FlashList of plain rows as the reference. The same scripted
// scroll (one step per frame, two speeds) runs on each, counting frames longer than 16.7 ms and
// 50 ms and blank frames (a sample point of the viewport showing no row). Goals: no frame over
// 50 ms; blank frames no more than the reference's. Prints medians of the rounds; fails only when
// it could not measure.
//   node bench/order-list.bench.mjs [--rounds N]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 3;
const FRAMES = 180;
const STEPS = [240, 600]; // px per frame: a brisk scroll and a hard fling
const IMPLS = ['bare', 'bills', 'cards'];
const REFERENCE = 'bare';

// A web variant that imports its own base name means the shared module beside it (as the app's bundler reads it).
const ownBase = {
  name: 'own-base',
  setup(b) {
    b.onResolve({ filter: /^\.\/[\w-]+$/ }, (args) => {
      const m = /([\w-]+)\.web\.tsx?$/.exec(args.importer);
      if (!m || args.path !== './' + m[1]) return undefined;
      for (const ext of ['.ts', '.tsx']) {
        const file = path.join(path.dirname(args.importer), m[1] + ext);
        if (fs.existsSync(file)) return { path: file };
      }
      return undefined;
    });
  },
};

async function bundle(dir) {
  await build({
    entryPoints: [path.join(import.meta.dirname, 'orders', 'page.tsx')],
    bundle: true,
    minify: true,
    outfile: path.join(dir, 'page.js'),
    absWorkingDir: root,
    nodePaths: [path.join(root, 'node_modules')],
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    jsx: 'automatic',
    loader: { '.js': 'jsx', '.png': 'file', '.jpg': 'file', '.gif': 'file', '.webp': 'file', '.ttf': 'file', '.otf': 'file' },
    define: { 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', __DEV__: 'false', global: 'window' },
    banner: { js: 'window.process = window.process || { env: {} };' },
    plugins: [ownBase],
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{margin:0;height:100%}#root{display:flex;flex-direction:column}</style></head>' +
      '<body><div id="root"></div><script src="page.js"></script></body></html>',
  );
}

async function measure(browser, dir, impl, step) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`file://${path.join(dir, 'index.html')}?impl=${impl}`);
  await page.waitForFunction(() => document.querySelector('[data-testid^="row-"]')?.getBoundingClientRect().height > 0, null, { timeout: 30000 }).catch(() => {
    throw new Error(`${impl}: no row drawn ${errors.join('; ')}`);
  });
  await page.waitForTimeout(500);
  const scroll = await page.evaluate(
    ({ frames, step }) =>
      new Promise((resolve) => {
        const scroller = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1000 && getComputedStyle(d).overflowY !== 'visible');
        const box = scroller.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const ys = [1, 2, 3, 4, 5].map((k) => box.top + (box.height * k) / 6);
        let blank = 0;
        let over16 = 0;
        let over50 = 0;
        let n = 0;
        let last = performance.now();
        const frame = () => {
          const now = performance.now();
          if (n > 0 && now - last > 16.7 + 1) over16++;
          if (n > 0 && now - last > 50) over50++;
          last = now;
          if (n > 0 && ys.some((y) => !document.elementFromPoint(x, y)?.closest('[data-testid^="row-"]'))) blank++;
          if (n === frames) return resolve({ blank, over16, over50, reached: scroller.scrollTop });
          scroller.scrollTop += step;
          n++;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames: FRAMES, step },
  );
  await context.close();
  return scroll;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'order-list-bench-'));
  await bundle(dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const runs = {};
  try {
    // Interleaved, so that machine noise falls on every list alike.
    for (let r = 0; r < ROUNDS; r++) for (const step of STEPS) for (const impl of IMPLS) (runs[`${impl}@${step}`] ||= []).push(await measure(browser, dir, impl, step));
  } finally {
    await browser.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const med = (key, f) => median(runs[key].map((x) => x[f]));
  const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2));
  console.log(`order-list bench: 5000 rows, ${FRAMES} frames per scroll, median of ${ROUNDS} rounds; reference ${REFERENCE} (a bare FlashList)`);
  for (const step of STEPS) {
    const ref = `${REFERENCE}@${step}`;
    for (const i of IMPLS) {
      const k = `${i}@${step}`;
      const met = med(k, 'over50') === 0 && med(k, 'blank') <= med(ref, 'blank');
      console.log(
        `${String(step).padStart(3)} px/frame ${i.padEnd(6)} >16.7 ms ${String(med(k, 'over16')).padStart(3)}  >50 ms ${String(med(k, 'over50')).padStart(3)}` +
          `  blank ${String(med(k, 'blank')).padStart(3)}/${FRAMES} x${ratio(med(k, 'blank'), med(ref, 'blank'))}  scrolled ${String(med(k, 'reached')).padStart(6)} of ${FRAMES * step} px` +
          (i === REFERENCE ? '' : `  goal (no frame > 50 ms, blank ≤ reference): ${met ? 'met' : 'NOT met'}`),
      );
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
