import type { PermissionService } from './permissions';

export type { AndroidPermission, PermissionRationale, PermissionService } from './permissions';

// Browsers have no Android permission dialogs.
let impl: PermissionService = {
  requestAndroid: async () => 'unavailable',
};

export const permissions: PermissionService = {
  requestAndroid: (p, r) => impl.requestAndroid(p, r),
};

export function installPermissions(next: PermissionService): void {
  impl = next;
}
