/**
 * JSON text for console and log lines. An Error stringifies to "{}", so its
 * name, message and stack are taken instead; cycles do not throw.
 */
export function errorRecord(e: unknown): unknown {
  if (e instanceof Error) return { name: e.name, message: e.message, stack: e.stack };
  return e;
}

export function safeJson(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(errorRecord(value), (_k, v) => {
      if (v instanceof Error) return errorRecord(v);
      if (v && typeof v === 'object') {
        if (seen.has(v)) return '[Circular]';
        seen.add(v);
      }
      return v;
    });
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}
