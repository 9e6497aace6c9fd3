// Quick pay, reconciliation, export and bills under faults (see ./kit.mjs for a road's shape).
//
// Quick pay works in shop 2001 as `clerk`, an account no other road logs in with; its codes are
// asked for and never paid, so no `quick_pay_success` reaches another till of the shop (it would
// send that till to Home) and the shop's bills stay as they are. Reconciliation, export and bills
// read shop 2001 as `owner_one` (only the figures shown on the cell's own page are compared) and
// each export goes to its cell's own address.
import assert from 'node:assert/strict';
import { server, until, button, byText } from './kit.mjs';

const QUICK_PAY_SHOP = 2001;
const BILLS_TIP = '温馨提示：套现是违法行为，切勿存有侥幸心理';
const shanghaiDay = (daysAgo = 0) => new Date(Date.now() - daysAgo * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
// The kit's buttons take one press a second.
const PRESS_GUARD_MS = 1100;
const STEP_LOCK_MS = 600;

// Each cell types amounts of its own, so the codes it asked for can be counted on the server.
let typed = 0;
const amountBase = 100 + Math.floor(Math.random() * 4000);
const freshAmount = () => String(amountBase + ++typed);
const codesFor = async (amount) =>
  (await server.api('/__mock/state/quickPay')).result.codes.filter((c) => c.shop_id === QUICK_PAY_SHOP && c.original_pay === Number(amount) * 100).length;

async function failureLogged(uuid) {
  const { errors, usage } = (await server.api('/__mock/logs')).result;
  const logged = errors.some((e) => e.uuid === uuid && e.file === 'QuickPay' && e.category === 'qr.create' && String(e.message).includes('请求失败'));
  const counted = usage.some((u) => u.payloads?.some((p) => p.uuid === uuid && p.event_name === 'Kestrove_快捷收款'));
  return logged && counted;
}

// Each export goes to an address of its own.
let mailed = 0;
const mailBase = Math.random().toString(36).slice(2, 8);
const freshEmail = () => `cell${++mailed}.${mailBase}@xiaoman.cn`;
const exportsTo = async (email) => (await server.api('/__mock/state/balance')).result.exports.filter((e) => e.body?.email_address === email);

const visibleRows = (page) => page.locator('[data-testid^="order-row-"]:visible');
const billRows = (page) => page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}，/ });
const codeShown = (page) => page.getByText(/^\d+ 秒后失效$/);

async function home(ctx, shortcut) {
  await ctx.page.goto(server.url);
  await button(ctx.page, shortcut).waitFor({ timeout: 30000 });
}

async function openQuickPay(ctx) {
  await home(ctx, '快捷收款');
  await button(ctx.page, '快捷收款').click();
  await ctx.page.getByLabel('消费原价').waitFor({ timeout: 15000 });
}

/** Types a bill paid in full and returns the collect button it enables. */
async function typeAmount(page, amount) {
  await page.getByLabel('消费原价').fill(amount);
  await page.getByLabel('实付金额').fill(amount);
  const collect = button(page, '收款¥' + amount);
  await collect.waitFor({ timeout: 5000 });
  return collect;
}

async function openBalance(ctx) {
  await home(ctx, '历史订单');
  await button(ctx.page, '历史订单').click();
  await ctx.page.getByText('交易明细').waitFor({ timeout: 15000 });
}

const totalsLabel = (page) => page.getByLabel(/^买单笔数 /).getAttribute('aria-label');

export const roads = [
  {
    name: '收款码',
    user: 'clerk',
    // The form stays under a failed code request.
    header: (page) => page.getByLabel('消费原价'),
    async ready(ctx) {
      await openQuickPay(ctx);
      const amount = freshAmount();
      await typeAmount(ctx.page, amount);
      return { path: '/payment/pay_qrcode', method: 'POST', amount };
    },
    async act(ctx, { amount }, fault) {
      await ctx.forget();
      const collect = button(ctx.page, '收款¥' + amount);
      await collect.click();
      // A clerk who presses again while the code is on its way gets no second code.
      if (fault.kind === 'delay') {
        await ctx.page.waitForTimeout(PRESS_GUARD_MS);
        await collect.click();
      }
    },
    async written(_ctx, { amount }) {
      assert.ok((await codesFor(amount)) <= 1, 'one code at most for one press');
    },
    async after(ctx, { amount }, fault) {
      // A delayed code is still made on the server, but its late reply shows nothing.
      if (fault.kind === 'delay') await until(async () => (await codesFor(amount)) === 1, 'the late code made');
      const landed = await codesFor(amount);
      assert.equal(landed, fault.kind === 'delay' ? 1 : 0);
      await ctx.page.waitForTimeout(500);
      assert.equal(await codeShown(ctx.page).count(), 0, 'no code overlay');
      assert.equal(await ctx.page.getByLabel('消费原价').inputValue(), amount, 'the typed amount kept');
      // The failure is on record: the screen's own log and the usage event of the code request.
      // (While the platform is down, so is its log collector.)
      if (!fault.down) await until(async () => failureLogged(ctx.uuid), 'the failed code logged');
      // The request's lock is free again: past the button's own repeat guard, a fresh bill gets its code, once.
      await ctx.page.waitForTimeout(PRESS_GUARD_MS);
      const fresh = freshAmount();
      await (await typeAmount(ctx.page, fresh)).click();
      await codeShown(ctx.page).waitFor({ timeout: 15000 });
      await ctx.page.getByText('用户微信扫码').waitFor();
      await ctx.page.waitForTimeout(500);
      assert.equal(await codesFor(fresh), 1);
      assert.equal(await codesFor(amount), landed);
    },
  },
  {
    name: '上笔收款',
    user: 'clerk',
    header: (page) => page.getByLabel('消费原价'),
    async ready(ctx) {
      await home(ctx, '快捷收款');
      return { path: '/payment/last_order' };
    },
    async act(ctx) {
      await ctx.forget();
      await button(ctx.page, '快捷收款').click();
    },
    async after(ctx, _state, fault) {
      // A late reply draws no card.
      if (fault.kind === 'delay') assert.equal(await button(ctx.page, '上笔卖单').count(), 0, 'no card from the late reply');
      await button(ctx.page, '返回').click();
      await button(ctx.page, '快捷收款').click();
      const card = button(ctx.page, '上笔卖单');
      await card.waitFor({ timeout: 15000 });
      await ctx.page.getByText('用户付款:').first().waitFor();
      await card.click();
      await ctx.page.getByText('订单详情').first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: '对账日',
    user: 'owner_one',
    header: byText('交易明细'),
    async ready(ctx) {
      await openBalance(ctx);
      await visibleRows(ctx.page).first().waitFor({ timeout: 15000 });
      return { path: '/balance/scan-reconciliation-by-day', method: 'POST', totals: await totalsLabel(ctx.page) };
    },
    async act(ctx) {
      await ctx.forget();
      await button(ctx.page, '前一天').click();
    },
    async after(ctx, { totals }) {
      const page = ctx.page;
      // The day failed: its totals stay those last shown, and no late reply fills the list.
      await button(page, '选择日期 ' + shanghaiDay(1)).waitFor();
      assert.equal(await totalsLabel(page), totals, 'the last totals kept');
      assert.equal(await visibleRows(page).count(), 0, 'no rows for the failed day');
      // The same steps once the platform answers (each past the screen's own 500 ms step lock):
      // today, then yesterday with its orders.
      await page.waitForTimeout(STEP_LOCK_MS);
      await button(page, '后一天').click();
      await button(page, '选择日期 ' + shanghaiDay()).waitFor();
      await visibleRows(page).first().waitFor({ timeout: 15000 });
      await page.waitForTimeout(STEP_LOCK_MS);
      await button(page, '前一天').click();
      await button(page, '选择日期 ' + shanghaiDay(1)).waitFor();
      await visibleRows(page).first().waitFor({ timeout: 15000 });
      await page.waitForTimeout(STEP_LOCK_MS);
      // And one day of the week's table.
      await page.getByRole('tab', { name: '近7天' }).click();
      await page.getByRole('button', { name: new RegExp('^' + shanghaiDay(1) + '，') }).click({ timeout: 15000 });
      await page.getByRole('heading', { name: shanghaiDay(1) }).waitFor({ timeout: 15000 });
      await visibleRows(page).first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: '导出',
    user: 'owner_one',
    // Whatever the reply, a sent export leaves for the reconciliation.
    header: byText('交易明细'),
    async ready(ctx) {
      await openBalance(ctx);
      await button(ctx.page, '通过邮件导出Excel').click();
      await ctx.page.getByText('对账导出时间').waitFor({ timeout: 15000 });
      const email = freshEmail();
      await ctx.page.getByLabel('邮箱地址').fill(email);
      return { path: '/balance/vip-reconciliation-excel', method: 'POST', email };
    },
    async act(ctx, _state, fault) {
      await ctx.forget();
      const send = button(ctx.page, '确定');
      await send.click();
      // Pressed again while the first is out: still one e-mail.
      if (fault.kind === 'delay') {
        await ctx.page.waitForTimeout(PRESS_GUARD_MS);
        await send.click({ timeout: 2000 });
      }
    },
    async written(_ctx, { email }) {
      assert.ok((await exportsTo(email)).length <= 1, 'one e-mail at most for one press');
    },
    async after(ctx, { email }, fault) {
      const page = ctx.page;
      // A delayed export is still mailed; a refused one is not.
      if (fault.kind === 'delay') await until(async () => (await exportsTo(email)).some((e) => e.accepted), 'the late export mailed');
      assert.equal((await exportsTo(email)).length, fault.kind === 'delay' ? 1 : 0);
      await page.getByText('对账导出时间').waitFor({ state: 'hidden', timeout: 5000 });
      // The late reply neither says it went out nor keeps the address.
      assert.ok(!(await ctx.saw('Excel导出成功')), 'no success told');
      // Past the button's own repeat guard (it was pressed on the way in, moments ago).
      await page.waitForTimeout(PRESS_GUARD_MS);
      await button(page, '通过邮件导出Excel').click();
      await page.getByText('对账导出时间').waitFor({ timeout: 15000 });
      await page.waitForTimeout(300);
      assert.equal(await page.getByLabel('邮箱地址').inputValue(), '', 'the failed address not kept');
      const fresh = freshEmail();
      await page.getByLabel('邮箱地址').fill(fresh);
      await button(page, '确定').click();
      await page.getByText('Excel导出成功').waitFor({ timeout: 15000 });
      await page.getByText('对账导出时间').waitFor({ state: 'hidden', timeout: 5000 });
      const sent = await exportsTo(fresh);
      assert.equal(sent.length, 1);
      assert.ok(sent[0].accepted);
    },
  },
  {
    name: '账单',
    user: 'owner_one',
    header: (page) => page.getByRole('link', { name: BILLS_TIP }).filter({ visible: true }),
    async ready(ctx) {
      await home(ctx, '每日账单');
      return { path: '/balance/orbel-withdraw-record' };
    },
    async act(ctx) {
      await ctx.forget();
      await button(ctx.page, '每日账单').click();
    },
    async after(ctx, _state, fault) {
      const page = ctx.page;
      if (fault.kind === 'delay') assert.equal(await billRows(page).count(), 0, 'no bills from the late reply');
      await button(page, '返回').click();
      await button(page, '每日账单').click();
      await page.getByRole('button', { name: new RegExp('^' + shanghaiDay(1) + '，') }).waitFor({ timeout: 15000 });
    },
  },
];
