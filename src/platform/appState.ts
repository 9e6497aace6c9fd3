/*
 * Exposes React Native's app stage and its changes through a replaceable service.
 */
import { AppState, AppStateStatus } from 'react-native';
import type { Subscription } from './deviceEvents';
import { swappable } from './swappable';

export type AppStage = AppStateStatus;

export interface AppStateService {
  current(): AppStage;
  onChange(handler: (stage: AppStage) => void): Subscription;
}

const service = swappable<AppStateService>({
  // Read on each call, so callers get the stage of that moment, not of module load.
  current: () => AppState.currentState,
  onChange: (handler) => AppState.addEventListener('change', handler),
});
export const appState = service.api;
export const installAppState = service.install;
