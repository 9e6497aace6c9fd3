import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, browser, withServerAndBrowser, newPhonePage, screenshot } from './harness.mjs';

withServerAndBrowser();

/** Puts a stored session into the page's storage before the app's code runs. */
async function pageWithSession(user_name) {
  const { result } = await server.api('/__mock/session', { user_name });
  const page = await newPhonePage(browser);
  const seed = {
    user_info: JSON.stringify(result.user_info),
    uuid: result.uuid,
    cur_shop_id: String(result.user_info.shop_id),
    group_type: result.user_info.group_type,
    shopAppAllKey: JSON.stringify(['shopAppAllKey', 'user_info', 'uuid', 'cur_shop_id', 'group_type']),
  };
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, seed);
  return { page, uuid: result.uuid };
}

const tab = (page, label) => page.getByLabel(label, { exact: true });

test('a stored session is restored at start and lands on the tabs its keys allow', async () => {
  const { page, uuid } = await pageWithSession('manager_fixed');
  await page.goto(server.url);
  await tab(page, '交易').waitFor({ timeout: 20000 });
  await tab(page, '我的').waitFor();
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
  await server.api('/__mock/session/invalidate', { uuid });
  await page.goto(server.url);
  await page.getByText('无效的用户信息').first().waitFor({ timeout: 20000 });
  await page.waitForFunction(() => !window.localStorage.getItem('user_info'));
  assert.equal(await tab(page, '交易').count(), 0);
  await page.close();
});
