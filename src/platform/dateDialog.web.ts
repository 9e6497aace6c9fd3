import type { DateDialogService } from './dateDialogCore';
import { swappable } from './swappable';

export * from './dateDialogCore';

// Browsers have no system date dialog here: the app's own wheel stands in.
const service = swappable<DateDialogService>({
  available: false,
  open() {},
});
export const dateDialog = service.api;
export const installDateDialog = service.install;
