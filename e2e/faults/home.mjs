// The Home tab's roads under faults.
import assert from 'node:assert/strict';
import { server, orders, accepts, until, button, byText, onCard, openBill, pickupHome, today } from './kit.mjs';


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
      await onCard(ctx.page, id, '接单');
      return { path: `/order/pickup/${id}`, id };
    },
    async act(ctx, { id }) {
      await ctx.forget();
      await onCard(ctx.page, id, '接单', { press: true });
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
      await onCard(ctx.page, id, landed ? '已出餐' : '接单');
      await onCard(ctx.page, result.order.id, '接单', { press: true });
      await onCard(ctx.page, result.order.id, '已出餐');
      await new Promise((r) => setTimeout(r, 1000));
      assert.equal(await accepts(result.order.id), 1);
      assert.equal(await accepts(id), landed);
    },
  },
];

