import { BackHandler } from 'react-native';
import type { Subscription } from './deviceEvents';

export interface BackHandlerService {
  /** The handler answers true when it consumed the press. */
  onBackPress(handler: () => boolean): Subscription;
  exitApp(): void;
}

let impl: BackHandlerService = {
  onBackPress: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
};

export const backHandler: BackHandlerService = {
  onBackPress: (h) => impl.onBackPress(h),
  exitApp: () => impl.exitApp(),
};

export function installBackHandler(next: BackHandlerService): void {
  impl = next;
}
