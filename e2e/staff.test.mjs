/*
 * Exercises staff accounts and operation records through the "我的" tab, which openMine() reaches
 * for each test. Accounts are created, renamed and deleted in the forms, then compared with the
 * server's staff list by mobile number. Each created account has its own number, so the lookups do
 * not mix them up. The last test only reads, switching the record list from one kind to another.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Gives undefined when no account has the number, which is how the deletion is confirmed.
 */
const staffOf = async (mobile) => (await server.api('/__mock/state/employee')).result.staff.find((s) => s.mobile === mobile);

async function openMine(user_name, shop) {
  const { page } = await pageWithSession(user_name);
  await page.goto(server.url);
  // A shop is passed only for an account that must choose one after the start; without it, the
  // tabs are expected straight away.
  if (shop) {
    const row = page.getByRole('radio', { name: shop, exact: true });
    await row.waitFor({ timeout: 20000 });
    await row.click();
  }
  const tab = page.getByLabel('我的', { exact: true });
  await tab.waitFor({ timeout: 20000 });
  await tab.click();
  await page.getByText('版本检测').waitFor();
  return page;
}

async function fillForm(page, { mobile, password, name, remark }) {
  await page.getByLabel('手机号码', { exact: true }).fill(mobile);
  await page.getByLabel('登录密码', { exact: true }).fill(password);
  // The same password goes into both fields, so the confirmation always matches.
  await page.getByLabel('确认密码', { exact: true }).fill(password);
  await page.getByLabel('名称', { exact: true }).fill(name);
  await page.getByLabel('备注', { exact: true }).fill(remark);
}

test('owner_one adds, edits and deletes a staff account', async () => {
  const page = await openMine('owner_one');
  await button(page, '店员管理').click();
  await page.getByText('店名：小满面馆').first().waitFor();
  await screenshot(page, 'staff-list');

  await button(page, '添加').click();
  await page.getByText('设置完成后店员可以使用手机号登录Paxoral Kestrove').waitFor();
  // The current shop is chosen already.
  await button(page, '门店 小满面馆').waitFor();
  await fillForm(page, { mobile: '13977770001', password: 'abc123', name: '林小禾', remark: '收银' });
  await screenshot(page, 'staff-new');
  await button(page, '确认添加').click();
  await page.getByText('创建成功!').waitFor();
  await page.getByText('添加成功！').waitFor();
  // Back on the list, which has reloaded.
  await button(page, '编辑 林小禾').waitFor();
  await page.getByText('账号：13977770001').waitFor();

  await button(page, '编辑 林小禾').click();
  // fill() replaces the whole name and no password is typed, so the edit must leave the stored one
  // as it was.
  await page.getByLabel('名称', { exact: true }).fill('林禾');
  await button(page, '确认修改').click();
  await page.getByText('修改成功!').waitFor();
  await button(page, '编辑 林禾').waitFor();
  const stored = await staffOf('13977770001');
  assert.equal(stored.name, '林禾');
  assert.equal(stored.password, 'abc123', 'the untouched password is kept');

  await button(page, '删除店员 林禾').click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await dialog.getByText('确定要删除该店员').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除成功！').waitFor();
  // The row has to disappear before the server is read, so the list and the stored data are both
  // checked after the deletion.
  await button(page, '编辑 林禾').waitFor({ state: 'detached' });
  assert.equal(await staffOf('13977770001'), undefined);
  await page.close();
});

test('owner_multi gives a new account another shop; the app stays in its own', async () => {
  const page = await openMine('owner_multi', '青禾咖啡(人民广场店)');
  await button(page, '店员管理').click();
  await page.getByText('店名：青禾咖啡(人民广场店)').first().waitFor();
  await button(page, '添加').click();
  // The button's name carries the chosen shop: it opens with the app's current shop and, after the
  // choice, must name the other one.
  await button(page, '门店 青禾咖啡(人民广场店)').click();
  await page.getByRole('radio', { name: '青禾咖啡(静安寺店)', exact: true }).click();
  await button(page, '门店 青禾咖啡(静安寺店)').waitFor();
  await fillForm(page, { mobile: '13977770002', password: 'qh2022', name: '陈一鸣', remark: '咖啡师' });
  await button(page, '确认添加').click();
  await page.getByText('添加成功！').waitFor();
  // The list still belongs to the app's own shop, so the new account is looked for on the server
  // and not here.
  await page.getByText('店名：青禾咖啡(人民广场店)').first().waitFor();
  assert.equal((await staffOf('13977770002')).shop_id, 1002);
  // The account is stored under shop 1002 while the app stays in 1001: choosing a shop in the form
  // must not switch the app. Local storage holds text, hence the string.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('cur_shop_id')), '1001');
  await page.close();
});

test('operation records by kind', async () => {
  const page = await openMine('owner_one');
  await button(page, '操作记录').click();
  await page.getByText('退款金额').first().waitFor();
  await page.getByText('套餐名称').first().waitFor();
  await page.getByText('操作内容').first().waitFor();
  await screenshot(page, 'operation-list');

  await page.getByRole('tab', { name: '订单退款' }).click();
  await page.getByRole('tab', { name: '订单退款', selected: true }).waitFor();
  // The mixed list already contains refund rows, so waiting for those alone would pass on the old
  // list. The voucher rows must go first.
  await page.getByText('套餐名称').first().waitFor({ state: 'detached' });
  await page.getByText('退款金额').first().waitFor();
  assert.equal(await page.getByText('操作内容').count(), 0);

  await page.getByRole('tab', { name: '核销套餐' }).click();
  // The same holds in the other direction: the refund rows have to leave before the voucher rows
  // and the missing third kind prove anything.
  await page.getByText('退款金额').first().waitFor({ state: 'detached' });
  await page.getByText('套餐名称').first().waitFor();
  assert.equal(await page.getByText('操作内容').count(), 0);
  await page.close();
});
