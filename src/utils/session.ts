import { keyValue } from '../platform/keyValue';
import { randomBytes } from '../platform/random';
import { secureStore } from '../platform/secureStore';
import { StorageKeys } from './Storage';

// The device session id (`uuid`) is the session credential every request, log record,
// usage event and native binding carries; this module is the only one that makes,
// reads or drops it, together with the usage session id made beside it.

const HEX = '0123456789abcdef';

/**
 * A device session id: 32 lower-case hex digits laid out as a version-4 UUID
 * without hyphens (13th digit "4", 17th one of 8, 9, a, b). It is a credential,
 * so its digits come from the platform's cryptographic source.
 */
export function makeDeviceSessionId(): string {
  const bytes = randomBytes(16);
  let out = '';
  for (let i = 0; i < 32; i++) {
    const nibble = (bytes[i >> 1] >> ((i & 1) * 4)) & 15;
    if (i === 12) out += '4';
    else if (i === 16) out += HEX[8 + (nibble % 4)];
    else out += HEX[nibble];
  }
  return out;
}

/** A version-4 UUID text (8-4-4-4-12), from the same source. */
export function makeUsageSessionId(): string {
  const d = makeDeviceSessionId();
  return `${d.slice(0, 8)}-${d.slice(8, 12)}-${d.slice(12, 16)}-${d.slice(16, 20)}-${d.slice(20)}`;
}

export interface SessionIds {
  uuid: string;
  session_id: string;
}

// The ids are credentials: on the phone they live in the system's secret store,
// not in the plain key-value store (the browser keeps its own storage). Every
// read and write of them goes through one queue, so a read sees the writes before it.
let secretChain: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = secretChain.then(step);
  secretChain = next.catch(() => undefined);
  return next;
}

/** A secret as stored; one an earlier version kept in the plain store is moved over the first time it is read. */
async function readRaw(key: string): Promise<string> {
  const now = await secureStore.getItem(key).catch(() => null);
  if (now != null) return now;
  const old = await keyValue.getItem(key).catch(() => null);
  if (!old) return '';
  try {
    await secureStore.setItem(key, old);
    await keyValue.removeItem(key);
  } catch {
    // Left where it was: moved on a later read.
  }
  return old;
}

async function writeRaw(key: string, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
  } catch (e) {
    console.log('会话保存失败', e instanceof Error ? e.message : String(e));
  }
}

/** Starts a new device session (at each login): fresh ids, stored before the login request goes out. */
export function newSession(): Promise<SessionIds> {
  const ids = { uuid: makeDeviceSessionId(), session_id: makeUsageSessionId() };
  return inTurn(async () => {
    await writeRaw(StorageKeys.UUID, ids.uuid);
    await writeRaw(StorageKeys.SESSION_ID, ids.session_id);
    return ids;
  });
}

/** The stored device session id ("" when there is none). */
export function readSessionId(): Promise<string> {
  return inTurn(() => readRaw(StorageKeys.UUID));
}

/** The stored usage session id ("" when there is none). */
export function readUsageSessionId(): Promise<string> {
  return inTurn(() => readRaw(StorageKeys.SESSION_ID));
}

/** Drops both ids (from both stores), so nothing can send the old session's credential again. */
export function clearSession(): Promise<void> {
  return inTurn(async () => {
    for (const key of [StorageKeys.UUID, StorageKeys.SESSION_ID]) {
      await secureStore.removeItem(key).catch(() => undefined);
      await keyValue.removeItem(key).catch(() => undefined);
    }
  });
}

/**
 * Sessions still to be ended on the server: one whose logout failed, or one a
 * login opened after the app had given up waiting for it. They are session ids,
 * so they are kept with them; a logout does not clear them.
 */
export const PENDING_LOGOUTS_KEY = 'session_logout_pending';
/** At most this many are kept; the oldest go first. */
export const MAX_PENDING_LOGOUTS = 20;

export interface PendingLogout {
  uuid: string;
  /** When it was first put on the list (ms). */
  since: number;
  /** Logouts tried so far. */
  tries: number;
}

async function readPending(): Promise<PendingLogout[]> {
  try {
    const text = await readRaw(PENDING_LOGOUTS_KEY);
    const list: unknown = text ? JSON.parse(text) : [];
    if (!Array.isArray(list)) return [];
    return list
      .filter((e) => e && typeof e.uuid === 'string' && e.uuid)
      .map((e) => ({ uuid: String(e.uuid), since: Number(e.since) || Date.now(), tries: Number(e.tries) || 0 }));
  } catch {
    return [];
  }
}

/** Changes the list in one read and write, after any change still under way. */
export function updatePendingLogouts(change: (list: PendingLogout[]) => PendingLogout[]): Promise<PendingLogout[]> {
  return inTurn(async () => {
    const list = change(await readPending()).slice(-MAX_PENDING_LOGOUTS);
    await writeRaw(PENDING_LOGOUTS_KEY, JSON.stringify(list));
    return list;
  });
}

export function pendingLogouts(): Promise<PendingLogout[]> {
  return inTurn(readPending);
}

/** Puts a session on the list (once). */
export function addPendingLogout(uuid: string): Promise<PendingLogout[]> {
  return updatePendingLogouts((list) => (!uuid || list.some((e) => e.uuid === uuid) ? list : [...list, { uuid, since: Date.now(), tries: 0 }]));
}

export function removePendingLogout(uuid: string): Promise<PendingLogout[]> {
  return updatePendingLogouts((list) => list.filter((e) => e.uuid !== uuid));
}

const session = { newSession, readSessionId, readUsageSessionId, clearSession, makeDeviceSessionId, makeUsageSessionId, pendingLogouts, addPendingLogout, removePendingLogout };
export default session;
