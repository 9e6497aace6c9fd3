import type { NativeCall, NativeHost, PlayMergeVoiceParams } from './nativeHostTypes';

/** The calls a host keeps: the latest, so a page left open all day does not grow with every order. */
export const KEPT_CALLS = 500;

/** Adds the item, dropping the oldest beyond `max`. */
export function keepLatest<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/**
 * A host whose every call is recorded; `respond` answers calls that take a
 * callback. The browser layer and the test fake both build on it.
 */
export function createRecordingHost(opts: {
  deviceId?: () => string;
  onCall?: (call: NativeCall) => void;
  setAudioFileArr?: (params: { file_array: string[]; data: unknown }, cb: (error: unknown, code: string) => void) => void;
  playMergeVoice?: (params: PlayMergeVoiceParams) => void;
  attach?: () => void;
} = {}): NativeHost & { calls: NativeCall[] } {
  const calls: NativeCall[] = [];
  const rec = (module: string, method: string, args: unknown[]) => {
    const call = { module, method, args };
    keepLatest(calls, call, KEPT_CALLS);
    opts.onCall?.(call);
  };
  const host: NativeHost & { calls: NativeCall[] } = {
    calls,
    DataTransferModule: {
      getDeviceUniqueId(cb) {
        rec('DataTransferModule', 'getDeviceUniqueId', []);
        cb(opts.deviceId ? opts.deviceId() : 'test-device-id');
      },
      reconnectSocket: (reason) => rec('DataTransferModule', 'reconnectSocket', [reason]),
      setAPIConfig: (...a) => rec('DataTransferModule', 'setAPIConfig', a),
      setUUID: (...a) => rec('DataTransferModule', 'setUUID', a),
      workOrNotWork: (s) => rec('DataTransferModule', 'workOrNotWork', [s]),
      setTdStatus: (s) => rec('DataTransferModule', 'setTdStatus', [s]),
      playMergeVoice: (p) => {
        rec('DataTransferModule', 'playMergeVoice', [p]);
        opts.playMergeVoice?.(p);
      },
      startSetting: () => rec('DataTransferModule', 'startSetting', []),
      jumpToNativeView: () => rec('DataTransferModule', 'jumpToNativeView', []),
      logout: () => rec('DataTransferModule', 'logout', []),
    },
    AppDelegate: {
      setAPIConfig: (r) => rec('AppDelegate', 'setAPIConfig', [r]),
      setAudioFileArr: (p, cb) => {
        rec('AppDelegate', 'setAudioFileArr', [p]);
        if (opts.setAudioFileArr) opts.setAudioFileArr(p, cb);
        else cb(null, '0');
      },
      startObserving: () => rec('AppDelegate', 'startObserving', []),
    },
    PushToken: {
      setUUidAndToken: (p) => rec('PushToken', 'setUUidAndToken', [p]),
      setTdStatus: (p) => rec('PushToken', 'setTdStatus', [p]),
    },
    RNClight: {
      openKeepOn: () => rec('RNClight', 'openKeepOn', []),
    },
    attach() {
      opts.attach?.();
    },
  };
  return host;
}
