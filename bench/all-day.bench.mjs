// All-day soak: the counter's day in minutes. While paid orders keep arriving, a clerk walks the
// trade screens again and again; nothing the screens open may stay behind when they close.
//
// The local server serves the mock web build (built here unless E2E_DIST names one) and pays
// new orders at a pickup shop, RATE a second, each over the shop's socket and the phone host's
// relay. One page holds a stored session of that shop, automatic acceptance on. Each cycle:
// the Home tab's "到店堂食" tab, a dine-in card's `OrderOrbelDetail` and back, the "打包自取"
// tab, `QuickPay` and back, `PickupOrder` and back (the last two have no entry in a pickup
// shop's Home tab: they are opened with the route event the app's own code sends). After each
// cycle a collection is forced (CDP HeapProfiler.collectGarbage) and the JS heap, the DOM
// nodes, the open WebSockets and the bus subscriptions are read. A probe put in before the
// app's code counts WebSockets opened and closed, and tags every interval, animation-frame
// loop and self-renewing timeout with the screen shown when it started; after a screen is
// left, whatever it started has to stop.
// Reference, same run: the same cycles on the blank screens of the nav+store reference app
// (bench/apps/navstore: its tabs, then three blank stack screens).
// Goals: heap growth from cycle 10 to 50 (a straight line fitted to the cycles between) within
// the reference's growth + 5 % of the heap; sockets and subscriptions back at their starting
// counts after every cycle; no timer of a screen left running once it is left. Prints the
// figures, never asserts them; fails only when it could not measure.
//   node bench/all-day.bench.mjs [--cycles N] [--rate N]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { exportWeb, numberArg, serve, sessionSeed } from './serveBuild.mjs';

const root = path.resolve(import.meta.dirname, '..');
const CYCLES = numberArg('--cycles', 50);
const RATE = numberArg('--rate', 5);
// The server's burst runs at most 30 s: a new one is started as each ends.
const BURST_S = 30;
const FROM = Math.min(10, CYCLES);
const HEAP_GOAL_PCT = 5;
// How long what a screen opened may take to go once it is left (a socket's closing handshake).
const SETTLE_MS = 3000;

/** Installed before any code of the page: counts sockets, tags timers with the screen that started them. */
function probe() {
  const P = (window.__soak = { visit: 'start', opened: 0, closed: 0 });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a);
      P.opened += 1;
      let done = false;
      this.addEventListener('close', () => {
        if (!done) P.closed += 1;
        done = true;
      });
    }
  };

  // Intervals, animation frames and timeouts: each carries the tag of the screen shown when
  // its chain began; what a callback schedules continues its chain.
  const live = new Map(); // interval id → tag
  const frames = new Map(); // frame id → tag
  const timeouts = new Map(); // timeout id → { tag, depth }
  let running = null; // the chain whose callback runs now
  const o = {
    si: window.setInterval,
    st: window.setTimeout,
    ct: window.clearTimeout,
    ci: window.clearInterval,
    raf: window.requestAnimationFrame,
    caf: window.cancelAnimationFrame,
  };
  const wrap = (fn, chain, before) =>
    typeof fn !== 'function'
      ? fn
      : function (...a) {
          before?.();
          const prev = running;
          running = chain;
          try {
            return fn.apply(this, a);
          } finally {
            running = prev;
          }
        };
  const tagNow = () => (running ? running.tag : P.visit);
  window.setInterval = function (fn, ms, ...rest) {
    const chain = { tag: tagNow(), depth: 0 };
    const id = o.si.call(window, wrap(fn, chain), ms, ...rest);
    live.set(id, chain.tag);
    return id;
  };
  window.setTimeout = function (fn, ms, ...rest) {
    const chain = { tag: tagNow(), depth: running && running.kind === 'timeout' ? running.depth + 1 : 0, kind: 'timeout' };
    let id;
    id = o.st.call(window, wrap(fn, chain, () => timeouts.delete(id)), ms, ...rest);
    timeouts.set(id, chain);
    return id;
  };
  // Browsers share one id space between the two: either call ends either kind.
  const clear = (id) => {
    live.delete(id);
    timeouts.delete(id);
  };
  window.clearInterval = function (id) {
    clear(id);
    return o.ci.call(window, id);
  };
  window.clearTimeout = function (id) {
    clear(id);
    return o.ct.call(window, id);
  };
  window.requestAnimationFrame = function (fn) {
    const chain = { tag: tagNow(), depth: 0 };
    let id;
    id = o.raf.call(window, wrap(fn, chain, () => frames.delete(id)));
    frames.set(id, chain.tag);
    return id;
  };
  window.cancelAnimationFrame = function (id) {
    frames.delete(id);
    return o.caf.call(window, id);
  };
  const count = (m, tag) => [...m.values()].filter((t) => (typeof t === 'string' ? t : t.tag) === tag).length;
  P.timersOf = (tag) => ({
    intervals: count(live, tag),
    frames: count(frames, tag),
    // A timeout scheduled by a timeout of its own chain, twice over: a timer that keeps itself going.
    renewing: [...timeouts.values()].filter((c) => c.tag === tag && c.depth >= 2).length,
  });
  P.timersAll = () => ({ intervals: live.size, frames: frames.size, timeouts: timeouts.size });
  P.sockets = () => P.opened - P.closed;
}

async function until(fn, ms, what) {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) {
      if (what) throw new Error('could not measure: ' + what);
      return v;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

const api = async (url, p, body) => {
  const res = await fetch(url + p, { method: body === undefined ? 'GET' : 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()).result;
};

/** Forces a collection, then reads the heap, the nodes and what the page holds open. */
async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const logged = await cdp.send('Runtime.getHeapUsage');
  // The browser's console holds what was written to it (up to 1000 messages) for the bench's own
  // DevTools connection: let go before the app's heap is read, and shown on its own.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  const page_ = await page.evaluate(() => ({
    sockets: window.__soak.sockets(),
    subscriptions: window.__bus ? window.__bus.subscriptions() : null,
    attached: document.getElementsByTagName('*').length,
    timers: window.__soak.timersAll(),
  }));
  return { heap: heap.usedSize, console: Math.max(0, logged.usedSize - heap.usedSize), nodes: m.Nodes, listeners: m.JSEventListeners, ...page_ };
}

/**
 * Leaves the screen tagged `tag` for `back` and waits until what it started is gone: its
 * timers, and the sockets and subscriptions beyond the counts `at` holds. What is still there
 * after SETTLE_MS is what it left behind.
 */
async function leave(page, tag, back, at) {
  await page.evaluate((b) => {
    window.__soak.visit = b;
  }, back);
  const read = () =>
    page.evaluate((t) => ({ ...window.__soak.timersOf(t), sockets: window.__soak.sockets(), subscriptions: window.__bus ? window.__bus.subscriptions() : 0 }), tag);
  let r = await read();
  const clean = (x) => !x.intervals && !x.frames && !x.renewing && x.sockets <= at.sockets && x.subscriptions <= at.subscriptions;
  for (const end = Date.now() + SETTLE_MS; !clean(r) && Date.now() < end; r = await read()) await page.waitForTimeout(100);
  return r;
}

/** Marks what starts from now as the screen's; returns the counts it has to leave behind it. */
const enter = (page, tag) =>
  page.evaluate((t) => {
    window.__soak.visit = t;
    return { sockets: window.__soak.sockets(), subscriptions: window.__bus ? window.__bus.subscriptions() : 0 };
  }, tag);

/** The app's cycle: both order tabs, a dine-in order's detail, quick pay and the self-pickup list. */
async function appCycle(page, left) {
  const note = (screen, r, at) => {
    const l = (left[screen] ??= { intervals: 0, frames: 0, renewing: 0, sockets: 0, subscriptions: 0, visits: 0, opened: 0 });
    l.visits += 1;
    l.intervals = Math.max(l.intervals, r.intervals);
    l.frames = Math.max(l.frames, r.frames);
    l.renewing = Math.max(l.renewing, r.renewing);
    l.sockets = Math.max(l.sockets, r.sockets - at.sockets);
    l.subscriptions = Math.max(l.subscriptions, r.subscriptions - at.subscriptions);
  };
  const title = (t) => until(() => page.evaluate((x) => document.title === x, t), 20000, 'the title ' + t);
  const route = (event, payload) => page.evaluate(([e, p]) => window.__bus.emit(e, p), [event, payload]);
  // A tab press while the list loads is let go by the screen: pressed until the tab's cards show.
  const tab = async (label, shown) => {
    const t = page.getByRole('tab', { name: new RegExp('^' + label) });
    await until(async () => {
      await t.click();
      return until(() => page.locator(shown).count(), 1500);
    }, 20000, 'the tab ' + label);
  };
  // The dine-in tab, and the detail of its first order.
  const dineInAt = await enter(page, 'dine-in tab');
  await tab('到店堂食', '[data-testid^="pickup-card-"][role="button"]');
  const dineIn = page.getByRole('button', { name: /^堂食订单详情/ }).first();
  await dineIn.waitFor({ timeout: 20000 });
  const detailAt = await enter(page, 'OrderOrbelDetail');
  // On its title line, clear of the package's own button.
  await dineIn.click({ position: { x: 30, y: 20 } });
  await title('订单详情');
  await page.getByText('订单编号').first().waitFor({ timeout: 20000 });
  await route('goBack', {});
  await title('交易');
  note('OrderOrbelDetail', await leave(page, 'OrderOrbelDetail', 'dine-in tab', detailAt), detailAt);

  // Back to the pickup tab.
  const pickupAt = await enter(page, 'pickup tab');
  await tab('打包自取', '[data-testid^="pickup-card-"]:not([role="button"])');
  note('dine-in tab', await leave(page, 'dine-in tab', 'pickup tab', dineInAt), dineInAt);

  for (const [screen, ready] of [
    ['QuickPay', () => page.getByLabel('消费原价').waitFor({ timeout: 20000 })],
    ['PickupOrder', () => page.getByText('取餐无需操作，每天24点自动划为完成').waitFor({ timeout: 20000 })],
  ]) {
    const at = await enter(page, screen);
    await route('goTo', { to: screen });
    await title(screen === 'QuickPay' ? '快捷收款' : '今日自取订单');
    await ready();
    // Its own channel has to be open before leaving, or its closing proves nothing.
    const opened = await until(() => page.evaluate((n) => window.__soak.sockets() > n, at.sockets), 10000);
    await route('goBack', {});
    await title('交易');
    const r = await leave(page, screen, 'pickup tab', at);
    note(screen, r, at);
    if (opened) left[screen].opened += 1;
  }
  note('pickup tab', await leave(page, 'pickup tab', 'home', pickupAt), pickupAt);
  await enter(page, 'home');
}

/** The reference's cycle: its two tabs, then three blank screens over them, one at a time. */
async function referenceCycle(page) {
  const go = async (name, back) => {
    await page.evaluate((n) => window.__nav.navigate(n), name);
    await until(() => page.evaluate((n) => window.__nav.getCurrentRoute()?.name === n, name), 10000, 'the reference screen ' + name);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (back) {
      await page.evaluate(() => window.__nav.goBack());
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
  };
  await go('Two');
  await go('Detail', true);
  await go('One');
  await go('Pay', true);
  await go('Pickup', true);
}

/** Least-squares line through (cycle, heap) for the cycles from..to; its rise over them. */
function fittedRise(series, from, to) {
  const pts = series.filter((s) => s.cycle >= from && s.cycle <= to);
  const n = pts.length;
  const mx = pts.reduce((a, p) => a + p.cycle, 0) / n;
  const my = pts.reduce((a, p) => a + p.heap, 0) / n;
  const sxx = pts.reduce((a, p) => a + (p.cycle - mx) ** 2, 0);
  const slope = sxx ? pts.reduce((a, p) => a + (p.cycle - mx) * (p.heap - my), 0) / sxx : 0;
  const at = (c) => my + slope * (c - mx);
  return { rise: at(to) - at(from), base: at(from) };
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Runtime.enable');
  return { context, page, cdp };
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'all-day-'));
  const servers = [];
  let browser;
  let flowing = null;
  try {
    let dist = process.env.E2E_DIST && fs.existsSync(process.env.E2E_DIST) ? process.env.E2E_DIST : null;
    if (!dist) {
      dist = path.join(tmp, 'app');
      exportWeb(root, dist, { EXPO_PUBLIC_APP_ENV: 'mock' });
    }
    const refDist = path.join(tmp, 'navstore');
    exportWeb(path.join(import.meta.dirname, 'apps', 'navstore'), refDist);
    const srv = await serve(dist);
    servers.push(srv);
    const ref = await serve(refDist);
    servers.push(ref);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

    // The reference: its own page, the same number of cycles.
    const r = await newPage(browser);
    await r.page.goto(ref.url);
    await r.page.locator('input[placeholder="输入"]').waitFor({ timeout: 60000 });
    await until(() => r.page.evaluate(() => !!window.__nav?.isReady()), 20000, 'the reference navigator');
    await r.page.evaluate(() => window.__nav.navigate('Index'));
    const refStart = await measure(r.page, r.cdp);
    const refSeries = [];
    const refT0 = Date.now();
    for (let c = 1; c <= CYCLES; c++) {
      await referenceCycle(r.page);
      refSeries.push({ cycle: c, ...(await measure(r.page, r.cdp)) });
    }
    const refSeconds = (Date.now() - refT0) / 1000;
    await r.context.close();

    // The app: a pickup shop's Home tab with automatic acceptance on.
    await api(srv.url, '/__mock/reset', {});
    const { user_info, uuid } = await api(srv.url, '/__mock/session', { user_name: 'manager_fixed' });
    const a = await newPage(browser);
    const seed = sessionSeed(user_info, uuid);
    await a.page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, seed);
    const errors = [];
    a.page.on('pageerror', (e) => errors.push(String(e)));
    await a.page.goto(srv.url);
    await a.page.getByText('交易笔数').waitFor({ timeout: 60000 });
    await enter(a.page, 'home');
    await a.page.getByRole('switch', { name: '自动接单' }).click();
    await a.page.getByText('门店设置成功～').waitFor({ timeout: 20000 });
    await until(async () => (await api(srv.url, '/__mock/native-clients')).count > 0, 20000, 'the native relay');
    const shop = user_info.shop_id;
    const pay = () => api(srv.url, '/__mock/order/burst', { shop_id: shop, rate: RATE, seconds: BURST_S });
    await pay();
    flowing = setInterval(() => void pay().catch(() => undefined), BURST_S * 1000);
    // Home's channel and the relay are up, and the first orders came in.
    await until(() => a.page.evaluate(() => window.__soak.sockets() >= 2), 20000, 'the Home channel and the relay');
    await a.page.waitForTimeout(2000);
    const start = await measure(a.page, a.cdp);
    const startTimers = await a.page.evaluate(() => window.__soak.timersOf('home'));
    const series = [];
    const left = {};
    const missed = { sockets: 0, subscriptions: 0 };
    const t0 = Date.now();
    for (let c = 1; c <= CYCLES; c++) {
      await appCycle(a.page, left);
      const m = await measure(a.page, a.cdp);
      if (m.sockets !== start.sockets) missed.sockets += 1;
      if (m.subscriptions !== start.subscriptions) missed.subscriptions += 1;
      series.push({ cycle: c, ...m });
    }
    const appSeconds = (Date.now() - t0) / 1000;
    clearInterval(flowing);
    flowing = null;
    const orders = (await api(srv.url, '/__mock/state/orders')).bursts?.reduce((n, b) => n + b.ids.length, 0) ?? 0;
    const visited = Object.keys(left).filter((s) => s !== 'home');
    const endTimers = await a.page.evaluate((tags) => Object.fromEntries(tags.map((t) => [t, window.__soak.timersOf(t)])), visited);
    await a.context.close();

    if (series.length < CYCLES || refSeries.length < CYCLES) throw new Error('could not measure every cycle');
    const kb = (x) => `${(x / 1024 / 1024).toFixed(2)} MB`;
    const pct = (x) => `${x >= 0 ? '+' : ''}${x.toFixed(1)} %`;
    const row = (label, s) => `${label.padEnd(10)} heap ${kb(s.heap).padStart(9)}  nodes ${String(s.nodes).padStart(6)} (in the page ${String(s.attached).padStart(5)})  listeners ${String(s.listeners).padStart(5)}  console ${kb(s.console)}  sockets ${s.sockets}  subscriptions ${s.subscriptions ?? '-'}`;
    console.log(`all-day soak: ${CYCLES} cycles each; the app with ${orders} orders paid at ${RATE}/s over the channel and the relay, in ${appSeconds.toFixed(0)} s; the reference in ${refSeconds.toFixed(0)} s`);
    console.log('app');
    console.log(row('start', start));
    for (const c of [1, FROM, CYCLES]) console.log(row('cycle ' + c, series[c - 1]));
    console.log('reference (nav+store, blank screens)');
    console.log(row('start', refStart));
    for (const c of [1, FROM, CYCLES]) console.log(row('cycle ' + c, refSeries[c - 1]));

    const app = fittedRise(series, FROM, CYCLES);
    const refRise = fittedRise(refSeries, FROM, CYCLES);
    const appPct = (app.rise / app.base) * 100;
    const refPct = (refRise.rise / refRise.base) * 100;
    const nodesRise = series[CYCLES - 1].nodes - series[FROM - 1].nodes;
    const heapMet = appPct <= refPct + HEAP_GOAL_PCT;
    console.log(
      `\nheap growth, cycle ${FROM} → ${CYCLES} (fitted line): app ${kb(app.rise)} (${pct(appPct)}), reference ${kb(refRise.rise)} (${pct(refPct)}); ratio of the grown heaps x${((app.base + app.rise) / app.base / ((refRise.base + refRise.rise) / refRise.base)).toFixed(3)}; DOM nodes ${nodesRise >= 0 ? '+' : ''}${nodesRise}`,
    );
    console.log(`goal: app growth ≤ reference growth + ${HEAP_GOAL_PCT} % (≤ ${pct(refPct + HEAP_GOAL_PCT)}): ${heapMet ? 'met' : 'NOT met'}`);

    const socketsMet = missed.sockets === 0 && visited.every((s) => left[s].sockets <= 0);
    const subsMet = missed.subscriptions === 0 && visited.every((s) => left[s].subscriptions <= 0);
    console.log(`goal: sockets back to ${start.sockets} after every cycle: ${socketsMet ? 'met' : `NOT met (${missed.sockets} cycles off)`}; reference ${refStart.sockets} → ${refSeries[CYCLES - 1].sockets}`);
    console.log(`goal: bus subscriptions back to ${start.subscriptions} after every cycle: ${subsMet ? 'met' : `NOT met (${missed.subscriptions} cycles off)`}`);

    console.log(`\nleft behind ${SETTLE_MS / 1000} s after leaving (most seen over ${CYCLES} visits), then at the end:`);
    let timersMet = true;
    for (const s of visited) {
      const l = left[s];
      const e = endTimers[s];
      const held = l.intervals + l.frames + l.renewing + e.intervals + e.frames + e.renewing;
      if (held) timersMet = false;
      const own = s === 'QuickPay' || s === 'PickupOrder' ? `  own channel opened ${l.opened}/${l.visits}` : '';
      console.log(
        `  ${s.padEnd(17)} intervals ${l.intervals}, frame loops ${l.frames}, self-renewing timeouts ${l.renewing}, sockets +${l.sockets}, subscriptions +${l.subscriptions}; at the end ${e.intervals}/${e.frames}/${e.renewing}${own}`,
      );
    }
    console.log(`  (a tab's row holds what the screens opened above it left too; Home underneath had ${startTimers.intervals} interval(s) at the start)`);
    console.log(`goal: no timer left running after a screen is left: ${timersMet ? 'met' : 'NOT met'}`);
    if (errors.length) console.log(`page errors during the soak: ${errors.length}: ${errors.slice(0, 3).join(' | ')}`);
  } finally {
    if (flowing) clearInterval(flowing);
    await browser?.close();
    for (const s of servers) s.stop();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
