import { loadSplit } from '../splitModule';

const g = globalThis as { ErrorUtils?: unknown };

test('the global error handler is out of reach only while the load starts, also when that throws', async () => {
  const handler = { reportFatalError: jest.fn() };
  const before = g.ErrorUtils;
  g.ErrorUtils = handler;
  try {
    let during: unknown = 'unset';
    const loading = loadSplit(() => {
      during = g.ErrorUtils;
      return Promise.resolve(1);
    });
    expect(during).toBeUndefined();
    expect(g.ErrorUtils).toBe(handler);
    await expect(loading).resolves.toBe(1);
    expect(() =>
      loadSplit(() => {
        throw new Error('sync');
      }),
    ).toThrow('sync');
    expect(g.ErrorUtils).toBe(handler);
  } finally {
    g.ErrorUtils = before;
  }
});
