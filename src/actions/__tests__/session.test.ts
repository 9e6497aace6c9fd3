/*
 * Runs login, logout and shop choice under fake timers against scripted replies, to pin down what
 * becomes of a server session when an answer is late, missing or an error. The caller gets a
 * timeout after 12 seconds, but the request may still take effect on the server. The ids of
 * sessions that may still be open are therefore kept in storage until they are ended, known to be
 * gone or given up. Tests start an action, advance the clock and only then await it, because a
 * promise that depends on a timer would otherwise never settle.
 */
import { LATE_LIMIT_MS } from '../../FetchUtil';
import { createAppStore, getStore } from '../../store';
import ActionTypes from '../../store/ActionTypes';
import { PENDING_LOGOUTS_KEY } from '../../utils/session';
import { getStorageUserInfo, login, logout, selectStore } from '../login';
import { LOGOUT_RETRY_MS, MAX_LOGOUT_TRIES, resetSessionLane } from '../session';
import { HttpStatus, later, recordWorld, scriptServer, success, type SentRequest } from './harness';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Replaced by each test and read by the stored and owed helpers, so a test has to assign it before
 * using them.
 */
let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.useFakeTimers();
  // The lane is module state that outlives a test. Without the reset, a request left hanging by
  // one test could hold back the next.
  resetSessionLane();
});
afterEach(() => {
  world?.stop();
  // Clears the login state of the shared store. Real timers return last, so anything this dispatch
  // schedules stays on the fake clock.
  getStore().dispatch({ type: ActionTypes.LOGOUT_ACTION });
  jest.useRealTimers();
});

const tabs = ['Home.show_tab', 'Mine.show_tab'];
const clerk = { role: 'employee', shop_id: 2001, shop_list: [{ id: 2001, name: '小满面馆' }], route_config: tabs };
/**
 * The answer for a session the server does not know. For a logout this counts as done.
 */
const lost = { status: 'error', result: { error_msg: '未知授权UUID', error_code: 6001 } };

/** A platform that keeps its sessions: a login opens the session named by its header, a logout ends it. */
function platform(loginReply: (n: number) => unknown, logoutReply?: (n: number, r: SentRequest) => unknown) {
  const sessions = new Set<string>();
  let logins = 0;
  let logouts = 0;
  const sent = scriptServer({
    'POST /auth/login': (r: SentRequest) => {
      const uuid = r.headers['vt-uuid'];
      // Promise.resolve accepts a plain reply or a delayed one. The session is opened when the
      // reply settles, so a login answered after 13 seconds opens it one second after the app
      // stopped waiting.
      return Promise.resolve(loginReply(++logins)).then((reply) => {
        if ((reply as { status?: string })?.status === 'success') sessions.add(uuid);
        return reply;
      });
    },
    'POST /auth/logout': (r: SentRequest) => {
      // A scripted answer replaces the normal handling, so the session stays open on the server.
      // Undefined falls through to the normal handling.
      const own = logoutReply?.(++logouts, r);
      if (own !== undefined) return own;
      const uuid = r.headers['vt-uuid'];
      // Set.delete returns true only if the id was present, so a second logout of the same session
      // gets the unknown-session reply.
      return sessions.delete(uuid) ? success({}) : lost;
    },
    'GET /shop/info': success({ id: 2001 }),
  });
  return { sessions, sent, paths: () => sent.filter((r) => r.path.startsWith('/auth/')).map((r) => `${r.path} ${r.headers['vt-uuid'].slice(0, 4)}`) };
}

/**
 * Reads the id at the time of the call. Another login replaces it, so a test that needs the
 * earlier id has to save it first.
 */
const stored = () => world.kv.data.get('uuid') as string;
const owed = () => JSON.parse(world.kv.data.get(PENDING_LOGOUTS_KEY) ?? '[]').map((e: { uuid: string }) => e.uuid);

describe('a login the app stopped waiting for', () => {
  test('answered late, then a second login: the first session is logged out once its late reply arrives', async () => {
    world = recordWorld();
    const p = platform((n) => (n === 1 ? later(13000, success(clerk)) : success(clerk)));
    const store = createAppStore();
    const first = store.dispatch(login({ user_name: 'a', password: 'b', tc_mobile_device: 'd' }) as any);
    // The caller's timeout is reached here, while the server's answer is still a second away.
    await jest.advanceTimersByTimeAsync(12000);
    expect((await first).result).toEqual({ error_msg: '请求超时～' });
    const abandoned = stored();
    expect(owed()).toEqual([abandoned]);

    const second = store.dispatch(login({ user_name: 'a', password: 'b', tc_mobile_device: 'd' }) as any);
    await jest.advanceTimersByTimeAsync(500);
    // Held back while the first may still open its session.
    expect(p.sent.filter((r) => r.path === '/auth/login')).toHaveLength(1);
    // The clock passes 13 seconds, the late reply arrives, and the second login is released.
    await jest.advanceTimersByTimeAsync(1000);
    expect((await second).status).toBe('success');
    await jest.advanceTimersByTimeAsync(100);
    expect(p.sessions).toEqual(new Set([stored()]));
    expect(stored()).not.toBe(abandoned);
    expect(owed()).toEqual([]);
    // The abandoned session was ended by name; the current one was never sent a logout.
    const calls = p.sent.filter((r) => r.path.startsWith('/auth/')).map((r) => [r.path, r.headers['vt-uuid']]);
    // The length together with arrayContaining fixes which three calls were made but leaves open
    // whether the logout or the second login goes first.
    expect(calls).toHaveLength(3);
    expect(calls).toEqual(expect.arrayContaining([['/auth/login', abandoned], ['/auth/logout', abandoned], ['/auth/login', stored()]]));
  });

  test('refused late: it opened no session and is forgotten', async () => {
    world = recordWorld();
    const p = platform(() => later(13000, { status: 'error', result: { error_msg: '账号或密码错误', error_code: 40 } }));
    const done = createAppStore().dispatch(login({ user_name: 'a', password: 'x' }) as any);
    await jest.advanceTimersByTimeAsync(13100);
    await done;
    // An error reply proves that no session was opened, so the entry is dropped without sending a
    // logout.
    expect(owed()).toEqual([]);
    expect(p.paths().filter((x) => x.startsWith('/auth/logout'))).toEqual([]);
  });

  test('never answered: given up at the late limit and logged out by name', async () => {
    world = recordWorld();
    const p = platform((n) => (n === 1 ? new Promise(() => undefined) : success(clerk)));
    void createAppStore().dispatch(login({ user_name: 'a', password: 'b' }) as any);
    // The caller's timeout, then the whole time a late reply is waited for, then a little for the
    // logout itself.
    await jest.advanceTimersByTimeAsync(12000 + LATE_LIMIT_MS + 100);
    const abandoned = stored();
    expect(p.paths()).toEqual([`/auth/login ${abandoned.slice(0, 4)}`, `/auth/logout ${abandoned.slice(0, 4)}`]);
    // The server did not know it: that is as good as ended.
    expect(owed()).toEqual([]);
  });

  test('a session left owed by an earlier run is ended at the next start', async () => {
    const earlier = 'e'.repeat(32);
    // Stands for what an earlier run left in storage: the id, when it was noted and the tries
    // already made.
    world = recordWorld({ [PENDING_LOGOUTS_KEY]: JSON.stringify([{ uuid: earlier, since: Date.now() - 60000, tries: 1 }]) });
    const p = platform(() => success(clerk));
    p.sessions.add(earlier);
    await createAppStore().dispatch(getStorageUserInfo() as any);
    await jest.advanceTimersByTimeAsync(10);
    expect(p.sessions.has(earlier)).toBe(false);
    expect(owed()).toEqual([]);
  });
});

describe('a logout the server does not confirm', () => {
  test.each([
    ['HTTP 500, then a success', [new HttpStatus(500), success({})], 2],
    ['an error twice, then the session unknown (already gone)', [{ status: 'error', result: { error_msg: '服务器繁忙', error_code: 500 } }, new HttpStatus(502), lost], 3],
  ])('%s: sent again quietly until the server confirms', async (_n, answers, tries) => {
    world = recordWorld({ uuid: 'c'.repeat(32), cur_shop_id: '2001' });
    // The count starts at 1, hence the shift. Past the end of the table the value is undefined and
    // the normal logout handling applies.
    const p = platform(() => success(clerk), (n) => answers[n - 1]);
    await createAppStore().dispatch(logout() as any);
    expect(owed()).toEqual(['c'.repeat(32)]);
    // The number of tries includes the logout itself, so one retry fewer is needed than there are
    // delays summed. The spare time would reveal an extra request after the confirmation.
    await jest.advanceTimersByTimeAsync(LOGOUT_RETRY_MS.slice(0, tries).reduce((a, b) => a + b, 0) + 100);
    expect(p.sent.filter((r) => r.path === '/auth/logout').map((r) => r.headers['vt-uuid'])).toEqual(Array(tries).fill('c'.repeat(32)));
    expect(owed()).toEqual([]);
    // The retries run in the background: no message and no change of screen.
    expect(world.toasts).toEqual([]);
    expect(world.routes()).toEqual([]);
  });

  test('is given up after a bounded number of tries', async () => {
    world = recordWorld({ uuid: 'c'.repeat(32) });
    const p = platform(() => success(clerk), () => new HttpStatus(500));
    await createAppStore().dispatch(logout() as any);
    // Waits well beyond the listed delays, so that a retry over the limit would be caught by the
    // count below.
    await jest.advanceTimersByTimeAsync(LOGOUT_RETRY_MS.reduce((a, b) => a + b, 0) * MAX_LOGOUT_TRIES);
    // The logout itself, then the bounded tries.
    expect(p.sent.filter((r) => r.path === '/auth/logout')).toHaveLength(1 + MAX_LOGOUT_TRIES);
    expect(owed()).toEqual([]);
  });
});

test('a refused login (a mini-program merchant, no shop stored) still ends its session on the server', async () => {
  world = recordWorld();
  const p = platform(() => success({ ...clerk, group_type: 'mini', shop_list: [{ id: 1 }, { id: 2 }] }));
  const store = createAppStore();
  await store.dispatch(login({ user_name: 'mini', password: 'b' }) as any);
  expect(world.routes()).toContain('logout');
  const uuid = stored();
  // Without a stored shop id the logout has the session id alone to go by, and it must still be
  // sent.
  expect(world.kv.data.get('cur_shop_id') ?? '').toBe('');
  await store.dispatch(logout() as any);
  expect(p.sent.filter((r) => r.path === '/auth/logout').map((r) => r.headers['vt-uuid'])).toEqual([uuid]);
  expect(p.sessions.size).toBe(0);
});

test('a stored session without any shop id is still ended on the server', async () => {
  world = recordWorld({ uuid: 'b'.repeat(32) });
  const p = platform(() => success(clerk));
  p.sessions.add('b'.repeat(32));
  await createAppStore().dispatch(logout() as any);
  expect(p.sessions.size).toBe(0);
  expect(world.routes()).toEqual([]);
});

test('a shop choice that timed out is applied before the next one, so the server ends on the last choice', async () => {
  world = recordWorld({ uuid: 'a'.repeat(32) });
  let serverShop = 0;
  const applied: number[] = [];
  const sent = scriptServer({
    'POST /shop/select': (r: SentRequest) => {
      const apply = () => {
        serverShop = r.body.shop_id;
        applied.push(serverShop);
        return success({ ...clerk, shop_id: serverShop });
      };
      // Shop 1002 is applied on the server only after 13 seconds. If 1003 were sent at once it
      // would land first, and 1002 would then overwrite it.
      return r.body.shop_id === 1002 ? later(13000, null).then(apply) : apply();
    },
    'GET /shop/info': success({ id: 1003 }),
  });
  const store = createAppStore();
  const first = store.dispatch(selectStore({ shop_id: 1002, shop_name: '静安寺店' }) as any);
  await jest.advanceTimersByTimeAsync(12000);
  expect((await first).result).toEqual({ error_msg: '请求超时～' });
  const second = store.dispatch(selectStore({ shop_id: 1003, shop_name: '徐家汇店' }) as any);
  await jest.advanceTimersByTimeAsync(500);
  // Held back while the first may still land.
  expect(sent.filter((r) => r.path === '/shop/select')).toHaveLength(1);
  // Brings the clock to 13.1 seconds, just after the first choice lands and the second is let
  // through.
  await jest.advanceTimersByTimeAsync(600);
  expect((await second).status).toBe('success');
  // The order of application is checked as well as the final shop, since the order is what makes
  // the last choice win.
  expect(applied).toEqual([1002, 1003]);
  expect(serverShop).toBe(1003);
  expect(store.getState().Login.cur_shop_id).toBe(1003);
});
