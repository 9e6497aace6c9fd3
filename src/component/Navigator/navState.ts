import DeviceEventListener, { BusEvents } from '../../utils/DeviceEventListener';
import { showToast } from '../../utils/Utils';

interface StateLike {
  index?: number;
  routes?: { name: string; state?: StateLike }[];
}

/** The name of the active leaf route of a navigation state, following nested navigators. */
export function getActiveRouteName(state: StateLike | undefined | null): string | undefined {
  if (!state || !Array.isArray(state.routes) || !state.routes.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (getActiveRouteName(route.state) ?? route.name) : route.name;
}

// One each for the whole app.
let activeRoute: string | undefined;
let lastBackPressed: number | undefined;

export function recordActiveRoute(name: string | undefined): void {
  activeRoute = name;
}

/** The route the user is on, as of the last navigation change. */
export function currentRouteName(): string | undefined {
  return activeRoute;
}

/** Routes where the back button asks for a second press before it leaves the app. */
export const ROOT_ROUTES = ['Login', 'MultiStore', 'Home'];
export const DOUBLE_BACK_MS = 2000;

/**
 * The Android back button: on a root route the first press only warns; a second
 * within 2000 ms takes the default course (back, or out of the app). Answers true
 * when it consumed the press.
 */
export function onBackAndroid(): boolean {
  const route = activeRoute;
  if (!route || !ROOT_ROUTES.includes(route)) return false;
  const now = Date.now();
  if (lastBackPressed === undefined || now - lastBackPressed > DOUBLE_BACK_MS) {
    lastBackPressed = now;
    showToast('再按一次退出应用');
    return true;
  }
  DeviceEventListener.emit(BusEvents.SYS_LOG, {
    message: { title: '两次返回退出APP', nowTime: now, currentScreen: route, lastBackPressed },
    category: 'Navigator-BackHandler',
    file: 'component/Navigator/index',
    level: 'info',
  });
  return false;
}

/** Forgets the counted press and the active route (tests). */
export function resetNavState(): void {
  activeRoute = undefined;
  lastBackPressed = undefined;
}
