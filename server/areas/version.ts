/*
 * Answers an app's version check with one of four prepared replies, and offers each known
 * deployment key a script package whose bytes it also serves. Both parts work on one in-memory
 * state, which the seed builds and the /__mock/version route changes, so a scenario set there
 * shows in the next check. A client asks the script-update check with its key and current label,
 * then follows the returned download_url, which carries that key and the offered label. Version
 * checks and served downloads are logged in the same state.
 */
import type { Area } from '../context';
import { fail, raw } from '../core';
import { localDeploymentKeys, makePackage, type ScriptPackage } from '../fixtures/update/packages';

// The version check and a stand-in of the script-update service. Scenarios:
// latest (the default, so no dialog interrupts other demos), full, forced, patch.
type Scenario = 'latest' | 'full' | 'forced' | 'patch';
const SCENARIOS: Scenario[] = ['latest', 'full', 'forced', 'patch'];

const BUILD_STAMP = '2022-01-28 110933';
const PATCH_LABEL = 'v3';
const PATCH_DESCRIPTION = '1. 修复订单列表偶现空白的问题\n2. 优化语音播报的稳定性';

interface VersionDb {
  scenario: Scenario;
  /** Fields that replace the scenario's reply (version, hot_version, force_update, ...). */
  overrides: Record<string, unknown>;
  /** Whether the update service offers a package at all. */
  offerPackage: boolean;
  /** Serve package bytes that no longer match their signature. */
  tampered: boolean;
  packages: Record<string, ScriptPackage>;
  checks: { app_name: string; app_version: string }[];
  downloads: string[];
}

function seed(): VersionDb {
  const packages: Record<string, ScriptPackage> = {};
  // Packages are stored under the deployment key itself, so both script-update routes find one by
  // key alone. All start on the same label.
  for (const key of Object.values(localDeploymentKeys)) packages[key] = makePackage(key, PATCH_LABEL, PATCH_DESCRIPTION);
  return { scenario: 'latest', overrides: {}, offerPackage: true, tampered: false, packages, checks: [], downloads: [] };
}

/** "ios-1.2.3" → "1.2.3": the app sends its system name and version together. */
function appVersionOf(q: Record<string, string>): string {
  const text = q._version || '';
  // The last dash splits the text, so a system name may contain dashes: "a-b-2.0.1" gives "2.0.1".
  // Text without a dash is taken whole, and a missing _version becomes 1.0.0.
  const at = text.lastIndexOf('-');
  return (at >= 0 ? text.slice(at + 1) : text) || '1.0.0';
}

/**
 * The third part is reset, and missing or non-numeric parts count as 0: "1.4.7" gives "1.5.0", "2"
 * gives "2.1.0".
 */
function nextMinor(v: string): string {
  const [major = '1', minor = '0'] = v.split('.');
  return `${Number(major) || 0}.${(Number(minor) || 0) + 1}.0`;
}

function reply(db: VersionDb, appVersion: string, stamp: string) {
  const full = nextMinor(appVersion);
  const download_path = `https://download.orbel.example.com/kestrove/android/kestrove-${full}.apk`;
  const base = { version: appVersion, hot_version: stamp, force_update: false, update_description: '当前已是最新版本', download_path };
  const byScenario: Record<Scenario, Record<string, unknown>> = {
    latest: base,
    full: {
      ...base,
      version: full,
      hot_version: '2022-03-01 100000',
      update_description: '1. 新增自提订单批量接单\n2. 对账单支持按门店筛选\n3. 修复已知问题',
    },
    forced: {
      ...base,
      version: full,
      hot_version: '2022-03-01 100000',
      force_update: true,
      update_description: '本次为重要的安全升级，请立即更新后继续使用',
    },
    patch: { ...base, hot_version: '2022-02-16 093000', update_description: PATCH_DESCRIPTION },
  };
  // Overrides are spread last, so they win over the scenario's fields and may add new ones.
  return { ...byScenario[db.scenario], ...db.overrides };
}

const version: Area = {
  name: 'version',
  seed,
  routes(r, ctx) {
    const db = (): VersionDb => ctx.db.version;

    r.get('/version/app/latest', (req) => {
      const appVersion = appVersionOf(req.query);
      // Logged before the name is checked, so rejected requests appear in the log too.
      db().checks.push({ app_name: req.query.app_name || '', app_version: appVersion });
      if (!req.query.app_name) return fail('缺少应用名称', 400);
      return reply(db(), appVersion, req.query._v || BUILD_STAMP);
    });

    /** {scenario?, overrides?: {...}, offer_package?, tampered?, label?, description?} */
    r.post('/__mock/version', (req) => {
      const b = req.body || {};
      const d = db();
      if (b.scenario !== undefined) {
        // This check comes before any assignment, so an unknown scenario leaves the entire state
        // unchanged.
        if (!SCENARIOS.includes(b.scenario)) return fail('scenario must be one of ' + SCENARIOS.join(', '), 400);
        d.scenario = b.scenario;
      }
      // Replaces the earlier overrides instead of merging with them; sending {} clears them.
      if (b.overrides && typeof b.overrides === 'object') d.overrides = { ...b.overrides };
      if (b.offer_package !== undefined) d.offerPackage = !!b.offer_package;
      if (b.tampered !== undefined) d.tampered = !!b.tampered;
      if (b.label) {
        // A new label rebuilds every package, so clients reporting the old label are offered an
        // update. The description is read only together with a label.
        for (const key of Object.keys(d.packages)) {
          d.packages[key] = makePackage(key, String(b.label), String(b.description ?? PATCH_DESCRIPTION));
        }
      }
      return { scenario: d.scenario, overrides: d.overrides, offer_package: d.offerPackage, tampered: d.tampered };
    });

    // The script-update service: which package a deployment key should run.
    r.get('/script-update/check', (req) => {
      const key = req.query.deployment_key || '';
      const pkg = db().packages[key];
      if (!pkg) return fail('未知的部署密钥', 404);
      // A client already on the package's label gets no update.
      if (!db().offerPackage || req.query.label === pkg.label) return { update: null };
      return {
        update: {
          label: pkg.label,
          package_size: pkg.bytes.length,
          description: pkg.description,
          download_url: `/script-update/package/${encodeURIComponent(key)}/${encodeURIComponent(pkg.label)}`,
          signature: pkg.signature,
        },
      };
    });

    r.get('/script-update/package/:key/:label', (req) => {
      const pkg = db().packages[req.params.key];
      // The label must still be the current one, so a download_url handed out before a relabel
      // ends in 404.
      if (!pkg || pkg.label !== req.params.label) return raw(404, 'no such package', 'text/plain');
      db().downloads.push(`${req.params.key}/${req.params.label}`);
      let bytes = pkg.bytes;
      if (db().tampered) {
        // Copied first because the stored bytes serve later requests: flipping the bit in place
        // would damage the package, and a second download would flip it back. The length stays the
        // same.
        bytes = Buffer.from(pkg.bytes);
        bytes[bytes.length >> 1] ^= 0x20;
      }
      return raw(200, bytes, 'application/octet-stream');
    });
  },
};
export default version;
