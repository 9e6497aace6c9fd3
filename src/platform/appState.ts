import { AppState, AppStateStatus } from 'react-native';
import type { Subscription } from './deviceEvents';

export type AppStage = AppStateStatus;

export interface AppStateService {
  current(): AppStage;
  onChange(handler: (stage: AppStage) => void): Subscription;
}

let impl: AppStateService = {
  current: () => AppState.currentState,
  onChange: (handler) => AppState.addEventListener('change', handler),
};

export const appState: AppStateService = {
  current: () => impl.current(),
  onChange: (h) => impl.onChange(h),
};

export function installAppState(next: AppStateService): void {
  impl = next;
}
