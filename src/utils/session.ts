import { keyValue } from '../platform/keyValue';
import { randomBytes } from '../platform/random';
import { getData, saveData, StorageKeys } from './Storage';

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

/** Starts a new device session (at each login): fresh ids, stored before the login request goes out. */
export async function newSession(): Promise<SessionIds> {
  const ids = { uuid: makeDeviceSessionId(), session_id: makeUsageSessionId() };
  await saveData(StorageKeys.UUID, ids.uuid);
  await saveData(StorageKeys.SESSION_ID, ids.session_id);
  return ids;
}

/** The stored device session id ("" when there is none). */
export function readSessionId(): Promise<string> {
  return getData(StorageKeys.UUID);
}

/** The stored usage session id ("" when there is none). */
export function readUsageSessionId(): Promise<string> {
  return getData(StorageKeys.SESSION_ID);
}

/** Drops both ids, so nothing can send the old session's credential again. */
export async function clearSession(): Promise<void> {
  await keyValue.multiRemove([StorageKeys.UUID, StorageKeys.SESSION_ID]).catch(() => undefined);
}

/**
 * Sessions still to be ended on the server: one whose logout failed, or one a
 * login opened after the app had given up waiting for it. Kept outside the
 * storage registry, since a logout clears the registry and these must outlive it.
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

let pendingChain: Promise<unknown> = Promise.resolve();

function readPending(): Promise<PendingLogout[]> {
  return keyValue
    .getItem(PENDING_LOGOUTS_KEY)
    .then((text) => {
      const list: unknown = text ? JSON.parse(text) : [];
      if (!Array.isArray(list)) return [];
      return list
        .filter((e) => e && typeof e.uuid === 'string' && e.uuid)
        .map((e) => ({ uuid: String(e.uuid), since: Number(e.since) || Date.now(), tries: Number(e.tries) || 0 }));
    })
    .catch(() => []);
}

/** Changes the list in one read and write, after any change still under way. */
export function updatePendingLogouts(change: (list: PendingLogout[]) => PendingLogout[]): Promise<PendingLogout[]> {
  const next = pendingChain.then(async () => {
    const list = change(await readPending()).slice(-MAX_PENDING_LOGOUTS);
    await keyValue.setItem(PENDING_LOGOUTS_KEY, JSON.stringify(list)).catch(() => undefined);
    return list;
  });
  pendingChain = next.catch(() => undefined);
  return next;
}

export function pendingLogouts(): Promise<PendingLogout[]> {
  return pendingChain.then(readPending);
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
