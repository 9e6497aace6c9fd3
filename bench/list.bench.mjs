// List bench: 5,000 fixed-height order rows in headless Chromium, FlatList against FlashList.
// For each list: time from render call to the first row on screen, then a scripted scroll of one
// step per frame at two speeds, counting frames where a sample point of the viewport shows no row
// (blank), frames longer than 25 ms, and how far the scroll got. The reference is FlatList given the
// fixed row height (getItemLayout), as the order lists would use it; ratios are against it, same run.
//   node bench/list.bench.mjs [--rounds N]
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
const IMPLS = ['flat-layout', 'flat', 'flash'];
const REFERENCE = 'flat-layout';


async function bundle(dir) {
  await build({
    entryPoints: [path.join(import.meta.dirname, 'list', 'page.tsx')],
    bundle: true,
    minify: true,
    outfile: path.join(dir, 'page.js'),
    absWorkingDir: root,
    nodePaths: [path.join(root, 'node_modules')],
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{margin:0;height:100%}#root{display:flex;flex-direction:column}</style></head>' +
      '<body><div id="root"></div><script src="page.js"></script></body></html>',
  );
}

async function measure(browser, dir, impl, step) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`file://${path.join(dir, 'index.html')}?impl=${impl}`);
  const mountMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const tick = () => {
          const el = document.querySelector('[data-testid="row-0"]');
          if (el && el.getBoundingClientRect().height > 0) resolve(performance.now() - window.__t0);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  await page.waitForTimeout(300);
  const scroll = await page.evaluate(
    ({ frames, step }) =>
      new Promise((resolve) => {
        const scroller = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1000 && getComputedStyle(d).overflowY !== 'visible');
        const box = scroller.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const ys = [1, 2, 3, 4, 5].map((k) => box.top + (box.height * k) / 6);
        let blank = 0;
        let slow = 0;
        let n = 0;
        let last = performance.now();
        const frame = () => {
          const now = performance.now();
          if (n > 0 && now - last > 25) slow++;
          last = now;
          if (n > 0 && ys.some((y) => !document.elementFromPoint(x, y)?.closest('[data-testid^="row-"]'))) blank++;
          if (n === frames) return resolve({ blank, slow, reached: scroller.scrollTop });
          scroller.scrollTop += step;
          n++;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames: FRAMES, step },
  );
  await context.close();
  return { mountMs, ...scroll };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'list-bench-'));
  await bundle(dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const runs = {};
  // Interleave the lists so that machine noise falls on all of them alike.
  for (let r = 0; r < ROUNDS; r++)
    for (const step of STEPS)
      for (const impl of IMPLS) (runs[`${impl}@${step}`] ||= []).push(await measure(browser, dir, impl, step));
  await browser.close();
  fs.rmSync(dir, { recursive: true, force: true });

  const med = (key, f) => median(runs[key].map((x) => x[f]));
  const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2));
  console.log(`list bench: 5000 rows of 76 px, ${FRAMES} frames per scroll, median of ${ROUNDS} rounds; reference ${REFERENCE}`);
  const mount = Object.fromEntries(IMPLS.map((i) => [i, median(STEPS.flatMap((s) => runs[`${i}@${s}`].map((x) => x.mountMs)))]));
  for (const i of IMPLS) console.log(`first row   ${i.padEnd(12)} ${mount[i].toFixed(1).padStart(6)} ms   x${ratio(mount[i], mount[REFERENCE])}`);
  for (const step of STEPS) {
    const ref = `${REFERENCE}@${step}`;
    for (const i of IMPLS) {
      const k = `${i}@${step}`;
      console.log(
        `${String(step).padStart(3)} px/frame ${i.padEnd(12)} blank ${String(med(k, 'blank')).padStart(3)}/${FRAMES} x${ratio(med(k, 'blank'), med(ref, 'blank'))}` +
          `  >25 ms ${String(med(k, 'slow')).padStart(3)} x${ratio(med(k, 'slow'), med(ref, 'slow'))}  scrolled ${String(med(k, 'reached')).padStart(6)} of ${FRAMES * step} px`,
      );
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
