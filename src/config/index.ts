import { Platform } from 'react-native';
import { isTest, buildEnv } from './build';
import { settings } from './settings';
import { pageOrigin } from './origin';

export const ENV_CACHE_KEY = 'ENV_CACHE_KEY';

export type EnvKey = 'product' | 'dev' | 'pre' | 'mock';

export interface EnvRecord {
  debug: boolean;
  key: EnvKey;
  host: string;
  socketHost: string;
  logHost: string;
  miniProgramType?: number;
}

function mockHost(): string {
  // A web build served by the local server talks to the page's own origin,
  // so tests can start the server on any port without rebuilding.
  return pageOrigin() || settings.mockHost;
}

export const envRecords: Record<EnvKey, EnvRecord> = {
  product: { debug: false, key: 'product', ...settings.product, miniProgramType: 0 },
  dev: { debug: true, key: 'dev', ...settings.dev, miniProgramType: 2 },
  pre: { debug: true, key: 'pre', ...settings.pre, miniProgramType: 1 },
  mock: {
    debug: true,
    key: 'mock',
    get host() {
      return mockHost();
    },
    // The local server carries the live channel too, so the demo shows live orders.
    get socketHost() {
      return mockHost();
    },
    get logHost() {
      return mockHost();
    },
  } as EnvRecord,
};

export type OrderPicture = keyof typeof settings.orderPictures;

/** The address of one order-row picture in the current environment; the local server serves its own. */
export function orderPictureUrl(kind: OrderPicture): string {
  const path = settings.orderPictures[kind];
  if (/^https?:\/\//.test(path)) return path;
  return (Config.config.key === 'mock' ? mockHost() : settings.pictureHost) + path;
}

/** A path on the image host of the current environment; the local server serves its own. */
export function imageUrl(path: string): string {
  return (Config.config.key === 'mock' ? mockHost() : settings.pictureHost) + path;
}

export type VoiceBoxStep = keyof typeof settings.voiceBox.pictures;

/** The address of a voice-box guide picture. */
export function voiceBoxPictureUrl(step: VoiceBoxStep): string {
  const path = settings.voiceBox.pictures[step];
  return /^https?:\/\//.test(path) ? path : imageUrl(path);
}

/** Full addresses of the refund-code help pictures. */
export function refundHelpPictureUrls(): string[] {
  return settings.refundHelpPictures.map((p) => (/^https?:\/\//.test(p) ? p : imageUrl(p)));
}

export function buildDefaultEnv(): EnvKey {
  if (buildEnv && buildEnv in envRecords) return buildEnv as EnvKey;
  return isTest ? 'dev' : 'product';
}

type Platforms = 'ios' | 'android' | 'web';
/** An over-the-air update target: the deployment's name and key. */
interface ScriptTarget {
  name: string;
  production: string;
}

// A build against the local server uses the local update service, so its check runs there.
const scriptKey: 'product' | 'dev' | 'mock' = buildEnv === 'mock' ? 'mock' : isTest ? 'dev' : 'product';

const Config = {
  config: envRecords[buildDefaultEnv()] as EnvRecord,
  scriptUpdateConfig: {
    key: scriptKey,
    ios: settings.scriptUpdate[scriptKey].ios,
    android: settings.scriptUpdate[scriptKey].android,
    web: (settings.scriptUpdate[scriptKey] as { web?: ScriptTarget }).web,
  } as { key: string } & Partial<Record<Platforms, ScriptTarget>>,
  minAppId: settings.minAppId,
  AppId: settings.AppId,
  universalLink: settings.universalLink,
};

/** Makes an environment the current one (an unknown name selects product). Storing the choice is the caller's. */
export function selectEnv(name: string = buildDefaultEnv()): void {
  Config.config = envRecords[name as EnvKey] ?? envRecords.product;
}

/** This platform's update target, or null when none is configured for it. */
export function scriptUpdateTarget(): ScriptTarget | null {
  return Config.scriptUpdateConfig[Platform.OS as Platforms] ?? null;
}

export type { ScriptTarget };

export default Config;
