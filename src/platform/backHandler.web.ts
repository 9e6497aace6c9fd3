import type { Subscription } from './deviceEvents';
import type { BackHandlerService } from './backHandler';
import { swappable } from './swappable';

export type { BackHandlerService } from './backHandler';

// Browsers have no hardware back button; the header's back button is the road back.
const service = swappable<BackHandlerService>({
  onBackPress: (): Subscription => ({ remove() {} }),
  exitApp() {},
});
export const backHandler = service.api;
export const installBackHandler = service.install;
