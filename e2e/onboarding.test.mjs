/*
 * Takes merchants through onboarding: the qualification form, the real-name check, signing a
 * contract and having it mailed. The check and the contract are web pages inside an iframe, so the
 * tests press buttons in the frame and watch how the app around it reacts. The later tests cover
 * the edges of that exchange: dialling, messages from another origin, a reported error and a page
 * that won't load. There is no reset between the tests, and those from the second on share the
 * account `owner_signing`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession as sessionPage, screenshot } from './harness.mjs';

withServerAndBrowser();

// A 1x1 PNG: enough for the picture upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** A page whose storage holds a session of the account, as after an earlier login. */
async function pageWithSession(user_name) {
  // Stored as the app keeps it after a login: a contract merchant counts as the owner.
  const { page } = await sessionPage(user_name, { user_info: { role: 'boss' } });
  await page.goto(server.url);
  return page;
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Several screens can be in the document at once, each with its own back button; the last one in
 * document order is taken.
 */
const back = (page) => page.getByRole('button', { name: '返回', exact: true }).last();
/**
 * Lookups on the page don't reach into an iframe, so what the web page shows has to be found
 * through this. It is resolved at each use and so survives a navigation inside the frame.
 */
const frame = (page) => page.frameLocator('iframe');

async function upload(page, label) {
  // The listener is set up together with the click; waiting for the event after the click could
  // miss it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, label).click()]);
  await chooser.setFiles({ name: label + '.png', mimeType: 'image/png', buffer: PNG });
  // The preview's label is the button's with '图片' added, as in '上传营业执照图片', and its appearance
  // marks the end of the upload.
  await page.getByLabel(label + '图片').waitFor({ timeout: 10000 });
}

test('an onboarding owner enters the qualification, passes the real-name check, signs and reaches the tabs', async () => {
  const page = await pageWithSession('owner_onboarding');
  await page.getByText('欢迎使用Paxoral Kestrove').waitFor({ timeout: 20000 });
  await button(page, '关闭').click();

  await page.getByRole('radio', { name: '个人' }).click();
  await page.getByLabel('统一社会信用代码/注册号').fill('92310000MA1K00001X');
  await page.getByLabel('姓名', { exact: true }).fill('林晨');
  await page.getByLabel('身份证号', { exact: true }).fill('310101199001011234');
  await page.getByLabel('手机号码', { exact: true }).fill('13800000009');
  await upload(page, '上传营业执照');
  await upload(page, '上传身份证正面');
  await screenshot(page, 'onboarding-form');
  await button(page, '下一步').click();

  await button(page, '点击我进行个人实名认证').waitFor({ timeout: 10000 });
  // Read after the real-name button shows, which means the form has been submitted; the last entry
  // is this submission.
  const sent = (await server.api('/__mock/state/contract')).result.submissions.at(-1);
  // 1 is what the choice '个人' must be sent as. The next check shows that the form carries the
  // address of the uploaded picture, not the picture itself.
  assert.equal(sent.form.account_type, 1);
  assert.match(sent.form.business_licence_img, /\/pictures\/zizhi\/\w+\.png$/);
  assert.equal(sent.submit_source, 'Login');
  await screenshot(page, 'onboarding-real-name-chooser');
  await button(page, '点击我进行个人实名认证').click();

  // The long limit also covers loading the page in the frame, not just the press.
  await frame(page).getByRole('button', { name: '认证通过' }).click({ timeout: 15000 });
  await frame(page).getByText('认证已通过，请返回商户后台').waitFor();
  await screenshot(page, 'onboarding-web-page');
  await back(page).click();

  // The app has to learn the result after the return from the web page, so '已通过' is awaited before
  // going on.
  await page.getByText('已通过').waitFor({ timeout: 10000 });
  await button(page, '下一步').click();

  // Asked by the onboarding screen itself: no greeting this time.
  await page.getByText('待签约 (1)').waitFor({ timeout: 15000 });
  await screenshot(page, 'onboarding-my-contract');
  await button(page, '查看合同').click();
  // Signing happens in the frame, and the app moves to the finish screen by itself; no back press
  // follows here.
  await frame(page).getByRole('button', { name: '同意并签署' }).click({ timeout: 15000 });

  await page.getByText('欢迎入驻小Orbel').waitFor({ timeout: 10000 });
  await page.getByText('13800000009').waitFor();
  await screenshot(page, 'onboarding-contract-finish');
  await button(page, '以后设置').click();
  await page.getByRole('tab', { name: '交易' }).waitFor({ timeout: 10000 });
  await page.context().close();
});

test('a contract is e-mailed, and the address is offered the next time', async () => {
  const page = await pageWithSession('owner_signing');
  await button(page, '点我继续').click({ timeout: 20000 });
  await button(page, '下载合同').first().click();
  const input = page.getByLabel('邮箱地址');
  await input.waitFor();
  // Empty at first, so the address found the second time can only come from this test's own entry.
  assert.equal(await input.inputValue(), '');
  await input.fill('owner@hemu.example.com');
  await button(page, '确定').click();
  await page.getByText('合同导出成功').waitFor({ timeout: 10000 });
  const mails = (await server.api('/__mock/state/contract')).result.mails;
  assert.deepEqual(mails.at(-1), { user_name: 'owner_signing', elec_contract_id: 90801, email: 'owner@hemu.example.com' });

  await back(page).click();
  // The old field must be gone, or the last check could find the address in it and pass without
  // the reopened screen.
  await input.waitFor({ state: 'detached' });
  // The card's button takes one press a second.
  await page.waitForTimeout(1000);
  await button(page, '下载合同').first().click();
  // Reads the live `value` of each matching field and polls, because the address may be filled in
  // after the field appears.
  await page.waitForFunction(() => [...document.querySelectorAll('input[aria-label="邮箱地址"]')].some((i) => i.value === 'owner@hemu.example.com'));
  await page.context().close();
});

test('a page may dial; a message from another origin is ignored; an error message ends the session 2 s later', async () => {
  const page = await pageWithSession('owner_signing');
  await button(page, '点我继续').click({ timeout: 20000 });
  await button(page, '查看合同').first().click();
  const f = frame(page);
  await f.getByRole('button', { name: '联系客服 400-820-8820' }).click({ timeout: 15000 });
  await page.waitForFunction(() => window.__dialled.length === 1);
  // The number is dialled without the hyphens of the button's text.
  assert.deepEqual(await page.evaluate(() => window.__dialled), ['tel:4008208820']);

  await f.getByRole('link', { name: '在 localhost 打开本页' }).click();
  await f.getByRole('button', { name: '结束会话' }).click({ timeout: 15000 });
  await f.getByRole('button', { name: '联系客服 400-820-8820' }).click();
  // Longer than the 2 s after which an accepted message would end the session; a shorter pause
  // would pass too early.
  await page.waitForTimeout(2600);
  assert.equal(await page.getByPlaceholder('请输入账号').count(), 0, 'still signed in');
  assert.equal(await page.evaluate(() => window.__dialled.length), 1, 'nothing dialled for the other origin');
  const logs = (await server.api('/__mock/logs')).result.errors;
  assert.ok(JSON.stringify(logs).includes('来自未知页面的消息已忽略'), 'the refused message is logged');

  await f.getByRole('link', { name: '在 localhost 打开本页' }).click();
  await f.getByRole('button', { name: '页面出错' }).click({ timeout: 15000 });
  // The login field coming back is the sign that the session ended; 5 s leaves room for the 2 s
  // delay.
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 5000 });
  await page.context().close();
});

test('a page that fails to load is retried once, then the session ends', async () => {
  const page = await pageWithSession('owner_signing');
  await button(page, '点我继续').click({ timeout: 20000 });
  // Set after the app has loaded and before the contract is opened, so it is the signing page that
  // answers with an error.
  await server.api('/__mock/fault', { path: '/contract/sign/*', kind: 'http500' });
  try {
    await button(page, '查看合同').first().click();
    // The order matters: the retry notice comes after the first failure, the final text after the
    // second, and the login screen last.
    await page.getByText('协议加载失败, 正在重试').waitFor({ timeout: 10000 });
    await page.getByText('加载出错,请返回重试，如果还有问题请联系客服').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('请输入账号').waitFor({ timeout: 8000 });
  } finally {
    // Runs even when a wait above fails, because the fault lives on the server shared by this file
    // and would otherwise stay on for tests that follow.
    await server.api('/__mock/faults/clear', {});
  }
  await page.context().close();
});
