import type { PermissionService } from './permissions';
import { swappable } from './swappable';

export type { AndroidPermission, PermissionRationale, PermissionService } from './permissions';

// Browsers have no Android permission dialogs.
const service = swappable<PermissionService>({
  requestAndroid: async () => 'unavailable',
  // A page has no system settings to open.
  openAppSettings: async () => undefined,
});
export const permissions = service.api;
export const installPermissions = service.install;
