import { PermissionsAndroid } from 'react-native';
import { swappable } from './swappable';

/** The texts of a permission dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type AndroidPermission = 'phone_state' | 'write_storage' | 'fine_location';

export interface PermissionService {
  /** Shows the system dialog; resolves with the answer ("granted", "denied", ...), never rejects. */
  requestAndroid(permission: AndroidPermission, rationale: PermissionRationale): Promise<string>;
}

const NAMES: Record<AndroidPermission, string> = {
  phone_state: 'android.permission.READ_PHONE_STATE',
  write_storage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  fine_location: 'android.permission.ACCESS_FINE_LOCATION',
};

const service = swappable<PermissionService>({
  async requestAndroid(permission, rationale) {
    try {
      return await PermissionsAndroid.request(NAMES[permission] as never, rationale);
    } catch (e) {
      console.log('permission request failed', permission, e);
      return 'unavailable';
    }
  },
});
export const permissions = service.api;
export const installPermissions = service.install;
