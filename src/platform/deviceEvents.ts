export interface Subscription {
  remove(): void;
}

type Handler = (payload?: any) => void;

/**
 * The app-wide emitter. The native host layer's events (`rn_native`, `ref`,
 * `notification`) are relayed onto it by `nativeHost`, so bus subscribers and
 * screens that listen directly see them like any other event.
 */
export interface DeviceEvents {
  emit(event: string, payload?: unknown): void;
  addListener(event: string, handler: Handler): Subscription;
  listenerCount(event: string): number;
  removeAllListeners(): void;
}

const table = new Map<string, Set<Handler>>();

export const deviceEvents: DeviceEvents = {
  emit(event, payload) {
    const set = table.get(event);
    if (!set) return;
    // Copy first: a handler may subscribe or unsubscribe while we walk the set.
    for (const handler of Array.from(set)) {
      if (typeof handler === 'function') handler(payload);
    }
  },
  addListener(event, handler) {
    let set = table.get(event);
    if (!set) {
      set = new Set();
      table.set(event, set);
    }
    const entry: Handler = (p) => handler(p);
    set.add(entry);
    return {
      remove() {
        table.get(event)?.delete(entry);
      },
    };
  },
  listenerCount(event) {
    return table.get(event)?.size ?? 0;
  },
  removeAllListeners() {
    table.clear();
  },
};
