/**
 * Starts loading a module the bundler split into its own file (`import()`).
 *
 * The load starts on the next microtask: a caller running while the page's own
 * script is still being evaluated would otherwise ask before the bundler's loader is
 * installed. On the web the bundler's runtime first tries the module synchronously and
 * reports the miss (the file is not loaded yet) to the global error handler as a fatal
 * error before it fetches the file, so every first load would be logged as a crash. The
 * handler is out of reach for that synchronous try only; the load itself and any error
 * of the loaded module still reach it.
 */
export function loadSplit<T>(load: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(() => {
    const g = globalThis as { ErrorUtils?: unknown };
    const handler = g.ErrorUtils;
    if (handler === undefined) return load();
    g.ErrorUtils = undefined;
    try {
      return load();
    } finally {
      g.ErrorUtils = handler;
    }
  });
}
