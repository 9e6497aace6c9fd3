import { Vibration } from 'react-native';
import { swappable } from './swappable';

export interface VibrationService {
  /** Waits and vibrations in ms, alternating; played once. */
  vibrate(pattern: number[]): void;
}

// React Native Web's Vibration uses the browser's own, where there is one.
const service = swappable<VibrationService>({
  vibrate(pattern) {
    try {
      Vibration.vibrate(pattern, false);
    } catch {
      /* a device without a motor */
    }
  },
});
export const vibration = service.api;
export const installVibration = service.install;

/** The tests' motor: records each pattern. */
export function createFakeVibration(): VibrationService & { patterns: number[][] } {
  const patterns: number[][] = [];
  return { patterns, vibrate: (p) => void patterns.push([...p]) };
}
