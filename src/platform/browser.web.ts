import { isWebAddress, type BrowserService } from './browserCore';
import { swappable } from './swappable';

export * from './browserCore';

const service = swappable<BrowserService>({
  async canOpen(url) {
    return isWebAddress(url) && typeof window !== 'undefined';
  },
  async open(url) {
    if (!isWebAddress(url)) throw new Error('not a web address');
    // A blocked pop-up gives null: report it, so the caller can show the address instead.
    // ("noopener" would always give null, so the new tab's link back is cut by hand.)
    const tab = window.open(url.trim(), '_blank');
    if (!tab) throw new Error('the browser did not open the address');
    try {
      tab.opener = null;
    } catch {
      /* a tab of another origin may refuse; it is open all the same */
    }
  },
});
export const browser = service.api;
export const installBrowser = service.install;
