import { Linking } from 'react-native';
import { isWebAddress, type BrowserService } from './browserCore';

export * from './browserCore';

let impl: BrowserService = {
  async canOpen(url) {
    if (!isWebAddress(url)) return false;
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
};

export const browser: BrowserService = {
  canOpen: (url) => impl.canOpen(url),
  open: (url) => impl.open(url),
};

export function installBrowser(next: BrowserService): void {
  impl = next;
}
