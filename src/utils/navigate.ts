import { LISTENER_TYPE } from '../constants';
import { INDEX_ROUTE, type RouteName, type RouteParams } from '../constants/routes';
import DeviceEventListener from './DeviceEventListener';

// Code below the screens never imports one: it asks the navigation container, over the
// bus, to go to a route by name. The names and their parameters are typed here.

/** A route a navigation may target: a stack route, a tab, or the tab navigator itself. */
export type NavTarget = RouteName | typeof INDEX_ROUTE;

/** The parameters a target takes (the tab navigator takes the container's own). */
export type NavParams<N extends NavTarget> = N extends keyof RouteParams ? RouteParams[N] : { source?: string } | undefined;

/** What travels on the bus: the target and its parameters. */
export interface RouteRequest<N extends NavTarget = NavTarget> {
  to: N;
  params?: NavParams<N>;
  index?: number;
}

/** Opens a route on top of the current one (`goTo`). */
export function navigate<N extends NavTarget>(to: N, params?: NavParams<N>): void {
  DeviceEventListener.emit(LISTENER_TYPE.GO_TO, { to, params });
}

/** Starts the stack afresh on a route (`resetRoute`). */
export function resetTo<N extends NavTarget>(to: N, params?: NavParams<N>, index?: number): void {
  const req: RouteRequest<N> = { to };
  if (params !== undefined) req.params = params;
  if (index !== undefined) req.index = index;
  DeviceEventListener.emit(LISTENER_TYPE.RESET_ROUTE, req);
}

/** Pushes a route even when it is already open (`routePush`). */
export function pushRoute<N extends NavTarget>(to: N, params?: NavParams<N>): void {
  DeviceEventListener.emit(LISTENER_TYPE.ROUTE_PUSH, { to, params });
}

/** Goes back, to a named route when one is given (`goBack`). */
export function goBackTo<N extends NavTarget>(to?: N, params?: NavParams<N>): void {
  DeviceEventListener.emit(LISTENER_TYPE.GO_BACK, { to, params });
}
