/**
 * A device service whose implementation tests (or another layer) can replace.
 * Callers hold `api`, which always forwards to the implementation installed now.
 */
export function swappable<T extends object>(initial: T): { api: T; install(next: T): void } {
  let impl = initial;
  // One bound copy per entry of the installed implementation: an entry that is a
  // component must keep its identity across renders, or React remounts it each time.
  let bound = new Map<string | symbol, { value: unknown; fn: unknown }>();
  const api = new Proxy({} as T, {
    get(_target, key) {
      const value = (impl as Record<string | symbol, unknown>)[key];
      if (typeof value !== 'function') return value;
      const known = bound.get(key);
      if (known && known.value === value) return known.fn;
      const fn = value.bind(impl);
      bound.set(key, { value, fn });
      return fn;
    },
  });
  return {
    api,
    install(next: T) {
      impl = next;
      bound = new Map();
    },
  };
}
