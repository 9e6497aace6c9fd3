/*
 * Drives the toast queue with fake timers and a host that only records what it is asked to show. A
 * toast holds the screen until the host reports it gone or a fallback time passes; after a pause
 * of 100 ms the next one follows. The queue is module state, so each test calls setup to get a
 * fresh copy.
 */
import type { ToastRequest } from '../../platform/toast';

// A toast host that keeps each toast until the test says it has gone.
function setup(opts: { reportsHidden?: boolean } = {}) {
  let Utils!: typeof import('../Utils');
  const shown: ToastRequest[] = [];
  // The toast layer and Utils must be loaded in the same isolated registry; otherwise Utils would
  // use a different layer from the one installed here.
  jest.isolateModules(() => {
    require('../../platform/toast').installToastLayer({ show: (r: ToastRequest) => shown.push(r) });
    Utils = require('../Utils');
  });
  const hideCurrent = () => {
    // Plays a host that never says a toast has gone.
    if (opts.reportsHidden === false) return;
    shown[shown.length - 1].onHidden?.();
  };
  return { showToast: Utils.showToast, shown, texts: () => shown.map((s) => s.text), hideCurrent, queue: Utils.toastQueue };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the same text three times while it is on screen is shown once', () => {
  const t = setup();
  t.showToast('已保存');
  t.showToast('已保存');
  t.showToast('已保存');
  t.hideCurrent();
  jest.advanceTimersByTime(1000);
  expect(t.texts()).toEqual(['已保存']);
  expect(t.queue).toHaveLength(0);
});

test('A, B, A gives three toasts in order, 100 ms apart', () => {
  const t = setup();
  t.showToast('A');
  t.showToast('B');
  // B came in between, so this A is not dropped as a repeat, although the first A is still on
  // screen.
  t.showToast('A');
  expect(t.texts()).toEqual(['A']);
  t.hideCurrent();
  jest.advanceTimersByTime(99);
  expect(t.texts()).toEqual(['A']);
  jest.advanceTimersByTime(1);
  expect(t.texts()).toEqual(['A', 'B']);
  t.hideCurrent();
  jest.advanceTimersByTime(100);
  expect(t.texts()).toEqual(['A', 'B', 'A']);
});

// An unknown or missing position falls back to the centre.
test.each([
  ['left', 'center'],
  ['top', 'top'],
  ['bottom', 'bottom'],
  [undefined, 'center'],
])('position %p shows at %p', (pos, where) => {
  const t = setup();
  t.showToast('提示', pos as string);
  expect(t.shown[0].position).toBe(where);
});

test('empty texts show nothing; with the enqueue flag off a text is lost while another shows', () => {
  const t = setup();
  t.showToast('');
  expect(t.shown).toHaveLength(0);
  t.showToast('一');
  t.showToast('二', 'center', false);
  t.hideCurrent();
  jest.advanceTimersByTime(500);
  expect(t.texts()).toEqual(['一']);
});

test('a toast during the 100 ms pause shows the waiting head at once and itself after it', () => {
  const t = setup();
  t.showToast('一');
  t.showToast('二');
  t.hideCurrent();
  jest.advanceTimersByTime(50);
  t.showToast('三');
  expect(t.texts()).toEqual(['一', '二']);
  // The pause timer from the first toast runs out in this time and must not push out 三 while 二 is
  // still on screen.
  jest.advanceTimersByTime(200);
  expect(t.texts()).toEqual(['一', '二']);
  t.hideCurrent();
  jest.advanceTimersByTime(100);
  expect(t.texts()).toEqual(['一', '二', '三']);
});

test('a host that never reports a toast gone does not stall the queue', () => {
  const t = setup({ reportsHidden: false });
  t.showToast('一');
  t.showToast('二');
  // The fallback lies beyond 3000 ms and has acted by 4000 ms.
  jest.advanceTimersByTime(3000);
  expect(t.texts()).toEqual(['一']);
  jest.advanceTimersByTime(1000);
  expect(t.texts()).toEqual(['一', '二']);
});

test('a late report from the host after the fallback changes nothing', () => {
  const t = setup();
  t.showToast('一');
  t.showToast('二');
  const first = t.shown[0];
  jest.advanceTimersByTime(3600);
  expect(t.texts()).toEqual(['一', '二']);
  // This belongs to 一, while 二 is on screen and must stay there.
  first.onHidden?.();
  jest.advanceTimersByTime(1000);
  expect(t.texts()).toEqual(['一', '二']);
  // A toast stays at the head of the queue while it is shown, so 二 is still listed.
  expect(t.queue.map((e) => e.text)).toEqual(['二']);
});
