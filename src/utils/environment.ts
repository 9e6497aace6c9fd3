import { Platform } from 'react-native';
import Config, { buildDefaultEnv, ENV_CACHE_KEY, scriptUpdateTarget, selectEnv, type EnvRecord, type ScriptTarget } from '../config';
import { settings } from '../config/settings';
import { keyValue } from '../platform/keyValue';
import { nativeHost } from '../platform/nativeHost';
import { configureScriptUpdate } from '../platform/scriptUpdate';
import { showToast } from './Utils';

// The services around the environment settings: the stored choice, the native
// host's hosts and the update service's settings. The settings themselves are data.

/** Makes an environment current and stores the choice (outside the storage registry: logout keeps it). */
export function changeTo(name: string = buildDefaultEnv()): void {
  selectEnv(name);
  keyValue.setItem(ENV_CACHE_KEY, name).catch(() => undefined);
}

/** Reads the stored choice; resolves once it has been applied (tests await it). */
export const envReady: Promise<void> = keyValue
  .getItem(ENV_CACHE_KEY)
  .catch(() => null)
  .then((stored) => changeTo(stored || buildDefaultEnv()));

/** Hands the environment's hosts to the native host layer. */
export function setNativeAPI(record: EnvRecord): void {
  console.log(JSON.stringify({ key: record.key, host: record.host, socketHost: record.socketHost, logHost: record.logHost }));
  const { host, socketHost, logHost } = record;
  if (Platform.OS === 'ios') nativeHost.AppDelegate.setAPIConfig({ host, socketHost, logHost, phpHost: host });
  else nativeHost.DataTransferModule.setAPIConfig(host, socketHost, logHost, host);
}

/** This platform's update target; tells the user when there is none ({} then). */
export function getScriptUpdateTarget(): ScriptTarget | Record<string, never> {
  const entry = scriptUpdateTarget();
  if (!entry) {
    showToast(Platform.OS + '没有配置热修复服务');
    return {};
  }
  return entry;
}

// The update service reads these on every use, so an environment switch applies at once.
configureScriptUpdate({
  serverUrl: () => settings.scriptUpdate.server || Config.config.host,
  publicKey: () => settings.scriptUpdate.publicKey,
});
