/**
 * A device service whose implementation tests (or another layer) can replace.
 * Callers hold `api`, which always forwards to the implementation installed now.
 */
export function swappable<T extends object>(initial: T): { api: T; install(next: T): void } {
  let impl = initial;
  const api = new Proxy({} as T, {
    get(_target, key) {
      const value = (impl as Record<string | symbol, unknown>)[key];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
  return {
    api,
    install(next: T) {
      impl = next;
    },
  };
}
