/** How long after the page has loaded background work waits, so the first screen has settled. */
export const SETTLE_MS = 3000;

/**
 * Resolves once the first screen has settled: the page has loaded, a while has passed,
 * and the browser is idle. For work no screen is waiting for, which would otherwise hold
 * up the first screen's typing on a slow phone.
 */
export function afterStart(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(() => resolve(), { timeout: 2000 }) : resolve());
    const settle = () => setTimeout(idle, SETTLE_MS);
    if (document.readyState === 'complete') settle();
    else window.addEventListener('load', settle, { once: true });
  });
}
