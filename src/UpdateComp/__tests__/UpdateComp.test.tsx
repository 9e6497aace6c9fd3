/*
 * Plays update offers through a real store into the rendered dialog and checks what the user sees,
 * what is logged, what is stored and when the host is logged out. The platform services are
 * replaced by small fakes that write into the shared variables below, which are reset before each
 * test. A test usually calls show() with a patch() or full() offer, presses a button, then acts as
 * the updater by calling the callbacks captured in handlers. The last tests call the pure helpers
 * isPutOff and progressTips directly.
 */
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import UpdateComp, { isPutOff, progressTips } from '..';
import Config, { envRecords } from '../../config';
import { v } from '../../config/build';
import { installHttpClient } from '../../FetchUtil';
import { installBrowser } from '../../platform/browser';
import { installDevice } from '../../platform/device';
import { deviceEvents } from '../../platform/deviceEvents';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installNativeHost } from '../../platform/nativeHost';
import { createRecordingHost } from '../../platform/nativeHostBase';
import {
  installScriptUpdate,
  UpdateStatus,
  type DownloadProgress,
  type ScriptUpdateService,
  type UpdateStatusValue,
} from '../../platform/scriptUpdate';
import { installToastLayer } from '../../platform/toast';
import { createAppStore } from '../../store';
import ActionTypes from '../../store/ActionTypes';
import { StorageKeys } from '../../utils/Storage';

let kv: ReturnType<typeof createMemoryKeyValue>;
let toasts: string[];
let logs: any[];
let host: ReturnType<typeof createRecordingHost>;
/**
 * The callbacks the component gave to the latest sync. They are filled in during the press on the
 * update button, so a test may call them only after that press.
 */
let handlers: { status?: (s: UpdateStatusValue) => void; progress?: (p: DownloadProgress) => void };
let syncKeys: string[];
let opened: string[];
let openFails: boolean;

// With holdSync the sync resolves only when a test ends it.
let holdSync: boolean;
/**
 * Set only when a sync starts while holdSync is true; otherwise both stay undefined.
 */
let syncEnd: ((s: UpdateStatusValue) => void) | undefined;
let syncFail: ((e: Error) => void) | undefined;

/**
 * Without holdSync the sync resolves at once with DOWNLOADING, a final value the component takes
 * no action on. The progress layer therefore stays up until a test sends a status through
 * handlers.
 */
const updater: ScriptUpdateService = {
  checkForUpdate: async () => null,
  sync: async (o, s, p) => {
    syncKeys.push(o.deploymentKey);
    handlers = { status: s, progress: p };
    if (!holdSync) return UpdateStatus.DOWNLOADING;
    return new Promise<UpdateStatusValue>((resolve, reject) => {
      syncEnd = resolve;
      syncFail = reject;
    });
  },
  disallowRestart: () => undefined,
  allowRestart: () => undefined,
  restartApp: () => undefined,
  currentLabel: async () => '',
};

// Installed once for the whole file. The fakes look up toasts, logs and opened by name at call
// time, so they write to the new arrays that beforeEach assigns.
beforeAll(() => {
  installScriptUpdate(updater);
  installDevice({ getUniqueId: async () => 'd', systemName: 'iOS', systemVersion: '17', brand: 'Apple', model: 'iPhone', appVersion: '1.2.3' });
  // The start-up check finds the app up to date.
  installHttpClient(async () => ({
    status: 200,
    text: JSON.stringify({ status: 'success', result: { version: '1.2.3', hot_version: v, force_update: false } }),
  }));
  // Calls onHidden straight away, as if the toast had already gone, so no real display time has to
  // pass.
  installToastLayer({
    show: (t) => {
      toasts.push(`${t.position}:${t.text}`);
      t.onHidden?.();
    },
  });
  // Added here and not in beforeEach, since a second listener would put every record into logs
  // twice.
  deviceEvents.addListener('sys_log', (r) => logs.push(r));
  installBrowser({
    // Accepts http and https addresses only, which makes a javascript: address take the
    // cannot-open route without open being called.
    canOpen: async (url) => /^https?:/.test(url),
    open: async (url) => {
      if (openFails) throw new Error('refused');
      opened.push(url);
    },
  });
});

// A fresh key-value store matters most here: a put-off day left by one test would hold back the
// dialog in the next. The new host likewise starts the logout count at zero.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  kv = createMemoryKeyValue();
  installKeyValue(kv);
  toasts = [];
  logs = [];
  handlers = {};
  holdSync = false;
  syncEnd = undefined;
  syncFail = undefined;
  syncKeys = [];
  opened = [];
  openFails = false;
  host = createRecordingHost();
  installNativeHost(host);
  Config.config = envRecords.product;
});

// Also puts back properties changed with jest.replaceProperty, such as Platform.OS in the Android
// block. Fake timers are not undone by it, so the tests that use them restore real ones in a
// finally.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts first and dispatches afterwards, so the offer arrives as a change of the slice. The async
 * act lets the component's read of the put-off day finish; before that the dialog is not drawn.
 * The store is returned for tests that send a further offer.
 */
async function show(data: Record<string, unknown>, type: 'APP_VERSION' | 'APP_SCRIPT_PATCH' = 'APP_SCRIPT_PATCH') {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <UpdateComp />
    </Provider>,
  );
  await act(async () => {
    store.dispatch({ type: ActionTypes[type], data });
  });
  return store;
}

/**
 * The size 357846 divided by 1024 is about 349.46, which is where the button text
 * "立即修复(约349.46KB)" in the tests comes from.
 */
const patch = (extra: Record<string, unknown> = {}) => ({
  label: 'v3',
  packageSize: 357846,
  title: '检测到补丁v3',
  btnText: '立即修复',
  update_description: '修复订单列表偶现空白的问题',
  modalVisible: true,
  isTheNewest: false,
  source: 'home',
  force_update: false,
  ...extra,
});

const full = (extra: Record<string, unknown> = {}) => ({
  version: '1.3.0',
  title: '目前版本1.2.3检测到最新版本1.3.0',
  btnText: '立即下载',
  update_description: '新增批量接单',
  download_path: 'https://dl.example.com/kestrove-1.3.0.apk',
  isTheNewest: false,
  source: 'home',
  force_update: false,
  ...extra,
});

/**
 * The logout calls recorded on this test's host; a length of 0 means its order notices were left
 * running.
 */
const mineCalls = () => host.calls.filter((c) => c.method === 'logout');

// Follows one install from the press to INSTALLED. The key can be checked right after the press
// because the patch route reaches sync without awaiting anything first.
test('a patch installs with its progress shown, then says it restarts', async () => {
  await show(patch());
  expect(screen.getByText('检测到补丁v3')).toBeTruthy();
  expect(screen.getByText('wifi情况下修补不到30秒')).toBeTruthy();
  fireEvent.press(screen.getByText('立即修复(约349.46KB)'));
  expect(syncKeys).toEqual([(Config.scriptUpdateConfig as any).ios.production]);
  expect(screen.getByText('准备修复')).toBeTruthy();
  expect(screen.queryByText('取消更新')).toBeNull();
  expect(logs.map((l) => l.message.title)).toContain('App热修复 开始安装补丁');

  // 102400 of 409600 bytes is a ratio of 0.25, read out as 25 and shown as 100KB/400KB.
  act(() => handlers.progress!({ receivedBytes: 102400, totalBytes: 409600 }));
  expect(screen.getByText('版本正在努力修复中 100KB/400KB，请等待')).toBeTruthy();
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });

  // Received equals total, so the ratio is 1 and the text changes to the finished one even before
  // INSTALLED is reported.
  act(() => handlers.progress!({ receivedBytes: 409600, totalBytes: 409600 }));
  expect(screen.getByText('修复完成，重启中')).toBeTruthy();
  act(() => handlers.status!(UpdateStatus.INSTALLED));
  expect(toasts).toEqual([]);
});

describe('a patch that does not install gives the screen back', () => {
  // Each row ends the install another way. Failures reach the toast through the status callback or
  // the rejected promise, while UP_TO_DATE closes the layer silently. The second row first reaches
  // 5 of 5 bytes, so the finished text is already showing when the error comes.
  test.each([
    ['fails while downloading', () => act(() => handlers.status!(UpdateStatus.ERROR)), ['top:修复出错，请重启应用！']],
    ['fails once downloaded', () => {
      act(() => handlers.progress!({ receivedBytes: 5, totalBytes: 5 }));
      act(() => handlers.status!(UpdateStatus.ERROR));
    }, ['top:修复出错，请重启应用！']],
    ['is no longer offered', async () => {
      await act(async () => syncEnd!(UpdateStatus.UP_TO_DATE));
    }, []],
    ['cannot be started', async () => {
      await act(async () => syncFail!(new Error('boom')));
    }, ['top:修复出错，请重启应用！']],
  ])('when it %s, the layer closes after any failure toast', async (_n, happen, expected) => {
    // Must be set before the press, because the fake reads it when sync is called.
    holdSync = true;
    await show(patch());
    fireEvent.press(screen.getByText('立即修复(约349.46KB)'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await happen();
    expect(toasts).toEqual(expected);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('修复完成，重启中')).toBeNull();
    expect(screen.queryByText('检测到补丁v3')).toBeNull();
    // Stronger than the checks above: the component renders nothing, so no empty backdrop is left
    // over the screen.
    expect(screen.toJSON()).toBeNull();
  });

  // Closing after a failure also resets the progress state. The new slice value then shows the
  // dialog with its button and not the old progress bar.
  test('the next offer shows the dialog again, ready to try once more', async () => {
    const store = await show(patch());
    fireEvent.press(screen.getByText('立即修复(约349.46KB)'));
    act(() => handlers.status!(UpdateStatus.ERROR));
    await act(async () => {
      store.dispatch({ type: ActionTypes.APP_SCRIPT_PATCH, data: patch() });
    });
    expect(screen.getByText('立即修复(约349.46KB)')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The press sits in an async act because canOpen and open are both awaited before the logout and
  // the log record.
  test('the host logs out once the browser has the full-update address', async () => {
    await show(full(), 'APP_VERSION');
    expect(screen.getByText('立即下载')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('立即下载')));
    expect(opened).toEqual(['https://dl.example.com/kestrove-1.3.0.apk']);
    expect(mineCalls()).toHaveLength(1);
    expect(logs.find((l) => l.message.title === 'App升级 打开浏览器URL')).toMatchObject({
      level: 'info',
      category: 'App.update',
      file: 'UpdateComp/index',
      message: { err_msg: 'https://dl.example.com/kestrove-1.3.0.apk' },
    });
  });

  // The two rows fail at different steps: in the first canOpen agrees and open throws, in the
  // second canOpen answers false and open is never reached. Both must end with the same text and a
  // warn record.
  test.each([
    ['the browser refuses', 'https://dl.example.com/kestrove-1.3.0.apk', true],
    ['the address is not a web address', 'javascript:alert(1)', false],
  ])('when %s the address is shown to copy and the host stays logged in', async (_n, url, fails) => {
    openFails = fails;
    await show(full({ download_path: url }), 'APP_VERSION');
    await act(async () => fireEvent.press(screen.getByText('立即下载')));
    expect(opened).toEqual([]);
    expect(mineCalls()).toHaveLength(0);
    const text = '打开失败，请复制以下在您的手机浏览器上打开, ' + url;
    expect(screen.getByText(text)).toBeTruthy();
    expect(logs.find((l) => l.message.title === 'App升级失败')).toMatchObject({ level: 'warn', message: { err_msg: text } });
  });

  // DOWNLOADING and INSTALLING are passed over by the status handler; only INSTALLED reaches the
  // host.
  test('a patch logs the host out only when it has installed', async () => {
    await show(patch());
    fireEvent.press(screen.getByText('立即修复(约349.46KB)'));
    act(() => handlers.status!(UpdateStatus.DOWNLOADING));
    act(() => handlers.status!(UpdateStatus.INSTALLING));
    expect(mineCalls()).toHaveLength(0);
    act(() => handlers.status!(UpdateStatus.INSTALLED));
    expect(mineCalls()).toHaveLength(1);
  });

  // The INSTALLED sent after ERROR is deliberate: once a failure has closed the layer, later
  // statuses of that sync must be ignored.
  test('a failed patch leaves the host logged in', async () => {
    await show(patch());
    fireEvent.press(screen.getByText('立即修复(约349.46KB)'));
    act(() => handlers.status!(UpdateStatus.ERROR));
    act(() => handlers.status!(UpdateStatus.INSTALLED));
    expect(mineCalls()).toHaveLength(0);
  });
});

test('a forced update has no cancel button', async () => {
  await show(full({ force_update: true }), 'APP_VERSION');
  expect(screen.getByText('立即下载')).toBeTruthy();
  expect(screen.queryByText('取消更新')).toBeNull();
});

// The spy collects the nodes that would receive focus. Exactly one is expected, so focus moves
// once when the dialog appears and goes to the update button, not the cancel button.
test('the dialog is named by its title and its update button takes focus', async () => {
  const focused: unknown[] = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node) => void focused.push(node));
  await show(full(), 'APP_VERSION');
  expect(screen.getByLabelText('目前版本1.2.3检测到最新版本1.3.0').props.role).toBe('dialog');
  expect(focused).toHaveLength(1);
  expect((focused[0] as { props: { accessibilityLabel?: string } }).props.accessibilityLabel).toBe('立即下载');
});

// The toast belongs to the arrival of a slice value, so re-rendering with the same value must not
// repeat it.
test('"已是最新版本！" is toasted once per arrival and nothing is drawn', async () => {
  await show({ update_description: '', modalVisible: false, isTheNewest: true, source: 'home', force_update: false });
  expect(toasts).toEqual(['top:已是最新版本！']);
  expect(screen.toJSON()).toBeNull();
});

// Walks through one put-off: hidden for a second Home offer on the same day, shown for a Mine
// offer, shown again for Home on the next day.
test('putting off from the Home tab holds the dialog back for the day, not from the Mine tab', async () => {
  // The date has to be fixed, but nextTick and setImmediate stay real so that awaited work can
  // still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    jest.setSystemTime(new Date(2024, 2, 1, 9, 0, 0));
    const store = await show(patch());
    fireEvent.press(screen.getByText('取消更新'));
    expect(screen.queryByText('检测到补丁v3')).toBeNull();
    // Lets the storage write started by the press finish before the stored day is read.
    await act(async () => undefined);
    expect(kv.data.get(StorageKeys.CANCEL_UPDATE_TIME)).toBe('2024-03-01');
    expect(logs.find((l) => l.message.title === 'App取消更新、升级')).toMatchObject({
      message: { err_msg: '来自homepage的检测', cancel_update_time: '2024-03-01' },
    });

    await act(async () => {
      store.dispatch({ type: ActionTypes.APP_SCRIPT_PATCH, data: patch() });
    });
    expect(screen.queryByText('检测到补丁v3')).toBeNull();

    await act(async () => {
      store.dispatch({ type: ActionTypes.APP_SCRIPT_PATCH, data: patch({ source: 'mine' }) });
    });
    expect(screen.getByText('检测到补丁v3')).toBeTruthy();
    fireEvent.press(screen.getByText('取消更新'));
    await act(async () => undefined);
    // Putting off the Mine tab's check is not remembered.
    expect(kv.data.get(StorageKeys.CANCEL_UPDATE_TIME)).toBe('2024-03-01');

    // One second past midnight is enough, since whole days are compared and not 24 hours.
    jest.setSystemTime(new Date(2024, 2, 2, 0, 0, 1));
    await act(async () => {
      store.dispatch({ type: ActionTypes.APP_SCRIPT_PATCH, data: patch() });
    });
    expect(screen.getByText('检测到补丁v3')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

// Months in Date count from 0, so 2 is March and 1 is February. The fourth row shows that the day
// must be equal: with the clock at 29 February, a put-off dated 1 March does not hold the dialog
// back.
test.each([
  // put-off day, source, forced, now → held back
  ['2024-03-01', 'home', false, new Date(2024, 2, 1, 0, 0, 0), true],
  ['2024-03-01', 'home', false, new Date(2024, 2, 1, 23, 59, 59), true],
  ['2024-03-01', 'home', false, new Date(2024, 2, 2, 0, 0, 0), false],
  ['2024-03-01', 'home', false, new Date(2024, 1, 29, 23, 59, 59), false],
  ['2024-03-01', 'mine', false, new Date(2024, 2, 1, 12, 0, 0), false],
  ['2024-03-01', 'home', true, new Date(2024, 2, 1, 12, 0, 0), false],
  ['', 'home', false, new Date(2024, 2, 1, 12, 0, 0), false],
])('put off on %s, source %s, forced %p, at %s: held back %p', (day, source, forced, now, held) => {
  jest.useFakeTimers();
  try {
    // Set before the call, because isPutOff works out its default day at the moment it is called.
    jest.setSystemTime(now);
    expect(isPutOff(day, source, forced)).toBe(held);
  } finally {
    jest.useRealTimers();
  }
});

// The day is formatted in the local time zone, so these expectations need the tests to run in
// Shanghai time.
test('the put-off day follows the Shanghai calendar, not UTC', () => {
  jest.useFakeTimers();
  try {
    // 2024-03-01 16:30 UTC is already 00:30 on 2 March in Shanghai.
    jest.setSystemTime(new Date(Date.UTC(2024, 2, 1, 16, 30)));
    expect(isPutOff('2024-03-01', 'home', false)).toBe(false);
    expect(isPutOff('2024-03-02', 'home', false)).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

// A total of 0 is counted as 1 byte, which avoids dividing by zero and gives the "0B/1B" of the
// first row. At 1536 of 1536 the byte counts give way to the finished text.
test.each([
  [{ receivedBytes: 0, totalBytes: 0 }, 0, '版本正在努力修复中 0B/1B，请等待'],
  [{ receivedBytes: 512, totalBytes: 1024 }, 0.5, '版本正在努力修复中 512B/1KB，请等待'],
  [{ receivedBytes: 1536, totalBytes: 1536 }, 1, '修复完成，重启中'],
])('progress %p reads %p and %p', (p, ratio, tips) => {
  expect(progressTips(p)).toEqual({ ratio, tips });
});
