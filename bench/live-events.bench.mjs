// Live-events bench: how soon a paid order shows on the Home tab, and is accepted, while orders
// pour in over the shop's socket and the phone host's relay with duplicates among them.
//
// The local server serves the mock web build (built here unless E2E_DIST names one). One page
// holds a stored session of a pickup shop with automatic acceptance on. The server's burst sends
// 200 unique orders a second for 10 s, 30 % of them reported twice, over both paths. The pages' clocks are paired
// with the server's from the shortest of many `/__mock/clock` round trips. A probe put in before
// the app's code reads every socket frame's server stamp (`emitted_at`) and, in each animation
// frame, notes when an order's card is first in the page with the tab's count including it, and
// when it first shows accepted. The reference, same run: a bare page with only socket.io-client
// in the same shop receiving the same kind of burst, server → page one way.
// Prints p50/p99 of both and the checks after the burst settles. Goal: app p99 ≤ reference p99 +
// 16.7 ms. Fails only when it could not measure.
//   node bench/live-events.bench.mjs [--rate N] [--seconds N]   (LIVE_BENCH_DETAIL=1: per half second)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { exportWeb, numberArg, serve, sessionSeed } from './serveBuild.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RATE = numberArg('--rate', 200);
const SECONDS = numberArg('--seconds', 10);
const DUP = 0.3;
const FRAME_MS = 16.7;
const SHOP = 1001;

function webBuild() {
  if (process.env.E2E_DIST && fs.existsSync(process.env.E2E_DIST)) return process.env.E2E_DIST;
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'live-bench-'));
  exportWeb(root, out, { EXPO_PUBLIC_APP_ENV: 'mock' });
  return out;
}

// The bare reference page: socket.io-client only, noting each frame's arrival.
async function referenceBundle(dir) {
  const entry = path.join(dir, 'ref.js');
  fs.writeFileSync(
    entry,
    `import { io } from 'socket.io-client';
window.__arrived = [];
window.__open = (url, channel) => new Promise((resolve) => {
  const s = io(url, { transports: ['websocket'], query: { channel_list: channel } });
  s.on('connect', () => resolve(true));
  s.on('socket_event', (m) => { if (m && m.emitted_at && m.order_info) window.__arrived.push([m.order_info.id, String(m.emitted_at), performance.now()]); });
});`,
  );
  await build({ entryPoints: [entry], bundle: true, minify: true, outfile: path.join(dir, 'ref.bundle.js'), absWorkingDir: root, nodePaths: [path.join(root, 'node_modules')], logLevel: 'error' });
  return fs.readFileSync(path.join(dir, 'ref.bundle.js'), 'utf8');
}

/** Installed before the app's code: socket frames' stamps, and per order the frames its card shows, then shows accepted. */
function probe() {
  const stamps = (window.__stamps = {});
  const shown = (window.__shown = {});
  const accepted = (window.__accepted = {});
  const note = (id, ns) => {
    if (id && ns && !(id in stamps)) stamps[id] = String(ns);
  };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a);
      this.addEventListener('message', (e) => {
        const t = typeof e.data === 'string' ? e.data : '';
        if (!t.startsWith('42')) return;
        try {
          const [, payload] = JSON.parse(t.slice(t.indexOf('[')));
          const m = typeof payload === 'string' ? JSON.parse(payload) : payload;
          if (m?.order_info) note(String(m.order_info.id), m.emitted_at);
          const c = m?.data?.socket_content;
          if (c?.order_id) note(String(c.order_id), m.emitted_at);
        } catch {
          // Frames of other shapes carry no stamp.
        }
      });
    }
  };
  const tick = () => {
    const now = performance.now();
    // Looked for within the tab bar when there is one: reading every element's text each frame would load the page it measures.
    const scope = document.querySelector('[role="tablist"]') || document;
    const tab = [...scope.querySelectorAll('div')].find((d) => /^打包自取\(\d+\)$/.test(d.textContent || ''));
    const count = tab ? Number(/\((\d+)\)/.exec(tab.textContent)[1]) : 0;
    const cards = document.querySelectorAll('[data-testid^="pickup-card-"]');
    let fresh = 0;
    for (const card of cards) {
      const id = card.getAttribute('data-testid').slice('pickup-card-'.length);
      if (!(id in shown)) {
        fresh += 1;
        // The tab's count has to include it too.
        if (count >= Object.keys(shown).length + fresh - (window.__baseCards || 0)) shown[id] = now;
      }
      if (!(id in accepted) && /#自取[A-Z0-9]/.test(card.textContent || '')) accepted[id] = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Server minus page clock, in ms, from the shortest round trip of many clock reads. */
async function pairClocks(page, url) {
  return page.evaluate(async (u) => {
    let best = { rtt: Infinity, offset: 0 };
    for (let i = 0; i < 40; i++) {
      const t0 = performance.now();
      const r = await fetch(u + '/__mock/clock');
      const { result } = await r.json();
      const t1 = performance.now();
      if (t1 - t0 < best.rtt) best = { rtt: t1 - t0, offset: Number(BigInt(result.ns) / 1000n) / 1000 - (t0 + t1) / 2 };
    }
    return best;
  }, url);
}

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
};
const api = async (url, p, body) => {
  const res = await fetch(url + p, { method: body === undefined ? 'GET' : 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()).result;
};
const nsToMs = (ns) => Number(BigInt(ns) / 1000n) / 1000;

async function burst(url) {
  const before = ((await api(url, '/__mock/state/orders')).bursts ?? []).length;
  await api(url, '/__mock/order/burst', { shop_id: SHOP, rate: RATE, seconds: SECONDS, dup: DUP });
  const end = Date.now() + (SECONDS + 30) * 1000;
  for (;;) {
    const b = (await api(url, '/__mock/state/orders')).bursts?.[before];
    if (b && b.ids.length === b.total) return b.ids;
    if (Date.now() > end) throw new Error('the burst did not finish');
    await new Promise((r) => setTimeout(r, 250));
  }
}

async function main() {
  const dist = webBuild();
  const srv = await serve(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'live-ref-'));
  try {
    // Reference: the bare client in the shop, no app about.
    const refSession = await api(srv.url, '/__mock/session', { user_name: 'owner_multi' });
    const refPage = await (await browser.newContext()).newPage();
    await refPage.goto(srv.url + '/__mock/clock');
    await refPage.addScriptTag({ content: await referenceBundle(tmp) });
    await refPage.evaluate(([u, ch]) => window.__open(u, ch), [srv.url, `kestrove_shop_${SHOP}_${refSession.uuid}_vip`]);
    const refClock = await pairClocks(refPage, srv.url);
    const refIds = new Set(await burst(srv.url));
    await refPage.waitForTimeout(1000);
    const arrived = await refPage.evaluate(() => window.__arrived);
    const firstArrival = {};
    for (const [id, ns, at] of arrived) if (refIds.has(id) && !(id in firstArrival)) firstArrival[id] = at + refClock.offset - nsToMs(ns);
    const refLat = Object.values(firstArrival);
    await refPage.context().close();
    await api(srv.url, '/__mock/session/invalidate', { uuid: refSession.uuid }).catch(() => undefined);

    // The app: a pickup shop's Home tab with automatic acceptance on.
    await api(srv.url, '/__mock/reset', {});
    const { user_info, uuid } = await api(srv.url, '/__mock/session', { user_name: 'manager_fixed' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    const seed = sessionSeed(user_info, uuid);
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, seed);
    await page.addInitScript(probe);
    await page.goto(srv.url);
    await page.getByText('交易笔数').waitFor({ timeout: 60000 });
    const shop = user_info.shop_id;
    await page.getByRole('switch', { name: '自动接单' }).click();
    await page.getByText('门店设置成功～').waitFor({ timeout: 20000 });
    // The pointer leaves the page: left over the switch it would have every layout of the burst hit-tested.
    await page.mouse.move(-1, -1);
    const waiting = async () => (await api(srv.url, '/__mock/state/orders')).pickup.filter((o) => o.shop_id === shop && o.record.pickup_status === 'pending').length;
    for (let end = Date.now() + 30000; (await waiting()) > 0 && Date.now() < end; ) await new Promise((r) => setTimeout(r, 200));
    for (let end = Date.now() + 20000; (await api(srv.url, '/__mock/native-clients')).count === 0 && Date.now() < end; ) await new Promise((r) => setTimeout(r, 200));
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__baseCards = Object.keys(window.__shown).length;
    });
    const clock = await pairClocks(page, srv.url);
    // The same burst, but at this shop.
    const before = ((await api(srv.url, '/__mock/state/orders')).bursts ?? []).length;
    await api(srv.url, '/__mock/order/burst', { shop_id: shop, rate: RATE, seconds: SECONDS, dup: DUP });
    let ids;
    for (let end = Date.now() + (SECONDS + 30) * 1000; ; ) {
      const b = (await api(srv.url, '/__mock/state/orders')).bursts?.[before];
      if (b && b.ids.length === b.total) {
        ids = b.ids;
        break;
      }
      if (Date.now() > end) throw new Error('the burst did not finish');
      await new Promise((r) => setTimeout(r, 250));
    }
    // Settle: every order accepted, or a bounded wait.
    for (let end = Date.now() + 60000; Date.now() < end; ) {
      const w = (await api(srv.url, '/__mock/state/orders')).writes;
      if (ids.every((id) => w[id]?.accepted)) break;
      await new Promise((r) => setTimeout(r, 250));
    }
    await page.waitForTimeout(2000);
    const { stamps, shown, accepted } = await page.evaluate(() => ({ stamps: window.__stamps, shown: window.__shown, accepted: window.__accepted }));
    const lat = (at) => ids.filter((id) => at[id] !== undefined && stamps[id]).map((id) => at[id] + clock.offset - nsToMs(stamps[id]));
    const showLat = lat(shown);
    const acceptLat = lat(accepted);
    // LIVE_BENCH_DETAIL=1: the worst card per half second of the burst, to tell a stall from a steady delay.
    if (process.env.LIVE_BENCH_DETAIL) {
      const t0 = Math.min(...ids.filter((id) => stamps[id]).map((id) => nsToMs(stamps[id])));
      const buckets = {};
      for (const id of ids) {
        if (!stamps[id]) continue;
        const b = Math.floor((nsToMs(stamps[id]) - t0) / 500);
        (buckets[b] ??= { n: 0, timed: 0, max: 0 }).n++;
        if (shown[id] !== undefined) {
          buckets[b].timed++;
          buckets[b].max = Math.max(buckets[b].max, shown[id] + clock.offset - nsToMs(stamps[id]));
        }
      }
      console.log(Object.entries(buckets).map(([b, v]) => `${b / 2}s ${v.timed}/${v.n} max ${v.max.toFixed(0)}`).join(' | '));
    }
    if (!refLat.length || !showLat.length) throw new Error(`could not measure: ${refLat.length} reference arrivals, ${showLat.length} cards timed`);

    const state = await api(srv.url, '/__mock/state/orders');
    const once = ids.filter((id) => state.writes[id]?.accepted === 1).length;
    const twice = ids.filter((id) => (state.writes[id]?.accepted ?? 0) > 1).length;
    const stat = (await (await fetch(srv.url + '/order/statistic', { headers: { 'vt-uuid': uuid } })).json()).result;
    const board = await page.evaluate(() => [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')).filter((l) => /^(交易笔数|待自取) /.test(l)));
    const cards = await page.locator('[data-testid^="pickup-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

    const f = (x) => x.toFixed(1).padStart(7);
    console.log(`live events: ${ids.length} unique orders at ${RATE}/s for ${SECONDS} s, ${DUP * 100} % reported twice; clocks paired within ${clock.rtt.toFixed(1)} ms (reference ${refClock.rtt.toFixed(1)} ms)`);
    console.log(`reference socket.io-client  server → page   p50 ${f(pct(refLat, 50))} ms  p99 ${f(pct(refLat, 99))} ms  (${refLat.length} orders)`);
    console.log(`app  card shown with count  server → frame  p50 ${f(pct(showLat, 50))} ms  p99 ${f(pct(showLat, 99))} ms  (${showLat.length} orders timed)`);
    console.log(`app  card accepted, number  server → frame  p50 ${f(pct(acceptLat, 50))} ms  p99 ${f(pct(acceptLat, 99))} ms  (${acceptLat.length} orders timed)`);
    const p99 = pct(showLat, 99);
    const limit = pct(refLat, 99) + FRAME_MS;
    console.log(`p99 ratio to reference x${(p99 / pct(refLat, 99)).toFixed(2)}, difference +${(p99 - pct(refLat, 99)).toFixed(1)} ms; goal p99 ≤ ${limit.toFixed(1)} ms (reference p99 + ${FRAME_MS} ms): ${p99 <= limit ? 'met' : 'NOT met'}`);
    console.log(`after the burst: accepted once ${once}/${ids.length}, more than once ${twice}; cards in the page unique: ${new Set(cards).size === cards.length}`);
    console.log(`board ${board.join(', ')}; /order/statistic order_count ${stat?.order_count}, pickup_order_pending_count ${stat?.pickup_order_pending_count}`);
  } finally {
    await browser.close();
    srv.stop();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
