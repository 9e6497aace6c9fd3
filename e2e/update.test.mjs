/*
 * Runs the script update in a real browser against the mock server, once with a good patch and
 * once with a tampered one. Each test sets the server's scenario before it opens the page, because
 * the offer appears at start, and then follows the texts and the progress bar on screen. The
 * stored script_update_label shows the outcome: v3 after a successful restart, nothing after a
 * refusal.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { server, withServerAndBrowser, pageWithSession, screenshot } from './harness.mjs';

withServerAndBrowser();
beforeEach(async () => {
  // The scenario is held by the server that both tests share, so one test's setting must not carry
  // over into the next.
  await server.api('/__mock/reset', {});
});

/** A slow phone network, so the download's progress can be watched. */
async function throttle(page, bytesPerSecond) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: 1024 * 1024,
  });
}

// The Home tab checks for an update when it is built.
test('a script patch offered at start installs with its progress and restarts', async () => {
  await server.api('/__mock/version', { scenario: 'patch' });
  const { page } = await pageWithSession('manager_fixed');
  await page.goto(server.url);

  await page.getByText('检测到补丁v3').waitFor({ timeout: 20000 });
  await page.getByText('修复订单列表偶现空白的问题').first().waitFor();
  assert.ok(await page.getByText('取消更新').isVisible());
  const button = page.getByText(/^立即修复\(约[\d.]+KB\)$/);
  await button.waitFor();
  await screenshot(page, 'update-patch-offered');

  // Slowed only once the offer is on screen, so the page itself loads at full speed; 120 * 1024 is
  // 122,880 bytes a second.
  await throttle(page, 120 * 1024);
  await button.click();
  await page.getByRole('progressbar', { name: '修复进度' }).waitFor({ timeout: 5000 });
  await page.getByText(/^版本正在努力修复中 [\d.]+K?B\/[\d.]+KB，请等待$/).waitFor({ timeout: 10000 });
  await screenshot(page, 'update-patch-progress');
  const midway = Number(await page.getByRole('progressbar').getAttribute('aria-valuenow'));
  assert.ok(midway < 100, `progress ${midway} before the end`);

  // Listening starts before the patch finishes: the reload may come while the screenshot is being
  // taken, and a listener added later would miss it.
  const restarted = page.waitForEvent('load', { timeout: 30000 });
  await page.getByText('修复完成，重启中').waitFor({ timeout: 20000 });
  await screenshot(page, 'update-patch-done');

  // After the restart the installed patch is the running one: nothing more is offered.
  await restarted;
  await page.getByText('已是最新版本！').waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('script_update_label')), 'v3');
  assert.equal(await page.getByText('检测到补丁v3').count(), 0);
});

test('a package that does not match its signature is refused and nothing restarts', async () => {
  await server.api('/__mock/version', { scenario: 'patch', tampered: true });
  const { page } = await pageWithSession('manager_fixed');
  let reloaded = false;
  await page.goto(server.url);
  // goto has already waited for its own load event, so only a further load sets the flag.
  page.on('load', () => {
    reloaded = true;
  });

  const button = page.getByText(/^立即修复\(约[\d.]+KB\)$/);
  await button.waitFor({ timeout: 20000 });
  await button.click();
  await page.getByText('修复出错，请重启应用！').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'update-patch-refused');
  // Leaves time for a late restart to show itself before the flag is read.
  await page.waitForTimeout(1500);
  assert.equal(reloaded, false);
  // The progress layer is gone and the Home tab can be used.
  assert.equal(await page.getByRole('progressbar').count(), 0);
  await page.getByText('交易笔数').waitFor();

  assert.equal(await page.evaluate(() => localStorage.getItem('script_update_label')), null);
});
