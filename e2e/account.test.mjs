import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, browser, withServerAndBrowser, newPhonePage, screenshot } from './harness.mjs';

withServerAndBrowser();

/** A phone page whose device the account already trusts, on the login screen. */
async function trustedLoginPage(user_name, deviceId) {
  await server.api('/__mock/session', { user_name, trust_device: deviceId });
  const page = await newPhonePage(browser);
  await page.addInitScript((id) => window.localStorage.setItem('kestrove_web_device_id', id), deviceId);
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });
  return page;
}

async function logIn(page, user, password) {
  await page.getByPlaceholder('请输入账号').fill(user);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

const tab = (page, label) => page.getByLabel(label, { exact: true });
// Presses of the shared button closer than a second count as one.
const pastButtonGuard = (page) => page.waitForTimeout(1100);

async function openSystemSetting(page) {
  const strip = page.getByTestId('login-hidden-strip');
  for (let i = 0; i < 10; i++) await strip.click({ delay: 0 });
  await page.getByText('系统配置').waitFor({ timeout: 10000 });
}

test('an owner changes the password from the settings and logs in with the new one', async () => {
  const page = await trustedLoginPage('owner_one', 'e2e-account-owner');
  await logIn(page, 'owner_one', 'demo1234');
  await tab(page, '我的').waitFor({ timeout: 15000 });
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText('登录账号').waitFor({ timeout: 10000 });
  await page.getByText('13800000001', { exact: true }).waitFor();
  await screenshot(page, 'setting');

  await page.getByRole('button', { name: '修改密码' }).click();
  await page.getByLabel('原密码').fill('wrong 1234');
  assert.equal(await page.getByLabel('原密码').inputValue(), 'wrong1234');
  await page.getByLabel('新密码', { exact: true }).fill('newpass99');
  await page.getByLabel('确认新密码').fill('newpass99');
  await page.getByRole('button', { name: '修改密码' }).click();
  await page.getByText('原密码错误，请重新输入').waitFor({ timeout: 10000 });
  await screenshot(page, 'password');

  await page.getByLabel('原密码').fill('demo1234');
  await pastButtonGuard(page);
  await page.getByRole('button', { name: '修改密码' }).click();
  await page.getByText('密码修改成功，请重新登录~').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 10000 });

  await logIn(page, 'owner_one', 'demo1234');
  await page.getByText('账号或密码错误').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1600);
  await logIn(page, 'owner_one', 'newpass99');
  await tab(page, '我的').waitFor({ timeout: 15000 });

  // On a short screen the hidden area lies under the logout button, which keeps its taps.
  await page.setViewportSize({ width: 390, height: 380 });
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 10000 });
  await page.context().close();
});

test('a forgotten password is replaced through the captcha and an SMS code', async () => {
  const device = 'e2e-account-recovery';
  const page = await trustedLoginPage('manager_fixed', device);
  await page.getByText('忘记密码？').click();
  await page.getByPlaceholder('请输入手机号码').fill('13800000004');
  const captcha = page.getByLabel('图形验证码');
  await captcha.waitFor({ timeout: 10000 });
  await page.waitForFunction(() => [...document.images].some((img) => img.src.includes('/sms/get-temp-code') && img.complete && img.naturalWidth > 0));
  await screenshot(page, 'get-code');
  const state = await server.api('/__mock/state/password');
  await page.getByPlaceholder('请输入验证码').fill(state.result.captchas[device].code.toLowerCase());
  await page.getByRole('button', { name: '下一步' }).click();

  await page.getByText('设置新密码').waitFor({ timeout: 10000 });
  await page.getByText('13800000004').waitFor();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('短信发送成功').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '59秒后可重新获取' }).waitFor({ timeout: 3000 });
  const sms = await server.api('/__mock/state/sms');
  const sent = sms.result.sent.filter((s) => s.mobile === '13800000004' && s.type === 4);
  assert.equal(sent.length, 1, 'one recovery code was sent');
  await screenshot(page, 'find-password');

  await page.getByLabel('短信验证码').fill(sent[0].code);
  await page.getByPlaceholder('请输入您要修改的新密码').fill('reset88');
  await page.getByPlaceholder('请再次输入您要修改的密码').fill('reset88');
  await page.getByRole('button', { name: '确认修改' }).click();
  await page.getByText('密码修改成功').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 10000 });

  await logIn(page, 'manager_fixed', 'reset88');
  await tab(page, '交易').waitFor({ timeout: 15000 });
  await page.context().close();
});

test('the hidden system setting logs an administrator in and switches to a merchant', async () => {
  const page = await newPhonePage(browser);
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });
  await openSystemSetting(page);
  await page.getByText('当前socketHost').waitFor();
  await screenshot(page, 'system-setting');

  await page.getByRole('button', { name: '登录', exact: true }).click();
  const login = page.getByRole('dialog', { name: '超管登录' });
  await login.getByLabel('quorrel账号').fill('quorrel_admin');
  await login.getByLabel('quorrel密码').fill('admin1234');
  await screenshot(page, 'system-setting-super-login');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('登录成功').waitFor({ timeout: 10000 });
  await page.getByText('admin@orbel.example.com').waitFor();

  await page.getByRole('button', { name: '切换账号' }).click();
  const choose = page.getByRole('dialog', { name: '切换商家账号' });
  await choose.getByLabel('商家账号').fill('13999999999');
  await choose.getByRole('button', { name: '查找' }).click();
  await choose.getByText('暂时还没有数据哦').waitFor({ timeout: 10000 });
  await choose.getByLabel('商家账号').fill('2001');
  await choose.getByRole('button', { name: '查找' }).click();
  await choose.getByText('小满面馆').waitFor({ timeout: 10000 });
  await screenshot(page, 'system-setting-choose-account');
  await choose.getByRole('button', { name: '确认切换' }).click();
  await tab(page, '交易').waitFor({ timeout: 15000 });

  const auth = await server.api('/__mock/state/auth');
  const uuid = await page.evaluate(() => window.localStorage.getItem('uuid'));
  assert.equal(auth.result.sessions[uuid]?.account_id, 1, 'the session acts as the chosen merchant');
  await page.context().close();
});

test('the environment switch is stored: Dev survives a reload, and turning it off selects Product', async () => {
  const page = await newPhonePage(browser);
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });
  await openSystemSetting(page);
  await page.getByRole('switch', { name: 'Dev' }).click();
  await page.getByText('http://api.dev.orbel.example.com').waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Dev' }).isChecked(), true);

  await page.reload();
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });
  await openSystemSetting(page);
  await page.getByText('http://api.dev.orbel.example.com').waitFor();
  await page.getByRole('switch', { name: 'Dev' }).click();
  await page.getByText('https://api.orbel.example.com').waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Product' }).isChecked(), true);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('ENV_CACHE_KEY')), 'product');
  await page.context().close();
});
