import type * as ConfigModule from '../../config';
import type * as EnvironmentModule from '../environment';
import type * as KeyValueModule from '../../platform/keyValue';

// The environment module reads its stored choice at load, so each case loads it afresh.
async function load(stored?: string) {
  let config!: typeof ConfigModule;
  let env!: typeof EnvironmentModule;
  let kvMod!: typeof KeyValueModule;
  let native: any;
  let toast: any;
  let kv!: ReturnType<typeof KeyValueModule.createMemoryKeyValue>;
  jest.isolateModules(() => {
    kvMod = require('../../platform/keyValue');
    kv = kvMod.createMemoryKeyValue(stored ? { ENV_CACHE_KEY: stored } : {});
    kvMod.installKeyValue(kv);
    config = require('../../config');
    env = require('../environment');
    native = require('../../platform/nativeHost');
    toast = require('../../platform/toast');
  });
  await env.envReady;
  const mod = { default: config.default, changeTo: env.changeTo, setNativeAPI: env.setNativeAPI, __native: native };
  return { mod, kv, env, config, toast };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

test('first start: the build default is used and stored', async () => {
  const { mod, kv } = await load();
  expect(mod.default.config.key).toBe('product');
  await flush();
  expect(kv.data.get('ENV_CACHE_KEY')).toBe('product');
});

test('a stored choice replaces the build default once read', async () => {
  const { mod } = await load('pre');
  expect(mod.default.config.key).toBe('pre');
  expect(mod.default.config.host).toMatch(/^https:/);
});

test('an unknown name selects product but stays stored as given', async () => {
  const { mod, kv } = await load('staging');
  expect(mod.default.config.key).toBe('product');
  mod.changeTo('nowhere');
  await flush();
  expect(mod.default.config.key).toBe('product');
  expect(kv.data.get('ENV_CACHE_KEY')).toBe('nowhere');
});

test('mock sends everything to the local server and has no mini-program type', async () => {
  const { mod } = await load('mock');
  const c = mod.default.config;
  expect(c.host).toBe(c.logHost);
  expect(c.socketHost).toBe(c.host);
  expect(c.miniProgramType ?? 0).toBe(0);
});

test('switching the environment leaves the update settings alone', async () => {
  const { mod } = await load();
  const before = mod.default.scriptUpdateConfig;
  mod.changeTo('dev');
  expect(mod.default.scriptUpdateConfig).toBe(before);
  expect(mod.default.scriptUpdateConfig.key).toBe('product');
  expect(mod.default.config.key).toBe('dev');
});

test('setNativeAPI hands the hosts over with the API host again as the fourth', async () => {
  const { mod } = await load('mock');
  const { createRecordingHost } = require('../../platform/nativeHostBase');
  const host = createRecordingHost();
  (mod as any).__native.installNativeHost(host);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mod.setNativeAPI(mod.default.config);
  const c = mod.default.config;
  // jest runs as iOS: one record of the four named hosts.
  expect(host.calls).toEqual([
    { module: 'AppDelegate', method: 'setAPIConfig', args: [{ host: c.host, socketHost: c.socketHost, logHost: c.logHost, phpHost: c.host }] },
  ]);
});

test('a platform without an update target gets none and the user is told; the settings hold only data', async () => {
  const { mod, env, config, toast } = await load();
  const { installToastLayer } = toast;
  const toasts: string[] = [];
  installToastLayer({ show: (r: { text: string; onHidden?: () => void }) => (toasts.push(r.text), r.onHidden?.()) });
  const saved = mod.default.scriptUpdateConfig.ios;
  try {
    delete mod.default.scriptUpdateConfig.ios;
    expect(config.scriptUpdateTarget()).toBeNull();
    expect(toasts).toEqual([]);
    expect(env.getScriptUpdateTarget()).toEqual({});
    expect(toasts).toEqual(['ios没有配置热修复服务']);
  } finally {
    mod.default.scriptUpdateConfig.ios = saved;
  }
});
