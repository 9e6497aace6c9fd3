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

const session = { newSession, readSessionId, readUsageSessionId, clearSession, makeDeviceSessionId, makeUsageSessionId };
export default session;
