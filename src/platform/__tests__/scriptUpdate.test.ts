/*
 * Runs the script updater from the check through download, signature verification and install to
 * the restart, mostly against a local server. The transport and the installer are handed in, so a
 * test can slow, stall or stream a download and read back what was installed. One server serves
 * all tests and is reset before each, since some change the version it offers. The stall tests use
 * scripted transfers under fake timers instead.
 */
import http from 'node:http';
import { startServer, RunningServer } from '../../../server/app';
import { localDeploymentKeys, makePackage } from '../../../server/fixtures/update/packages';
import { testPublicKeyPem } from '../../../server/fixtures/update/keys';
import {
  CHECK_TIMEOUT_MS,
  createScriptUpdater,
  isNewerLabel,
  STALL_TIMEOUT_MS,
  getJsonWithTimeout,
  parsePublicKey,
  readWithProgress,
  UpdateStatus,
  verifyPackage,
  type DownloadProgress,
  type Installer,
  type RemotePackage,
  type Transport,
} from '../scriptUpdateCore';
import { settings } from '../../config/settings';

// The jest environment replaces fetch, so these tests talk to the local server over node:http.
function get(url: string, onChunk?: (received: number, total: number) => void): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // Without a content-length header the total is 0, meaning unknown.
        const total = Number(res.headers['content-length']) || 0;
        const parts: Buffer[] = [];
        let received = 0;
        res.on('data', (c: Buffer) => {
          parts.push(c);
          received += c.length;
          onChunk?.(received, total);
        });
        // The status is judged only after the whole body was read, so onChunk also sees the bytes
        // of an error reply.
        res.on('end', () => (res.statusCode === 200 ? resolve(Buffer.concat(parts)) : reject(new Error('http ' + res.statusCode))));
      })
      .on('error', reject);
  });
}

const transport: Transport = {
  getJson: async (url) => JSON.parse((await get(url)).toString('utf8')),
  download: async (url, onProgress) => new Uint8Array(await get(url, (r, t) => onProgress({ receivedBytes: r, totalBytes: t }))),
};

/**
 * An installer that keeps everything in memory. install moves the label forward, so a later check
 * compares against the version just installed. state is handed out beside it, so a test can set
 * the running label beforehand and count installs and restarts afterwards.
 */
function memoryInstaller() {
  const state = { label: '', installed: [] as { label: string; size: number }[], restarts: 0 };
  const installer: Installer = {
    currentLabel: async () => state.label,
    async install(pkg: RemotePackage, bytes: Uint8Array) {
      state.label = pkg.label;
      state.installed.push({ label: pkg.label, size: bytes.length });
    },
    restart() {
      state.restarts += 1;
    },
  };
  return { state, installer };
}

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

/**
 * The key is a parameter so that a test can pass a different one. With no restart delay, a restart
 * is already counted when sync resolves.
 */
function updater(installer: Installer, publicKey = testPublicKeyPem) {
  return createScriptUpdater({ serverUrl: () => server.url, publicKey: () => publicKey, transport, installer, restartDelayMs: 0 });
}

const KEY = localDeploymentKeys.android;

test('only a build against the local server trusts its test key by default', () => {
  expect(parsePublicKey(testPublicKeyPem)).toHaveLength(32);
  expect(settings.scriptUpdate.publicKey).toBe('');
  const saved = process.env.EXPO_PUBLIC_APP_ENV;
  process.env.EXPO_PUBLIC_APP_ENV = 'mock';
  try {
    // The settings take the environment into account when their module loads, so a separate copy
    // is loaded here; the one imported at the top keeps its values.
    jest.isolateModules(() => {
      const mock = require('../../config/settings').settings;
      expect(parsePublicKey(mock.scriptUpdate.publicKey)).toEqual(parsePublicKey(testPublicKeyPem));
    });
  } finally {
    // Assigning undefined to an environment variable stores the text 'undefined', so one that was
    // absent has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
    else process.env.EXPO_PUBLIC_APP_ENV = saved;
  }
});

test('a good package installs with its progress reported, then the app restarts', async () => {
  const { state, installer } = memoryInstaller();
  const u = updater(installer);
  const pkg = await u.checkForUpdate(KEY);
  expect(pkg).toMatchObject({ label: 'v3', deploymentKey: KEY });
  expect(pkg!.packageSize).toBeGreaterThan(100000);

  const statuses: string[] = [];
  const progress: DownloadProgress[] = [];
  const last = await u.sync({ deploymentKey: KEY, installMode: 'immediate' }, (s) => statuses.push(s), (p) => progress.push(p));

  expect(last).toBe(UpdateStatus.INSTALLED);
  expect(statuses).toEqual(['checking', 'downloading', 'installing', 'installed']);
  // More than one report shows that progress arrives during the transfer and not just at its end.
  expect(progress.length).toBeGreaterThan(1);
  const end = progress[progress.length - 1];
  expect(end.receivedBytes).toBe(pkg!.packageSize);
  expect(end.totalBytes).toBe(pkg!.packageSize);
  // Equal to its own sorted copy, so the received count never goes down.
  expect(progress.map((p) => p.receivedBytes)).toEqual([...progress.map((p) => p.receivedBytes)].sort((a, b) => a - b));
  expect(state.installed).toEqual([{ label: 'v3', size: pkg!.packageSize }]);
  expect(state.restarts).toBe(1);

  // Installed: the service has nothing further for this key.
  expect(await u.checkForUpdate(KEY)).toBeNull();
});

test.each([
  ['bytes changed after signing', { tampered: true }, testPublicKeyPem],
  ['signed by another key', {}, 'MCowBQYDK2VwAyEA' + Buffer.alloc(32, 7).toString('base64')],
  ['no public key configured', {}, ''],
])('a package is refused when %s', async (_name, control, publicKey) => {
  await new Promise<void>((resolve) => {
    const body = JSON.stringify(control);
    const req = http.request(server.url + '/__mock/version', { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // The reply has to be drained, or its 'end' event would not come and the promise would stay
      // pending.
      res.resume();
      res.on('end', () => resolve());
    });
    req.end(body);
  });
  const { state, installer } = memoryInstaller();
  const statuses: string[] = [];
  const last = await updater(installer, publicKey).sync({ deploymentKey: KEY }, (s) => statuses.push(s));
  expect(last).toBe(UpdateStatus.ERROR);
  // Verification belongs to the installing step: the download completes, then the package is
  // refused before the installer is called, so the label and the restart count stay as they were.
  expect(statuses).toEqual(['checking', 'downloading', 'installing', 'error']);
  expect(state.installed).toEqual([]);
  expect(state.label).toBe('');
  expect(state.restarts).toBe(0);
});

test('a package for one deployment key does not verify under another', async () => {
  const { installer } = memoryInstaller();
  const u = updater(installer);
  const pkg = await u.checkForUpdate(localDeploymentKeys.ios);
  const bytes = await get(pkg!.downloadUrl);
  expect(await verifyPackage(pkg!, new Uint8Array(bytes), testPublicKeyPem)).toBe(true);
  // The bytes and signature are the ones that just passed; changing only the deployment key, or
  // only the label, breaks verification, so the signature covers both.
  expect(await verifyPackage({ ...pkg!, deploymentKey: KEY }, new Uint8Array(bytes), testPublicKeyPem)).toBe(false);
  expect(await verifyPackage({ ...pkg!, label: 'v4' }, new Uint8Array(bytes), testPublicKeyPem)).toBe(false);
});

test('an unknown deployment key or an unreachable service fails the check', async () => {
  const { installer } = memoryInstaller();
  await expect(updater(installer).checkForUpdate('NoSuchKey')).rejects.toThrow();
  await expect(updater(installer).checkForUpdate('')).rejects.toThrow();
  const statuses: string[] = [];
  const down = createScriptUpdater({ serverUrl: () => 'http://127.0.0.1:1', publicKey: () => testPublicKeyPem, transport, installer });
  // checkForUpdate rejects on a failure, while sync catches it and returns the error status.
  expect(await down.sync({ deploymentKey: KEY }, (s) => statuses.push(s))).toBe('error');
});

test('a restart asked for while restarts are forbidden waits until they are allowed again', async () => {
  const { state, installer } = memoryInstaller();
  const u = updater(installer);
  u.disallowRestart();
  // Prohibitions are counted: two need two allowRestart calls, so the first leaves restarts at 0.
  // The waiting restart then runs once, and the third call finds nothing left to do.
  u.disallowRestart();
  await u.sync({ deploymentKey: KEY, installMode: 'immediate' });
  expect(state.installed).toHaveLength(1);
  u.allowRestart();
  expect(state.restarts).toBe(0);
  u.allowRestart();
  expect(state.restarts).toBe(1);
  u.allowRestart();
  expect(state.restarts).toBe(1);
});

test('a second sync while one runs does nothing', async () => {
  const { state, installer } = memoryInstaller();
  const u = updater(installer);
  // Both start in the same turn, so one finds the other still running. Sorting the results leaves
  // open which of them did the work.
  const [a, b] = await Promise.all([u.sync({ deploymentKey: KEY }), u.sync({ deploymentKey: KEY })]);
  expect([a, b].sort()).toEqual(['in_progress', 'installed']);
  expect(state.installed).toHaveLength(1);
});

test('a streamed body without a length reports an unknown total, which the service fills in', async () => {
  const chunks = [Uint8Array.from([1, 2]), Uint8Array.from([3]), Uint8Array.from([4, 5, 6])];
  const body = {
    getReader() {
      let i = 0;
      return { read: async () => (i < chunks.length ? { done: false, value: chunks[i++] } : { done: true }) };
    },
  };
  const seen: DownloadProgress[] = [];
  // Chunks of 2, 1 and 3 bytes give running counts of 2, 3 and 6, and the total of 0 is passed on
  // unchanged.
  const bytes = await readWithProgress(body, 0, (p) => seen.push(p));
  expect(Array.from(bytes)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(seen).toEqual([
    { receivedBytes: 2, totalBytes: 0 },
    { receivedBytes: 3, totalBytes: 0 },
    { receivedBytes: 6, totalBytes: 0 },
  ]);

  // Through the service the announced size stands in, so the first chunk is not "done".
  const { installer } = memoryInstaller();
  const streamed: Transport = {
    getJson: transport.getJson,
    download: async (url, onProgress) => {
      const whole = await get(url);
      // Split at byte 1000: the first report is partial, and the second reaches the full size,
      // where received equals total.
      const parts = [whole.subarray(0, 1000), whole.subarray(1000)];
      let i = 0;
      return readWithProgress({ getReader: () => ({ read: async () => (i < parts.length ? { done: false, value: new Uint8Array(parts[i++]) } : { done: true }) }) }, 0, onProgress);
    },
  };
  const progress: DownloadProgress[] = [];
  const u = createScriptUpdater({ serverUrl: () => server.url, publicKey: () => testPublicKeyPem, transport: streamed, installer, restartDelayMs: 0 });
  expect(await u.sync({ deploymentKey: KEY }, undefined, (p) => progress.push(p))).toBe('installed');
  expect(progress[0].receivedBytes).toBe(1000);
  expect(progress[0].totalBytes).toBeGreaterThan(1000);
  expect(progress[1].receivedBytes).toBe(progress[1].totalBytes);
});

test('an update check that gets no answer gives up instead of holding restarts back', async () => {
  jest.useFakeTimers();
  const realFetch = global.fetch;
  // A fetch that never answers and settles only when its signal is aborted, so the check can end
  // only through its own timeout.
  global.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
  ) as unknown as typeof fetch;
  try {
    const check = getJsonWithTimeout('http://127.0.0.1:9/never');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the abort comes.
    const settled = expect(check).rejects.toThrow('aborted');
    jest.advanceTimersByTime(CHECK_TIMEOUT_MS);
    await settled;
  } finally {
    global.fetch = realFetch;
    jest.useRealTimers();
  }
});

/**
 * Changes what the local server offers. It resolves once the reply has ended, so the next check
 * already meets the new setting.
 */
async function mockVersion(control: object) {
  await new Promise<void>((resolve) => {
    const req = http.request(server.url + '/__mock/version', { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    req.end(JSON.stringify(control));
  });
}

describe('only a newer label is offered, synced or installed', () => {
  // Labels compare by their number: as text, 'v10' would sort before 'v9'. A label that is not v
  // and a number gives false on either side, but with nothing installed v1 counts as newer.
  test.each([
    ['v3', 'v2', false],
    ['v3', 'v3', false],
    ['v9', 'v10', true],
    ['', 'v1', true],
    ['v3', 'beta', false],
    ['custom', 'v4', false],
  ])('installed %p, offered %p: newer %p', (installed, offered, newer) => {
    // The table names the installed label first, the function takes the offered one first.
    expect(isNewerLabel(offered, installed)).toBe(newer);
  });

  test('an older, validly signed package is neither offered nor installed over the running one', async () => {
    await mockVersion({ label: 'v2' });
    const { state, installer } = memoryInstaller();
    state.label = 'v3';
    const u = updater(installer);
    expect(await u.checkForUpdate(KEY)).toBeNull();
    // Having nothing newer is a normal outcome for sync, not an error.
    expect(await u.sync({ deploymentKey: KEY, installMode: 'immediate' })).toBe(UpdateStatus.UP_TO_DATE);
    expect(state.installed).toEqual([]);
    expect(state.label).toBe('v3');
    expect(state.restarts).toBe(0);
  });

  test('a package that stopped being newer while it downloaded is not installed', async () => {
    const { state, installer } = memoryInstaller();
    const slow: Transport = {
      getJson: transport.getJson,
      download: async (url, onProgress) => {
        const bytes = await transport.download(url, onProgress);
        state.label = 'v4'; // another install finished meanwhile
        return bytes;
      },
    };
    const u = createScriptUpdater({ serverUrl: () => server.url, publicKey: () => testPublicKeyPem, transport: slow, installer, restartDelayMs: 0 });
    // Nothing was installed at the check, so v3 was offered; v4 is running once the bytes are in.
    // The label therefore has to be read again after the download, not remembered from the check.
    expect(await u.sync({ deploymentKey: KEY })).toBe(UpdateStatus.ERROR);
    expect(state.installed).toEqual([]);
  });
});

describe('a download that stalls', () => {
  // Built and signed here, so the bytes can pass verification without the server. The download
  // address in the check's answer is never fetched, as the scripted transfer ignores it.
  const pkg = makePackage(KEY, 'v3', '补丁');
  const check = async () => ({
    status: 'success',
    result: { update: { label: 'v3', package_size: pkg.bytes.length, description: '', download_url: '/p', signature: pkg.signature } },
  });
  afterEach(() => jest.useRealTimers());

  // Progress steps: [ms to wait, bytes received]; then the bytes arrive, or never when `ends` is false.
  function scripted(steps: [number, number][], ends: boolean) {
    const aborted = { value: false };
    const t: Transport = {
      getJson: check,
      download: (_url, onProgress, signal) =>
        new Promise((resolve, reject) => {
          signal?.addEventListener('abort', () => {
            // Recorded apart from the rejection, so a test can tell that the transfer itself was
            // stopped and not merely abandoned.
            aborted.value = true;
            reject(new Error('aborted'));
          });
          let at = 0;
          for (const [ms, received] of steps) {
            // Waits add up: steps of 1000 and 10000 report at 1000 and 11000 ms.
            at += ms;
            setTimeout(() => onProgress({ receivedBytes: received, totalBytes: pkg.bytes.length }), at);
          }
          // One millisecond after the last report, so the final progress is handled before the
          // bytes arrive.
          if (ends) setTimeout(() => resolve(new Uint8Array(pkg.bytes)), at + 1);
        }),
    };
    return { t, aborted };
  }

  async function run(t: Transport, ms: number) {
    // Switched on before sync starts, or its stall timer would run on the real clock.
    jest.useFakeTimers();
    const { state, installer } = memoryInstaller();
    const statuses: string[] = [];
    const u = createScriptUpdater({ serverUrl: () => 'http://local', publicKey: () => testPublicKeyPem, transport: t, installer, restartDelayMs: 0 });
    const done = u.sync({ deploymentKey: KEY }, (s) => statuses.push(s));
    // The async form lets promises settle between timers, which the steps from check to install
    // depend on.
    await jest.advanceTimersByTimeAsync(ms);
    // Nothing moves the clock after this point, so a run that needs more than ms would hang here
    // until the test times out.
    return { last: await done, statuses, state };
  }

  test('fails once no bytes arrived for the stall limit, and the transfer is stopped', async () => {
    const { t, aborted } = scripted([[1000, 4096]], false);
    // The only new bytes come at 1000 ms, so the stall limit counts from there.
    const { last, statuses, state } = await run(t, 1000 + STALL_TIMEOUT_MS);
    expect(last).toBe(UpdateStatus.ERROR);
    // There is no 'installing': the failure falls within the download, unlike that of a refused
    // signature.
    expect(statuses).toEqual(['checking', 'downloading', 'error']);
    expect(aborted.value).toBe(true);
    expect(state.installed).toEqual([]);
  });

  test('a slow download that keeps receiving bytes is not cut off', async () => {
    const n = pkg.bytes.length;
    // Reports come at 15, 30 and 45 seconds and the bytes at 45001 ms, within the 46000 ms run
    // below. Each gap has to be shorter than the stall limit, which restarts whenever the count
    // grows.
    const { t } = scripted([[15000, n / 4], [15000, n / 2], [15000, n]], true);
    const { last, state } = await run(t, 46000);
    expect(last).toBe(UpdateStatus.INSTALLED);
    expect(state.installed).toEqual([{ label: 'v3', size: n }]);
  });

  test('progress that repeats the same count does not keep a stalled download alive', async () => {
    // Reports come at 1000, 11000, 21000 and 31000 ms, but only the first brings new bytes, so the
    // limit counts from 1000 ms. If every report restarted it, the download would still be waiting
    // when the clock stops.
    const { t } = scripted([[1000, 10], [10000, 10], [10000, 10], [10000, 10]], false);
    const { last } = await run(t, 1000 + STALL_TIMEOUT_MS);
    expect(last).toBe(UpdateStatus.ERROR);
  });
});
