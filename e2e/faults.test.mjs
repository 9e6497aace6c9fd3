// The trade roads under faults: every (road, fault) cell checks that the app does not crash, shows
// the failure, writes nothing twice, and recovers once the fault clears. Roads on different
// endpoints run side by side against one server; faults are tied to each road's own session, and
// a server that is down (which every road feels) is taken one road at a time at the end.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

const UNPARSABLE = '请求结果解析错误，请联系客服！！';
const FAULTS = [
  { name: '错误回复', kind: 'error', error_msg: '服务器繁忙', shown: /^服务器繁忙$/ },
  { name: 'HTTP 500', kind: 'http500', shown: UNPARSABLE },
  { name: '无法解析', kind: 'unparsable', shown: UNPARSABLE },
  { name: '空回复', kind: 'empty', shown: UNPARSABLE },
  // Past the 12 s time-out: the late reply must change nothing on the page.
  { name: '13 s 延迟', kind: 'delay', ms: 13000, shown: /^请求超时～$/ },
  { name: '服务器宕机', down: true, shown: /^(网络连接异常，请检查网络设置|服务器开小差了！error_msg: .*)$/ },
];
const LIVE_FAULTS = [{ name: '重复通知' }, { name: '推送断线' }];

// Chromium's own lines about a failed connection quote its address, whose live channel is named by the server.
const BROWSER_NETWORK_LINE = /^(WebSocket connection to|Failed to load resource)/;

const button = (scope, name) => scope.getByRole('button', { name, exact: true });
const orders = async () => (await server.api('/__mock/state/orders')).result;
const accepts = async (id) => (await orders()).writes[id]?.accepted ?? 0;

async function until(check, what, ms = 20000) {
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
async function openPage(user_name) {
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

/** Sets a fault on the road's endpoint for its session only, or takes the whole server down. */
async function inject(fault, path, uuid) {
  if (fault.down) return server.api('/__mock/down', { ms: 10000 });
  const { kind, ms, error_msg } = fault;
  return server.api('/__mock/fault', { path, kind, ms, error_msg, uuid, times: 1 });
}

async function cleared(fault) {
  if (fault.down) await until(async () => (await fetch(server.url + '/order/statistic').catch(() => null)) !== null, 'the server up again');
  // A delayed request is still out for the fault's length; its reply comes back late.
  if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, 1500));
}

// An error boundary puts the error's text in place of the screen: its own header is gone.
async function noCrash(ctx, header) {
  assert.deepEqual(ctx.errors, [], 'no page error');
  await header(ctx.page).first().waitFor({ timeout: 15000 });
}
const byText = (text) => (page) => page.getByText(text, { exact: true });

async function failureShown(ctx, shown) {
  await until(() => ctx.saw(shown), 'the failure shown (' + shown + ')', 25000);
}

/** The Home tab of a pickup shop (an owner of several picks the first). */
async function pickupHome(ctx) {
  await ctx.page.goto(server.url);
  const chooser = ctx.page.getByText('选择门店', { exact: true });
  await ctx.page.getByText('交易笔数').or(chooser).first().waitFor({ timeout: 30000 });
  if (await chooser.isVisible()) {
    await ctx.page.getByText('青禾咖啡(人民广场店)', { exact: true }).first().click();
    await ctx.page.getByText('交易笔数').waitFor({ timeout: 30000 });
  }
  await ctx.page.getByText(/^打包自取(\(\d+\))?$/).waitFor({ timeout: 20000 });
}

/** Opens a bill from the Home list, scrolling to it. */
async function openBill(page, id) {
  const row = page.locator(`[data-testid="order-row-${id}"]:visible`);
  for (let i = 0; i < 20 && !(await row.count()); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(200);
  }
  await row.click();
}

const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);

// Each road: who walks it, how it gets ready, the endpoint a fault hits, the act, and what is checked after.
const ROADS = [
  {
    name: '首页加载',
    user: 'owner_one',
    // A start while the platform is down ends on Login (the stored session's refresh failed): left to the start's own road.
    notDown: true,
    header: byText('最近交易'),
    // The fault is set before the app starts: its first figures fail.
    async ready() {
      return { path: '/order/statistic' };
    },
    async act(ctx) {
      await ctx.page.goto(server.url);
    },
    async after(ctx, _state, fault) {
      await ctx.forget();
      await ctx.page.reload();
      await ctx.page.getByText(/^实收: /).first().waitFor({ timeout: 30000 });
      assert.ok(!(await ctx.saw(fault.shown)), 'no failure the second time');
    },
  },
  {
    name: '打开订单详情',
    user: 'owner_one',
    // The detail opens once its record is in: a failure leaves the Home tab as it was.
    header: byText('最近交易'),
    async ready(ctx) {
      const bill = (await orders()).scan.find((o) => o.shop_id === 2001 && String(o.record.created).startsWith(today()))?.record;
      await ctx.page.goto(server.url);
      await ctx.page.getByText('最近交易').waitFor({ timeout: 30000 });
      return { path: `/order/${bill.id}/view`, bill };
    },
    async act(ctx, { bill }) {
      await ctx.forget();
      await openBill(ctx.page, bill.id);
    },
    async after(ctx, { bill }) {
      await ctx.page.goto(server.url);
      await ctx.page.getByText('最近交易').waitFor({ timeout: 30000 });
      await openBill(ctx.page, bill.id);
      await ctx.page.getByText(bill.show_id).last().waitFor({ timeout: 15000 });
    },
  },
  {
    name: '手动接单',
    user: 'manager_fixed',
    header: byText('交易笔数'),
    async ready(ctx) {
      // Paid before the page opens, so it is on the first page whether or not the live channel is up yet.
      const { result } = await server.api('/__mock/order/pay', { shop_id: 1002, native: false });
      const id = result.order.id;
      await pickupHome(ctx);
      await ctx.page.getByTestId('pickup-card-' + id).getByText('#自取（新订单）').waitFor({ timeout: 20000 });
      return { path: `/order/pickup/${id}`, id };
    },
    async act(ctx, { id }) {
      await ctx.forget();
      await button(ctx.page.getByTestId('pickup-card-' + id), '接单').click();
    },
    async written(_ctx, { id }) {
      assert.ok((await accepts(id)) <= 1, 'accepted at most once');
    },
    async after(ctx, { id }, fault) {
      // A delayed accept still lands on the server; a refused one does not.
      if (fault.kind === 'delay') await until(async () => (await accepts(id)) === 1, 'the late accept landed');
      const landed = await accepts(id);
      assert.equal(landed, fault.kind === 'delay' ? 1 : 0);
      // Once more on a fresh order: accepted once.
      const { result } = await server.api('/__mock/order/pay', { shop_id: 1002, native: false });
      await pickupHome(ctx);
      const card = ctx.page.getByTestId('pickup-card-' + id);
      await button(card, landed ? '已出餐' : '接单').waitFor({ timeout: 20000 });
      const fresh = ctx.page.getByTestId('pickup-card-' + result.order.id);
      await button(fresh, '接单').click({ timeout: 20000 });
      await button(fresh, '已出餐').waitFor({ timeout: 20000 });
      await new Promise((r) => setTimeout(r, 1000));
      assert.equal(await accepts(result.order.id), 1);
      assert.equal(await accepts(id), landed);
    },
  },
];

/** One cell: ready, fault, act, the four checks. Returns nothing; throws what went wrong. */
async function runCell(road, fault) {
  const ctx = await openPage(road.user);
  try {
    const state = await road.ready(ctx);
    await inject(fault, state.path, ctx.uuid);
    await road.act(ctx, state);
    await failureShown(ctx, fault.shown);
    await noCrash(ctx, road.header);
    await road.written?.(ctx, state);
    await cleared(fault);
    await road.after(ctx, state, fault);
    await road.written?.(ctx, state);
    assert.deepEqual(ctx.errors, [], 'no page error');
    const leaked = ctx.consoled.filter((l) => l.includes(ctx.uuid) && !BROWSER_NETWORK_LINE.test(l));
    assert.deepEqual(leaked, [], 'the session id is not logged');
  } catch (e) {
    await screenshot(ctx.page, `faults-${road.name}-${fault.name}`).catch(() => undefined);
    throw e;
  } finally {
    await ctx.page.context().close();
  }
}

/** The live road: automatic acceptance on a pickup shop while orders come in. */
async function runLive(fault) {
  const ctx = await openPage('owner_multi');
  try {
    await pickupHome(ctx);
    const auto = ctx.page.getByRole('switch', { name: '自动接单' });
    if (!(await auto.isChecked())) {
      await auto.click();
      await ctx.page.getByText('门店设置成功～').waitFor({ timeout: 15000 });
    }
    const waiting = async () => (await orders()).pickup.filter((o) => o.shop_id === 1001 && o.record.pickup_status === 'pending').length;
    await until(async () => (await waiting()) === 0, 'the waiting orders accepted');
    await until(async () => (await server.api('/__mock/native-clients')).result.count > 0, 'the relay');
    await ctx.page.waitForTimeout(500);
    let ids;
    if (fault.name === '推送断线') {
      const before = ((await orders()).bursts ?? []).length;
      await server.api('/__mock/order/burst', { shop_id: 1001, rate: 20, seconds: 3, dup: 0.3 });
      await ctx.page.waitForTimeout(1200);
      const { result } = await server.api('/__mock/socket/drop', {});
      assert.ok(result.dropped > 0, 'sockets dropped');
      await until(async () => {
        const b = (await orders()).bursts?.[before];
        return b && b.ids.length === b.total;
      }, 'the burst sent');
      ids = (await orders()).bursts[before].ids;
    } else {
      const { result } = await server.api('/__mock/order/pay', { shop_id: 1001, copies: 3, same_stamp: true });
      ids = [result.order.id];
    }
    // After the reconnect refresh every order is accepted exactly once and shown once.
    await until(async () => {
      const w = (await orders()).writes;
      return ids.every((id) => w[id]?.accepted === 1);
    }, 'every order accepted', 40000).catch(async (e) => {
      const state = await orders();
      const left = ids.filter((id) => state.writes[id]?.accepted !== 1);
      throw new Error(e.message + ': ' + left.length + ' left, ' + JSON.stringify(left.slice(0, 3).map((id) => [id, state.writes[id], state.pickup.find((o) => o.record.id === id)?.record.pickup_status])));
    });
    await ctx.page.waitForTimeout(1500);
    const w = (await orders()).writes;
    for (const id of ids) assert.equal(w[id]?.accepted, 1, 'order ' + id + ' accepted once');
    const last = ctx.page.getByTestId('pickup-card-' + ids[ids.length - 1]);
    await button(last, '已出餐').waitFor({ timeout: 20000 });
    const shown = await ctx.page.locator('[data-testid^="pickup-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.equal(new Set(shown).size, shown.length, 'no card shown twice');
    await noCrash(ctx, byText('交易笔数'));
    assert.deepEqual(ctx.errors, [], 'no page error');
  } finally {
    await ctx.page.context().close();
  }
}

const LIVE_ROAD = '自动接单';
// FAULT_ROAD=<road> walks one road alone, while mending it.
const only = (road) => !process.env.FAULT_ROAD || process.env.FAULT_ROAD === road;

test('the trade roads under faults', { timeout: 15 * 60 * 1000 }, async () => {
  await server.api('/__mock/reset', {});
  const marks = {};
  const failures = [];
  const record = async (road, fault, run) => {
    try {
      await run();
      marks[road + '|' + fault] = '✓';
    } catch (e) {
      marks[road + '|' + fault] = '✗';
      failures.push(`${road} × ${fault}: ${e?.message ?? e}`);
    }
  };
  const endpointFaults = FAULTS.filter((f) => !f.down);
  // The roads side by side, each road's faults in turn.
  await Promise.all([
    ...ROADS.map(async (road) => {
      if (only(road.name)) for (const fault of endpointFaults) await record(road.name, fault.name, () => runCell(road, fault));
    }),
    (async () => {
      for (const fault of LIVE_FAULTS) if (only(LIVE_ROAD)) await record('自动接单', fault.name, () => runLive(fault));
    })(),
  ]);
  // A dead server is felt by every road: one at a time.
  const down = FAULTS.find((f) => f.down);
  for (const road of ROADS.filter((r) => only(r.name) && !r.notDown)) await record(road.name, down.name, () => runCell(road, down));

  const columns = [...FAULTS, ...LIVE_FAULTS].map((f) => f.name);
  const rows = [...ROADS.map((r) => r.name), LIVE_ROAD];
  const lines = ['road \\ fault'.padEnd(14) + columns.map((c) => c.padEnd(10)).join('')];
  for (const r of rows) lines.push(r.padEnd(14) + columns.map((c) => (marks[r + '|' + c] ?? '·').padEnd(10)).join(''));
  console.log(lines.join('\n'));
  assert.deepEqual(failures, []);
});
