import React from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { RouteName } from '../constants/routes';
import { loadSplit } from '../platform/splitModule';

/** Header options of a route: a record, or a function of the screen's navigation, route and current keys. */
export type NavOptions = Record<string, unknown>;
export type NavOptionsContext = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>; route_config: string[] };
export type RouteOptions = NavOptions | ((ctx: NavOptionsContext) => NavOptions);

// Screens take their own props (route, navigation, store fields); the table holds them all alike.
export type ScreenComponent = React.ComponentType<any>;

/**
 * One line of a family's route table. The screen's code is loaded only when the
 * route is first shown, so its header options live here, not on the screen.
 */
export interface FamilyRoute {
  name: RouteName;
  getComponent: () => ScreenComponent;
  /** Header title; defaults to the route's Chinese title. */
  title?: string;
  options?: RouteOptions;
}

/**
 * A screen whose module is fetched on first use. The same component is returned on
 * every call, so the navigator never remounts it.
 */
export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>): () => ScreenComponent {
  let made: ScreenComponent | null = null;
  return () => {
    if (!made) {
      const Lazy = React.lazy(() => loadSplit(load));
      const Screen = (props: Record<string, unknown>) => React.createElement(React.Suspense, { fallback: null }, React.createElement(Lazy, props));
      Screen.displayName = 'LazyScreen';
      made = Screen;
    }
    return made;
  };
}
