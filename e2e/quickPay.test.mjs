/*
 * Follows a payment from the amount form through the payment code to the finished bill, with the
 * customer's part played by calls to the mock server. The page gets no press between the scan and
 * the success summary, so those changes must reach it live. The order is fixed: the code is on
 * screen before the scan, and the scan comes before the payment. A second test checks the shorter
 * form of a shop without a discount.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

test('an owner collects a payment by code: the scan and the payment arrive live, then the last payment opens its detail', async () => {
  const { page } = await pageWithSession('owner_one');
  await page.goto(server.url);
  await page.getByText('快捷收款').first().click({ timeout: 20000 });
  await page.getByText('当前折扣').waitFor({ timeout: 15000 });
  // count() does not wait, so the line above first makes sure that the discount part is drawn.
  assert.equal(await page.getByText('折', { exact: true }).count(), 1);
  await page.getByLabel('消费原价').fill('100');
  await page.getByLabel('实付金额').fill('90');
  await page.getByText('不参与优惠').waitFor();
  await page.getByText('0.00元', { exact: true }).waitFor();
  await screenshot(page, 'quick-pay-form');
  await page.getByRole('button', { name: '收款¥90' }).click();
  await page.getByText('90 秒后失效').waitFor({ timeout: 10000 });
  await page.getByText('用户微信扫码').waitFor();
  await page.getByLabel('付款二维码').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'quick-pay-code');

  await server.api('/__mock/quick-pay/scan', {});
  await page.getByText('等待用户支付').waitFor({ timeout: 10000 });
  await page.getByText('重新生成二维码').waitFor();
  // The summary stays until the last payment is refreshed: held a moment for the picture.
  await server.api('/__mock/fault', { path: '/payment/last_order', kind: 'delay', ms: 2000, times: 1 });
  // The delay has to be in place before this call, because the payment sets off the refresh it
  // slows down. It applies once, so later requests are answered at normal speed.
  await server.api('/__mock/quick-pay/pay', {});
  await page.getByText('买单成功').waitFor({ timeout: 10000 });
  await page.getByText('用户付款:').first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'quick-pay-success');
  // Then the Home tab, which lists the new bill.
  await page.getByText('快捷收款').first().waitFor({ timeout: 10000 });
  await page.getByText('买单成功').waitFor({ state: 'detached', timeout: 10000 });

  await page.getByText('快捷收款').first().click();
  const card = page.getByRole('button', { name: '上笔卖单' });
  await card.waitFor({ timeout: 10000 });
  // The card shows the 90 actually paid, not the 100 of the original bill.
  await page.getByText('90元', { exact: true }).waitFor();
  await card.click();
  await page.getByText('订单详情').first().waitFor({ timeout: 10000 });
  await page.context().close();
});

test('a shop without a discount types only the bill', async () => {
  const { page } = await pageWithSession('owner_orbel');
  await page.goto(server.url);
  await page.getByText('快捷收款').first().click({ timeout: 20000 });
  await page.getByLabel('消费原价').waitFor({ timeout: 15000 });
  // Both absences are read at once. Waiting for the bill field first keeps an unfinished screen
  // from passing.
  assert.equal(await page.getByText('当前折扣').count(), 0);
  assert.equal(await page.getByLabel('实付金额').count(), 0);
  await page.context().close();
});
