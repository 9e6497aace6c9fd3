import { keyValue } from '../platform/keyValue';
import { safeJson } from './safeJson';

export const shopAppAllKey = 'shopAppAllKey';

/** Every key the app stores (ENV_CACHE_KEY is kept by utils/environment, outside the registry). */
export const StorageKeys = {
  USER_INFO: 'user_info',
  CUR_SHOP_ID: 'cur_shop_id',
  CUR_SHOP_ID_LEGACY: 'curShopId',
  GROUP_TYPE: 'group_type',
  UUID: 'uuid',
  SESSION_ID: 'session_id',
  CHANNEL_LIST: 'channel_list',
  LOCAL_GPS: 'local_gps',
  SPEAK: 'speak',
  SPEAK_TD: 'speakTD',
  NUM_MODEL: 'num_model',
  CANCEL_UPDATE_TIME: 'cancel_update_time',
  FORCE_UPDATE_VERSION: 'force_update_version',
  EMAIL: 'email',
  SHOP_APP_ALL_KEY: shopAppAllKey,
} as const;

async function readRegistry(): Promise<string[]> {
  const text = await keyValue.getItem(shopAppAllKey);
  if (!text) return [shopAppAllKey];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : [shopAppAllKey];
  } catch {
    return [shopAppAllKey];
  }
}

// Each save is a value write followed by a read-and-write of the registry;
// running saves and clears one after another keeps overlapping saves (three
// per login record) from dropping each other's keys, and lets a clear remove
// what a save in flight is writing.
let chain: Promise<void> = Promise.resolve();

// What a read of a key must wait for: the last queued write of that key, and
// the last queued clear (which removes every key). Callers need not await a
// save for a later read to see it.
const lastWrite = new Map<string, Promise<void>>();
let lastClear: Promise<void> = Promise.resolve();

function serial(step: () => Promise<void>): Promise<void> {
  const next = chain.then(step);
  chain = next.catch(() => undefined);
  return next;
}

function pendingFor(key: string): Promise<unknown> {
  const write = lastWrite.get(key);
  return write ? Promise.all([write, lastClear]) : lastClear;
}

export function saveData(key: string, value: string): Promise<void> {
  const done = serial(async () => {
    await keyValue.setItem(key, value);
    const keys = await readRegistry();
    if (!keys.includes(key)) {
      keys.push(key);
      await keyValue.setItem(shopAppAllKey, JSON.stringify(keys));
    }
  }).catch((e) => {
    console.log('存储失败' + safeJson(e));
  });
  lastWrite.set(key, done);
  // Forget the entry once it has settled, unless a newer write took its place.
  void done.then(() => {
    if (lastWrite.get(key) === done) lastWrite.delete(key);
  });
  return done;
}

export async function getData(key: string): Promise<string> {
  try {
    await pendingFor(key);
    const value = await keyValue.getItem(key);
    return value == null ? '' : value;
  } catch (e) {
    console.log('获取失败' + safeJson(e));
    return '';
  }
}

export function clearData(): Promise<void> {
  const done = serial(async () => {
    const keys = await readRegistry();
    if (!keys.includes(shopAppAllKey)) keys.push(shopAppAllKey);
    await keyValue.multiRemove(keys);
  }).catch((e) => {
    console.log('清空失败' + safeJson(e));
  });
  lastClear = done;
  return done;
}

const Storage = { saveData, getData, clearData, shopAppAllKey };
export default Storage;
