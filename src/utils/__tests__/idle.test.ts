/*
 * Drives the idle helpers with hand-made idle and frame callbacks, so a test decides when a frame
 * is drawn or an idle moment comes. Where the platform offers no idle callback, work runs
 * synchronously.
 */
import { afterPaint, AFTER_PAINT_LATEST_MS, idleQueue, whenIdle } from '../idle';

const g = globalThis as { requestIdleCallback?: unknown; requestAnimationFrame?: unknown };

afterEach(() => {
  // A stub left behind would make the next test's work wait instead of running at once.
  delete g.requestIdleCallback;
  jest.useRealTimers();
});

test('without idle callbacks the work runs at once', () => {
  const ran: string[] = [];
  whenIdle(() => ran.push('idle'));
  afterPaint(() => ran.push('paint'));
  expect(ran).toEqual(['idle', 'paint']);
});

test('work asked for during a frame runs together after it is drawn, or after a bound when no frame comes', () => {
  jest.useFakeTimers();
  const frames: (() => void)[] = [];
  g.requestIdleCallback = () => undefined;
  const savedRaf = g.requestAnimationFrame;
  g.requestAnimationFrame = (cb: () => void) => frames.push(cb);
  try {
    const ran: number[] = [];
    afterPaint(() => ran.push(1));
    afterPaint(() => ran.push(2));
    // Both requests share one frame.
    expect(frames).toHaveLength(1);
    frames.shift()!();
    // The frame callback only arms a timer; work inside it would delay the drawing.
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(ran).toEqual([1, 2]);
    // A hidden page draws no frame.
    afterPaint(() => ran.push(3));
    jest.advanceTimersByTime(AFTER_PAINT_LATEST_MS);
    expect(ran).toEqual([1, 2, 3]);
    // The late frame finds its work already done by the bound, so 3 must not run twice.
    frames.shift()!();
    jest.advanceTimersByTime(0);
    expect(ran).toEqual([1, 2, 3]);
  } finally {
    g.requestAnimationFrame = savedRaf;
  }
});

test('a queue moves at idle moments, as far as each allows, and at least a few at a late one', () => {
  const turns: ((d: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
  g.requestIdleCallback = (cb: (typeof turns)[number]) => void turns.push(cb);
  const ran: number[] = [];
  const push = idleQueue<number>((n) => ran.push(n), 2);
  for (let i = 0; i < 5; i++) push(i);
  expect(ran).toEqual([]);
  expect(turns).toHaveLength(1);
  // No time is left, yet the minimum of 2 entries runs and another turn is asked for.
  turns.shift()!({ didTimeout: true, timeRemaining: () => 0 });
  expect(ran).toEqual([0, 1]);
  let left = 2;
  turns.shift()!({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
  expect(ran).toEqual([0, 1, 2, 3, 4]);
  expect(turns).toHaveLength(0);
});
