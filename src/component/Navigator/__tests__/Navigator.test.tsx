/*
 * Exercises the navigator from its pure rules up to the mounted container. The first groups call
 * the route tables, the rebuild comparison and the back-press rule directly, without rendering.
 * The container tests then mount `NavContainer` over a real store with recorded storage and
 * scripted server replies, drive it through bus events and store actions, and read the result from
 * the navigation state and the screen. `world`, `store` and `nav` are shared variables that a test
 * must fill, usually through `mount`, before it uses `login`, `emit` or `stackNames`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../store';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import { saveData } from '../../../utils/Storage';
import { recordWorld, scriptServer, settle, success } from '../../../actions/__tests__/harness';
import { deviceEvents } from '../../../platform/deviceEvents';
import NavContainer, { documentTitleOf, EMPTY_KEYS, navPropsChanged, selectNavProps } from '..';
import { initialTab, stack_route_config, tab_route_config, visibleTabs } from '../routes';
import { currentRouteName, onBackAndroid, recordActiveRoute, resetNavState } from '../navState';
import { keyValue } from '../../../platform/keyValue';
import { createMemorySecureStore, installSecureStore } from '../../../platform/secureStore';
import { newSession } from '../../../utils/session';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

let world: ReturnType<typeof recordWorld>;
// The table tests run before anything has set `world`, hence the optional call. It is not unset
// afterwards, so a later test that records no world of its own stops the previous one again. The
// recorded route is kept outside the container and would otherwise carry over into the next test.
afterEach(() => {
  world?.stop();
  resetNavState();
});

const H = 'Home.show_tab';
const S = 'SchemeCenter.show_tab';
const M = 'Mine.show_tab';

describe('route tables', () => {
  // `Index` is not among the 55: the container adds it only when the keys allow a tab. Names must
  // be unique because the container caches one screen component per route name. Adding a route
  // means changing both the count and the last index, 54.
  test('the stack holds 55 routes in order, starting on Login', () => {
    const names = stack_route_config.map((r) => r.name);
    expect(names).toHaveLength(55);
    expect(new Set(names).size).toBe(55);
    expect(names.slice(0, 4)).toEqual(['Login', 'MultiStore', 'ContractForm', 'MyContract']);
    expect(names[54]).toBe('VipCenter');
    expect(tab_route_config.map((t) => [t.name, t.label])).toEqual([
      ['Home', '交易'],
      ['SchemeCenter', '方案中心'],
      ['Mine', '我的'],
    ]);
  });

  // Tabs come out in table order, not key order: the second row passes Mine before Home and still
  // gets Home first. Only the exact `show_tab` key counts, so another key of the same screen or a
  // lower-case `home` shows nothing.
  test.each([
    [[H, S, M], ['Home', 'SchemeCenter', 'Mine']],
    [[M, 'Home.get_order_detail', H], ['Home', 'Mine']],
    [[M], ['Mine']],
    [[S], ['SchemeCenter']],
    [['Home.get_order_detail', 'Login.push_token', 'home.show_tab'], []],
    [[], []],
  ])('keys %j show the tabs %j', (keys, tabs) => {
    expect(visibleTabs(keys).map((t) => t.name)).toEqual(tabs);
  });

  // The scheme flag alone does not decide: from `Home` it is ignored, from `MultiStore` it selects
  // the Scheme Center. A source of `SchemeCenter` returns there even with the flag off. With no
  // tabs the result is undefined, and the container then builds no `Index`.
  test.each([
    [undefined, false, [H, S, M], 'Home'],
    ['Home', true, [H, S, M], 'Home'],
    ['MultiStore', true, [H, S, M], 'SchemeCenter'],
    ['SchemeCenter', false, [H, S, M], 'SchemeCenter'],
    ['Login', false, [H, S, M], 'Home'],
    // The wanted tab is hidden: the first shown one takes its place.
    [undefined, true, [M], 'Mine'],
    [undefined, false, [S, M], 'SchemeCenter'],
    [undefined, false, [], undefined],
  ])('initial tab after a reset from %s with the scheme flag %s under %j is %s', (source, jump, keys, tab) => {
    expect(initialTab(source, jump, visibleTabs(keys))).toBe(tab);
  });
});

describe('rebuild rule', () => {
  const keys = [H];
  const base = { group_type: 'scan_pay', is_upgrade: 0, jump_to_scheme: false, route_config: keys };
  // Each changed row spreads `base`, which keeps the same `keys` array, so exactly one field
  // differs. The second row's `[H]` has equal content but is another array, and that alone asks
  // for a rebuild.
  test.each([
    ['the same props do not rebuild', base, false],
    ['a new key list with the same keys rebuilds', { ...base, route_config: [H] }, true],
    ['another group type rebuilds', { ...base, group_type: 'orbel' }, true],
    ['another upgrade flag rebuilds', { ...base, is_upgrade: 1 }, true],
    ['the scheme flag rebuilds', { ...base, jump_to_scheme: true }, true],
  ])('%s', (_label, next, rebuild) => {
    expect(navPropsChanged(base, next)).toBe(rebuild);
  });

  // The selector runs on each store change. If it returned a fresh empty array each time, two
  // states without keys would compare as different and unrelated actions would rebuild the
  // navigator, throwing away the open screens.
  test('a missing or empty key list is always the one fixed list', () => {
    const a = selectNavProps({ Login: { route_config: undefined } } as any);
    const b = selectNavProps({ Login: { route_config: [] } } as any);
    const c = selectNavProps({ Login: { route_config: '' } } as any);
    expect(a.route_config).toBe(EMPTY_KEYS);
    expect(b.route_config).toBe(EMPTY_KEYS);
    expect(c.route_config).toBe(EMPTY_KEYS);
    expect(navPropsChanged(a, b)).toBe(false);
  });
});

describe('Android double back press', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    world = recordWorld();
  });
  // Real timers come back here so the faked clock does not reach the container tests further down.
  afterEach(() => jest.useRealTimers());

  // Returning true means the press was handled and the app stays; false lets it continue to the
  // default action. The second press comes at 1500 ms, inside the 2000 ms window, so it returns
  // false and sends one `sys_log` event.
  test.each(['Login', 'MultiStore', 'Home'])('on %s the first press warns, a second within 2000 ms leaves and is logged', (route) => {
    const sysLogs: any[] = [];
    const sub = deviceEvents.addListener('sys_log', (p: any) => sysLogs.push(p));
    recordActiveRoute(route);
    expect(onBackAndroid()).toBe(true);
    expect(world.toasts).toEqual(['再按一次退出应用']);
    jest.advanceTimersByTime(1500);
    expect(onBackAndroid()).toBe(false);
    expect(sysLogs).toEqual([
      {
        message: expect.objectContaining({ title: '两次返回退出APP', currentScreen: route }),
        category: 'Navigator-BackHandler',
        file: 'component/Navigator/index',
        level: 'info',
      },
    ]);
    sub.remove();
  });

  // The gaps are 2001 and 2500 ms; the first is just one millisecond past the window, which pins
  // the limit.
  test('presses more than 2000 ms apart each only warn', () => {
    recordActiveRoute('Home');
    expect(onBackAndroid()).toBe(true);
    jest.advanceTimersByTime(2001);
    expect(onBackAndroid()).toBe(true);
    jest.advanceTimersByTime(2500);
    expect(onBackAndroid()).toBe(true);
  });

  // No warning appears on a route outside the three above; false passes the press on, in the app
  // to the navigator's own back handler.
  test('elsewhere the press takes its default course', () => {
    recordActiveRoute('Setting');
    expect(onBackAndroid()).toBe(false);
    expect(world.toasts).toEqual([]);
  });
});

describe('the navigation container', () => {
  let store: ReturnType<typeof createAppStore>;
  let nav: React.RefObject<NavContainer | null>;

  // Storage and server must be scripted before rendering, because the container's constructor
  // already starts the stored-session check. The returned list holds the requests sent, for tests
  // that count them.
  async function mount(seed: Record<string, string> = {}, routes: Record<string, unknown> = {}) {
    world = recordWorld(seed);
    const sent = scriptServer(routes);
    store = createAppStore();
    nav = React.createRef<NavContainer>();
    render(
      <Provider store={store}>
        <NavContainer ref={nav} />
      </Provider>,
    );
    // The first navigator starts on Login, even with a stored session. Settling afterwards lets
    // the start-up check finish, so its own reset cannot land in the middle of a test's
    // navigation.
    await screen.findByText('登录');
    await act(() => settle());
    return sent;
  }
  const emit = (event: string, payload?: unknown) => act(() => DeviceEventListener.emit(event, payload));
  const stackNames = () => (nav.current!.navRef.getRootState()?.routes ?? []).map((r) => r.name);
  const login = (keys: string[], extra: Record<string, unknown> = {}) =>
    act(() => {
      // The copy gives the key list a new identity, so even a login with the same keys as before
      // rebuilds the navigator.
      store.dispatch({ type: 'LOGIN_DATA', data: { route_config: [...keys], ...extra } });
      // Sent in the same tick as the store change, before the new navigator has rendered. The
      // container therefore queues the reset and performs it once the new build reports ready.
      DeviceEventListener.emit('resetRoute', { to: 'Index' });
    });

  test.each([
    [[H, S, M], ['交易', '方案中心', '我的']],
    [[H, M], ['交易', '我的']],
    [[S], ['方案中心']],
  ])('keys %j: Index shows exactly the tabs %j', async (keys, labels) => {
    await mount();
    await login(keys);
    // With the flag off and no return to the Scheme Center, the first visible tab opens.
    expect(currentRouteName()).toBe(visibleTabs(keys)[0].name);
    for (const t of ['交易', '方案中心', '我的']) expect(screen.queryAllByLabelText(t).length > 0).toBe(labels.includes(t));
  });

  // `mount` is not used here because it waits for the start-up check, while the text has to be
  // typed before that check's reset arrives. The reset finds a single Login route without params
  // and reuses its key, so the screen stays mounted.
  test('what the user types on the first Login survives the start-up reset; a later reset gives a fresh Login', async () => {
    world = recordWorld();
    scriptServer({});
    store = createAppStore();
    nav = React.createRef<NavContainer>();
    render(
      <Provider store={store}>
        <NavContainer ref={nav} />
      </Provider>,
    );
    fireEvent.changeText(await screen.findByPlaceholderText('请输入账号'), 'clerk');
    await act(() => settle());
    expect(world.routes()).toContain('resetRoute:Login');
    expect(screen.getByPlaceholderText('请输入账号').props.value).toBe('clerk');
    await login([H]);
    await emit('resetRoute', { to: 'Login' });
    expect(stackNames()).toEqual(['Login']);
    // The stack held `Index` before this reset, so there was no Login key to reuse and a new,
    // empty screen was mounted.
    expect(screen.getByPlaceholderText('请输入账号').props.value).toBe('');
  });

  test('without any tab key there is no Index, even after a user who had tabs', async () => {
    await mount();
    await login([H, M]);
    expect(stackNames()).toEqual(['Index']);
    // The reset to `Index` that `login` sends has no target in this build and is dropped, so the
    // new navigator stays on its initial Login.
    await login(['Home.get_order_detail']);
    expect(stackNames()).toEqual(['Login']);
    expect(screen.queryAllByLabelText('交易')).toEqual([]);
    expect(nav.current!.navRef.getRootState()?.routeNames).not.toContain('Index');
  });

  test('a reset queued during a rebuild lands on the new navigator', async () => {
    await mount();
    // The build from start-up has no keys and thus no `Index`. Performed there, the reset would be
    // dropped and the user left on Login; reaching Mine proves it waited.
    await login([M]);
    expect(currentRouteName()).toBe('Mine');
    expect(screen.queryAllByLabelText('交易')).toEqual([]);
  });

  test('the scheme flag opens the tabs on the Scheme Center', async () => {
    await mount();
    await login([H, S, M], { jump_to_scheme: true });
    expect(currentRouteName()).toBe('SchemeCenter');
  });

  // Going to MultiStore stamps `SchemeCenter` as the source. The second login changes the store
  // first, which saves that source for the new build, and only then resets with `MultiStore` as
  // source. Reading the source at render time would open Home instead.
  test('a store switch started from the Scheme Center comes back on that tab', async () => {
    await mount();
    await login([H, S, M]);
    await emit('goTo', { to: 'SchemeCenter' });
    await emit('resetRoute', { to: 'MultiStore' });
    expect(nav.current!.resetParams?.source).toBe('SchemeCenter');
    // The store switch: the new record, then at once the reset to the tabs.
    await login([H, S, M]);
    expect(stackNames()).toEqual(['Index']);
    expect(currentRouteName()).toBe('SchemeCenter');
  });

  test('a new key list rebuilds the navigator back on Login; a record without keys does not', async () => {
    await mount();
    await login([H]);
    await emit('goTo', { to: 'Setting' });
    expect(stackNames()).toEqual(['Index', 'Setting']);
    await act(() => {
      store.dispatch({ type: 'LOGIN_DATA', data: { mobile: '13800000000' } });
    });
    // The stack would have fallen back to Login had any of the four compared properties changed.
    expect(stackNames()).toEqual(['Index', 'Setting']);
    await act(() => {
      store.dispatch({ type: 'LOGIN_DATA', data: { route_config: [H] } });
    });
    // No reset was sent this time, so the rebuilt navigator simply shows its initial route.
    expect(stackNames()).toEqual(['Login']);
  });

  test('navigation adds the source and the keys; an emitter’s own source is overwritten', async () => {
    await mount();
    await login([H]);
    await emit('goTo', { to: 'Setting', params: { a: 1 } });
    expect(nav.current!.navRef.getCurrentRoute()?.params).toEqual({ a: 1, source: 'Home', route_config: [H] });
    // The params claim `Home`, but the container writes its own source after spreading them, and
    // the active route at that moment is `Setting`.
    await emit('resetRoute', { to: 'MultiStore', params: { source: 'Home' } });
    expect(nav.current!.navRef.getCurrentRoute()?.params).toEqual({ source: 'Setting', route_config: [H] });
    expect(nav.current!.resetParams?.source).toBe('Setting');
  });

  test('goTo returns to a route already in the stack; routePush adds another; goBack steps back', async () => {
    await mount();
    await login([H]);
    await emit('goTo', { to: 'Setting' });
    await emit('goTo', { to: 'PassWord' });
    // `goTo` navigates with `pop`, so PassWord is removed and the earlier Setting is shown again
    // with the new params. The source is still PassWord, the route that was active when the event
    // arrived.
    await emit('goTo', { to: 'Setting', params: { again: true } });
    expect(stackNames()).toEqual(['Index', 'Setting']);
    expect(nav.current!.navRef.getCurrentRoute()?.params).toMatchObject({ again: true, source: 'PassWord' });
    await emit('routePush', { to: 'Setting' });
    expect(stackNames()).toEqual(['Index', 'Setting', 'Setting']);
    await emit('goBack');
    await emit('goBack');
    expect(stackNames()).toEqual(['Index']);
    // The only key is Home's, so Mine is neither a stack route nor a tab of this build and the
    // event changes nothing.
    await emit('goTo', { to: 'Mine' });
    expect(stackNames()).toEqual(['Index']);
  });

  test('a press on a tab runs the function its screen put under navigatePress, then switches', async () => {
    await mount();
    await login([H, M]);
    const pressed = jest.fn();
    const tabs = nav.current!.navRef.getRootState()?.routes[0].state as any;
    const mine = tabs.routes.find((r: any) => r.name === 'Mine');
    // Home is the focused tab, so the action names Mine's route key as its source; without it the
    // params would go to the focused route.
    await act(() => nav.current!.navRef.dispatch({ ...CommonActions.setParams({ navigatePress: pressed }), source: mine.key }));
    await act(() => fireEvent.press(screen.getAllByLabelText('我的')[0]));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('Mine');
    // Home has no function under `navigatePress`, so the count stays at one.
    await act(() => fireEvent.press(screen.getAllByLabelText('交易')[0]));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  test('logout posts once, clears every recorded key but the environment, and resets to Login', async () => {
    const sent = await mount({ ENV_CACHE_KEY: 'mock' }, { 'POST /auth/logout': success({}) });
    await login([H, M]);
    for (const [k, v] of [
      ['uuid', 'e'.repeat(32)],
      ['cur_shop_id', '2001'],
      ['session_id', 's'],
      ['channel_list', 'c'],
      ['num_model', 'received'],
      ['speak', 'open'],
      ['email', 'a@b.cn'],
      ['user_info', '{}'],
    ])
      await saveData(k, v);
    // Marks where the recorded events stand, so that the resets from mounting and login are left
    // out of the check.
    const before = world.routes().length;
    // The first event starts the run and the other two join it while its request is pending. The
    // third one's `need_post: false` therefore has no effect, and there is one request and one
    // reset.
    await act(async () => {
      DeviceEventListener.emit('logout');
      DeviceEventListener.emit('logout');
      DeviceEventListener.emit('logout', { need_post: false });
      await settle(10);
    });
    expect(sent.filter((r) => r.path === '/auth/logout')).toHaveLength(1);
    expect(world.routes().slice(before).filter((r) => r !== 'logout')).toEqual(['resetRoute:Login']);
    expect([...world.kv.data.keys()]).toEqual(['ENV_CACHE_KEY']);
    expect(stackNames()).toEqual(['Login']);
    await screen.findByText('登录');
  });

  test('on the phone, logout also clears the session ids from the secret store', async () => {
    const secret = createMemorySecureStore();
    installSecureStore(secret);
    try {
      await mount({}, { 'POST /auth/logout': success({}) });
      await login([H]);
      const ids = await newSession();
      expect(secret.data.get('uuid')).toBe(ids.uuid);
      await act(async () => {
        DeviceEventListener.emit('logout');
        await settle(10);
      });
      expect(secret.data.has('uuid')).toBe(false);
      expect(secret.data.has('session_id')).toBe(false);
    } finally {
      // The installed store is shared by the whole module, so one backed by the key-value storage
      // is put back even when an assertion fails; otherwise later tests would keep using the
      // in-memory one.
      installSecureStore({ getItem: (k) => keyValue.getItem(k), setItem: (k, v) => keyValue.setItem(k, v), removeItem: (k) => keyValue.removeItem(k) });
    }
  });

  test('logout without clearing keeps the stored keys and still lands on Login', async () => {
    await mount();
    await login([H]);
    await saveData('uuid', 'f'.repeat(32));
    await act(async () => {
      // The store's logout action is dispatched whatever the two flags say. It empties the key
      // list, which rebuilds the navigator without tabs, while the stored `uuid` stays.
      DeviceEventListener.emit('logout', { need_post: false, clear_cache: false });
      await settle();
    });
    expect(world.kv.data.get('uuid')).toBe('f'.repeat(32));
    expect(stackNames()).toEqual(['Login']);
    // The server was not told, yet the next account must inherit nothing of this one.
    expect(store.getState().Login.route_config).toEqual([]);
  });

  // The same record is both stored and returned by the server, with keys for Home and Mine only.
  // That is why the Scheme Center tab must be missing after the restore.
  test('a stored session is restored at start and lands on Index', async () => {
    const record = { role: 'employee', shop_id: 2001, shop_list: [{ id: 2001, name: '小满面馆' }], route_config: [H, M] };
    await mount(
      { user_info: JSON.stringify(record), uuid: 'a'.repeat(32), cur_shop_id: '2001' },
      { 'GET /auth/info': success(record), 'GET /shop/info': success({ id: 2001 }) },
    );
    await act(() => settle(10));
    expect(stackNames()).toEqual(['Index']);
    expect(screen.getAllByLabelText('我的').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText('方案中心')).toEqual([]);
  });
});

// An empty header title counts as none and falls back to the route's own title; with no route
// either, the fixed default is shown.
test.each([
  ['ScanDeal', '扫码核销', '扫码核销'],
  ['Web', undefined, '网页'],
  ['Web', '', '网页'],
  [undefined, undefined, 'Paxoral Kestrove'],
])('the browser title of %s with header title %j is %s', (route, title, shown) => {
  expect(documentTitleOf(route, title)).toBe(shown);
});
