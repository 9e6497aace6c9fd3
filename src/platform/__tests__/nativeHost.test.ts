/*
 * Checks nativeHost without native modules, where calls do nothing and callbacks still get an
 * answer, and with one present, where the arguments pass through unchanged. It also covers the
 * relay of host events from React Native's emitter to the app's own, and the recording host, whose
 * list of calls is capped.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { nativeHost } from '../nativeHost';
import { deviceEvents } from '../deviceEvents';
import { createRecordingHost, KEPT_CALLS } from '../nativeHostBase';

test('every call is safe without a native host, and callbacks still answer', () => {
  // The premise of this test: with a module registered, the calls below would reach it and not the
  // fallback.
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
  // Registered after nativeHost was imported, so the module has to be looked up at the time of a
  // call, not once at import.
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
  // Emitted on one emitter and heard on the other; the payload arrives as the same text, not
  // parsed.
  DeviceEventEmitter.emit('rn_native', '{"category":"socket"}');
  sub.remove();
  expect(seen).toEqual(['{"category":"socket"}']);
});

test('the recording host keeps only its latest calls, so a browser left open all day does not grow with every order', () => {
  const host = createRecordingHost();
  for (let i = 0; i < KEPT_CALLS + 200; i++) host.DataTransferModule.playMergeVoice({ file_array: ['/documents/voice/' + i + '.wav'], order_id: i });
  expect(host.calls).toHaveLength(KEPT_CALLS);
  // The 200 calls above the cap push out orders 0 to 199, so the first one kept is 200 and the
  // last is KEPT_CALLS + 199.
  expect(host.calls[0].args[0]).toMatchObject({ order_id: 200 });
  expect(host.calls[KEPT_CALLS - 1].args[0]).toMatchObject({ order_id: KEPT_CALLS + 199 });
});
