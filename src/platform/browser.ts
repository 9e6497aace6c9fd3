/*
 * Hands web addresses to the system through Linking and turns other addresses away before Linking
 * sees them.
 */
import { Linking } from 'react-native';
import { isWebAddress, type BrowserService } from './browserCore';
import { swappable } from './swappable';

export * from './browserCore';

const service = swappable<BrowserService>({
  async canOpen(url) {
    if (!isWebAddress(url)) return false;
    // A failed query counts as "cannot open", whereas open lets its error reach the caller.
    try {
      return await Linking.canOpenURL(url.trim());
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!isWebAddress(url)) throw new Error('not a web address');
    await Linking.openURL(url.trim());
  },
});
export const browser = service.api;
export const installBrowser = service.install;
