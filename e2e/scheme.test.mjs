/*
 * Takes one owner through the life of schemes in a single long test: browsing, requesting that one
 * go offline, having it approved, and putting a new one online. The sections build on each other,
 * since the request made for scheme 801 is the one approved later, and the final tab counts
 * include that change. The platform's decision is made by a call to the mock server. Server state
 * is read after the steps that write, as the screen alone does not prove what was sent.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot, PRESS_GUARD_MS } from './harness.mjs';

withServerAndBrowser();

/**
 * `scope` may be the page or a dialog, so a press can be limited to the dialog's own buttons.
 */
const button = (scope, name) => scope.getByRole('button', { name, exact: true });
const card = (page, name) => button(page, name);
// A card's buttons stand beside its press target, in the card's group.
const cardGroup = (page, name) => page.getByRole('group', { name, exact: true });

async function openSchemeCenter() {
  const { page } = await pageWithSession('owner_multi');
  await page.goto(server.url);
  const shop = page.getByRole('radio', { name: '青禾咖啡(人民广场店)', exact: true });
  await shop.waitFor({ timeout: 20000 });
  await shop.click();
  const tab = page.getByLabel('方案中心', { exact: true });
  await tab.waitFor({ timeout: 20000 });
  await tab.click();
  await page.getByText('待上线新方案').waitFor({ timeout: 20000 });
  return { page, tab };
}

/**
 * Locators wait by themselves, but server state does not, so this polls it up to 50 times, 100 ms
 * apart, for about five seconds. A check that throws ends the test at once instead of being tried
 * again.
 */
async function until(check, what) {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(what);
}

test('owner: the schemes, an offline request and its approval, a new scheme going online', async () => {
  const { page, tab } = await openSchemeCenter();

  // 1. Sections, counters and tabs; the details.
  for (const t of ['待上线新方案', '接待中方案', '往期方案']) await page.getByRole('heading', { name: t }).waitFor();
  await page.getByLabel('有效方案 4').waitFor();
  await page.getByLabel('未接待客户 50').waitFor();
  for (const t of ['全部', '待上线(2)', '接待中(4)', '往期方案']) await page.getByRole('tab', { name: t, exact: true }).waitFor();
  // The name is cut at 10 characters.
  await page.getByText('方案中心-青禾咖啡(人民广场店...').waitFor();
  await page.getByText('「下线申请」审核中，预计1-3个工作日，请正常接待').waitFor();
  await screenshot(page, 'scheme-tab');

  await page.getByRole('tab', { name: '往期方案', exact: true }).click();
  await card(page, '手冲咖啡体验券').waitFor();
  // The past scheme's card was awaited first, so the list has already switched when this absence
  // is read.
  assert.equal(await card(page, '燕麦拿铁双杯套餐').count(), 0);
  await page.getByRole('tab', { name: '全部', exact: true }).click();

  await card(page, '燕麦拿铁双杯套餐').click();
  await page.getByText('套餐方案').waitFor();
  await page.getByText('套餐详情').waitFor();
  await page.getByText('商家门店价').waitFor();
  // A scheme already being received offers no button to go online; that one belongs to schemes
  // still waiting.
  assert.equal(await button(page, '确认上线方案').count(), 0);
  await button(page, '返回').click();

  await card(page, '会员专享9折').click();
  await page.getByText('折扣方案').waitFor();
  await page.getByRole('alert').getByText(/绑定支付码!/).waitFor();
  await page.getByText('每日限量：').waitFor();
  await screenshot(page, 'scheme-discount-detail');
  await button(page, '返回').click();

  // 2. An offline request.
  await cardGroup(page, '燕麦拿铁双杯套餐').getByRole('button', { name: '下线方案' }).click();
  const form = page.getByRole('dialog', { name: '申请下线「燕麦拿铁双杯套餐」' });
  await form.waitFor();
  assert.equal(await form.getByLabel('下线原因').inputValue(), '门店已倒闭，终止合同');
  // Another reason than the preselected one is chosen, so the stored request shows that the choice
  // is sent and not the default.
  await form.getByLabel('下线原因').selectOption('新方案已上线，下架旧方案');
  await form.getByLabel('补充说明').fill('秋季换新菜单');
  await form.getByRole('checkbox', { name: '我承诺正常接待已购买的用户' }).click();
  await form.getByText('申请下架前，请您知晓以下内容：').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'scheme-offline-form');
  await form.getByRole('button', { name: '确认申请下线' }).click();
  await page.getByText('申请已提交').waitFor();
  await page.getByLabel('申请已提交').getByText(/^1、下架审核处理时间为1-3个工作日/).waitFor();
  await button(page, '确定').click();
  await page.getByText('申请已提交').waitFor({ state: 'hidden' });
  // Another scheme showed this same notice before the request was made, so the text must be looked
  // for inside this card's group.
  await cardGroup(page, '燕麦拿铁双杯套餐').getByText('「下线申请」审核中，预计1-3个工作日，请正常接待').waitFor();
  const sent = (await server.api('/__mock/state/scheme')).result.requests.find((x) => x.plan_id === 801);
  assert.deepEqual([sent.reason, sent.extra_reason, sent.status], ['新方案已上线，下架旧方案', '秋季换新菜单', 'pending']);

  // 3. The platform approves; the tab press fetches the decision.
  await server.api('/__mock/scheme/decide', { id: 801, status: 'approved' });
  await tab.click();
  const notice = page.getByRole('dialog', { name: '方案下线通过通知' });
  await page.getByText('方案下线通过通知').waitFor();
  await page.getByText('方案名称：燕麦拿铁双杯套餐').waitFor();
  await page.getByText('申请原因：新方案已上线，下架旧方案').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'scheme-offline-notice');
  await button(notice, '确认已知晓并同意').click();
  await page.getByText('方案下线通过通知').waitFor({ state: 'hidden' });
  // The dialog can close before the server has recorded the confirmation, so the flag is polled,
  // not read once.
  await until(async () => (await server.api('/__mock/state/scheme')).result.requests.find((x) => x.plan_id === 801).confirmed, 'the notice was confirmed on the server');

  // 4. A new scheme goes online.
  await cardGroup(page, '桂花拿铁秋日双人套餐').getByRole('button', { name: '上线方案' }).click();
  await page.getByText('套餐方案').waitFor();
  await page.getByRole('heading', { name: '桂花拿铁秋日双人套餐' }).waitFor();
  // No back arrow in the header: the section's own "返回" is the only one.
  assert.equal(await button(page, '返回').count(), 1);
  await button(page, '确认上线方案').click();
  // The first press, without the promise ticked, only brings up this warning. Once the box is
  // ticked, the press guard has to run out before the same button works again.
  await page.getByText('请勾选承诺！').waitFor();
  await page.getByRole('checkbox', { name: /我承诺正常接待已购买的用户，若接待产生投诉/ }).click();
  await page.waitForTimeout(PRESS_GUARD_MS);
  await button(page, '确认上线方案').click();
  await page.getByText('上线成功～').waitFor();
  // The receiving count is 4 again: it began at 4, lost the scheme approved to go offline and
  // gained this one. The waiting count falls from 2 to 1.
  await page.getByRole('tab', { name: '接待中(4)', exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: '待上线(1)', exact: true }).waitFor();
  const online = (await server.api('/__mock/state/scheme')).result.schemes.find((s) => s.id === 811);
  assert.equal(online.stage, 'normal');
  await page.close();
});
