/**
 * Resolves once the first screen has settled, for work no screen is waiting for. The
 * phone starts from its own bundle with nothing left to fetch: at once.
 */
export function afterStart(): Promise<void> {
  return Promise.resolve();
}
