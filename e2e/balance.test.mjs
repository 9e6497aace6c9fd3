import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot, PRESS_GUARD_MS } from './harness.mjs';

withServerAndBrowser();

const button = (page, name) => page.getByRole('button', { name, exact: true });
const shanghaiDay = (daysAgo = 0) => new Date(Date.now() - daysAgo * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

async function openHome(user_name) {
  const { page } = await pageWithSession(user_name);
  await page.goto(server.url);
  await button(page, '历史订单').waitFor({ timeout: 20000 });
  return page;
}

test('owner_one: a day, the last 7 days, one day of them, and the e-mailed export', async () => {
  const page = await openHome('owner_one');
  await button(page, '历史订单').click();
  await page.getByText('交易明细').waitFor();
  await button(page, '选择日期 ' + shanghaiDay()).waitFor();
  await page.getByLabel(/^买单笔数 [1-9]/).waitFor();
  await page.locator('[data-testid^="order-row-"]:visible').first().waitFor();
  await screenshot(page, 'balance-day');

  await button(page, '后一天').click();
  await page.getByText('我无法预测未来').waitFor();
  await button(page, '选择日期 ' + shanghaiDay()).waitFor();

  await page.getByRole('tab', { name: '近7天' }).click();
  await page.getByText('买单金额').nth(1).waitFor();
  const yesterday = shanghaiDay(1);
  const row = page.getByRole('button', { name: new RegExp('^' + yesterday + '，') });
  await row.waitFor();
  assert.equal(await page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}，笔数/ }).count(), 7);
  await screenshot(page, 'balance-range');

  await row.click();
  await page.getByRole('heading', { name: yesterday }).waitFor();
  await page.locator('[data-testid^="order-row-"]:visible').first().waitFor();
  await button(page, '返回').click();

  await button(page, '通过邮件导出Excel').click();
  await page.getByText('对账导出时间').waitFor();
  // The owner may send every store's reconciliation.
  await page.getByRole('radio', { name: '全部门店' }).click();
  await page.getByLabel('邮箱地址').fill('boss@xiaoman');
  await button(page, '确定').click();
  await page.getByText('请输入正确的邮箱！').waitFor();
  await page.waitForTimeout(PRESS_GUARD_MS);
  await page.getByLabel('邮箱地址').fill('boss@xiaoman.cn');
  await screenshot(page, 'balance-export');
  await button(page, '确定').click();
  await page.getByText('Excel导出成功').waitFor();
  await page.getByText('交易明细').waitFor();

  const { result } = await server.api('/__mock/state/balance');
  assert.equal(result.exports.length, 1);
  const { body } = result.exports[0];
  assert.equal(body.type, 'date');
  assert.equal(body.scope, 'group');
  assert.equal(body.email_address, 'boss@xiaoman.cn');
  assert.equal(typeof body.start_date, 'string');
  assert.equal(body.end_date - Number(body.start_date), 7 * 86400 - 1);
  await page.close();
});

test('owner_one: the daily bills and a bill’s day', async () => {
  const page = await openHome('owner_one');
  await button(page, '每日账单').click();
  await page.getByRole('link', { name: '温馨提示：套现是违法行为，切勿存有侥幸心理' }).filter({ visible: true }).waitFor();
  const yesterday = shanghaiDay(1);
  await page.getByRole('button', { name: new RegExp('^' + yesterday + '，待结算，收入: ') }).waitFor();
  await page.getByText('提现中').first().waitFor();
  await page.getByText('**** 4567').first().waitFor();
  await screenshot(page, 'balance-bills');
  // The states explained: the picture goes by itself.
  await button(page, '账单状态说明').click();
  await page.getByRole('img', { name: '账单状态说明' }).waitFor();
  // Past its fade-in.
  await page.waitForTimeout(400);
  await screenshot(page, 'balance-bills-help');
  await page.getByRole('img', { name: '账单状态说明' }).waitFor({ state: 'hidden', timeout: 5000 });

  const older = shanghaiDay(3);
  await page.getByRole('button', { name: new RegExp('^' + older + '，') }).click();
  await page.getByText('交易明细').waitFor();
  await button(page, '选择日期 ' + older).waitFor();
  await page.getByLabel(/^买单笔数 [1-9]/).waitFor();
  await page.close();
});
