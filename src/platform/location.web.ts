import { withTimeout, type LocationRecord, type LocationService } from './location';
import { swappable } from './swappable';

export type { LocationRecord, LocationService } from './location';
export { withTimeout } from './location';

// A fixed position the caller configures ("lat,lng") stands in for a device fix in demos and tests.
let fixedText = '';

function fixedPosition(): LocationRecord | null {
  const text = fixedText;
  if (!text) return null;
  const [lat, lng] = String(text).split(',').map((s: string) => Number(s.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function current(timeoutMs: number): Promise<LocationRecord | null> {
  const g = geo();
  if (!g) return Promise.resolve(null);
  return withTimeout(
    new Promise<LocationRecord>((resolve, reject) =>
      g.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp }),
        reject,
        { maximumAge: Infinity, timeout: timeoutMs },
      ),
    ),
    timeoutMs,
  );
}

// The browser's status object follows later changes by itself, so it is asked for once
// (every request and log record reads the permission).
let permission: Promise<PermissionStatus> | null = null;

const browserLocation: LocationService = {
  async checkPermission() {
    if (fixedPosition()) return true;
    try {
      permission ??= navigator.permissions.query({ name: 'geolocation' as PermissionName });
      const status = await permission;
      return status.state === 'granted';
    } catch {
      permission = null;
      return false;
    }
  },
  async requestPermission() {
    if (fixedPosition()) return true;
    // Asking for a position is what makes the browser show its prompt.
    const pos = await current(30000);
    return !!pos;
  },
  async getLatest(timeoutMs) {
    return fixedPosition() ?? current(timeoutMs);
  },
  configure(opts) {
    fixedText = opts.fixedPosition ?? fixedText;
  },
};

const service = swappable<LocationService>(browserLocation);
export const location = service.api;
export const installLocation = service.install;
