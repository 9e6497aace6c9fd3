import * as SplashScreen from 'expo-splash-screen';

/** The launch screen: kept up at start until the root says it may go. */
export interface SplashService {
  keep(): void;
  hide(): void;
}

let impl: SplashService = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};

export const splash: SplashService = {
  keep: () => impl.keep(),
  hide: () => impl.hide(),
};

export function installSplash(next: SplashService): void {
  impl = next;
}
