/*
 * Checks that a page without a stored session comes up with the login text, and that a record
 * posted to the error collector can be read back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { server, browser, withServerAndBrowser, newPhonePage, screenshot } from './harness.mjs';

withServerAndBrowser();

test('the web build renders its root against a fresh local server', async () => {
  const page = await newPhonePage(browser);
  await page.goto(server.url);
  await page.getByText('登录').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'root');
});

test('the log collector keeps what it receives', async () => {
  await server.api('/collect/error', { level: 'warn', message: 'e2e probe' });
  const logs = await server.api('/__mock/logs');
  assert.equal(logs.status, 'success');
  // Presence is checked, not a count, so other records in the log do no harm.
  assert.ok(logs.result.errors.some((r) => r.message === 'e2e probe'));
});
