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
