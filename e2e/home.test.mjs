/*
 * Drives the Home tab of a pickup shop and of a scan-pay shop in a real browser. Orders are paid
 * and changed through the server's `/__mock` calls, and the outcome is checked on the page and,
 * for acceptance, in the server's own state. The pickup tests open the tab through one helper that
 * returns once the relay has had time to join, because an order paid earlier could miss the page.
 * One server serves the whole file, so each test resets it before opening a session.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

/**
 * Names match by substring unless `exact` is set, and then '取消' would also find '确认取消'.
 */
const button = (scope, name) => scope.getByRole('button', { name, exact: true });

/** The number a figure of the board shows, by its title. */
async function figure(page, title) {
  // The label reads as title, space, number: '待自取 3' splits into '待自取' and '3' and gives 3. A
  // label without a number in second place gives NaN, which equals nothing, so a comparison with
  // it fails.
  const label = await page.getByLabel(new RegExp('^' + title + ' ')).first().getAttribute('aria-label');
  return Number(String(label).split(' ')[1]);
}

/**
 * Checks at least once, then about every 100 ms. The deadline is looked at after a failed check,
 * so a slow check can run past `ms`. An error thrown by `check` itself is not retried and ends the
 * test.
 */
async function until(check, what, ms = 15000) {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The Home tab of a pickup shop, with the page's native relay in its shop's room. */
async function openPickupHome(user_name) {
  const { page, uuid } = await pageWithSession(user_name);
  await page.goto(server.url);
  await page.getByText('交易笔数').waitFor({ timeout: 20000 });
  // The tab's name may carry a count, so both '打包自取' and '打包自取(3)' match.
  await page.getByText(/^打包自取(\(\d+\))?$/).waitFor();
  // The tab shown is reported as selected to assistive technology.
  await page.getByRole('tab', { name: /^打包自取/, selected: true }).waitFor();
  await until(async () => (await server.api('/__mock/native-clients')).result.count > 0, 'the relay');
  // The relay joins its shop once the host is told the channel.
  await page.waitForTimeout(500);
  return { page, uuid };
}

/**
 * Counts the accept calls the server recorded for one order; an order with no recorded write
 * counts as 0.
 */
const accepts = async (id) => (await server.api('/__mock/state/orders')).result.writes[id]?.accepted ?? 0;

test('manager_fixed: a fresh order is accepted by hand, then cancelled through the dialogs', async () => {
  await server.api('/__mock/reset', {});
  const { page } = await openPickupHome('manager_fixed');
  await page.getByText('待自取').waitFor();
  await screenshot(page, 'home-pickup');
  // Taken before the order is paid, so the later checks test a change of one and don't depend on
  // how many orders the reset leaves waiting.
  const before = await figure(page, '待自取');

  const { result } = await server.api('/__mock/order/pay', { shop_id: 1002, native: false });
  // A locator is looked up anew at each use, so it can be made before the card exists and follows
  // the card through its later states.
  const card = page.getByTestId('pickup-card-' + result.order.id);
  await card.getByText('#自取（新订单）').waitFor({ timeout: 10000 });
  await button(card, '接单').click();
  await card.getByRole('button', { name: '已出餐' }).waitFor({ timeout: 10000 });
  // Read after '已出餐' shows, when the acceptance is done and the record holds the pickup number
  // that replaces '新订单' in the card's title.
  const accepted = (await server.api('/__mock/state/orders')).result.pickup.find((o) => o.record.id === result.order.id).record;
  await card.getByText('#自取' + accepted.number).waitFor();
  await until(async () => (await figure(page, '待自取')) === before + 1, '待自取 +1');

  // Three dialogs follow one another. The last two both have a '确认取消' button, so each press is
  // looked up inside its own dialog.
  await button(card, '取消').click();
  const who = page.getByRole('dialog', { name: '这笔订单是谁想取消' });
  await who.waitFor();
  await screenshot(page, 'home-cancel-dialog');
  await button(who, '顾客').click();
  const customer = page.getByRole('dialog', { name: '请与顾客协商一致后取消取消后，该笔收入将归0' });
  await button(customer, '确认取消').click();
  const confirm = page.getByRole('dialog', { name: '取消订单后，该笔收入将归0' });
  await button(confirm, '确认取消').click();
  await card.getByText('#自取' + accepted.number + '（已取消）').waitFor({ timeout: 10000 });
  await until(async () => (await figure(page, '待自取')) === before, '待自取 back');
  await page.close();
});

test('automatic acceptance: an order relayed twice is accepted once; another device serves and hands it over', async () => {
  await server.api('/__mock/reset', {});
  const { page } = await openPickupHome('manager_fixed');
  const auto = page.getByRole('switch', { name: '自动接单' });
  await auto.click();
  await page.getByText('门店设置成功～').waitFor();
  // The orders that were waiting are accepted at once.
  const waiting = async () => (await server.api('/__mock/state/orders')).result.pickup.filter((o) => o.shop_id === 1002 && o.record.pickup_status === 'pending').length;
  await until(async () => (await waiting()) === 0, 'the waiting orders accepted');
  // Lets the figure settle after the waiting orders are accepted; a late update would otherwise
  // make `before` wrong and the +1 check below fail.
  await page.waitForTimeout(500);
  const before = await figure(page, '待自取');

  const { result } = await server.api('/__mock/order/pay', { shop_id: 1002, copies: 2 });
  const id = result.order.id;
  const card = page.getByTestId('pickup-card-' + id);
  await page.getByText('自动接单成功～').first().waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: '已出餐' }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('pickup-card-' + id).count(), 1);
  // The new card is on top.
  const tops = await page.locator('[data-testid^="pickup-card-"]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-testid'), e.getBoundingClientRect().top]));
  tops.sort((a, b) => a[1] - b[1]);
  assert.equal(tops[0][0], 'pickup-card-' + id);
  // Leaves time for a second acceptance to reach the server; read at once, the count could be 1
  // with another call still on its way.
  await page.waitForTimeout(1500);
  assert.equal(await accepts(id), 1);
  await until(async () => (await figure(page, '待自取')) === before + 1, '待自取 +1');

  // Done on the server and not on the page, so the card's new button can only come from the page
  // picking up a change made elsewhere.
  await server.api('/__mock/order/change', { id, action: 'meals-served' });
  await card.getByRole('button', { name: '顾客已取走' }).waitFor({ timeout: 10000 });
  await server.api('/__mock/order/change', { id, action: 'picked-up' });
  await card.getByRole('button', { name: '已完成' }).waitFor({ timeout: 10000 });
  await until(async () => (await figure(page, '待自取')) === before, '待自取 −1');
  await page.close();
});

test('scan-pay shop: rows with their income, no packages to verify; a clerk may not open the bills', async () => {
  await server.api('/__mock/reset', {});
  const { page } = await pageWithSession('owner_one');
  await page.goto(server.url);
  await page.getByText('最近交易').waitFor({ timeout: 20000 });
  await page.getByText(/^实收: /).first().waitFor({ timeout: 10000 });
  await screenshot(page, 'home-scan-pay');
  await button(page, '套餐核销').click();
  await page.getByText('门店没有上架套餐').waitFor();
  await page.getByText('不能使用核销功能哦～').waitFor();
  await page.close();

  // A second page gets its own browser context, so the clerk's stored session doesn't mix with the
  // owner's.
  const { page: clerk } = await pageWithSession('clerk');
  await clerk.goto(server.url);
  await clerk.getByText('最近交易').waitFor({ timeout: 20000 });
  await button(clerk, '每日账单').click();
  await clerk.getByText('您的权限不足～').waitFor();
  await clerk.close();
});
