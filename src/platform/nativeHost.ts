/*
 * Forwards the app's calls to the host's native modules and relays the host's events back onto
 * `deviceEvents`. The module methods go through `call`, which finds the module by name and reports
 * whether the method was there to run. The two methods that take a callback use that result to
 * answer it themselves when there is no host, so their callers are not left waiting.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { deviceEvents } from './deviceEvents';
import type { NativeHost } from './nativeHostTypes';
import { swappable } from './swappable';

export * from './nativeHostTypes';

// Each call is safe when the host's module is absent (a plain Expo client, for example).
type NativeModule = Record<string, ((...a: unknown[]) => void) | undefined>;

function mod(name: string): NativeModule | undefined {
  return (NativeModules as Record<string, NativeModule | undefined>)[name];
}

/**
 * True means the method was found and invoked, not that its work succeeded. The module is looked
 * up afresh on each call, and the method runs with the module as its `this`.
 */
function call(name: string, method: string, ...args: unknown[]): boolean {
  const m = mod(name);
  if (m && typeof m[method] === 'function') {
    m[method](...args);
    return true;
  }
  return false;
}

let attached = false;

const phoneHost: NativeHost = {
  DataTransferModule: {
    getDeviceUniqueId(cb) {
      if (!call('DataTransferModule', 'getDeviceUniqueId', cb)) cb('');
    },
    reconnectSocket: (reason) => void call('DataTransferModule', 'reconnectSocket', reason),
    // Arguments travel by position here, so their order must stay that of the interface; the
    // `AppDelegate` variant passes one record instead.
    setAPIConfig: (h, s, l, p) => void call('DataTransferModule', 'setAPIConfig', h, s, l, p),
    setUUID: (u, c, g) => void call('DataTransferModule', 'setUUID', u, c, g),
    workOrNotWork: (s) => void call('DataTransferModule', 'workOrNotWork', s),
    setTdStatus: (s) => void call('DataTransferModule', 'setTdStatus', s),
    playMergeVoice: (p) => void call('DataTransferModule', 'playMergeVoice', p),
    startSetting: () => void call('DataTransferModule', 'startSetting'),
    jumpToNativeView: () => void call('DataTransferModule', 'jumpToNativeView'),
    logout: () => void call('DataTransferModule', 'logout'),
  },
  AppDelegate: {
    setAPIConfig: (r) => void call('AppDelegate', 'setAPIConfig', r),
    setAudioFileArr(p, cb) {
      // Without a host nothing can play: report "busy" so the order is not marked announced.
      if (!call('AppDelegate', 'setAudioFileArr', p, cb)) cb('no native host', '1');
    },
    startObserving: () => void call('AppDelegate', 'startObserving'),
  },
  PushToken: {
    setUUidAndToken: (p) => void call('PushToken', 'setUUidAndToken', p),
    setTdStatus: (p) => void call('PushToken', 'setTdStatus', p),
  },
  RNClight: {
    openKeepOn: () => void call('RNClight', 'openKeepOn'),
  },
  attach() {
    // Listeners are added once and stay for the life of the app; a second set would emit each host
    // event twice.
    if (attached) return;
    attached = true;
    for (const name of ['rn_native', 'ref', 'notification']) {
      DeviceEventEmitter.addListener(name, (payload: unknown) => deviceEvents.emit(name, payload));
    }
  },
};

// Tests install a recording fake in its place.
const host = swappable<NativeHost>(phoneHost);
export const nativeHost = host.api;
export const installNativeHost = host.install;
