const KEY = 'kestrove_web_device_id';

/** A stable per-browser id, kept in localStorage (the browser has no hardware id). */
export function webDeviceId(): string {
  try {
    const existing = window.localStorage.getItem(KEY);
    if (existing) return existing;
    const bytes = new Uint8Array(8);
    crypto.getRandomValues(bytes);
    const id = 'web' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    window.localStorage.setItem(KEY, id);
    return id;
  } catch {
    return 'web-device';
  }
}
