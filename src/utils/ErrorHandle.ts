/*
 * Routes uncaught script errors and unhandled promise rejections to the system log. ErrorHandle
 * installs the hooks once, choosing separately for errors and for rejections between the engine's
 * own hook and window events. Both routes end in the same report functions, so records have one
 * shape on every host.
 */
import { showToast } from './Utils';
import { sysLog } from './log';
import { errorRecord } from './safeJson';

/** Category of records made by the global handler of uncaught script errors. */
export const GLOBAL_ERROR_CATEGORY = 'ErrorUtils.setGlobalHandler';
export const unhandledCategory = (id: number | string) => 'Possible Unhandled Promise Rejection (id: ' + id + ')';

/**
 * Quotes unhandledCategory(id), so the text names the exact earlier message it cancels: id 3
 * refers back to the rejection logged with id 3.
 */
export function handledText(id: number | string): string {
  return (
    'Promise Rejection Handled (id: ' +
    id +
    ')\n\n        This means you can ignore any previous messages of the form "' +
    unhandledCategory(id) +
    ':"'
  );
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

export function reportUncaught(error: unknown): void {
  void sysLog({
    data: { level: 'warning', category: GLOBAL_ERROR_CATEGORY, message: { err_msg: errorText(error), error: errorRecord(error) } },
  });
}

export function reportUnhandled(id: number | string, rejection: unknown): void {
  // Code can reject with a string, null or undefined. Those become an empty object here, so
  // reading message and stack cannot throw, and the raw value still goes to errorRecord.
  const r = (rejection && typeof rejection === 'object' ? rejection : {}) as { message?: unknown; stack?: unknown };
  void sysLog({
    data: {
      level: 'warning',
      category: unhandledCategory(id),
      message: { err_msg: r.message ? String(r.message) : '', error: errorRecord(rejection) },
      traces: r.stack ? String(r.stack) : '',
    },
  });
}

export function reportHandled(id: number | string): void {
  const text = handledText(id);
  console.log(text);
  showToast(text);
}

type Tracker = { allRejections: boolean; onUnhandled: (id: number, r: unknown) => void; onHandled: (id: number) => void };

let installed = false;

/** Logs uncaught script errors and unhandled rejections instead of stopping the app. */
export default function ErrorHandle(): void {
  // A second call must do nothing: the window listeners below are new closures each time, so they
  // would be added again and log every error twice.
  if (installed) return;
  installed = true;
  // The hosts' own hooks, present only where the engine provides them.
  const g = globalThis as typeof globalThis & {
    ErrorUtils?: { setGlobalHandler?: (handler: (error: unknown, fatal?: boolean) => void) => void };
    HermesInternal?: { enablePromiseRejectionTracker?: (tracker: Tracker) => void };
  };

  if (g.ErrorUtils && typeof g.ErrorUtils.setGlobalHandler === 'function') {
    g.ErrorUtils.setGlobalHandler((error: unknown) => reportUncaught(error));
  } else if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (e: ErrorEvent) => {
      // Browsers leave error null for some failures, such as those in cross-origin scripts, so the
      // message text stands in.
      reportUncaught(e.error ?? e.message);
      // Stops the browser from also printing the error itself.
      e.preventDefault?.();
    });
  }

  const tracker: Tracker = { allRejections: true, onUnhandled: reportUnhandled, onHandled: reportHandled };
  if (g.HermesInternal && typeof g.HermesInternal.enablePromiseRejectionTracker === 'function') {
    g.HermesInternal.enablePromiseRejectionTracker(tracker);
  } else if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    // Browsers report rejections by promise; number them the way the phone's tracker does.
    const ids = new WeakMap<Promise<unknown>, number>();
    // Ids count up from 0 in order of arrival, and the WeakMap does not keep settled promises
    // alive.
    let next = 0;
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      const id = next++;
      ids.set(e.promise, id);
      reportUnhandled(id, e.reason);
      e.preventDefault?.();
    });
    window.addEventListener('rejectionhandled', (e: PromiseRejectionEvent) => {
      // Compared with undefined because the first id, 0, is falsy yet valid.
      const id = ids.get(e.promise);
      if (id !== undefined) reportHandled(id);
    });
  }
}

export { ErrorHandle };
