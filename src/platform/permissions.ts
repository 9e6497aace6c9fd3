import { Linking, PermissionsAndroid } from 'react-native';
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
  /** Opens the app's page in the system settings, when the system can open it. */
  openAppSettings(): Promise<void>;
}

export const APP_SETTINGS_URL = 'app-settings:';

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
  async openAppSettings() {
    try {
      if (await Linking.canOpenURL(APP_SETTINGS_URL)) await Linking.openURL(APP_SETTINGS_URL);
    } catch (e) {
      console.log('settings page failed', e);
    }
  },
});
export const permissions = service.api;
export const installPermissions = service.install;
