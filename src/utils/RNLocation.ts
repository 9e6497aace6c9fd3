import { Platform } from 'react-native';
import { settings } from '../config/settings';
import { location, LocationRecord } from '../platform/location';
import { getData, saveData, StorageKeys } from './Storage';
import { showToast } from './Utils';

/** A stored position is used for this long before the device is asked again. */
export const GPS_CACHE_SECONDS = 1200;
/** After more than this many failed reads less than THROTTLE_SECONDS apart, reads pause. */
export const MAX_FAILED_READS = 5;
export const THROTTLE_SECONDS = 120;
export const READ_TIMEOUT_MS = 100;

const nowSec = () => Math.floor(Date.now() / 1000);

// Reads since the last successful one, and when the previous read happened.
let failedReads = 0;
let lastReadAt = 0;

location.configure({ distanceFilter: 50, fixedPosition: settings.webLocation });

export function checkPermission(): Promise<boolean> {
  return location.checkPermission().catch(() => false);
}

export function requestPermission(): Promise<boolean> {
  return location.requestPermission().catch(() => false);
}

/** True when permission is held; otherwise asks (Android) or hands the settings guide to the caller (iOS). */
export async function confirmPermission(callback?: (needGuide: boolean) => void): Promise<boolean> {
  if (await checkPermission()) return true;
  if (Platform.OS === 'ios') {
    callback?.(true);
    return false;
  }
  const granted = await requestPermission();
  if (!granted) showToast('需要定位权限');
  return false;
}

export async function getLatest(): Promise<LocationRecord | null> {
  const now = nowSec();
  const elapsed = now - lastReadAt;
  if (failedReads > MAX_FAILED_READS && lastReadAt > 0 && elapsed < THROTTLE_SECONDS) return null;
  if (elapsed >= THROTTLE_SECONDS) failedReads = 0;
  failedReads += 1;
  lastReadAt = now;
  const pos = await location.getLatest(READ_TIMEOUT_MS).catch(() => null);
  if (pos) {
    await saveData(StorageKeys.LOCAL_GPS, JSON.stringify({ location: pos, time_stamp: now }));
    failedReads = 0;
  }
  return pos ?? null;
}

async function storedPosition(): Promise<LocationRecord | null> {
  const text = await getData(StorageKeys.LOCAL_GPS);
  if (!text) return null;
  try {
    const rec = JSON.parse(text);
    if (rec && rec.location && typeof rec.time_stamp === 'number' && nowSec() - rec.time_stamp < GPS_CACHE_SECONDS) return rec.location;
  } catch {
    /* a broken record counts as none */
  }
  return null;
}

/** "latitude,longitude"; "0,0" without permission; "," when no position is known. */
export async function getStorageGPS(): Promise<string> {
  if (!(await checkPermission())) {
    console.log('未授权');
    return '0,0';
  }
  const pos: Partial<LocationRecord> = (await storedPosition()) ?? (await getLatest()) ?? {};
  return (pos.latitude ?? '') + ',' + (pos.longitude ?? '');
}

const RNLocation = { checkPermission, requestPermission, confirmPermission, getLatest, getStorageGPS };
export default RNLocation;
