/*
 * Stores text by key through AsyncStorage behind a swappable service; `createMemoryKeyValue`
 * offers the same calls over a `Map`, ready to be installed in its place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { swappable } from './swappable';

/** Text key-value store of the device (AsyncStorage; localStorage in the browser). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

const service = swappable<KeyValueStore>({
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
});
export const keyValue = service.api;
export const installKeyValue = service.install;

/**
 * The seed's entries are copied, so later writes leave the caller's object unchanged; `data` is
 * the live map the methods work on.
 */
export function createMemoryKeyValue(seed: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    async getItem(k) {
      // Testing with `has` returns a stored empty text as it is; null means the key is missing.
      return data.has(k) ? (data.get(k) as string) : null;
    },
    async setItem(k, v) {
      data.set(k, String(v));
    },
    async removeItem(k) {
      data.delete(k);
    },
    async multiRemove(keys) {
      keys.forEach((k) => data.delete(k));
    },
  };
}
