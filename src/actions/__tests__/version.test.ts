/*
 * Checks how checkVersion turns the server's latest-version reply into one outcome: a full update,
 * a script patch, a newest-version state, a toast or nothing. A test sets the reply and the
 * offered package, then run() installs the app version, calls the action with a recording dispatch
 * and lets the background patch check finish. The fake updater, toast layer and HTTP client are
 * installed once and write into variables renewed before each test. The last group covers how a
 * forced update is stored and how that record makes later offers forced.
 */
import Config, { envRecords } from '../../config';
import { v } from '../../config/build';
import { installHttpClient } from '../../FetchUtil';
import { installDevice } from '../../platform/device';
import { deviceEvents } from '../../platform/deviceEvents';
import { installKeyValue, createMemoryKeyValue } from '../../platform/keyValue';
import { installScriptUpdate, type RemotePackage, type ScriptUpdateService } from '../../platform/scriptUpdate';
import { installToastLayer, type ToastRequest } from '../../platform/toast';
import { StorageKeys } from '../../utils/Storage';
import { checkVersion, TEXT_ENV_MISMATCH, TEXT_UP_TO_DATE } from '../version';

/**
 * Label and size reappear in the APP_SCRIPT_PATCH action, while the description shown there comes
 * from the server's reply, not from this package.
 */
const PKG: RemotePackage = {
  label: 'v3',
  packageSize: 357846,
  description: '',
  deploymentKey: 'k',
  downloadUrl: 'http://127.0.0.1/p',
  signature: 's',
};

let kv: ReturnType<typeof createMemoryKeyValue>;
let toasts: string[];
let logs: any[];
let requests: string[];
/**
 * Null means no patch is available; an Error makes the check throw.
 */
let offered: RemotePackage | null | Error;
/**
 * Records the order of updater calls, so a test can prove that restarts are blocked before the
 * check and allowed after it.
 */
let restartGate: string[];
let reply: unknown;

/**
 * Reads offered at call time, so a test may set it any time before run(). The check is logged
 * before a possible throw, which leaves a trace of failing checks too.
 */
const fakeUpdater: ScriptUpdateService = {
  checkForUpdate: jest.fn(async () => {
    restartGate.push('check');
    if (offered instanceof Error) throw offered;
    return offered;
  }),
  sync: jest.fn(async () => 'installed' as const),
  disallowRestart: () => restartGate.push('disallow'),
  allowRestart: () => restartGate.push('allow'),
  restartApp: jest.fn(),
  currentLabel: async () => '',
};

function setApp(appVersion: string) {
  installDevice({ getUniqueId: async () => 'dev-1', systemName: 'iOS', systemVersion: '17', brand: 'Apple', model: 'iPhone', appVersion });
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installScriptUpdate(fakeUpdater);
  installToastLayer({
    show: (t: ToastRequest) => {
      // The position is part of the recorded text, so expectations also pin where the toast
      // appears.
      toasts.push(`${t.position}:${t.text}`);
      t.onHidden?.();
    },
  });
  // Registered once; it looks up the variable on each call, so it follows the fresh array assigned
  // before every test.
  deviceEvents.addListener('sys_log', (r) => logs.push(r));
  installHttpClient(async (url) => {
    requests.push(url);
    // Error reports get a fixed success, otherwise they would receive the version reply. Their
    // addresses still land in requests.
    if (url.includes('/collect/error')) return { status: 200, text: '{"status":"success","result":{}}' };
    return { status: 200, text: JSON.stringify(reply) };
  });
});

// The server reply is not reset here, so each test that reaches the server must set it, through
// latest() or directly.
beforeEach(() => {
  kv = createMemoryKeyValue();
  installKeyValue(kv);
  toasts = [];
  logs = [];
  requests = [];
  restartGate = [];
  offered = null;
  // One test switches to the dev environment; without this reset the later ones would be refused
  // before sending anything.
  Config.config = envRecords.product;
});

/**
 * The given fields are spread last and win over the defaults, so force_update: true replaces the
 * false written here.
 */
const latest = (result: Record<string, unknown>) => {
  reply = { status: 'success', result: { update_description: '修复若干问题', download_path: 'https://dl.example.com/a.apk', force_update: false, ...result } };
};

async function run(app: string, manual: boolean, source = 'home') {
  setApp(app);
  const dispatch = jest.fn();
  const out = await checkVersion('Orbel-ios', manual, source)(dispatch);
  // The patch check runs without being waited for.
  await new Promise((r) => setTimeout(r, 0));
  // Collected after the timer turn, so actions dispatched once checkVersion had already resolved
  // are included.
  return { out, actions: dispatch.mock.calls.map((c) => c[0]) };
}

/**
 * The build stamp v has to lie between LATER and EARLIER for the equal-version rows to hold.
 */
const LATER = '2022-02-16 093000';
const EARLIER = '2021-12-01 080000';

describe('the version decision', () => {
  // A higher major or minor number means a full update (1.2.3 to 1.3.0), a higher last number only
  // a patch (1.2.3 to 1.2.5). With equal versions the stamp decides. Where a patch is due but no
  // package is offered, the outcome is newest. An older server version stays silent unless the
  // check is manual, yet an older stamp on an equal version toasts in both modes.
  test.each([
    // app, server version, server stamp, manual, package offered → what happens
    ['1.2.3', '1.3.0', v, false, null, 'full'],
    ['1.2.3', '2.0.0', v, true, null, 'full'],
    ['1.2.3', '1.2.5', v, false, PKG, 'patch'],
    ['1.2.3', '1.2.5', v, false, null, 'newest'],
    ['1.2.3', '1.2.2', v, false, PKG, 'nothing'],
    ['1.3.0', '1.2.9', v, false, PKG, 'nothing'],
    ['1.3.0', '1.2.9', v, true, PKG, 'toast'],
    ['1.2.3', '1.2.3', LATER, false, PKG, 'patch'],
    ['1.2.3', '1.2.3', LATER, true, null, 'newest'],
    ['1.2.3', '1.2.3', EARLIER, false, PKG, 'toast'],
    ['1.2.3', '1.2.3', EARLIER, true, PKG, 'toast'],
    ['1.2.3', '1.2.3', v, false, PKG, 'nothing'],
    ['1.2.3', '1.2.3', v, true, PKG, 'toast'],
  ] as const)('app %s, server %s / %s, manual %p, package %p: %s', async (app, version, hot, manual, pkg, expected) => {
    offered = pkg;
    latest({ version, hot_version: hot });
    const { out, actions } = await run(app, manual);
    expect(out).toMatchObject({ status: 'success' });
    const upToDate = toasts.filter((t) => t === 'top:' + TEXT_UP_TO_DATE);
    // Read before the mock is cleared. The mock lives as long as the suite, so without clearing, a
    // call from one row would count in the next.
    const checked = (fakeUpdater.checkForUpdate as jest.Mock).mock.calls.length > 0;
    (fakeUpdater.checkForUpdate as jest.Mock).mockClear();
    switch (expected) {
      case 'full':
        // Comparing the whole array also proves that nothing else was dispatched.
        expect(actions).toEqual([
          {
            type: 'APP_VERSION',
            data: expect.objectContaining({
              version,
              title: '目前版本' + app + '检测到最新版本' + version,
              btnText: '立即下载',
              isTheNewest: false,
              source: 'home',
              download_path: 'https://dl.example.com/a.apk',
            }),
          },
        ]);
        // A full update replaces the scripts anyway, so the updater is not asked.
        expect(checked).toBe(false);
        break;
      case 'patch':
        expect(actions).toEqual([
          {
            type: 'APP_SCRIPT_PATCH',
            data: expect.objectContaining({
              label: 'v3',
              packageSize: 357846,
              title: '检测到补丁v3',
              btnText: '立即修复',
              update_description: '修复若干问题',
              modalVisible: true,
              isTheNewest: false,
              source: 'home',
              force_update: false,
            }),
          },
        ]);
        expect(restartGate).toEqual(['disallow', 'check', 'allow']);
        break;
      case 'newest':
        // Data is compared exactly here: no label, size or title may appear when there is no
        // package.
        expect(actions).toEqual([
          {
            type: 'APP_SCRIPT_PATCH',
            data: { update_description: '修复若干问题', modalVisible: false, isTheNewest: true, source: 'home', force_update: false },
          },
        ]);
        break;
      case 'toast':
        expect(actions).toEqual([]);
        expect(upToDate).toHaveLength(1);
        expect(checked).toBe(false);
        break;
      case 'nothing':
        expect(actions).toEqual([]);
        expect(upToDate).toHaveLength(0);
        expect(checked).toBe(false);
        break;
    }
  });

  test('a different environment than the update settings refuses without a request', async () => {
    // The refusal comes before any network call and resolves to an empty object, not to an error
    // reply.
    Config.config = envRecords.dev;
    const { out, actions } = await run('1.2.3', true);
    expect(out).toEqual({});
    expect(actions).toEqual([]);
    expect(requests).toEqual([]);
    expect(toasts).toEqual(['top:' + TEXT_ENV_MISMATCH]);
  });

  test('a failed request resolves to its reply and changes nothing', async () => {
    reply = { status: 'error', result: { error_msg: '服务繁忙', error_code: 500 } };
    const { out, actions } = await run('1.2.3', true);
    expect(out).toMatchObject({ status: 'error' });
    expect(actions).toEqual([]);
    // The first entry is examined because calls to the error collector are recorded in the same
    // list.
    expect(requests[0]).toContain('/version/app/latest?');
    expect(requests[0]).toContain('app_name=Orbel-ios');
  });

  test('a failing patch check still allows restarts again and dispatches nothing', async () => {
    offered = new Error('offline');
    latest({ version: '1.2.3', hot_version: LATER });
    const { actions } = await run('1.2.3', false);
    expect(actions).toEqual([]);
    // Restarts must be allowed again even though the check threw; otherwise the app would stay
    // blocked from restarting.
    expect(restartGate).toEqual(['disallow', 'check', 'allow']);
  });
});

describe('forced-update bookkeeping', () => {
  test('a forced reply is remembered as version followed by stamp', async () => {
    latest({ version: '2.3.1', hot_version: '2022-01-28 110933', force_update: true });
    await run('2.2.0', false);
    // One more timer turn besides the one in run(), so the background save has landed before
    // storage is read.
    await new Promise((r) => setTimeout(r, 0));
    // Version and stamp are joined without a separator: 2.3.1 and 2022-01-28 110933 give
    // 2.3.12022-01-28 110933.
    expect(kv.data.get(StorageKeys.FORCE_UPDATE_VERSION)).toBe('2.3.12022-01-28 110933');
  });

  test.each([
    ['2.3.1', true],
    ['2.3.7', true],
    ['2.4.0', false],
    ['3.0.0', false],
  ])('after a forced 2.3.1, app %s offered a patch is forced: %p', async (app, forced) => {
    kv.data.set(StorageKeys.FORCE_UPDATE_VERSION, '2.3.12022-01-28 110933');
    offered = PKG;
    // The server's own flag is false in all four rows, so a true result can only come from the
    // stored text. The equal version with a later stamp leads to the patch branch.
    latest({ version: app, hot_version: LATER, force_update: false });
    const { out, actions } = await run(app, false);
    expect(actions[0].data.force_update).toBe(forced);
    // The returned reply carries the same flag as the action, so a caller reading either one
    // decides alike.
    expect((out as any).result.force_update).toBe(forced);
    const rec = logs.find((l) => l.message?.title === 'App强制升级');
    if (forced) {
      expect(rec).toMatchObject({
        category: 'App.update',
        file: 'actions/home',
        level: 'info',
        message: { nowVersion: app, force_update_version: '2.3.12022-01-28 110933', cur_full_version: app + v, version: app },
      });
    } else expect(rec).toBeUndefined();
    // The stored text stays until a later forced reply or a logout.
    expect(kv.data.get(StorageKeys.FORCE_UPDATE_VERSION)).toBe('2.3.12022-01-28 110933');
  });

  test('a full update is forced too while the app is below the stored version', async () => {
    kv.data.set(StorageKeys.FORCE_UPDATE_VERSION, '2.3.12022-01-28 110933');
    // From 2.3.1 to 2.5.0 the minor number rises, which takes the full-update branch instead of
    // the patch branch.
    latest({ version: '2.5.0', hot_version: LATER });
    const { actions } = await run('2.3.1', false);
    expect(actions[0]).toMatchObject({ type: 'APP_VERSION', data: { force_update: true } });
  });
});
