import * as ExpoLocation from 'expo-location';
import { swappable } from './swappable';

/** A position as the location service gives it. */
export interface LocationRecord {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  timestamp?: number;
  [k: string]: unknown;
}

export interface LocationService {
  /** Whether foreground ("when in use" / coarse) location is allowed. */
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The latest known position, or null when none comes within `timeoutMs`. */
  getLatest(timeoutMs: number): Promise<LocationRecord | null>;
  /** `fixedPosition` ("lat,lng"): browsers only, a position that stands in for a fix. */
  configure(opts: { distanceFilter: number; fixedPosition?: string }): void;
}

export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const t = setTimeout(() => resolve(null), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve(null);
      },
    );
  });
}

// Kept for a position watch; a one-off read has no use for it.
const options = { distanceFilter: 0 };

const phoneLocation: LocationService = {
  async checkPermission() {
    const r = await ExpoLocation.getForegroundPermissionsAsync();
    return r.granted;
  },
  async requestPermission() {
    const r = await ExpoLocation.requestForegroundPermissionsAsync();
    return r.granted;
  },
  async getLatest(timeoutMs) {
    // The distance filter is about how often a watch reports, not how precise a fix must be:
    // used as a required accuracy it would turn every coarse fix into "no position".
    const pos = await withTimeout(ExpoLocation.getLastKnownPositionAsync(), timeoutMs);
    if (!pos) return null;
    return { ...pos.coords, timestamp: pos.timestamp };
  },
  configure(opts) {
    options.distanceFilter = opts.distanceFilter;
  },
};

const service = swappable<LocationService>(phoneLocation);
export const location = service.api;
export const installLocation = service.install;
