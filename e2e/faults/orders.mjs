// The order detail's roads under faults: refunds and repeal (see ./kit.mjs for a road's shape).
// They work in shop 6002 (拾味小馆(滨江店), `manager_orbel`), which no other road touches: every
// cell pays its own fresh bill or verifies its own fresh voucher there.
import assert from 'node:assert/strict';
import { server, orders, until, button, grantLocation, openBill } from './kit.mjs';
import { PRESS_GUARD_MS } from '../harness.mjs';

const SHOP = 6002;
const USER = 'manager_orbel';
const REFUND_FAILED = '退款失败，请联系平台！';
const CODE_TITLE = '安全验证：请输入退款码';

const detailHeader = (page) => page.getByRole('heading', { name: '订单详情' });

/** A fresh order of the shop: a bill (by card when `member`) or a verified package voucher. */
async function freshOrder(kind) {
  const { result } = kind === 'voucher'
    ? await server.api('/__mock/order/voucher', { shop_id: SHOP })
    : await server.api('/__mock/order/pay', { shop_id: SHOP, native: false, member_vip: kind === 'member' ? 1 : 0 });
  return result.order;
}

const recordOf = async (id) => (await orders()).scan.find((o) => o.record.id === id).record;
const writesOf = async (id) => (await orders()).writes[id] ?? {};
const refunded = async (id) => (await recordOf(id)).is_refund === 2;
const repealed = async (id) => (await recordOf(id)).status === 'cancel-voucher';

/** Home of the shop, then the order's detail (reopened from the list, as after a restart). */
async function openDetail(ctx, id) {
  await ctx.page.goto(server.url);
  await ctx.page.getByText('最近交易', { exact: true }).waitFor({ timeout: 30000 });
  await openBill(ctx.page, id);
  await detailHeader(ctx.page).waitFor({ timeout: 15000 });
}

/** The refund-code modal open on a member bill, the code typed. */
async function codeTyped(ctx, code) {
  await button(ctx.page, '退款').click();
  await ctx.page.getByText(CODE_TITLE).waitFor({ timeout: 15000 });
  await ctx.page.getByLabel('退款码', { exact: true }).fill(code);
}

/** The refund screen of a plain bill, its preview in. */
async function refundScreen(ctx) {
  await button(ctx.page, '退款').click();
  await ctx.page.getByRole('heading', { name: '退款' }).waitFor({ timeout: 15000 });
  await ctx.page.getByText('温馨提示:本平台只支持全额退款，如有其他情况请与顾客协商处理').waitFor({ timeout: 15000 });
}

async function confirmRefund(ctx) {
  await button(ctx.page, '退款').click();
  await ctx.page.getByText('是否确定退款').waitFor();
  await button(ctx.page, '确定').click();
}

async function confirmRepeal(ctx) {
  await button(ctx.page, '撤销').click();
  await ctx.page.getByText(/^撤销成功后，将归还消费者\d+份套餐劵码$/).waitFor();
  await button(ctx.page, '确认').click();
}

/** The detail shows the bill refunded (its refund time) or still refundable (its button). */
async function billShows(ctx, landed) {
  await ctx.page.getByText('实际收入').first().waitFor({ timeout: 15000 });
  if (landed) await ctx.page.getByText('退款时间').waitFor({ timeout: 15000 });
  else {
    await button(ctx.page, '退款').waitFor({ timeout: 15000 });
    assert.equal(await ctx.page.getByText('退款时间').count(), 0, 'not refunded');
  }
}

async function voucherShows(ctx, landed) {
  await ctx.page.getByText('核销时间').waitFor({ timeout: 15000 });
  if (landed) await ctx.page.getByText('撤销时间').waitFor({ timeout: 15000 });
  else assert.equal(await ctx.page.getByText('撤销时间').count(), 0, 'not repealed');
}

/**
 * After a fault: a delayed write still lands and a refused one does not; one that timed out is
 * not called failed (`failedText`), since it may yet go through. Whether it landed.
 */
async function settled(ctx, fault, landedNow, what, failedText) {
  if (fault.kind === 'delay') {
    await until(landedNow, 'the late ' + what + ' landed');
    // Time for a wrong word to follow the time-out's toast.
    await ctx.page.waitForTimeout(2500);
    assert.ok(!(await ctx.saw(failedText)), 'a write that timed out is not called failed');
  }
  const landed = await landedNow();
  assert.equal(landed, fault.kind === 'delay', what + (landed ? ' landed' : ' not landed'));
  return landed;
}

export const roads = [
  {
    name: '退款(退款码)',
    user: USER,
    header: detailHeader,
    // The detail words every refusal but a wrong code itself.
    shown: (fault) => (fault.kind === 'error' ? REFUND_FAILED : fault.shown),
    async ready(ctx) {
      await grantLocation(ctx.page);
      const bill = await freshOrder('member');
      const code = (await orders()).refund_codes[bill.id];
      await openDetail(ctx, bill.id);
      await codeTyped(ctx, code);
      return { path: `/order/rf_${bill.id}/refund-with-code`, method: 'POST', id: bill.id, code, secrets: [code] };
    },
    async act(ctx) {
      await ctx.forget();
      await button(ctx.page, '确定').click();
    },
    async written(_ctx, { id }) {
      const w = await writesOf(id);
      assert.ok((w.refund_with_code ?? 0) + (w.refund ?? 0) <= 1, 'refunded at most once: ' + JSON.stringify(w));
    },
    async after(ctx, state, fault) {
      const { id, code } = state;
      const landed = await settled(ctx, fault, () => refunded(id), 'refund', REFUND_FAILED);
      // The modal waits with the code as typed; nothing claims a refund the app did not see.
      await ctx.page.getByText(CODE_TITLE).waitFor({ timeout: 5000 });
      assert.equal(await ctx.page.getByLabel('退款码', { exact: true }).inputValue(), code);
      assert.ok(!(await ctx.saw('退款成功！')), 'no success shown');
      // Nothing is left locked: the modal closes and the refund opens again (the platform now
      // refuses one that went through).
      await button(ctx.page, '关闭').click();
      await ctx.page.getByText(CODE_TITLE).waitFor({ state: 'hidden' });
      await ctx.forget();
      await ctx.page.waitForTimeout(PRESS_GUARD_MS + 100);
      await button(ctx.page, '退款').click();
      if (landed) await until(() => ctx.saw('参数获取失败'), 'the preview refused');
      else await ctx.page.getByText(CODE_TITLE).waitFor({ timeout: 15000 });
      await openDetail(ctx, id);
      await billShows(ctx, landed);
      // Once more on a fresh bill: refunded once.
      const bill = await freshOrder('member');
      const fresh = (await orders()).refund_codes[bill.id];
      state.secrets.push(fresh);
      await openDetail(ctx, bill.id);
      await codeTyped(ctx, fresh);
      await button(ctx.page, '确定').click();
      await ctx.page.getByText('退款成功！').waitFor({ timeout: 15000 });
      await ctx.page.getByText(CODE_TITLE).waitFor({ state: 'hidden' });
      await billShows(ctx, true);
      assert.deepEqual(await writesOf(bill.id), { refund_with_code: 1 });
      assert.equal(await refunded(id), landed);
    },
  },
  {
    name: '退款(RefundOperate)',
    user: USER,
    // Every refund attempt leaves the refund screen for the detail.
    header: detailHeader,
    async ready(ctx) {
      await grantLocation(ctx.page);
      const bill = await freshOrder('plain');
      await openDetail(ctx, bill.id);
      await refundScreen(ctx);
      return { path: `/order/rf_${bill.id}/refund`, method: 'POST', id: bill.id };
    },
    async act(ctx) {
      await ctx.forget();
      await confirmRefund(ctx);
    },
    async written(_ctx, { id }) {
      const w = await writesOf(id);
      assert.ok((w.refund_with_code ?? 0) + (w.refund ?? 0) <= 1, 'refunded at most once: ' + JSON.stringify(w));
    },
    async after(ctx, { id }, fault) {
      const landed = await settled(ctx, fault, () => refunded(id), 'refund', REFUND_FAILED);
      // Every attempt leaves the refund screen.
      await ctx.page.getByRole('heading', { name: '退款' }).waitFor({ state: 'hidden', timeout: 5000 });
      // A refusal or a lost connection is told twice: the request layer's text, then the screen's own.
      if (!landed) await until(() => ctx.saw(REFUND_FAILED), 'the refund screen saying it failed');
      assert.ok(!(await ctx.saw('退款成功！')), 'no success shown');
      // Nothing is left locked: the refund screen opens again (the platform now refuses one that went through).
      await ctx.forget();
      await ctx.page.waitForTimeout(PRESS_GUARD_MS + 100);
      if (landed) {
        await button(ctx.page, '退款').click();
        await until(() => ctx.saw('参数获取失败'), 'the preview refused');
      } else await refundScreen(ctx);
      await openDetail(ctx, id);
      await billShows(ctx, landed);
      const bill = await freshOrder('plain');
      await openDetail(ctx, bill.id);
      await refundScreen(ctx);
      await confirmRefund(ctx);
      await ctx.page.getByText('退款成功！').waitFor({ timeout: 15000 });
      await detailHeader(ctx.page).waitFor();
      await billShows(ctx, true);
      assert.deepEqual(await writesOf(bill.id), { refund: 1 });
      assert.equal(await refunded(id), landed);
    },
  },
  {
    name: '撤销',
    user: USER,
    header: detailHeader,
    async ready(ctx) {
      await grantLocation(ctx.page);
      const voucher = await freshOrder('voucher');
      await openDetail(ctx, voucher.id);
      await ctx.page.getByText('核销时间').waitFor({ timeout: 15000 });
      return { path: '/score-sku/voucher-cancel', method: 'POST', id: voucher.id };
    },
    async act(ctx) {
      await ctx.forget();
      await confirmRepeal(ctx);
    },
    async written(_ctx, { id }) {
      const w = await writesOf(id);
      assert.ok((w.voucher_cancel ?? 0) <= 1, 'repealed at most once: ' + JSON.stringify(w));
    },
    async after(ctx, { id }, fault) {
      const landed = await settled(ctx, fault, () => repealed(id), 'repeal', '撤销失败');
      assert.ok(!(await ctx.saw('撤销成功')), 'no success shown');
      // Nothing is left locked: the repeal asks again.
      await ctx.page.waitForTimeout(PRESS_GUARD_MS + 100);
      await button(ctx.page, '撤销').click();
      await ctx.page.getByText(/^撤销成功后，将归还消费者\d+份套餐劵码$/).waitFor();
      await button(ctx.page, '取消').click();
      await openDetail(ctx, id);
      await voucherShows(ctx, landed);
      const voucher = await freshOrder('voucher');
      await openDetail(ctx, voucher.id);
      await confirmRepeal(ctx);
      await ctx.page.getByText('撤销成功', { exact: true }).waitFor({ timeout: 15000 });
      await voucherShows(ctx, true);
      assert.deepEqual(await writesOf(voucher.id), { voucher_cancel: 1 });
      assert.equal(await repealed(id), landed);
    },
  },
];
