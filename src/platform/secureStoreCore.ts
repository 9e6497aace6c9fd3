/**
 * Secrets of the device (the session ids): on the phone the system keychain
 * (iOS) or keystore (Android), never the plain key-value store.
 */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A secret store in memory, for tests. */
export function createMemorySecureStore(seed: Record<string, string> = {}): SecretStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    getItem: async (k) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: async (k, v) => {
      data.set(k, String(v));
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
}
