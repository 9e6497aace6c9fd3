import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();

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
