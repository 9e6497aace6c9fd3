import { io, Socket } from 'socket.io-client';
import { deviceEvents } from './deviceEvents';
import { createRecordingHost } from './nativeHostBase';
import { hostPlayMergeVoice, hostSetAudioFileArr } from './audioHost';
import type { NativeCall, NativeHost } from './nativeHostTypes';
import { swappable } from './swappable';
import { webDeviceId } from './webDeviceId';

export * from './nativeHostTypes';

/**
 * The browser has no native host. This one records every call (readable as
 * `window.__nativeCalls` by browser tests) and relays the local server's
 * native messages, so the demo can announce orders like a phone would.
 */
declare global {
  interface Window {
    __nativeCalls?: NativeCall[];
  }
}

let relay: Socket | null = null;

const webHost = createRecordingHost({
  deviceId: webDeviceId,
  // The clips play through the page's audio element; results come back as player messages.
  playMergeVoice: hostPlayMergeVoice,
  setAudioFileArr: hostSetAudioFileArr,
  attach() {
    if (relay || typeof window === 'undefined') return;
    relay = io(window.location.origin, {
      transports: ['websocket'],
      query: { channel_list: '__native' },
    });
    for (const name of ['rn_native', 'ref', 'notification']) {
      relay.on(name, (payload: unknown) => deviceEvents.emit(name, payload));
    }
  },
});

if (typeof window !== 'undefined') window.__nativeCalls = webHost.calls;

const host = swappable<NativeHost>(webHost);
export const nativeHost = host.api;
export const installNativeHost = host.install;

/** Lets the voice layer replace how the browser host plays clips. */
export const webNativeHost = webHost;
