// Cold-start bench: how soon a new user's phone shows Login and lets them type, beside two
// reference apps built and served the same way.
//
// One run builds three web exports: the app (mock environment) and the references in
// bench/apps/ (`blank`: an Expo app with one text input; `navstore`: the same input under a
// react-navigation stack and tabs with a Redux Toolkit store), all from this project's
// node_modules. Each gets the same build step (server/finishBuild.ts) and is served by the
// local server (server/), compressed alike. Each is then loaded LOADS times, the three
// alternating, in a fresh Chromium context with the CPU slowed 4× (CDP
// Emulation.setCPUThrottlingRate), measuring:
//   - first contentful paint;
//   - the time until the first field takes typed text (Login's account field; the references'
//     input): a key is typed as soon as the field exists, until the field shows it;
//   - the compressed JS received until then, and in all once the page is quiet.
// It prints medians and p90, and each median's ratio to `navstore`. The goal is both ratios
// (typing time, JS until typing) at most 1.3; the figures are printed, never asserted. It fails
// only when it could not measure.
//   node bench/cold-start.bench.mjs [--loads N]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { numberArg, serve } from './serveBuild.mjs';

const root = path.resolve(import.meta.dirname, '..');
const LOADS = numberArg('--loads', 15);
const CPU_SLOWDOWN = 4;
const GOAL = 1.3;
const REFERENCE = 'navstore';
const TYPE_TIMEOUT_MS = 60000;
const QUIET_MS = 4000;

const APPS = [
  { name: 'app', dir: root, field: 'input[placeholder="请输入账号"]', env: { EXPO_PUBLIC_APP_ENV: 'mock' } },
  { name: 'blank', dir: path.join(import.meta.dirname, 'apps', 'blank'), field: 'input[placeholder="输入"]' },
  { name: 'navstore', dir: path.join(import.meta.dirname, 'apps', 'navstore'), field: 'input[placeholder="输入"]' },
];

const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

function build(app, out) {
  const env = { ...process.env, EXPO_UNSTABLE_HEADLESS: '1', CI: '1', ...app.env };
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const r = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out], { cwd: app.dir, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`build of ${app.name} failed:\n${r.stdout}\n${r.stderr}`);
  const p = spawnSync(process.execPath, [tsx, path.join(root, 'server', 'finishBuild.ts'), out], { cwd: root, encoding: 'utf8' });
  if (p.status !== 0) throw new Error(`finishing the build of ${app.name} failed:\n${p.stderr}`);
  const js = fs.readdirSync(path.join(out, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  return js.length;
}

async function load(browser, url, field) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const encodings = new Set();
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) encodings.add(r.headers()['content-encoding'] || 'none');
    });
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + TYPE_TIMEOUT_MS;
    let typedAt = null;
    while (typedAt === null) {
      if (Date.now() > deadline) throw new Error(`the field ${field} never took typing`);
      try {
        const el = await page.waitForSelector(field, { state: 'visible', timeout: Math.max(1, deadline - Date.now()) });
        await el.focus();
        await page.keyboard.type('a');
        typedAt = await page.evaluate((sel) => {
          const input = document.querySelector(sel);
          return input && input.value === 'a' ? performance.now() : null;
        }, field);
      } catch (e) {
        // The screen was drawn again under the key (a rebuilt navigator): try once more.
        if (!/not attached|detached|destroyed/i.test(String(e))) throw e;
      }
    }
    // The page is quiet when no resource has arrived for a while.
    let count = -1;
    for (let quietSince = Date.now(); Date.now() - quietSince < QUIET_MS; ) {
      await page.waitForTimeout(250);
      const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (n !== count) {
        count = n;
        quietSince = Date.now();
      }
    }
    const figures = await page.evaluate((t) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const js = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const sum = (xs) => xs.reduce((s, e) => s + e.encodedBodySize, 0);
      const early = js.filter((e) => e.responseEnd <= t);
      return { fcp: fcp ? fcp.startTime : null, jsUntil: sum(early), scriptsUntil: early.length, jsAll: sum(js), scriptsAll: js.length };
    }, typedAt);
    if (figures.fcp === null) throw new Error('no first contentful paint');
    return { ...figures, typed: typedAt, encodings: [...encodings] };
  } finally {
    await context.close();
  }
}

function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'cold-start-'));
  const servers = [];
  let browser;
  try {
    const chunks = {};
    for (const app of APPS) {
      const out = path.join(tmp, app.name);
      const t0 = Date.now();
      chunks[app.name] = build(app, out);
      console.log(`built ${app.name} in ${((Date.now() - t0) / 1000).toFixed(1)} s: ${chunks[app.name]} script file(s)`);
      const s = await serve(out);
      servers.push(s);
      app.url = s.url;
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const runs = Object.fromEntries(APPS.map((a) => [a.name, []]));
    const encodings = new Set();
    // Alternate the three, starting each round with the next one, so machine noise falls on all alike.
    for (let r = 0; r < LOADS; r++)
      for (let k = 0; k < APPS.length; k++) {
        const app = APPS[(r + k) % APPS.length];
        const m = await load(browser, app.url, app.field);
        m.encodings.forEach((e) => encodings.add(e));
        runs[app.name].push(m);
      }

    const stat = (name, key) => ({ med: median(runs[name].map((m) => m[key])), p90: quantile(runs[name].map((m) => m[key]), 0.9) });
    const ratio = (name, key) => stat(name, key).med / stat(REFERENCE, key).med;
    const ms = (x) => `${Math.round(x)} ms`.padStart(8);
    const kb = (x) => `${(x / 1024).toFixed(1)} KB`.padStart(9);
    console.log(
      `\ncold start: ${LOADS} loads each, alternating, fresh context, CPU ${CPU_SLOWDOWN}× slower, JS sent ${[...encodings].join('/')}; ratios are medians against ${REFERENCE}`,
    );
    console.log(`${'build'.padEnd(9)}${'paint med'.padStart(10)}${'p90'.padStart(9)}${'typing med'.padStart(11)}${'p90'.padStart(9)}${'JS until'.padStart(10)}${'JS all'.padStart(10)}  scripts  ratios: paint typing JS-until JS-all`);
    for (const app of APPS) {
      const n = app.name;
      const fcp = stat(n, 'fcp');
      const typed = stat(n, 'typed');
      const until = stat(n, 'jsUntil');
      const all = stat(n, 'jsAll');
      const scripts = `${median(runs[n].map((m) => m.scriptsUntil))}/${median(runs[n].map((m) => m.scriptsAll))}`;
      const rs = ['fcp', 'typed', 'jsUntil', 'jsAll'].map((k) => `x${ratio(n, k).toFixed(2)}`.padStart(7)).join(' ');
      console.log(`${n.padEnd(9)}${ms(fcp.med)}${ms(fcp.p90).padStart(9)}${ms(typed.med).padStart(11)}${ms(typed.p90).padStart(9)}${kb(until.med).padStart(10)}${kb(all.med).padStart(10)}  ${scripts.padStart(7)}  ${rs}`);
    }
    const typing = ratio('app', 'typed');
    const js = ratio('app', 'jsUntil');
    const met = typing <= GOAL && js <= GOAL;
    console.log(`\ngoal (app against ${REFERENCE}, each at most ${GOAL}): typing x${typing.toFixed(2)}, JS until typing x${js.toFixed(2)}: ${met ? 'met' : 'not met'}`);
  } finally {
    await browser?.close();
    for (const s of servers) s.stop();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
