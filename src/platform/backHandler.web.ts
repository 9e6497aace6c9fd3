import type { Subscription } from './deviceEvents';
import type { BackHandlerService } from './backHandler';

export type { BackHandlerService } from './backHandler';

// Browsers have no hardware back button; the header's back button is the road back.
let impl: BackHandlerService = {
  onBackPress: (): Subscription => ({ remove() {} }),
  exitApp() {},
};

export const backHandler: BackHandlerService = {
  onBackPress: (h) => impl.onBackPress(h),
  exitApp: () => impl.exitApp(),
};

export function installBackHandler(next: BackHandlerService): void {
  impl = next;
}
