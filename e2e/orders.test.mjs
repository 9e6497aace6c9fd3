/*
 * Drives the order screens in a browser against a mock server: refunds with and without a code,
 * the repeal of a package voucher, and voucher redemption by scanned or typed code. The refund and
 * repeal tests choose their orders from the server's state, open them through the Home tab's list
 * and act through the labels a user sees. Afterwards they read the server again, where a count of
 * writes per order shows how many requests arrived and of which kind. A screen that reports
 * success is therefore not enough to pass.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession as sessionPage, screenshot, PRESS_GUARD_MS } from './harness.mjs';

withServerAndBrowser();

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

/** A phone-sized page with a stored session; location is granted unless asked otherwise. */
async function pageWithSession(user_name, { location = true } = {}) {
  // Without the grant, the context gets neither the permission nor a position, which is what the
  // voucher test needs for its page that must send nothing.
  const { page } = await sessionPage(user_name, { context: location ? { permissions: ['geolocation'], geolocation: SHANGHAI } : {} });
  await page.goto(server.url);
  return page;
}

/**
 * The exact match matters because a plain string also matches longer names that contain it: "退款"
 * would match any button with that word in its name.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const orders = async () => (await server.api('/__mock/state/orders')).result;
// Today's orders of a shop, as its Home tab lists them (the history days lie behind them).
const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);
/**
 * today() adds eight hours before cutting the UTC date, so it gives the calendar day at UTC+8: at
 * 17:30 UTC it is already the next day's date. String() keeps a record without `created` from
 * throwing; it simply matches no day.
 */
const recordsOf = async (shop) => (await orders()).scan.filter((o) => o.shop_id === shop && String(o.record.created).startsWith(today())).map((o) => o.record);

/** Opens an order from the Home tab's list, scrolling down to it (the list draws only what is near the screen). */
async function openOrder(page, id) {
  const row = page.locator(`[data-testid="order-row-${id}"]:visible`);
  await page.getByText('最近交易').waitFor({ timeout: 20000 });
  // count() answers at once, so the loop polls, with 200 ms after each step for new rows to be
  // drawn. Twenty steps of 300 pixels cover 6000 at most; if the row has still not appeared, the
  // loop ends quietly and the click below fails by timing out.
  for (let i = 0; i < 20 && !(await row.count()); i++) {
    // Wheel events go to whatever lies under the pointer, so it is moved over the page first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(200);
  }
  await row.click();
  await page.getByRole('heading', { name: '订单详情' }).waitFor();
}

test('owner_orbel: a member bill is refunded with its code, owner_one on the refund screen', async () => {
  // `is_refund` is 1 on a bill that is still to be refunded and 2 once that is done, as the check
  // after the refund shows.
  const bill = (await recordsOf(6001)).find((r) => r.type === 'scan' && r.member_vip && r.is_refund === 1);
  const code = (await orders()).refund_codes[bill.id];
  // The wrong code can never equal the real one: a real 111111 gives 222222, and any other code
  // gives 111111.
  const wrong = code === '111111' ? '222222' : '111111';

  const page = await pageWithSession('owner_orbel');
  await openOrder(page, bill.id);
  await button(page, '展开明细').click();
  await page.getByText('会员折扣优惠').waitFor();
  await screenshot(page, 'orders-detail-orbel');
  await button(page, '退款').click();
  await page.getByText('安全验证：请输入退款码').waitFor();
  // The help: two pictures as wide as the screen, each as high as its own proportions make it.
  await page.getByRole('link', { name: '如何找到退款码' }).click();
  await page.getByRole('heading', { name: '如何找到退款码' }).waitFor();
  // Each ratio is height over width. At a width of 390 the first picture must be 572 high and the
  // second 468, give or take 2 pixels.
  for (const [n, ratio] of [[1, 1100 / 750], [2, 900 / 750]]) {
    const picture = page.getByLabel('如何找到退款码 图' + n, { exact: true });
    // boundingBox() measures once without waiting for a height, so a picture not yet laid out
    // would fail the comparison.
    await page.waitForFunction((el) => el.getBoundingClientRect().height > 0, await picture.elementHandle());
    const box = await picture.boundingBox();
    assert.ok(Math.abs(box.height - 390 * ratio) < 2, 'picture ' + n + ' is ' + box.height + ' high');
  }
  await screenshot(page, 'orders-refund-help');
  await button(page, '我知道了').click();
  await page.getByRole('heading', { name: '订单详情' }).waitFor();
  // The refund button was already pressed before the help was opened; the pause outlasts the press
  // guard so that this second press counts.
  await page.waitForTimeout(PRESS_GUARD_MS + 100);
  await button(page, '退款').click();
  await page.getByText('安全验证：请输入退款码').waitFor();
  await page.getByLabel('退款码', { exact: true }).fill(wrong);
  await button(page, '确定').click();
  await page.getByText('退款码错误，请核对后重试').waitFor();
  await screenshot(page, 'orders-refund-code');
  await page.waitForTimeout(PRESS_GUARD_MS + 100);
  // A refused code stays in its field. The next fill() replaces the whole text, so nothing has to
  // be cleared.
  assert.equal(await page.getByLabel('退款码', { exact: true }).inputValue(), wrong);
  await page.getByLabel('退款码', { exact: true }).fill(code);
  await button(page, '确定').click();
  await page.getByText('退款成功！').waitFor();
  await page.getByText('安全验证：请输入退款码').waitFor({ state: 'hidden' });
  await page.getByText('退款金额').waitFor();
  const after = await orders();
  assert.equal(after.scan.find((o) => o.record.id === bill.id).record.is_refund, 2);
  // The count of 2 covers the refused attempt and the accepted one, and the deep comparison also
  // rules out a refund sent without a code.
  assert.deepEqual(after.writes[bill.id], { refund_with_code: 2 });
  // The codes travel to the server only: no console line and no log record carries them.
  const logs = JSON.stringify(await server.api('/__mock/logs'));
  assert.ok(!logs.includes(code) && !logs.includes(wrong));

  // This shop's refund has no code step: a refund screen and a confirmation lead to one plain
  // `refund` write.
  const plain = (await recordsOf(2001)).find((r) => r.type === 'scan' && r.is_refund === 1);
  const other = await pageWithSession('owner_one');
  await openOrder(other, plain.id);
  await other.getByText('买单金额(不含购买红包)').waitFor();
  await screenshot(other, 'orders-detail-scan-pay');
  await button(other, '退款').click();
  await other.getByRole('heading', { name: '退款' }).waitFor();
  await other.getByText('温馨提示:本平台只支持全额退款，如有其他情况请与顾客协商处理').waitFor();
  // The number may be on the page more than once, and a locator that matches several elements
  // fails unless one is picked.
  await other.getByText(plain.show_id).last().waitFor();
  await button(other, '退款').click();
  await other.getByText('是否确定退款').waitFor();
  await button(other, '确定').click();
  await other.getByText('退款成功！').waitFor();
  await other.getByRole('heading', { name: '订单详情' }).waitFor();
  await other.getByText('退款时间').waitFor();
  assert.deepEqual((await orders()).writes[plain.id], { refund: 1 });
});

test('owner_orbel: a package voucher is repealed; without location nothing is sent', async () => {
  const child = (await recordsOf(6001)).find((r) => r.type === 'child_deal' && r.status === 'fulfilled');

  const blind = await pageWithSession('owner_orbel', { location: false });
  await openOrder(blind, child.id);
  await button(blind, '撤销').click();
  await button(blind, '确认').click();
  await blind.getByText('需要定位权限').waitFor({ timeout: 40000 });
  // An order has no entry in `writes` until a request for it arrives. The same voucher is repealed
  // below with a count of exactly 1, which again shows that this attempt sent nothing.
  assert.equal((await orders()).writes[child.id], undefined);

  const page = await pageWithSession('owner_orbel');
  const sku = (await recordsOf(6001)).find((r) => r.type === 'score_sku');
  await openOrder(page, sku.id);
  await page.getByText('商品规格').waitFor();
  await screenshot(page, 'orders-detail-exchange');
  await button(page, '返回').click();
  await openOrder(page, child.id);
  await page.getByText('核销份数').waitFor();
  await screenshot(page, 'orders-detail-deal');
  await button(page, '撤销').click();
  await page.getByText('撤销成功后，将归还消费者1份套餐劵码').waitFor();
  await button(page, '确认').click();
  await page.getByText('撤销成功', { exact: true }).waitFor();
  await page.getByText('撤销时间').waitFor();
  assert.deepEqual((await orders()).writes[child.id], { voucher_cancel: 1 });
});

test('owner_orbel: vouchers redeemed by scan, a used one refused by typed code', async () => {
  const page = await pageWithSession('owner_orbel');
  await button(page, '套餐核销').click({ timeout: 20000 });
  await page.getByText('将二维码放入框内，即可扫码核销').waitFor();
  await screenshot(page, 'orders-scan-deal');
  // The content of the code is typed into a field, so the scan path runs without a camera picture.
  await page.getByLabel('二维码内容', { exact: true }).fill('620127764031');
  await button(page, '读取').click();
  await page.getByText('可用数量').waitFor();
  await button(page, '最大').click();
  await button(page, '核销').click();
  await page.getByText('核销成功').first().waitFor();
  await page.getByRole('heading', { name: '套餐核销' }).waitFor();
  await page.getByText('3张').waitFor();
  await screenshot(page, 'orders-deal-success');
  const voucherDb = (await server.api('/__mock/state/voucher')).result;
  // Three vouchers are redeemed with one lookup and one redeem request, so the quantity goes along
  // in a single call.
  assert.deepEqual(voucherDb.writes['620127764031'], { lookup: 1, redeem: 1, redeemed: 1 });

  await button(page, '继续核销').click();
  await page.getByText('将二维码放入框内，即可扫码核销').waitFor();
  await button(page, '输入核销码').click();
  await page.getByLabel('核销码', { exact: true }).fill('620153377160');
  await button(page, '确认').click();
  // The used voucher is refused right after its code is confirmed, before any quantity is chosen.
  await page.getByText('这是一个核销过的二维码').waitFor();
});
