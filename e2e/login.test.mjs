/*
 * Goes through the login screen itself, so its pages start without a stored session, unlike the
 * suites that seed one. Each test types an account and password, follows what the app shows next,
 * and compares it with what the server recorded about codes, attempts and sessions. The server is
 * not reset between the tests: the first expects exactly one code for the clerk's mobile and
 * relies on nothing having asked for one before, while the second compares attempts with a count
 * it took itself.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, browser, withServerAndBrowser, newPhonePage, screenshot } from './harness.mjs';

withServerAndBrowser();

const loginButton = (page) => page.getByRole('button', { name: '登录', exact: true });

/**
 * `fill` replaces what a field holds, so this also works on a form that was filled before. The app
 * may still filter the text afterwards.
 */
async function typeCredentials(page, user, password) {
  await page.getByPlaceholder('请输入账号').fill(user);
  await page.getByPlaceholder('请输入密码').fill(password);
}

test('a clerk on a new device is asked for the SMS code and lands on the tabs of the clerk\'s keys', async () => {
  const page = await newPhonePage(browser);
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });
  await page.getByText('登录即代表阅读并同意').waitFor();
  await screenshot(page, 'login');

  await typeCredentials(page, 'clerk', 'demo1234');
  await loginButton(page).click();

  await page.getByText('输入验证码').waitFor({ timeout: 10000 });
  await page.getByText(/请输入绑定手机\(13800000005\)的验证码/).waitFor();
  await page.getByText('验证码发送成功').waitFor();
  const sms = await server.api('/__mock/state/sms');
  // Narrowed to this mobile and kind of message, so that other codes on the server don't affect
  // the count.
  const sent = sms.result.sent.filter((s) => s.mobile === '13800000005' && s.type === 3);
  assert.equal(sent.length, 1, 'one device-trust code was sent');
  await page.waitForTimeout(500); // the modal fades in
  await screenshot(page, 'login-sms-code');

  // The code is taken from the server's record of sent messages, which stands in for reading it
  // off the phone.
  await page.getByPlaceholder('请输入六位验证码').fill(sent[0].code);
  await page.getByRole('button', { name: '确认' }).click();

  // This wait has to come before the counts below: `count()` doesn't wait, and on a page still
  // loading it would give 0 for tabs that were about to appear.
  await page.getByRole('tab', { name: '交易' }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('tab', { name: '我的' }).count(), 0);
  assert.equal(await page.getByRole('tab', { name: '方案中心' }).count(), 0);
  // Holds whether the login form was removed or merely hidden behind the new screen.
  assert.equal(await page.getByPlaceholder('请输入账号').isVisible(), false);
  await screenshot(page, 'login-clerk-index');
  await page.context().close();
});

test('a wrong password is refused with the server\'s text and nothing is sent again until a field changes', async () => {
  const page = await newPhonePage(browser);
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });
  await typeCredentials(page, 'clerk', 'wrong-pass');
  // The filter keeps letters, digits and "_" only.
  assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'wrongpass');
  // Counts the clerk's refused passwords alone, so the successful login of the test above plays no
  // part.
  const attempts = async () => (await server.api('/__mock/state/auth')).result.logins.filter((l) => l.user_name === 'clerk' && l.outcome === 'bad_password').length;
  const before = await attempts();
  await loginButton(page).click();
  await page.getByText('账号或密码错误').waitFor({ timeout: 10000 });
  assert.equal(await attempts(), before + 1);
  // Past the button's and the login's own guards: still refused, without a request.
  await page.waitForTimeout(2600);
  await loginButton(page).click();
  await page.getByText('账号或密码错误').waitFor();
  // A request sent by the second press would need a moment to be recorded; without the pause the
  // unchanged count would prove little.
  await page.waitForTimeout(500);
  assert.equal(await attempts(), before + 1);
  await page.getByPlaceholder('请输入密码').fill('wrongpass2');
  await page.waitForTimeout(1000);
  await loginButton(page).click();
  // Polls up to 50 times, 100 ms apart, and then stops without an error. The exact comparison
  // below decides, so both a missing attempt and an extra one fail.
  for (let i = 0; i < 50 && (await attempts()) < before + 2; i++) await page.waitForTimeout(100);
  assert.equal(await attempts(), before + 2, 'an edited field lets the next press through');
  assert.equal(await page.getByText('输入验证码').count(), 0, 'no SMS step for a wrong password');
  await page.context().close();
});

test('an owner of several shops chooses one on the store chooser', async () => {
  const deviceId = 'e2e-owner-multi-device';
  // Called for its `trust_device` effect: the same id goes into the page's storage below, so the
  // login passes without the SMS step. The session it opens is not used; the page logs in with the
  // password.
  await server.api('/__mock/session', { user_name: 'owner_multi', trust_device: deviceId });
  const page = await newPhonePage(browser);
  // Must be registered before `goto`, because init scripts run ahead of the page's own scripts,
  // which then find the id in place.
  await page.addInitScript((id) => window.localStorage.setItem('kestrove_web_device_id', id), deviceId);
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => document.title === '登录');
  // The page starts with no code shared only by screens after login.
  assert.doesNotMatch(await (await fetch(server.url)).text(), /<script src="[^"]*__common/);
  await typeCredentials(page, 'owner_multi', 'demo1234');
  await loginButton(page).click();

  await page.getByText('选择门店').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.title === '选择门店');
  // The chooser's code arrived on demand without being reported as a crash.
  const logged = JSON.stringify((await server.api('/__mock/state/collect')).result.errors);
  assert.ok(!logged.includes('Requiring unknown module'), logged.slice(0, 300));
  const rows = ['青禾咖啡(人民广场店)', '青禾咖啡(静安寺店)', '青禾咖啡(徐家汇店)'];
  // Waits for every shop by name before one is picked, so the screenshot below shows the full
  // list.
  for (const name of rows) await page.getByRole('radio', { name }).waitFor();
  await page.getByText('当前').waitFor();
  await screenshot(page, 'multi-store');

  await page.getByRole('radio', { name: '青禾咖啡(静安寺店)' }).click();
  await page.getByRole('tab', { name: '交易' }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '方案中心' }).waitFor();
  await page.getByRole('tab', { name: '我的' }).waitFor();
  await page.waitForFunction(() => document.title === '交易');

  const auth = await server.api('/__mock/state/auth');
  // The app keeps its session id in storage, which leads to the server's record of that session.
  // If the session is unknown, `?.` gives undefined and the assertion fails with its message
  // instead of a TypeError.
  const uuid = await page.evaluate(() => window.localStorage.getItem('uuid'));
  assert.equal(auth.result.sessions[uuid]?.shop_id, 1002, 'the chosen shop is the session\'s shop');
  await page.context().close();
});
