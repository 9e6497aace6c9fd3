import { keyValue } from './keyValue';
import { swappable } from './swappable';
import type { SecretStore } from './secureStoreCore';

export * from './secureStoreCore';

// The browser has no keychain: its secrets stay in the page's own storage, as they always were.
const service = swappable<SecretStore>({
  getItem: (k) => keyValue.getItem(k),
  setItem: (k, v) => keyValue.setItem(k, v),
  removeItem: (k) => keyValue.removeItem(k),
});
export const secureStore = service.api;
export const installSecureStore = service.install;
