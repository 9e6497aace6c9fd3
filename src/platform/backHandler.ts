/*
 * Connects hardware back presses and app exit to React Native's BackHandler through a replaceable
 * service.
 */
import { BackHandler } from 'react-native';
import type { Subscription } from './deviceEvents';
import { swappable } from './swappable';

export interface BackHandlerService {
  /** The handler answers true when it consumed the press. */
  onBackPress(handler: () => boolean): Subscription;
  exitApp(): void;
}

const service = swappable<BackHandlerService>({
  // React Native asks the latest subscriber first and stops at one that answers true.
  onBackPress: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
});
export const backHandler = service.api;
export const installBackHandler = service.install;
