/*
 * Checks that loadSplit defers its callback, hides the global error handler while the callback
 * runs, and settles with the callback's own outcome.
 */
import { loadSplit } from '../splitModule';

const g = globalThis as { ErrorUtils?: unknown };

test('the load starts after the current script, without the global error handler, which comes back even when the load throws', async () => {
  const handler = { reportFatalError: jest.fn() };
  const before = g.ErrorUtils;
  g.ErrorUtils = handler;
  try {
    let during: unknown = 'not started';
    const loading = loadSplit(() => {
      during = g.ErrorUtils;
      return Promise.resolve(1);
    });
    // loadSplit has already returned here, so the untouched value proves the callback did not run
    // synchronously.
    expect(during).toBe('not started');
    await expect(loading).resolves.toBe(1);
    expect(during).toBeUndefined();
    expect(g.ErrorUtils).toBe(handler);
    await expect(
      loadSplit(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(g.ErrorUtils).toBe(handler);
  } finally {
    g.ErrorUtils = before;
  }
});
