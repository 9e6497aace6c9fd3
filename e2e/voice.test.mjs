/*
 * Sends order notices through the mock server to a page acting as the native host, and checks what
 * comes out at both ends. The server's list of consumed messages shows what the page acknowledged,
 * and the calls recorded on the page's window show what it handed to the player. Both lists grow
 * as the test goes on, so each count includes the earlier steps and the order of the notices
 * matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { server, browser, withServerAndBrowser, newPhonePage } from './harness.mjs';

withServerAndBrowser();

/**
 * Polls every 100 ms and returns the first truthy value, so a check must turn "not yet" into
 * something falsy. The deadline is looked at after a check, which means the check runs at least
 * once. An error thrown by the check ends the wait at once.
 */
async function until(check, what, ms = 10000) {
  const end = Date.now() + ms;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await sleep(100);
  }
}

const consumed = async () => (await server.api('/__mock/state/notification')).result.consumed.map((c) => c.body);
const plays = (page) =>
  page.evaluate(() => (window.__nativeCalls || []).filter((c) => c.method === 'playMergeVoice').map((c) => c.args[0]));

test('a native order notice is announced and acknowledged once, on either path and when sent twice', async () => {
  const page = await newPhonePage(browser);
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: 20000 });
  // A tap gives the page the user activation that sound needs.
  await page.mouse.click(10, 10);
  // The notices need a receiver, so nothing is sent until the server counts a connected client.
  await until(async () => (await server.api('/__mock/native-clients')).result.count > 0, 'the page to act as the host');

  const notice = { shape: 'socket', order_id: 'E2E-1', time_str: 'stamp-1', clips: ['pay_success.wav', 'amount.wav?v=2'] };
  await server.api('/__mock/native-notice', notice);
  await server.api('/__mock/native-notice', notice);

  const received = (list, order_id) => list.filter((b) => b.type === 'notice_receive' && b.order_id === order_id);
  await until(async () => received(await consumed(), 'E2E-1').length > 0, 'the acknowledgement');
  // An empty array is truthy and would end the wait at once, hence the null.
  const played = await until(async () => {
    const p = await plays(page);
    return p.length ? p : null;
  }, 'the hand-over to the player');
  assert.equal(played.length, 1);
  assert.equal(played[0].order_id, 'E2E-1');
  assert.deepEqual(
    played[0].file_array.map((f) => f.split('/').slice(-2).join('/')),
    ['voice/pay_success.wav', 'voice/amount.wav'],
    'the clips, saved and played under one name each',
  );
  // The expression yields the clip array itself once two clips are there, and false until then.
  const clips = await until(() => page.evaluate(() => (window.__playedClips || []).length >= 2 && window.__playedClips), 'the audio element');
  assert.ok(clips.every((c) => c.startsWith('blob:')), 'played from the downloaded files');

  // The same order by the other path, and again with a new stamp: acknowledged, never announced again.
  await server.api('/__mock/native-notice', { ...notice, shape: 'push', time_str: 'stamp-2' });
  // With the first delivery this makes three acknowledgements: socket, push and socket again,
  // reported as android, ios and android.
  await server.api('/__mock/native-notice', { ...notice, time_str: 'stamp-3' });
  await until(async () => received(await consumed(), 'E2E-1').length >= 3, 'the later acknowledgements');
  // A player result is acknowledged too.
  await until(async () => (await consumed()).some((b) => b.type === 'voice_play' && b.order_id === 'E2E-1'), 'the player result');
  // A surplus acknowledgement or a second announcement needs time to arrive before the exact
  // counts below.
  await sleep(1500);
  const all = await consumed();
  const forOrder = received(all, 'E2E-1');
  assert.deepEqual(
    forOrder.map((b) => [b.extra.device_type, b.status]),
    [
      ['android', 'success'],
      ['ios', 'success'],
      ['android', 'success'],
    ],
    'the repeated delivery with stamp-1 was dropped',
  );
  // The comparison also fixes the order of the keys, not just their presence.
  assert.deepEqual(Object.keys(forOrder[0]), ['type', 'status', 'order_id', 'extra']);
  assert.equal((await plays(page)).length, 1, 'announced once');
  assert.deepEqual(
    all.filter((b) => b.type === 'voice_play' && b.order_id === 'E2E-1').map((b) => b.status),
    ['success'],
    'the clips played to the end, once',
  );

  // Another order, without a stamp, is still announced.
  await server.api('/__mock/native-notice', { shape: 'socket', order_id: 'E2E-2', time_str: null });
  await until(async () => (await plays(page)).some((p) => p.order_id === 'E2E-2'), 'the second order');
  await until(async () => received(await consumed(), 'E2E-2').length === 1, 'its acknowledgement');
  await page.context().close();
});
