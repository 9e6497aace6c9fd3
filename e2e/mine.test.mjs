/*
 * Walks through the 我的 tab and the screens behind it: settings, store management, closing a store,
 * ending the cooperation and the invite code. A test fills in a form as the user would, then looks
 * at the server's state or the page's storage to see what was really saved. Refusals are tried
 * before the accepted submission, with a pause of `PRESS_GUARD_MS` before the same button is
 * pressed again. The tests share one server without a reset, so what one of them changes is still
 * there for the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot, PRESS_GUARD_MS } from './harness.mjs';

withServerAndBrowser();

const byLabel = (page, label) => page.getByLabel(label, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * `shop` is needed for an account with several shops, which meets the store chooser first even
 * with a stored session. Without it the chooser is skipped, and for such an account the wait for
 * the tab would time out.
 */
async function openMine(user_name, shop) {
  const { page, uuid } = await pageWithSession(user_name);
  await page.goto(server.url);
  if (shop) {
    const row = page.getByRole('radio', { name: shop, exact: true });
    await row.waitFor({ timeout: 20000 });
    await row.click();
  }
  await byLabel(page, '我的').waitFor({ timeout: 20000 });
  await byLabel(page, '我的').click();
  // Marks the tab's content as drawn, so callers may use `count()`, which doesn't wait.
  await page.getByText('版本检测').waitFor();
  return { page, uuid };
}

test('owner_one: the tab, the SMS service and the cashier display', async () => {
  const { page } = await openMine('owner_one');
  await page.getByText('小满面馆').first().waitFor();
  await page.getByText('总账号 13800000001').waitFor();
  for (const t of ['会员中心', '收银设置', '语音播报', '邀请返现', '门店管理', '店员管理', '短信业务', '店铺认证', '我的签约', '终止合作', '操作记录', '联系客服']) {
    // Exactly 1 catches a missing entry and a doubled one; the title is passed as the message so
    // that a failure names it.
    assert.equal(await button(page, t).count(), 1, t);
  }
  // 小满面馆 sells no deal packages.
  assert.equal(await button(page, '门店套餐').count(), 0);
  await screenshot(page, 'mine-tab');

  await button(page, '短信业务').click();
  await page.getByText('短信余额(条)').waitFor();
  await page.getByText('860', { exact: true }).waitFor();
  await page.getByText('红包营销短信通知').first().waitFor();
  await screenshot(page, 'mine-sms-service');
  await button(page, '充值').click();
  await page.getByText('如需短信充值').waitFor();
  await button(page, '13900002001').waitFor();
  await button(page, '13900002001').click();
  await page.getByText('如需短信充值').waitFor({ state: 'hidden' });
  // The harness stops `tel:` links and keeps their address, so the page stays open. Comparing the
  // whole list also shows that one press dialled once.
  assert.deepEqual(await page.evaluate(() => window.__dialled), ['tel:13900002001']);
  await button(page, '返回').click();

  await button(page, '收银设置').click();
  await page.getByText('首页显示').waitFor();
  await page.getByRole('radio', { name: '折后金额' }).click();
  await page.getByLabel('首页示意图').waitFor();
  // Choosing the radio swaps the sample picture. The file name shows that it is the right one, and
  // the width above 0 that it has loaded before the screenshot.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0 && /after_discount_demo/.test(i.src)));
  await screenshot(page, 'mine-num-setting');
  await button(page, '确认').click();
  await page.getByText('修改成功').waitFor();
  // Back on the Home tab, with the choice stored.
  await page.waitForFunction(() => window.localStorage.getItem('num_model') === 'after_discount');
  await page.close();
});

test('owner_multi: a temporary closure and a store administrator account', async () => {
  const { page } = await openMine('owner_multi', '青禾咖啡(人民广场店)');
  await button(page, '门店管理').click();
  await page.getByText('青禾咖啡(静安寺店)').waitFor();
  // The closed store shows its running closure and offers no closure.
  await page.getByText('临时休业中').waitFor();
  // The button's name includes the store, so this looks at the closed store alone. It follows the
  // wait above because `count()` takes the page as it is at that moment.
  assert.equal(await button(page, '临时休业 青禾咖啡(徐家汇店)').count(), 0);
  await screenshot(page, 'mine-store-list');

  await button(page, '临时休业 青禾咖啡(人民广场店)').click();
  const form = page.getByRole('dialog', { name: '申请休业「青禾咖啡(人民广场店)」' });
  await form.waitFor();
  // The form opens with a reason already chosen; the test picks another one, so the value found on
  // the server must come from its own choice.
  assert.equal(await form.getByLabel('申请原因').inputValue(), '店内装修');
  await form.getByLabel('申请原因').selectOption('设备检修');
  await form.getByLabel('补充说明').fill('更换咖啡机');
  // The browser takes the wheel; it starts today, which is too early.
  const tomorrow = new Date(Date.now() + 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  // The end date starts at tomorrow, counted in Shanghai time like the page's own clock: at 17:00
  // UTC it is already 01:00 of the next day there. The `sv-SE` format gives year-month-day, as the
  // button's name writes it.
  await form.getByRole('button', { name: '结束日期 ' + tomorrow }).click();
  // Accepts the wheel where it stands, on today, to provoke the refusal. The wait on the date
  // button further down shows that the refused date was not taken over.
  await button(page, '确定').click();
  const early = page.getByRole('alertdialog', { name: '请选择大于或等于' + tomorrow + '的时间' });
  await early.waitFor();
  await early.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: '结束日期 ' + tomorrow }).waitFor();
  // Once the dialog has faded in.
  await page.waitForTimeout(400);
  await screenshot(page, 'mine-rest-form');
  // Sent without the two promises ticked, so the form must answer with an alert and stay open.
  await form.getByRole('button', { name: '确认申请休业' }).click();
  await page.getByRole('alertdialog', { name: '请勾选承诺项！' }).waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  // The press that follows would be swallowed if it came within the guard time of the last one.
  await page.waitForTimeout(PRESS_GUARD_MS);
  await form.getByRole('checkbox', { name: /我承诺按期正常营业/ }).click();
  await form.getByRole('checkbox', { name: /待核销用户/ }).click();
  await form.getByRole('button', { name: '确认申请休业' }).click();
  await page.getByText('确定已知晓').waitFor();
  await page.getByText('申请已提交').waitFor();
  await button(page, '确定已知晓').click();
  await page.getByText('休业申请审核中').waitFor();
  await page.getByText(/^申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).waitFor();
  const state = await server.api('/__mock/state/storeManage');
  // Picks the request by shop and by its pending state, since another store has a closure of its
  // own on record.
  const sent = state.result.requests.find((x) => x.offline_shop_id === 1001 && x.status === 'pending');
  assert.equal(sent.reason, '设备检修');
  assert.equal(sent.extra_reason, '更换咖啡机');

  await button(page, '账号设置 青禾咖啡(静安寺店)').click();
  await page.getByText('qinghe_jingan').waitFor();
  await byLabel(page, '设置密码').fill('abc123');
  await byLabel(page, '确认密码').fill('abc123');
  await byLabel(page, '门店关联手机号').fill('13800001010');
  await screenshot(page, 'mine-store-setting');
  await button(page, '确认').click();
  await page.getByText('是否重置当前的密码和手机号？').waitFor();
  await button(page, '确定').click();
  await page.getByText('设置成功').waitFor();
  // Saving leads back to the tabs; once '交易' is there, the change is on the server and the next
  // step can start from the tab bar.
  await byLabel(page, '交易').waitFor();
  const after = await server.api('/__mock/state/storeManage');
  assert.equal(after.result.stores.find((s) => s.shop_id === 1002).admin_mobile, '13800001010');

  // An administrator already set: only the mobile changes, the password is kept.
  await byLabel(page, '我的').click();
  await button(page, '门店管理').click();
  await button(page, '账号设置 青禾咖啡(人民广场店)').click();
  await page.getByText('qinghe_rmgc').waitFor();
  // The two password fields stay empty on purpose: the server must then report the mobile as
  // changed and the password as not.
  await byLabel(page, '门店关联手机号').fill('13800001011');
  await button(page, '重置').click();
  await button(page, '确定').click();
  await page.getByText('重置成功').waitFor();
  await byLabel(page, '交易').waitFor();
  // The newest entry is the last one, which makes this the record of the reset just confirmed.
  const last = (await server.api('/__mock/state/storeManage')).result.admins.at(-1);
  assert.deepEqual([last.mobile, last.password_changed], ['13800001011', false]);
  await page.close();
});

test('terminate cooperation: the request, the rejection notice and its confirmation; the invite code', async () => {
  const { page } = await openMine('owner_one');
  await button(page, '终止合作').click();
  const form = page.getByRole('dialog', { name: '申请终止和「小Orbel」的合作关系' });
  await form.waitFor();
  await form.getByText('合同有效期 2021-03-01-2023-02-28').waitFor();
  // The dialog takes the focus.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  assert.equal(await form.getByLabel('下线原因').inputValue(), '门店倒闭不再经营');
  // Gives the dialog time to fade in, so that the screenshot shows it fully.
  await page.waitForTimeout(400);
  await screenshot(page, 'mine-terminate-form');
  await form.getByRole('button', { name: '确认终止合作' }).click();
  await page.getByRole('alertdialog', { name: '请勾选承诺项！' }).waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await page.waitForTimeout(PRESS_GUARD_MS);
  // No name is needed while the form has a single checkbox; with a second one the click would fail
  // as ambiguous.
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '确认终止合作' }).click();
  await page.getByText('确认已知晓').waitFor();
  await page.getByText('申请已提交').waitFor();
  await button(page, '确认已知晓').click();
  await page.getByText('申请已提交').waitFor({ state: 'hidden' });

  // Plays the platform's side. The request must already be on the server, hence the wait for its
  // confirmation above; opening 我的 again then brings up the notice.
  await server.api('/__mock/terminate/decide', { status: 'rejected', reject_reason: '合同期内暂不支持终止合作' });
  await byLabel(page, '我的').click();
  await page.getByText('终止合作驳回通知').waitFor();
  // Two of these lines repeat what went before, the reason from the form and the rejection text
  // from the call above, so they show that both values made the round trip.
  for (const line of ['门店名称：小满面馆', '申请原因：门店倒闭不再经营', '驳回原因：合同期内暂不支持终止合作']) await page.getByText(line).waitFor();
  for (const label of ['合同编号：', '申请时间：', '驳回时间：']) await page.getByText(label).waitFor();
  // The dialog after the submission had a button of the same name, so the press is limited to the
  // one now visible.
  await button(page, '确认已知晓').filter({ visible: true }).click();
  let confirmed = false;
  // The confirmation reaches the server a little after the press, so it is polled up to 50 times,
  // 100 ms apart. `every` is true for an empty list, so the check leans on the request sent
  // earlier in this test.
  for (let i = 0; i < 50 && !confirmed; i++) {
    const st = await server.api('/__mock/state/setting');
    confirmed = st.result.terminations.every((x) => x.confirmed);
    if (!confirmed) await new Promise((r) => setTimeout(r, 100));
  }
  assert.ok(confirmed, 'the rejection was confirmed on the server');

  await button(page, '邀请返现').click();
  await page.getByText('扫码解锁「邀请新人返现金」权限').waitFor();
  await page.getByText('- 活动规则 -').waitFor();
  await page.getByText(/新用户在本店首次核销套餐/).waitFor();
  await page.getByText(/^\*同一商家只能被邀请一次/).waitFor();
  await page.getByLabel('邀请码').waitFor();
  await screenshot(page, 'mine-recommend-cash-back');
  // In the starting mode the code is a picture loaded from the server; after the switch to
  // `record` below, the same label holds an SVG instead.
  assert.equal(await page.locator('img[src*="/qr-mapping/image/"]').count(), 1);
  // A record with a link to draw: the code is drawn instead of loaded.
  await server.api('/__mock/qr-mapping/mode', { mode: 'record' });
  // Leaving and reopening the screen makes it ask for the code again under the new mode.
  await button(page, '返回').click();
  await button(page, '邀请返现').click();
  await page.locator('[aria-label="邀请码"] svg').waitFor();
  await page.close();
});

test('manager_fixed sees only operation records and customer service in the second list', async () => {
  const { page } = await openMine('manager_fixed');
  // The waits come first, so that the list is drawn before the absent entries are counted as 0.
  for (const t of ['操作记录', '联系客服']) await button(page, t).waitFor();
  for (const t of ['店铺认证', '我的签约', '终止合作']) assert.equal(await button(page, t).count(), 0, t);
  await page.close();
});
