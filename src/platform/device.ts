/*
 * Describes the device from expo-device and expo-constants, with fallbacks for values the system
 * does not report. The descriptive fields are read once, at module load, while the unique id is
 * fetched on each call.
 */
import * as Device from 'expo-device';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { nativeHost } from './nativeHost';
import { webDeviceId } from './webDeviceId';
import { swappable } from './swappable';

export interface DeviceInfo {
  /** Resolves the unique id; on the phone the native host answers it. */
  getUniqueId(): Promise<string>;
  systemName: string;
  systemVersion: string;
  brand: string;
  model: string;
  appVersion: string;
}

function make(): DeviceInfo {
  return {
    getUniqueId() {
      if (Platform.OS === 'web') return Promise.resolve(webDeviceId());
      // Wraps the host's callback in a promise, which settles only when the host answers. An empty
      // id gives way to the OS build id, then to an empty string.
      return new Promise((resolve) => nativeHost.DataTransferModule.getDeviceUniqueId((id) => resolve(id || Device.osBuildId || '')));
    },
    systemName: Device.osName || Platform.OS,
    systemVersion: Device.osVersion || String(Platform.Version ?? ''),
    brand: Device.brand || (Platform.OS === 'web' ? 'browser' : ''),
    model: Device.modelName || (Platform.OS === 'web' ? 'web' : ''),
    appVersion: Constants.expoConfig?.version || '1.0.0',
  };
}

const service = swappable<DeviceInfo>(make());
export const device = service.api;
export const installDevice = service.install;
