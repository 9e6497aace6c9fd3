/*
 * Checks how the app starts from a stored session and how it recovers from a login that timed out.
 * Sessions are opened, ended or slowed on the mock server before the page acts, and the outcome is
 * read from the tabs, the browser's local storage and the server's own list of sessions. The last
 * test needs all of these, because the page alone cannot show a session left open by the reply
 * that came too late.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, browser, withServerAndBrowser, newPhonePage, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

const tab = (page, label) => page.getByLabel(label, { exact: true });

test('a stored session is restored at start and lands on the tabs its keys allow', async () => {
  const { page, uuid } = await pageWithSession('manager_fixed');
  await page.goto(server.url);
  await tab(page, '交易').waitFor({ timeout: 20000 });
  await tab(page, '我的').waitFor();
  // The absence is read only after the two allowed tabs are up; on a page still loading it would
  // pass for nothing.
  assert.equal(await tab(page, '方案中心').count(), 0);
  // The record was refreshed from the server under the stored device session.
  const auth = await server.api('/__mock/state/auth');
  assert.ok(auth.result.sessions[uuid], 'the stored session is still open');
  await tab(page, '我的').click();
  await page.getByText('我的').first().waitFor();
  await screenshot(page, 'session-restored');
  await page.close();
});

test('an owner with every tab key gets all three tabs', async () => {
  const { page } = await pageWithSession('owner_one');
  await page.goto(server.url);
  for (const label of ['交易', '方案中心', '我的']) await tab(page, label).waitFor({ timeout: 20000 });
  await page.close();
});

test('a stored session the server no longer knows ends on the login screen with its keys cleared', async () => {
  const { page, uuid } = await pageWithSession('clerk');
  // The session is ended before the first load, so the app starts with stored keys that the server
  // refuses.
  await server.api('/__mock/session/invalidate', { uuid });
  await page.goto(server.url);
  await page.getByText('无效的用户信息').first().waitFor({ timeout: 20000 });
  // Clearing the storage may come after the message is shown, so this polls for it.
  await page.waitForFunction(() => !window.localStorage.getItem('user_info'));
  assert.equal(await tab(page, '交易').count(), 0);
  await page.close();
});

test('a login that times out, then a successful one, leaves exactly one valid session on the server', async () => {
  // A device the clerk has used before, so the login needs no SMS code.
  const device = 'webe2etimeout0001';
  const { result: trusting } = await server.api('/__mock/session', { user_name: 'clerk', trust_device: device });
  const page = await newPhonePage(browser);
  // An init script runs before the page's own scripts, so the app already finds the known device
  // id at its first start.
  await page.addInitScript((id) => window.localStorage.setItem('kestrove_web_device_id', id), device);
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });

  // The first login's reply comes a second after the app stops waiting for it.
  await server.api('/__mock/fault', { path: '/auth/login', kind: 'delay', ms: 13000, times: 1 });
  await page.getByPlaceholder('请输入账号').fill('clerk');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('请求超时～').first().waitFor({ timeout: 20000 });

  // The user tries again, past the form's guard (a changed field lets it send once more).
  await page.waitForTimeout(2600);
  // The password is changed and then put back, so the second login sends the same details as the
  // first.
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByLabel('交易', { exact: true }).waitFor({ timeout: 30000 });
  // This is the session the page is using now, and the only one that may still be valid at the
  // end.
  const current = await page.evaluate(() => window.localStorage.getItem('uuid'));

  // Both logins reached the server; of the sessions they opened only the current one stays.
  const open = async () => {
    const auth = (await server.api('/__mock/state/auth')).result;
    const mine = auth.logins.filter((l) => l.user_name === 'clerk' && l.device === device && l.outcome === 'ok').map((l) => l.uuid);
    // The session that made the device known is left out, as it came from the setup. With logins A
    // (timed out) and B, `mine` is [A, B] and `valid` must shrink to [B].
    return { mine, valid: mine.filter((u) => auth.sessions[u] && u !== trusting.uuid) };
  };
  const end = Date.now() + 20000;
  let state = await open();
  // The late login is closed some time after the page has moved on, so the state is polled for up
  // to 20 seconds. If the time runs out, the assertions below report what was found.
  while (!(state.mine.length === 2 && state.valid.length === 1) && Date.now() < end) {
    await page.waitForTimeout(200);
    state = await open();
  }
  assert.equal(state.mine.length, 2, 'both logins were applied by the server');
  assert.deepEqual(state.valid, [current]);
  await screenshot(page, 'session-after-timed-out-login');
  await page.context().close();
});
