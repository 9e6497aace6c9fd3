import { clipPlayer } from './audio';
import { deviceEvents } from './deviceEvents';
import { files } from './files';
import type { PlayMergeVoiceParams } from './nativeHostTypes';

/**
 * Announcement playback for a stand-in host (the browser): plays the cached
 * clips in order and reports each result on `rn_native`, shaped as the
 * Android player or the iOS player reports it.
 */

let chain: Promise<void> = Promise.resolve();

function emit(message: Record<string, unknown>): void {
  deviceEvents.emit('rn_native', JSON.stringify(message));
}

function play(file_array: string[]): Promise<boolean> {
  return clipPlayer.playSequence(file_array.map((p) => files.uriOf(p))).then(
    () => true,
    (e) => {
      console.log('clip playback failed', e);
      return false;
    },
  );
}

/** Android's merged playback: announcements queue behind each other. */
export function hostPlayMergeVoice(p: PlayMergeVoiceParams): void {
  const file_array = Array.isArray(p?.file_array) ? p.file_array : [];
  chain = chain.then(async () => {
    const ok = await play(file_array);
    emit({
      type: 'player',
      time_str: String(Date.now()),
      data: {
        event_type: ok ? 'success' : 'error',
        channel_list: '',
        order_id: p.order_id,
        play_content: typeof p.full_voice === 'string' ? p.full_voice : '',
        socket_event_type: p.type ?? '',
        notice_event_type: p.type ?? '',
        device_type: 'android',
        voice_url: file_array,
      },
    });
  });
}

/** iOS playback: one announcement at a time; "1" when busy, "0" when taken. */
export function hostSetAudioFileArr(p: { file_array: string[]; data: unknown }, cb: (error: unknown, code: string) => void): void {
  if (clipPlayer.busy()) {
    cb(null, '1');
    return;
  }
  const file_array = Array.isArray(p?.file_array) ? p.file_array : [];
  const data = (p?.data && typeof p.data === 'object' ? p.data : {}) as Record<string, unknown>;
  cb(null, '0');
  void play(file_array).then((ok) => {
    const event_type = ok ? 'success' : 'error';
    emit({
      type: 'sys_log',
      time_str: String(Date.now()),
      category: 'ios.player.' + event_type,
      data: { level: ok ? 'info' : 'warning', file: 'AppDelegate' },
      message: { order_id: data.order_id ?? '', notice_event_type: data.type ?? '', event_type, voice_url: file_array },
    });
  });
}
