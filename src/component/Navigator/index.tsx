import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { CommonActions, NavigationContainer, StackActions, createNavigationContainerRef, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getStorageUserInfo, logout } from '../../actions/login';
import { activeTheme } from '../../components/theme';
import { LISTENER_TYPE } from '../../constants';
import ActionTypes from '../../store/ActionTypes';
import { backHandler } from '../../platform/backHandler';
import { nativeHost } from '../../platform/nativeHost';
import { loadSplit } from '../../platform/splitModule';
import type { Subscription } from '../../platform/deviceEvents';
import type { AppStore, RootState } from '../../store';
import { getStore } from '../../store';
import DeviceEventListener from '../../utils/DeviceEventListener';
import { clearData } from '../../utils/Storage';
import { clearSession } from '../../utils/session';
import { getActiveRouteName, onBackAndroid, recordActiveRoute } from './navState';
import { INDEX_ROUTE, initialTab, RouteEntry, ScreenComponent, stack_route_config, TabEntry, visibleTabs } from './routes';
import { ROUTE_TITLES, type RouteName } from '../../constants/routes';

type Rec = Record<string, unknown>;
type Nav = NavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The one list that stands for "no permission keys", so its absence never counts as a change. */
export const EMPTY_KEYS: string[] = Object.freeze([]) as unknown as string[];

/** What the navigator is built from, taken from the `Login` slice. */
export interface NavProps {
  group_type: unknown;
  is_upgrade: unknown;
  jump_to_scheme: unknown;
  route_config: string[];
}

export function selectNavProps(state: Pick<RootState, 'Login'>): NavProps {
  const l = (state.Login ?? {}) as Rec;
  const rc = Array.isArray(l.route_config) && l.route_config.length ? (l.route_config as string[]) : EMPTY_KEYS;
  return { group_type: l.group_type, is_upgrade: l.is_upgrade, jump_to_scheme: l.jump_to_scheme, route_config: rc };
}

/** The navigator is built anew when any of these changes; the key list counts by identity. */
export function navPropsChanged(a: NavProps, b: NavProps): boolean {
  return a.group_type !== b.group_type || a.is_upgrade !== b.is_upgrade || a.jump_to_scheme !== b.jump_to_scheme || a.route_config !== b.route_config;
}

type RouteEventKind = 'resetRoute' | 'goTo' | 'goBack' | 'routePush';
interface RouteEvent {
  kind: RouteEventKind;
  to?: string;
  index?: number;
  params?: Rec;
}

/** The key of a stack that still shows only its initial `name`, never given params; otherwise none. */
export function untouchedKey(state: { routes?: readonly { key: string; name: string; params?: object }[] } | undefined, name: string): string | undefined {
  const routes = state?.routes;
  if (!routes || routes.length !== 1) return undefined;
  const only = routes[0];
  return only.name === name && only.params === undefined ? only.key : undefined;
}

/** The browser tab's title: the title the shown screen's header carries, else the route's Chinese title. */
export function documentTitleOf(routeName: string | undefined, optionsTitle?: unknown): string {
  if (typeof optionsTitle === 'string' && optionsTitle) return optionsTitle;
  const own = routeName ? ROUTE_TITLES[routeName as RouteName] : undefined;
  return own || 'Paxoral Kestrove';
}
const documentTitle = { formatter: (options?: Rec, route?: { name: string }) => documentTitleOf(route?.name, options?.title) };

const Stack = createNativeStackNavigator();
// The tab navigator's code is fetched with the first session that has tabs.
const LazyTabs = React.lazy(() => loadSplit(() => import('./IndexTabs')));

function resolveOptions(r: RouteEntry, navigation: Nav, route: Route, route_config: string[]): Rec {
  const o = r.options;
  const own = typeof o === 'function' ? (o({ navigation, route, route_config }) ?? {}) : (o ?? {});
  return { title: r.title, ...own };
}

/**
 * Hands the current permission keys to a screen as its `route_config` property, and
 * makes the screen's body its main landmark (the header and the tab bar stay outside it).
 */
function withKeys(Comp: ScreenComponent, route_config: string[]): React.ComponentType<Rec> {
  function Screen(props: Rec) {
    return (
      <View role="main" style={styles.main}>
        <Comp {...props} route_config={route_config} />
      </View>
    );
  }
  Screen.displayName = `WithKeys(${Comp.displayName || Comp.name || 'Screen'})`;
  return Screen;
}

interface Build {
  id: number;
  props: NavProps;
  tabs: TabEntry[];
  routeNames: Set<string>;
  element: React.ReactElement;
}

class BuildBoundary extends React.Component<{ onFail: (e: unknown) => void; children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onFail(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

interface State {
  props: NavProps;
  build: number;
  failed: boolean;
  /**
   * The `source` of the last reset when the build was asked for. Taken then, not at
   * render: the action that changed the store goes on to reset at once, before the
   * new navigator renders, and that reset must not decide the initial tab.
   */
  tabSource?: string;
}

/**
 * The app's navigator: the stack of every route plus the permission-gated tabs,
 * built anew whenever the session's keys, group type, upgrade flag or scheme flag
 * change. Navigation and logout arrive as bus events.
 */
export default class NavContainer extends React.Component<object, State> {
  static contextType = ReactReduxContext;

  listener = new DeviceEventListener('NavContainer');
  cur_route_name?: string;
  resetParams?: Rec & { source?: string };
  navRef = createNavigationContainerRef<Rec>();

  private store: AppStore;
  private navProps: NavProps;
  /** The build whose container has reported ready; route events wait for it. */
  private readyBuild = -1;
  private latestBuild = 0;
  private pending: RouteEvent[] = [];
  private built: Build | null = null;
  private unsubscribe?: () => void;
  private backSub?: Subscription;
  private logoutRun: { clear: boolean; promise: Promise<void> } | null = null;
  private failures = 0;

  constructor(props: object, context?: { store?: AppStore } | null) {
    super(props);
    this.store = (context?.store as AppStore) ?? getStore();
    this.navProps = selectNavProps(this.store.getState());
    this.state = { props: this.navProps, build: 0, failed: false };
    this.listener.add(LISTENER_TYPE.LOGOUT, (p) => void this.logoutHandle(p));
    void this.renderInitialPage();
    this.addRouteListener();
  }

  componentDidMount() {
    this.unsubscribe = this.store.subscribe(this.onStoreChange);
    // A change between construction and mounting is picked up here.
    this.onStoreChange();
    this.registerBack();
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.backSub?.remove();
    this.listener.clean();
  }

  /** The stored-session check, while the first navigator shows `Login`. */
  async renderInitialPage(): Promise<void> {
    try {
      await this.store.dispatch(getStorageUserInfo());
    } catch (e) {
      console.warn('恢复登录状态失败', e);
    }
  }

  private onStoreChange = () => {
    const next = selectNavProps(this.store.getState());
    if (!navPropsChanged(this.navProps, next)) return;
    this.navProps = next;
    // From here on route events wait for the new navigator: the old one is about to go.
    this.latestBuild += 1;
    const build = this.latestBuild;
    this.setState({ props: next, build, failed: false, tabSource: this.resetParams?.source });
  };

  private registerBack() {
    if (Platform.OS !== 'android') return;
    // Registered last so it is asked before the navigator's own handler.
    this.backSub?.remove();
    this.backSub = backHandler.onBackPress(onBackAndroid);
  }

  addRouteListener() {
    const on = (kind: RouteEventKind) => (payload: unknown) => this.receive(kind, payload);
    this.listener.add(LISTENER_TYPE.RESET_ROUTE, on('resetRoute'));
    this.listener.add(LISTENER_TYPE.GO_TO, on('goTo'));
    this.listener.add(LISTENER_TYPE.GO_BACK, on('goBack'));
    this.listener.add(LISTENER_TYPE.ROUTE_PUSH, on('routePush'));
  }

  /** Stamps the event with where it came from and the current keys; performs it now or when the navigator is ready. */
  receive(kind: RouteEventKind, payload: unknown) {
    const p = isRecord(payload) ? payload : {};
    const ev: RouteEvent = { kind, to: typeof p.to === 'string' ? p.to : undefined, index: Number(p.index) || 0 };
    if (kind !== 'goBack') ev.params = { ...(isRecord(p.params) ? p.params : {}), source: this.cur_route_name, route_config: this.navProps.route_config };
    if (kind === 'resetRoute') this.resetParams = ev.params;
    if (this.readyBuild !== this.latestBuild || !this.navRef.isReady()) {
      this.pending.push(ev);
      return;
    }
    this.perform(ev);
  }

  private onReady(build: number) {
    if (build !== this.latestBuild) return;
    this.readyBuild = build;
    this.failures = 0;
    // A new navigator starts on its first route without a state change: that route is where
    // the next navigation comes from (a restored session is routed on from `Login`).
    const root = this.navRef.getRootState?.();
    if (root) this.navigationStateChangeHandle(root);
    this.registerBack();
    const queued = this.pending.splice(0);
    queued.forEach((ev) => this.perform(ev));
  }

  /** Where a route name lands in the current build; nothing for a route it does not hold. */
  private target(to: string, params: Rec | undefined): { name: string; params?: Rec } | null {
    const b = this.built;
    if (!b) return null;
    if (b.routeNames.has(to)) return { name: to, params };
    if (b.tabs.some((t) => t.name === to)) return { name: INDEX_ROUTE, params: { screen: to, params } };
    console.warn('没有可前往的页面: ' + to);
    return null;
  }

  private perform(ev: RouteEvent) {
    const nav = this.navRef;
    try {
      switch (ev.kind) {
        case 'resetRoute': {
          const t = this.target(ev.to || 'Login', ev.params);
          // The new stack holds the one route, so it is the active one. A build's first
          // screen reset onto itself keeps its key: it stays mounted and what the user
          // has begun typing stays.
          if (t) {
            const key = untouchedKey(nav.getRootState(), t.name);
            nav.dispatch(CommonActions.reset({ index: 0, routes: [key ? { ...t, key } : t] }));
          }
          break;
        }
        case 'goTo': {
          const t = ev.to ? this.target(ev.to, ev.params) : null;
          if (t) nav.dispatch(CommonActions.navigate(t.name, t.params, { pop: true }));
          break;
        }
        case 'routePush': {
          const t = ev.to ? this.target(ev.to, ev.params) : null;
          if (!t) break;
          if (t.name === INDEX_ROUTE) nav.dispatch(CommonActions.navigate(t.name, t.params, { pop: true }));
          else nav.dispatch(StackActions.push(t.name, t.params));
          break;
        }
        case 'goBack':
          if (nav.canGoBack()) nav.goBack();
          break;
      }
    } catch (e) {
      console.warn('页面跳转失败', e);
    }
  }

  /** Logout: tell the server when asked, the native host on Android, clear the stored keys, back to `Login`. Overlapping calls share one run. */
  logoutHandle(payload?: unknown): Promise<void> {
    const p = isRecord(payload) ? payload : {};
    const need_post = p.need_post === undefined ? true : !!p.need_post;
    const clear_cache = p.clear_cache === undefined ? true : !!p.clear_cache;
    if (this.logoutRun) {
      this.logoutRun.clear = this.logoutRun.clear || clear_cache;
      return this.logoutRun.promise;
    }
    const run = { clear: clear_cache, promise: Promise.resolve() };
    run.promise = (async () => {
      try {
        if (need_post) await this.store.dispatch(logout());
      } catch (e) {
        console.warn('退出登录请求失败', e);
      }
      if (Platform.OS === 'android') nativeHost.DataTransferModule.logout();
      // Whatever the server said (or when it was not asked), the session the screens see ends here.
      this.store.dispatch({ type: ActionTypes.LOGOUT_ACTION });
      if (run.clear) {
        void clearData();
        // The session ids are kept apart from the other keys (a secret store on the phone).
        void clearSession();
      }
      DeviceEventListener.emit(LISTENER_TYPE.RESET_ROUTE, { to: 'Login' });
    })().finally(() => {
      if (this.logoutRun === run) this.logoutRun = null;
    });
    this.logoutRun = run;
    return run.promise;
  }

  navigationStateChangeHandle = (state: unknown) => {
    const name = getActiveRouteName(state as Parameters<typeof getActiveRouteName>[0]);
    recordActiveRoute(name);
    this.cur_route_name = name;
  };

  private onBuildFail = (error: unknown) => {
    console.error('导航构建失败', error);
    this.setState({ failed: true });
    this.failures += 1;
    const retry = this.failures < 3;
    void this.logoutHandle().then(() => {
      if (!retry) return;
      this.latestBuild += 1;
      this.setState({ build: this.latestBuild, failed: false, tabSource: this.resetParams?.source });
    });
  };

  private buildNavigator(props: NavProps, id: number, tabSource: string | undefined): Build {
    const rc = props.route_config;
    const tabs = visibleTabs(rc);
    const first = initialTab(tabSource, props.jump_to_scheme, tabs);
    const options = (r: RouteEntry) => ({ navigation, route }: { navigation: Nav; route: Route }) => resolveOptions(r, navigation, route, rc);
    // One keyed component per route and build: the navigator asks again on every render.
    const keyed = new Map<string, React.ComponentType<Rec>>();
    const screenOf = (r: RouteEntry) => () => {
      let c = keyed.get(r.name);
      if (!c) {
        c = withKeys(r.getComponent(), rc);
        keyed.set(r.name, c);
      }
      return c;
    };

    let IndexTabs: React.ComponentType | null = null;
    if (tabs.length) {
      const screens = tabs.map((t) => ({ t, getComponent: screenOf(t) }));
      const optionsOf = (t: TabEntry, navigation: Nav, route: Route) => resolveOptions(t, navigation, route, rc);
      IndexTabs = function IndexTabs() {
        return (
          <React.Suspense fallback={null}>
            <LazyTabs screens={screens} first={first} optionsOf={optionsOf} />
          </React.Suspense>
        );
      };
    }

    const routeNames = new Set<string>(stack_route_config.map((r) => r.name));
    if (IndexTabs) routeNames.add(INDEX_ROUTE);
    const element = (
      <NavigationContainer
        key={id}
        ref={this.navRef}
        documentTitle={documentTitle}
        onReady={() => this.onReady(id)}
        onStateChange={this.navigationStateChangeHandle}
      >
        <Stack.Navigator initialRouteName="Login" screenOptions={{ presentation: 'card', contentStyle: { backgroundColor: activeTheme.pageBGColor } }}>
          {stack_route_config.map((r) => (
            <Stack.Screen key={r.name} name={r.name} getComponent={screenOf(r)} options={options(r)} />
          ))}
          {IndexTabs ? <Stack.Screen key={INDEX_ROUTE} name={INDEX_ROUTE} component={IndexTabs} options={{ headerShown: false }} /> : null}
        </Stack.Navigator>
      </NavigationContainer>
    );
    return { id, props, tabs, routeNames, element };
  }

  render() {
    if (this.state.failed) return null;
    const { props, build, tabSource } = this.state;
    // Build once per build id, so re-renders keep the mounted screens.
    if (!this.built || this.built.id !== build) {
      try {
        this.built = this.buildNavigator(props, build, tabSource);
      } catch (e) {
        this.built = null;
        setTimeout(() => this.onBuildFail(e), 0);
        return null;
      }
    }
    return (
      <BuildBoundary key={build} onFail={this.onBuildFail}>
        {this.built.element}
      </BuildBoundary>
    );
  }
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
