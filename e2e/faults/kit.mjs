// What every row of the fault matrix shares: the faults, a page that remembers every text it
// showed, fault injection tied to one session, and the four checks' parts.
//
// A road is { name, user, header(page, fault), ready(ctx) -> state, act(ctx, state, fault),
// written?(ctx, state, fault), after(ctx, state, fault), shown?(fault), serial?, live?(ctx, fault) }.
// - A road's cells run side by side, so each readies its own fresh order or code; `serial` makes
//   them take turns where they share a shop's state.
// - `state.path` (with `state.method`; a path ending in `*` is a prefix; or a list of paths or
//   {path, method}) is what a fault hits;
//   `state.secrets` lists codes that must never reach the console or the log collector.
// - `header` is what must still be on screen (the screen is not replaced by an error); it gets the
//   fault for a road whose fallback screen differs. `shown` gives the road's own failure text
//   where it has one instead of the server-access layer's.
// - `live` walks the live faults of a road with a live channel.
import assert from 'node:assert/strict';
import { server, pageWithSession } from '../harness.mjs';

export { server };

export const UNPARSABLE = '请求结果解析错误，请联系客服！！';
export const FAULTS = [
  { name: '错误回复', kind: 'error', error_msg: '服务器繁忙', shown: /^服务器繁忙$/ },
  { name: 'HTTP 500', kind: 'http500', shown: UNPARSABLE },
  { name: '无法解析', kind: 'unparsable', shown: UNPARSABLE },
  { name: '空回复', kind: 'empty', shown: UNPARSABLE },
  // Past the 12 s time-out: the late reply must change nothing on the page.
  { name: '13 s 延迟', kind: 'delay', ms: 13000, shown: /^请求超时～$/ },
  { name: '服务器宕机', down: true, shown: /^(网络连接异常，请检查网络设置|服务器开小差了！error_msg: .*)$/ },
];
// Only for roads with a live channel (`road.live(ctx, fault)` walks them).
export const LIVE_FAULTS = [{ name: '重复通知', live: true }, { name: '推送断线', live: true }];

// Chromium's own lines about a failed connection quote its address, whose live channel is named by the server.
export const BROWSER_NETWORK_LINE = /^(WebSocket connection to|Failed to load resource)/;

export const button = (scope, name) => scope.getByRole('button', { name, exact: true });
export const orders = async () => (await server.api('/__mock/state/orders')).result;
export const accepts = async (id) => (await orders()).writes[id]?.accepted ?? 0;

export async function until(check, what, ms = 20000) {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * A page with a session whose every text that ever appeared is kept (a toast lasts two seconds),
 * and whose page errors and console lines are collected.
 */
export async function openPage(user_name) {
  const { page, uuid } = await pageWithSession(user_name);
  await page.addInitScript(() => {
    window.__seen = new Set();
    const keep = (node) => {
      const t = node.textContent?.trim();
      if (t && t.length < 200) window.__seen.add(t);
    };
    new MutationObserver((list) => {
      for (const m of list) for (const n of m.addedNodes) if (n.nodeType === 1 || n.nodeType === 3) {
        keep(n);
        if (n.nodeType === 1) n.querySelectorAll('*').forEach(keep);
      }
      for (const m of list) if (m.type === 'characterData') keep(m.target);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const errors = [];
  const consoled = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => consoled.push(m.text()));
  const forget = () => page.evaluate(() => window.__seen.clear());
  const saw = async (shown) => {
    const texts = await page.evaluate(() => [...window.__seen]);
    return texts.some((t) => (typeof shown === 'string' ? t === shown : shown.test(t)));
  };
  return { page, uuid, errors, consoled, forget, saw };
}

/**
 * Sets a fault on the road's endpoint (`state.path`, `state.method`) for its session only. A server
 * that is down is taken down once for every road at the same time, by the matrix itself.
 */
export async function inject(fault, { path, method }, uuid) {
  if (fault.down) return;
  const { kind, ms, error_msg } = fault;
  // A road that starts with several reads names them all: each fails once.
  const targets = Array.isArray(path) ? path : [{ path, method }];
  for (const t of targets) await server.api('/__mock/fault', { ...(typeof t === 'string' ? { path: t } : t), kind, ms, error_msg, uuid, times: 1 });
}

export const DOWN_MS = 10000;

export async function cleared(fault) {
  if (fault.down) await until(async () => (await fetch(server.url + '/order/statistic').catch(() => null)) !== null, 'the server up again');
  // A delayed request is still out for the fault's length; its reply comes back late.
  if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, 1500));
}

// An error boundary puts the error's text in place of the screen: its own header is gone.
export async function noCrash(ctx, header, fault) {
  assert.deepEqual(ctx.errors, [], 'no page error');
  await header(ctx.page, fault).first().waitFor({ timeout: 15000 });
}
export const byText = (text) => (page) => page.getByText(text, { exact: true });

export async function failureShown(ctx, shown) {
  await until(() => ctx.saw(shown), 'the failure shown (' + shown + ')', 25000);
}

/** The Home tab of a pickup shop (an owner of several picks the first). */
export async function pickupHome(ctx) {
  await ctx.page.goto(server.url);
  const chooser = ctx.page.getByText('选择门店', { exact: true });
  await ctx.page.getByText('交易笔数').or(chooser).first().waitFor({ timeout: 30000 });
  if (await chooser.isVisible()) {
    await ctx.page.getByText('青禾咖啡(人民广场店)', { exact: true }).first().click();
    await ctx.page.getByText('交易笔数').waitFor({ timeout: 30000 });
  }
  await ctx.page.getByText(/^打包自取(\(\d+\))?$/).waitFor({ timeout: 20000 });
}

/**
 * Scrolls the list until `locator` is drawn (a long list draws only the rows near the screen) and
 * returns it. Other cells' orders may have pushed it far down, or it may still be on its way: the
 * list is walked from the top down to its end, and again.
 */
export async function reveal(page, locator, ms = 20000) {
  const end = Date.now() + ms;
  const scrolled = () => page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 1).map((d) => d.scrollTop)));
  // A list still loading draws its newest rows at the top in a moment: no walk past them meanwhile.
  await locator.first().waitFor({ state: 'attached', timeout: Math.min(3000, ms) }).catch(() => undefined);
  // The walk starts at the top, where new rows come in.
  let top = !(await locator.count());
  for (;;) {
    if (top) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, -1e6);
      // A busy page draws the rows there a little later.
      await locator.first().waitFor({ state: 'attached', timeout: 1500 }).catch(() => undefined);
      top = false;
    }
    if (await locator.count()) {
      await locator.first().scrollIntoViewIfNeeded().catch(() => undefined);
      return locator.first();
    }
    if (Date.now() > end) return locator.first();
    await page.mouse.move(195, 600);
    const before = await scrolled();
    // Less than the drawn stretch of the list, so no row is stepped over.
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(200);
    // At the end (nothing moved): back to the top.
    if ((await scrolled()) === before) top = true;
  }
}

export const pickupCard = (page, id) => reveal(page, page.getByTestId('pickup-card-' + id));

/**
 * Waits for a pickup card to show the button `name`, and presses it when `press`: as a clerk
 * would, looking again when cards arriving above push it out of the drawn part of the list.
 */
export async function onCard(page, id, name, { press = false, ms = 20000 } = {}) {
  const end = Date.now() + ms;
  for (;;) {
    const target = button(await pickupCard(page, id), name);
    try {
      await target.waitFor({ timeout: 2000 });
      // The button itself is pressed, not a point on the screen: a card arriving above moves it.
      if (press) await target.dispatchEvent('click');
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}

/** Opens a bill from the Home list, scrolling to it. */
export async function openBill(page, id) {
  await (await reveal(page, page.locator(`[data-testid="order-row-${id}"]:visible`))).click();
}

export const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);


const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
/** Lets the page read its position (a refund, a repeal and a redemption check it first). */
export async function grantLocation(page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(SHANGHAI);
}
