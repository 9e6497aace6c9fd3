/*
 * Drives the voice settings screen on a simulated Android device with recorded host calls,
 * in-memory files and a fake clock. Each test calls open, which seeds storage before rendering,
 * then flips switches by their labels and checks storage, host calls, logs or played samples. The
 * log listener outlives the render, so each test ends with stop.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordWorld } from '../../../../actions/__tests__/harness';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { installFiles } from '../../../../platform/files';
import { createMemoryFiles } from '../../../../platform/filesMemory';
import { resetVoiceState } from '../../../../utils/voice';
import { TextToSpeech } from '..';

beforeEach(() => {
  // The fake clock also governs Date.now, which the screen uses to space out its samples.
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  // The voice module's state outlives a rendered screen, so it is reset to keep one test's
  // playback from affecting the next.
  resetVoiceState();
});
afterEach(() => jest.useRealTimers());

async function flush(n = 20) {
  // Each await lets one round of promise callbacks run, which settles chained reads and writes
  // without moving the fake clock.
  for (let i = 0; i < n; i++) await Promise.resolve();
}

async function open(seed: Record<string, string> = {}) {
  // The seed is spread last, so a test can replace the default uuid as well as add keys.
  const world = recordWorld({ uuid: 'u'.repeat(32), ...seed });
  installFiles(createMemoryFiles({ root: '/docs', fetcher: async () => ({ status: 200, text: 'RIFF' }) }));
  const logs: { category: string; message: { err_msg?: string } }[] = [];
  const sub = deviceEvents.addListener('sys_log', (r) => logs.push(r as (typeof logs)[number]));
  render(<TextToSpeech />);
  await act(async () => flush());
  const toggle = async (name: string, value: boolean) => {
    await act(async () => {
      fireEvent(screen.getByLabelText(name), 'valueChange', value);
      // Turning a switch starts longer promise chains than opening does, through the session read
      // or the voice player, hence more rounds.
      await flush(40);
    });
  };
  const plays = () => world.host.calls.filter((c) => c.method === 'playMergeVoice');
  return { world, logs, toggle, plays, stop: () => sub.remove() };
}

test('nothing stored: both switches on', async () => {
  const t = await open();
  expect(screen.getAllByText('开')).toHaveLength(2);
  t.stop();
});

test('each switch is stored, handed to the host and logged', async () => {
  const t = await open();
  await t.toggle('收款语音提醒', false);
  await t.toggle('防逃单语音提醒', false);
  expect(await t.world.kv.getItem('speak')).toBe('close');
  expect(await t.world.kv.getItem('speakTD')).toBe('close');
  const host = t.world.host.calls.map((c) => c.method + ':' + c.args.join());
  expect(host).toEqual(expect.arrayContaining(['workOrNotWork:close', 'setTdStatus:close']));
  // Each category starts with the stored value, so "close" here also confirms what was saved.
  expect(t.logs.map((l) => [l.category, l.message.err_msg])).toEqual([
    ['close.voice.remind', '关闭语音提醒开关'],
    ['close.escape.paying', '关闭防逃单开关'],
  ]);
  t.stop();
});

test('off-on-off-on within 3 s plays one sample; after 3 s it plays again', async () => {
  // Starting from "close" makes the first toggle a real switch-on, which plays at once; the second
  // switch-on happens at the same fake time and is held back.
  const t = await open({ speakTD: 'close' });
  await t.toggle('防逃单语音提醒', true);
  await t.toggle('防逃单语音提醒', false);
  await t.toggle('防逃单语音提醒', true);
  expect(t.plays()).toHaveLength(1);
  expect(t.plays()[0].args[0]).toMatchObject({ order_id: '', type: 'cancel_order', full_voice: '请注意，顾客取消支付' });
  await act(async () => {
    // Exactly the guard time: the screen compares with >=, so 3000 ms is already enough and 2999
    // would not be.
    jest.advanceTimersByTime(3000);
  });
  await t.toggle('防逃单语音提醒', false);
  await t.toggle('防逃单语音提醒', true);
  expect(t.plays()).toHaveLength(2);
  t.stop();
});

test('with the payment voice off no sample plays, and the refusal is logged', async () => {
  // The screen itself still asks for the sample; the refusal comes from the voice module, which
  // reads the payment switch.
  const t = await open({ speak: 'close', speakTD: 'close' });
  await t.toggle('防逃单语音提醒', true);
  expect(t.plays()).toHaveLength(0);
  expect(t.logs.map((l) => l.category)).toContain('player.failed');
  t.stop();
});

test('"去设置" opens the host settings', async () => {
  const t = await open();
  fireEvent.press(screen.getByRole('button', { name: '去设置' }));
  expect(t.world.host.calls.some((c) => c.method === 'startSetting')).toBe(true);
  t.stop();
});
