/*
 * Keeps secrets in the device's secure storage through expo-secure-store, behind a swappable
 * service whose backing store installSecureStore can replace.
 */
import * as SecureStore from 'expo-secure-store';
import { swappable } from './swappable';
import type { SecretStore } from './secureStoreCore';

export * from './secureStoreCore';

const service = swappable<SecretStore>({
  getItem: (k) => SecureStore.getItemAsync(k),
  setItem: (k, v) => SecureStore.setItemAsync(k, v),
  removeItem: (k) => SecureStore.deleteItemAsync(k),
});
export const secureStore = service.api;
export const installSecureStore = service.install;
