import * as SplashScreen from 'expo-splash-screen';
import { swappable } from './swappable';

/** The launch screen: kept up at start until the root says it may go. */
export interface SplashService {
  keep(): void;
  hide(): void;
}

const service = swappable<SplashService>({
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
});
export const splash = service.api;
export const installSplash = service.install;
