// The Home tab's roads under faults.
import assert from 'node:assert/strict';
import { server, orders, accepts, until, button, byText, onCard, openBill, pickupCard, pickupHome, today } from './kit.mjs';


/** Home of the auto-accepting shop, with every order it had waiting accepted and its relay up. */
async function autoHome(ctx) {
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
}

const pickupTab = (page) => page.getByText(/^打包自取(\(\d+\))?$/);

// Automatic acceptance owns shop 1001: no other road may leave an order waiting there.
export const autoAccept = {
  name: '自动接单',
  // Every page on the shop accepts what arrives there: its cells take turns.
  serial: true,
  user: 'owner_multi',
  header: byText('交易笔数'),
  async ready(ctx) {
    await autoHome(ctx);
    return { path: '/order/pickup/*', method: 'POST' };
  },
  async act(ctx, state, fault) {
    await ctx.forget();
    // While the server is down the order cannot reach the page: the clerk's refresh is what fails.
    const { result } = await server.api('/__mock/order/pay', { shop_id: 1001 });
    state.id = result.order.id;
    if (fault.down) {
      await ctx.page.getByText(/^到店堂食(\(\d+\))?$/).click();
      await pickupTab(ctx.page).click();
    }
  },
  async written(_ctx, { id }) {
    assert.ok((await accepts(id)) <= 1, 'accepted at most once');
  },
  async after(ctx, { id }, fault) {
    // A late accept lands; otherwise the next load of the pickup tab accepts what still waits, once.
    if (fault.kind === 'delay') await until(async () => (await accepts(id)) === 1, 'the late accept landed');
    await pickupHome(ctx);
    await until(async () => (await accepts(id)) === 1, 'the waiting order accepted on reload');
    await onCard(ctx.page, id, '已出餐');
    const { result } = await server.api('/__mock/order/pay', { shop_id: 1001 });
    await onCard(ctx.page, result.order.id, '已出餐');
    await ctx.page.waitForTimeout(1000);
    assert.equal(await accepts(result.order.id), 1);
    assert.equal(await accepts(id), 1);
  },
  /** A live fault: a socket dropped mid-burst, or one notice reported three times over both paths. */
  async live(ctx, fault) {
    await autoHome(ctx);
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
    await onCard(ctx.page, ids[ids.length - 1], '已出餐');
    const shown = await ctx.page.locator('[data-testid^="pickup-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.equal(new Set(shown).size, shown.length, 'no card shown twice');
  },
};

// ---- shop 1002 (manager_fixed): a further page, cancelling and printing ----

/** A fresh paid order of shop 1002, waiting for acceptance. */
async function freshOrder() {
  const { result } = await server.api('/__mock/order/pay', { shop_id: 1002, native: false });
  return result.order.id;
}

/** A fresh order of shop 1002, paid before the page opens and accepted there by another device. */
async function acceptedOrder() {
  const id = await freshOrder();
  await server.api('/__mock/order/change', { id, action: 'accepted' });
  return id;
}

const cardOf = async (page, id) => pickupCard(page, id);
const cancels = async (id) => (await orders()).writes[id]?.cancel ?? 0;
const prints = async (id) => (await orders()).writes[id]?.print ?? 0;

/** The cancel chain of a card: the shop's side, then the final confirmation. */
async function cancelCard(page, id, ms = 20000) {
  await onCard(page, id, '取消', { press: true, ms });
  await button(page.getByRole('dialog', { name: '这笔订单是谁想取消' }), '商家').click();
  await button(page.getByRole('dialog', { name: '取消前请与顾客协商联系 避免客诉，损害消费者体验' }), '已联系，继续取消').click();
  await button(page.getByRole('dialog', { name: '取消订单后，该笔收入将归0' }), '确认取消').click();
}

/** Waits for a card to show a text of its own (its state or its printed mark). */
async function cardShows(page, id, text, ms = 20000) {
  const end = Date.now() + ms;
  for (;;) {
    const card = await cardOf(page, id);
    try {
      await card.getByText(text, { exact: true }).first().waitFor({ timeout: 2000 });
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}

// Shop 1002's day runs past the first page: enough orders for a second one, made once for every cell.
const BUSY_DAY = 24;
let busy;
async function busyDay() {
  const have = (await orders()).pickup.filter((o) => o.shop_id === 1002 && o.record.consume_type === 'pickup').length;
  for (let i = have; i < BUSY_DAY; i++) await acceptedOrder();
}

const PICKUP_PAGE = 20;
const cardIds = (page) => page.locator('[data-testid^="pickup-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/**
 * Puts the list at its end (or top) in one step, as a fling that stops there: the list asks for
 * its next page with no scroll going on after its answer.
 */
const scrollList = (page, where) =>
  page.evaluate((where) => {
    let el = document.querySelector('[data-testid^="pickup-card-"]')?.parentElement;
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    if (el) el.scrollTop = where === 'top' ? 0 : el.scrollHeight - el.clientHeight - (where === 'near-end' ? 20 : 0);
  }, where);

/** Scrolls to the end until the second page is asked for (rows measured late lengthen the list). */
async function toSecondPage(page, offsets) {
  const from = offsets.length;
  let i = 0;
  await until(async () => {
    if (offsets.slice(from).includes(PICKUP_PAGE)) return true;
    // Rows measured as they come lengthen the list: jump again, a little short of the end every other time.
    await scrollList(page, i++ % 2 ? 'near-end' : 'end');
    await page.waitForTimeout(250);
    return offsets.slice(from).includes(PICKUP_PAGE);
  }, 'the second page asked for');
}

/** Names the step a failure came from. */
async function step(what, run) {
  try {
    return await run();
  } catch (e) {
    if (e instanceof Error) e.message = what + ': ' + e.message;
    throw e;
  }
}

// Replies the server-access layer cannot read: its toast comes first, then the screen's own fallback text.
const UNREAD = new Set(['http500', 'unparsable', 'empty']);
const fallback = (text) => (fault) => (UNREAD.has(fault.kind) ? text : fault.shown);
async function layerToastFirst(ctx, fault) {
  if (UNREAD.has(fault.kind)) assert.ok(await ctx.saw(fault.shown), "the server-access layer's toast");
}

const failedPage = (page) => page.getByText('加载失败了请刷新页面或', { exact: true });

export const furtherPage = {
  name: '翻页',
  user: 'manager_fixed',
  header: byText('交易笔数'),
  async ready(ctx) {
    await (busy ??= busyDay());
    // The offsets of the pickup tab's page requests, in the order the page sent them.
    const offsets = [];
    ctx.page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/order/search' && u.searchParams.get('consume_type') === 'pickup') offsets.push(Number(u.searchParams.get('offset')));
    });
    await pickupHome(ctx);
    await until(async () => (await cardIds(ctx.page)).length > 0, 'the first page');
    const [first] = await cardIds(ctx.page);
    return { path: '/order/search', method: 'GET', offsets, first };
  },
  async act(ctx, state) {
    await ctx.forget();
    state.mark = state.offsets.length;
    await toSecondPage(ctx.page, state.offsets);
  },
  async after(ctx, state, fault) {
    const { page } = ctx;
    assert.ok(state.offsets.slice(state.mark).includes(PICKUP_PAGE), 'the second page was asked for');
    if (fault.down) {
      // The live channel's return reloads the list from its first page.
      await until(() => state.offsets.slice(state.mark).includes(0), 'the list reloaded once the channel is back', 25000);
      await until(async () => (await cardIds(page)).length > 0, 'the first page again');
    } else {
      // The failed page says so under the rows already shown, and stays so while live orders
      // come in at the top: only the clerk asks again. The first page is still there.
      await failedPage(page).waitFor({ timeout: 5000 });
      const asked = state.offsets.length;
      await acceptedOrder();
      await page.waitForTimeout(1500);
      assert.ok(!state.offsets.slice(asked).includes(PICKUP_PAGE), 'no second page asked for by a live order');
      await failedPage(page).waitFor({ timeout: 5000 });
      await button(page, '重试～').waitFor();
      // From the top, so that looking for it does not scroll to the end.
      await scrollList(page, 'top');
      assert.ok(await (await pickupCard(page, state.first.slice('pickup-card-'.length))).isVisible(), 'the first page still there');
      assert.ok(!state.offsets.slice(asked).includes(PICKUP_PAGE), 'the second page not asked for by itself');
    }
    // The next scroll loads the second page, once (after the reload, the list may have asked for
    // it by itself: it was at its end when its rows came back).
    const mark = fault.down ? state.offsets.lastIndexOf(0) : state.offsets.length;
    if (!state.offsets.slice(mark).includes(PICKUP_PAGE)) {
      await scrollList(page, 'top');
      await page.waitForTimeout(300);
      await toSecondPage(page, state.offsets);
    }
    await failedPage(page).waitFor({ state: 'detached', timeout: 15000 });
    // A page tall enough to draw every row at once: each order shows once, past the first page.
    await page.setViewportSize({ width: 390, height: 20000 });
    await page.waitForTimeout(1500);
    await until(async () => (await cardIds(page)).length > PICKUP_PAGE, 'rows past the first page');
    const ids = await cardIds(page);
    assert.equal(new Set(ids).size, ids.length, 'no row shown twice');
    assert.equal(state.offsets.slice(mark).filter((o) => o === PICKUP_PAGE).length, 1, 'the second page asked for once');
  },
};

/** Cancelling an accepted order through the dialogs (shop 1002, which 手动接单 and 打印 share: each cell has its own order). */
export const cancel = {
  name: '取消',
  user: 'manager_fixed',
  header: byText('交易笔数'),
  shown: fallback('操作失败'),
  async ready(ctx) {
    const id = await acceptedOrder();
    await pickupHome(ctx);
    // Every road readies its page at once before the server goes down: a busy moment.
    await step('ready', () => onCard(ctx.page, id, '取消', { ms: 40000 }));
    return { path: `/order/pickup/${id}`, method: 'POST', id };
  },
  async act(ctx, { id }) {
    await ctx.forget();
    await step('cancel', () => cancelCard(ctx.page, id));
  },
  async written(_ctx, { id }) {
    assert.ok((await cancels(id)) <= 1, 'cancelled at most once');
  },
  async after(ctx, { id }, fault) {
    await layerToastFirst(ctx, fault);
    // The card keeps its state until the page hears otherwise.
    await step('the card unchanged', () => onCard(ctx.page, id, '已出餐'));
    if (fault.kind === 'delay') await until(async () => (await cancels(id)) === 1, 'the late cancel landed');
    const landed = await cancels(id);
    assert.equal(landed, fault.kind === 'delay' ? 1 : 0);
    const fresh = await acceptedOrder();
    await pickupHome(ctx);
    // Other cells' orders have come in since: it may be far down the list.
    await step('the reloaded card', () => (landed ? cardShows(ctx.page, id, '订单已取消', 45000) : onCard(ctx.page, id, '已出餐', { ms: 45000 })));
    await step('a fresh cancel', () => cancelCard(ctx.page, fresh, 40000));
    await step('the fresh card cancelled', () => cardShows(ctx.page, fresh, '订单已取消'));
    await new Promise((r) => setTimeout(r, 1000));
    assert.equal(await cancels(fresh), 1);
    assert.equal(await cancels(id), landed);
  },
};

/** Printing an accepted order on shop 1002's printer. */
export const print = {
  name: '打印',
  user: 'manager_fixed',
  header: byText('交易笔数'),
  shown: fallback('打印失败，请稍后重试～'),
  async ready(ctx) {
    const id = await acceptedOrder();
    await pickupHome(ctx);
    await step('ready', () => onCard(ctx.page, id, '打印', { ms: 40000 }));
    return { path: '/order/print', method: 'POST', id };
  },
  async act(ctx, { id }) {
    await ctx.forget();
    await onCard(ctx.page, id, '打印', { press: true });
  },
  async written(_ctx, { id }) {
    assert.ok((await prints(id)) <= 1, 'printed at most once');
  },
  async after(ctx, { id }, fault) {
    await layerToastFirst(ctx, fault);
    if (fault.kind === 'delay') await until(async () => (await prints(id)) === 1, 'the late print landed');
    const landed = await prints(id);
    assert.equal(landed, fault.kind === 'delay' ? 1 : 0);
    const fresh = await acceptedOrder();
    await pickupHome(ctx);
    await cardShows(ctx.page, id, landed ? '已打印' : '未打印', 45000);
    await cardShows(ctx.page, fresh, '未打印', 40000);
    await ctx.forget();
    await onCard(ctx.page, fresh, '打印', { press: true });
    await until(() => ctx.saw('打印成功！'), 'the print succeeded');
    await pickupHome(ctx);
    await cardShows(ctx.page, fresh, '已打印');
    assert.equal(await prints(fresh), 1);
    assert.equal(await prints(id), landed);
  },
};

export const roads = [
  autoAccept,
  {
    name: '首页加载',
    user: 'owner_one',
    // A start while the platform is down stays on Login, the stored session kept: a start once it is up goes to Home.
    header: (page, fault) => (fault?.down ? button(page, '登录') : page.getByText('最近交易', { exact: true })),
    // The faults are set before the app starts: its figures, its settings and its first page fail.
    async ready() {
      return { path: ['/order/statistic', { path: '/shop/setting', method: 'GET' }, '/order/list'] };
    },
    async act(ctx) {
      await ctx.page.goto(server.url);
    },
    async after(ctx, _state, fault) {
      await ctx.forget();
      await ctx.page.reload();
      await ctx.page.getByText(/^实收: /).first().waitFor({ timeout: 30000 });
      await ctx.page.locator('[data-testid^="order-row-"]').first().waitFor({ timeout: 30000 });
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
      await step('ready', () => onCard(ctx.page, id, '接单', { ms: 40000 }));
      return { path: `/order/pickup/${id}`, id };
    },
    async act(ctx, { id }) {
      await ctx.forget();
      await step('accept', () => onCard(ctx.page, id, '接单', { press: true }));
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
      // Other cells' orders have come in since: it may be far down the list.
      await step('the reloaded card', () => onCard(ctx.page, id, landed ? '已出餐' : '接单', { ms: 45000 }));
      await step('a fresh accept', () => onCard(ctx.page, result.order.id, '接单', { press: true, ms: 40000 }));
      await step('the fresh card accepted', () => onCard(ctx.page, result.order.id, '已出餐'));
      await new Promise((r) => setTimeout(r, 1000));
      assert.equal(await accepts(result.order.id), 1);
      assert.equal(await accepts(id), landed);
    },
  },
  furtherPage,
  cancel,
  print,
];

