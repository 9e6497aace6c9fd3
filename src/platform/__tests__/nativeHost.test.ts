import { DeviceEventEmitter, NativeModules } from 'react-native';
import { nativeHost } from '../nativeHost';
import { deviceEvents } from '../deviceEvents';

test('every call is safe without a native host, and callbacks still answer', () => {
  expect(NativeModules.DataTransferModule).toBeUndefined();
  const ids: string[] = [];
  nativeHost.DataTransferModule.getDeviceUniqueId((id) => ids.push(id));
  expect(ids).toEqual(['']);
  const codes: string[] = [];
  nativeHost.AppDelegate.setAudioFileArr({ file_array: ['a'], data: {} }, (_e, code) => codes.push(code));
  // Nothing could play, so the caller must not count the order as announced.
  expect(codes).toEqual(['1']);
  expect(() => {
    nativeHost.DataTransferModule.playMergeVoice({ file_array: [], order_id: 1 });
    nativeHost.PushToken.setUUidAndToken({ uuid: 'u', status: 'open' });
    nativeHost.RNClight.openKeepOn();
    nativeHost.DataTransferModule.logout();
  }).not.toThrow();
});

test('present modules are called with the arguments as given', () => {
  const setUUID = jest.fn();
  NativeModules.DataTransferModule = { setUUID };
  try {
    nativeHost.DataTransferModule.setUUID('u', 'ch', 'orbel');
    expect(setUUID).toHaveBeenCalledWith('u', 'ch', 'orbel');
  } finally {
    delete NativeModules.DataTransferModule;
  }
});

test('host events are relayed onto the app emitter', () => {
  nativeHost.attach();
  const seen: unknown[] = [];
  const sub = deviceEvents.addListener('rn_native', (p) => seen.push(p));
  DeviceEventEmitter.emit('rn_native', '{"category":"socket"}');
  sub.remove();
  expect(seen).toEqual(['{"category":"socket"}']);
});
