import Constants from 'expo-constants';
import { webDeviceId } from './webDeviceId';
import { loadSplit } from './splitModule';
import { swappable } from './swappable';
import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';

interface Described {
  systemName: string;
  systemVersion: string;
  model: string;
}

let described: Described | null = null;
let describing: Promise<void> | null = null;

// The user-agent parser loads when the description is first needed, not with the page.
function describe(): Promise<void> {
  if (!describing)
    describing = loadSplit(() => import('expo-device')).then(
      (Device) => {
        described = { systemName: Device.osName || '', systemVersion: Device.osVersion || '', model: Device.modelName || '' };
      },
      () => {
        describing = null;
      },
    );
  return describing;
}

/**
 * The browser's description. Callers read the fields after `getUniqueId()` has
 * resolved, by which time the user agent has been parsed.
 */
const webDevice: DeviceInfo = {
  getUniqueId() {
    return describe().then(() => webDeviceId());
  },
  get systemName() {
    return described?.systemName || 'web';
  },
  get systemVersion() {
    return described?.systemVersion || '';
  },
  brand: 'browser',
  get model() {
    return described?.model || 'web';
  },
  appVersion: Constants.expoConfig?.version || '1.0.0',
};

const service = swappable<DeviceInfo>(webDevice);
export const device = service.api;
export const installDevice = service.install;
