export interface Subscription {
  remove(): void;
}

type Handler = (payload?: unknown) => void;

/**
 * The app-wide emitter. The native host layer's events (`rn_native`, `ref`,
 * `notification`) are relayed onto it by `nativeHost`, so bus subscribers and
 * screens that listen directly see them like any other event.
 */
export interface DeviceEvents {
  emit(event: string, payload?: unknown): void;
  /** `T` is what the listener expects the event's payload to be; emitters are not checked against it. */
  addListener<T = unknown>(event: string, handler: (payload: T) => void): Subscription;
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
  addListener<T>(event: string, handler: (payload: T) => void) {
    let set = table.get(event);
    if (!set) {
      set = new Set();
      table.set(event, set);
    }
    const entry: Handler = (p) => handler(p as T);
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

/** What the mock web build shows the soak bench: the bus's size, and a way to send route events. */
export interface BusProbe {
  emit(event: string, payload?: unknown): void;
  /** Live subscriptions, every event together. */
  subscriptions(): number;
}

declare global {
  interface Window {
    __bus?: BusProbe;
  }
}

if (process.env.EXPO_PUBLIC_APP_ENV === 'mock' && typeof window !== 'undefined' && typeof document !== 'undefined') {
  window.__bus = {
    emit: deviceEvents.emit,
    subscriptions: () => Array.from(table.values()).reduce((n, set) => n + set.size, 0),
  };
}
