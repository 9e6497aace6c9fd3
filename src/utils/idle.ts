// Work nobody waits for (log records, acknowledgements, saved lists) runs when the thread is idle,
// so a burst of live orders is drawn first. Where the runtime has no idle callback it runs at once.

export interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

type RequestIdle = (cb: (deadline: IdleDeadline) => void, opts?: { timeout: number }) => unknown;

/** At the latest this long after it was asked for, idle work runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

const NOW: IdleDeadline = { didTimeout: true, timeRemaining: () => 0 };

function requestIdle(): RequestIdle | null {
  const ric = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  return typeof ric === 'function' ? ric : null;
}

/** Whether work handed to `whenIdle` waits (false: it runs at once). */
export const idleDeferred = (): boolean => requestIdle() !== null;

/** Runs `fn` at the next idle moment, or at once without idle callbacks. */
export function whenIdle(fn: (deadline: IdleDeadline) => void, timeout = IDLE_TIMEOUT_MS): void {
  const ric = requestIdle();
  if (ric) ric(fn, { timeout });
  else fn(NOW);
}

/**
 * A queue whose items are handed to `run` at idle moments, as many as each moment allows; a moment
 * that came only because the wait ran out still takes `perLateTurn`, so the queue always moves.
 * Without idle callbacks each item is run at once.
 */
export function idleQueue<T>(run: (item: T) => void, perLateTurn = 8): (item: T) => void {
  const items: T[] = [];
  let asked = false;
  const ask = () => {
    if (asked) return;
    asked = true;
    whenIdle(turn);
  };
  function turn(deadline: IdleDeadline) {
    asked = false;
    let done = 0;
    while (items.length && (done < perLateTurn || deadline.timeRemaining() > 2)) {
      done += 1;
      run(items.shift() as T);
    }
    if (items.length) ask();
  }
  return (item: T) => {
    if (!idleDeferred()) {
      run(item);
      return;
    }
    items.push(item);
    ask();
  };
}

const afterPaintQueue: (() => void)[] = [];
/** A frame that does not come (a hidden page draws none) holds the work no longer than this. */
export const AFTER_PAINT_LATEST_MS = 100;

function runAfterPaint() {
  for (const f of afterPaintQueue.splice(0)) f();
}

/**
 * Runs `fn` just after the next frame is drawn, with everything else asked for during the same
 * frame, or at once where the runtime has no idle callbacks. For work that must not hold up what
 * the screen is about to show (the requests a live order starts).
 */
export function afterPaint(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (!idleDeferred() || typeof raf !== 'function') {
    fn();
    return;
  }
  afterPaintQueue.push(fn);
  if (afterPaintQueue.length > 1) return;
  const latest = setTimeout(runAfterPaint, AFTER_PAINT_LATEST_MS);
  raf(() =>
    setTimeout(() => {
      clearTimeout(latest);
      runAfterPaint();
    }, 0),
  );
}
