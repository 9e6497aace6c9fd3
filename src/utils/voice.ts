import { Platform } from 'react-native';
import { keyValue } from '../platform/keyValue';
import { nativeHost } from '../platform/nativeHost';
import { SPEAK_TYPE } from '../constants';
import DeviceEventListener, { BusEvents } from './DeviceEventListener';
import { getData, StorageKeys } from './Storage';
import { safeJson } from './safeJson';
import { whenIdle } from './idle';
import { files } from '../platform/files';
import { FileListDownLoad, fileNameOf, searchFiles } from './fs';

type Rec = Record<string, unknown>;

/** One announcement: every clip of every `alert` record, in order. */
export interface VoiceInfo {
  alert?: { urls?: string[] }[];
  full_voice?: string;
}

/** The voice message of an order notice (`socket_content` / `notice_content`). */
export interface VoiceMessage {
  order_id?: string | number;
  type?: string;
  voice_info?: VoiceInfo;
  err_msg?: string;
  [k: string]: unknown;
}

interface PlayedOrder {
  /** As text: the same order arrives with a numeric id on one path and a text id on another. */
  order_id: string;
  type: unknown;
  /** When it was handed to the player (ms). */
  at: number;
}
interface PendingAudio {
  file_array: string[];
  data: VoiceMessage;
  /** Offers the player refused with an error (not busy). */
  failures?: number;
}

/** A queued announcement the player keeps refusing is dropped after this many errors, so it cannot hold back the ones behind it. */
export const MAX_QUEUED_FAILURES = 3;

export const VOICE_DIR = 'voice';

/**
 * Announced orders also outlive the process, so a notice delivered again after
 * a restart stays silent: the latest ANNOUNCED_MAX of the last ANNOUNCED_FOR_MS.
 * Kept outside the storage registry: a logout must not make old orders speak again.
 */
export const ANNOUNCED_KEY = 'announced_orders';
export const ANNOUNCED_MAX = 500;
export const ANNOUNCED_FOR_MS = 24 * 60 * 60 * 1000;

// Kept for the life of the process: an order announced once stays silent.
const playedOrders: PlayedOrder[] = [];
// The ids of `playedOrders`, so telling a repeat does not walk the whole day's list.
const playedIds = new Set<string>();
// iOS only: announcements the host refused as busy, offered again later.
const pendingAudio: PendingAudio[] = [];
// Orders whose clips are downloading, or which wait in `pendingAudio`; a second
// notice for one of them (the other path, a repeat) must not start another announcement.
const inFlight: string[] = [];

const isIOS = () => Platform.OS === 'ios';

/** Ids are data: 123 and "123" name the same order. */
const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

let restored: Promise<void> | null = null;
let saving: Promise<void> = Promise.resolve();

/** Reads the announced orders of earlier runs, once, before the first announcement is decided. */
function restoreAnnounced(): Promise<void> {
  if (!restored) {
    restored = keyValue
      .getItem(ANNOUNCED_KEY)
      .then((text) => {
        const list: unknown = text ? JSON.parse(text) : [];
        if (!Array.isArray(list)) return;
        const now = Date.now();
        const earlier: PlayedOrder[] = [];
        for (const e of list) {
          const id = idText(e?.id);
          const at = Number(e?.at);
          if (id && at > now - ANNOUNCED_FOR_MS) earlier.push({ order_id: id, type: e?.type ?? '', at });
        }
        playedOrders.unshift(...earlier);
        for (const e of earlier) playedIds.add(e.order_id);
      })
      .catch(() => undefined);
  }
  return restored;
}

let saveAsked = false;

// One write covers every announcement since the last, made once the thread is idle.
function saveAnnounced(): void {
  if (saveAsked) return;
  saveAsked = true;
  saving = saving
    .then(
      () =>
        new Promise<void>((resolve) =>
          whenIdle(() => {
            saveAsked = false;
            const from = Date.now() - ANNOUNCED_FOR_MS;
            // An order without an id cannot be told from the next one; it is never kept.
            const list = playedOrders
              .filter((p) => p.order_id !== '' && p.at > from)
              .slice(-ANNOUNCED_MAX)
              .map((p) => ({ id: p.order_id, type: p.type, at: p.at }));
            Promise.resolve()
              .then(() => keyValue.setItem(ANNOUNCED_KEY, JSON.stringify(list)))
              .then(resolve, resolve);
          }),
        ),
    )
    .catch(() => undefined);
}

function release(orderId: unknown): void {
  const i = inFlight.indexOf(idText(orderId));
  if (i >= 0) inFlight.splice(i, 1);
}

function markPlayed(msg: VoiceMessage): void {
  // An announcement without an order (the voice page's sample) is not an order heard: it may play again.
  if (idText(msg.order_id) !== '') {
    playedOrders.push({ order_id: idText(msg.order_id), type: msg.type ?? '', at: Date.now() });
    playedIds.add(idText(msg.order_id));
  }
  release(msg.order_id);
  saveAnnounced();
}

function isKnown(orderId: unknown): boolean {
  const id = idText(orderId);
  return playedIds.has(id) || inFlight.includes(id);
}

function logFailure(msg: VoiceMessage, e: unknown): void {
  DeviceEventListener.emit(BusEvents.SYS_LOG, {
    message: { err_msg: '语音下载失败', error: safeJson(e), order_id: msg.order_id ?? '' },
    category: 'player.download',
    file: 'playSound',
    level: 'warning',
  });
}

export async function playConcatVoice(msg: VoiceMessage): Promise<void> {
  const order_id = msg.order_id ?? '';
  const type = msg.type ?? '';
  const info: VoiceInfo = msg.voice_info && typeof msg.voice_info === 'object' ? msg.voice_info : {};
  const alert = Array.isArray(info.alert) ? info.alert : [];
  const full_voice = info.full_voice ?? '';
  if (!alert.length) return;
  await restoreAnnounced();
  if (isKnown(order_id)) return;

  const file_array: string[] = [];
  const pairs: { file_name: string; url: string }[] = [];
  for (const record of alert) {
    const urls = record && Array.isArray(record.urls) ? record.urls : [];
    for (const raw of urls) {
      const url = String(raw).trim();
      // Cached under the name the download saves it as (the query cut off), so the
      // file handed to the player is the file that was saved.
      const { file_name } = fileNameOf(url);
      file_array.push(files.documentDirectory() + '/' + VOICE_DIR + '/' + file_name);
      pairs.push({ file_name, url });
    }
  }
  if (!file_array.length) return;

  inFlight.push(idText(order_id));
  try {
    const { not_exists } = await searchFiles({ dir: VOICE_DIR, files: pairs });
    // One transfer per file, even when an announcement repeats a clip.
    const seen = new Set<string>();
    const missing = not_exists.filter((p) => !seen.has(p.file_name) && !!seen.add(p.file_name));
    if (missing.length) {
      await FileListDownLoad({
        dir: VOICE_DIR,
        files: missing.map((p) => ({ url: p.url, file_type: p.file_name.slice(p.file_name.lastIndexOf('.') + 1) })),
      });
    }
  } catch (e) {
    release(order_id);
    throw e;
  }

  if (isIOS()) {
    nativeHost.AppDelegate.setAudioFileArr({ file_array, data: msg }, (error, code) => {
      if (String(code) === '1') pendingAudio.push({ file_array, data: msg });
      else if (String(code) === '0' && !error) markPlayed(msg);
      // Any other answer played nothing: the order may be announced by a later notice.
      else release(order_id);
    });
    return;
  }
  markPlayed(msg);
  nativeHost.DataTransferModule.playMergeVoice({ file_array, order_id, full_voice, type });
}

/** Starts the announcement of one voice message unless the voice is switched off. */
export async function playEvent(msg: VoiceMessage = {}): Promise<void> {
  const speak = await getData(StorageKeys.SPEAK);
  if (speak !== SPEAK_TYPE.CLOSE) {
    playConcatVoice(msg).catch((e) => logFailure(msg, e));
    return;
  }
  DeviceEventListener.emit(BusEvents.SYS_LOG, {
    message: {
      title: '语音播放失败',
      nowTime: Date.now(),
      err_msg: '语音播放失败，由于当前关闭了播报',
      content: JSON.stringify(msg),
    },
    category: 'player.failed',
    file: 'playSound',
    level: 'info',
  });
}

/** `shape` "android": `record` is the voice message; otherwise a push notice carrying it in `notice_content`. */
export function voiceCenter(shape: string = 'android', record: Rec = {}): void {
  const msg = (shape === 'android' ? record : (record?.notice_content ?? {})) as VoiceMessage;
  void playEvent(msg || {});
}

/** Offers the oldest announcement the iOS player refused as busy. */
export function checkAudioQueue(): void {
  const head = pendingAudio[0];
  if (!head) return;
  nativeHost.AppDelegate.setAudioFileArr({ file_array: head.file_array, data: head.data }, (error, code) => {
    const taken = String(code) === '0';
    const busy = String(code) === '1';
    if (!taken) {
      // Busy or failed, it is offered again later, but a persistent failure must not wedge the queue.
      if (busy || !error) return;
      head.failures = (head.failures ?? 0) + 1;
      if (head.failures < MAX_QUEUED_FAILURES) return;
    }
    // Two offers of one head may be in flight: only the first answer removes it.
    const i = pendingAudio.indexOf(head);
    if (i < 0) return;
    pendingAudio.splice(i, 1);
    if (taken && !error) markPlayed(head.data);
    else release(head.data.order_id ?? '');
  });
}

/** For tests: the module's records, as they are. */
export const voiceState = { playedOrders, pendingAudio, inFlight };

/** For tests: a fresh process (what was stored stays). */
export function resetVoiceState(): void {
  playedOrders.length = 0;
  playedIds.clear();
  pendingAudio.length = 0;
  inFlight.length = 0;
  restored = null;
}

/** For tests: resolves once the announced orders are written. */
export function announcedSaved(): Promise<void> {
  return saving;
}
