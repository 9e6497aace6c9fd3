import type { Socket } from 'socket.io-client';
import { deviceEvents } from './deviceEvents';
import { createRecordingHost } from './nativeHostBase';
import { hostPlayMergeVoice, hostSetAudioFileArr } from './audioHost';
import type { NativeCall, NativeHost } from './nativeHostTypes';
import { afterStart } from './afterStart';
import { loadSplit } from './splitModule';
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

// The relay carries only the stand-in host's notices, which nothing on the first screen
// waits for: its socket client loads and connects once that screen has settled.
let relay: Promise<Socket | null> | null = null;

// The shop channel the host was told (`setUUID`); its relay joins that shop's native notices.
let joined = '';

function joinShop(socket: Socket | null) {
  if (socket && joined) socket.emit('native_join', joined);
}

const webHost = createRecordingHost({
  deviceId: webDeviceId,
  onCall(call) {
    if (call.module !== 'DataTransferModule' || call.method !== 'setUUID') return;
    joined = String(call.args[1] ?? '');
    void relay?.then(joinShop);
  },
  // The clips play through the page's audio element; results come back as player messages.
  playMergeVoice: hostPlayMergeVoice,
  setAudioFileArr: hostSetAudioFileArr,
  attach() {
    if (relay || typeof window === 'undefined') return;
    relay = afterStart().then(() => loadSplit(() => import('socket.io-client'))).then(
      ({ io }) => {
        const socket = io(window.location.origin, {
          transports: ['websocket'],
          // The device id lets the server deliver notices again that this device never acknowledged.
          query: { channel_list: '__native', device_id: webDeviceId() },
        });
        for (const name of ['rn_native', 'ref', 'notification']) {
          socket.on(name, (payload: unknown) => deviceEvents.emit(name, payload));
        }
        // Rooms are lost with the connection: join again on every (re)connect.
        socket.on('connect', () => joinShop(socket));
        return socket;
      },
      () => {
        // A chunk that failed to load may load on the next attach.
        relay = null;
        return null;
      },
    );
  },
});

if (typeof window !== 'undefined') window.__nativeCalls = webHost.calls;

const host = swappable<NativeHost>(webHost);
export const nativeHost = host.api;
export const installNativeHost = host.install;

/** Lets the voice layer replace how the browser host plays clips. */
export const webNativeHost = webHost;
