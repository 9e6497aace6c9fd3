import { keyValue } from './keyValue';
import { createScriptUpdater, getJsonWithTimeout, readWithProgress, type Installer, type ScriptUpdateService, type ScriptUpdateSettings, type Transport } from './scriptUpdateCore';
import { swappable } from './swappable';

export * from './scriptUpdateCore';

/** Kept outside the storage registry: logging out must not forget which script runs. */
export const INSTALLED_LABEL_KEY = 'script_update_label';

const transport: Transport = {
  getJson: (url) => getJsonWithTimeout(url, { cache: 'no-store' }),
  async download(url, onProgress, signal) {
    const res = await fetch(url, { cache: 'no-store', signal });
    if (!res.ok) throw new Error('download failed: ' + res.status);
    const total = Number(res.headers.get('content-length')) || 0;
    if (res.body) return readWithProgress(res.body, total, onProgress);
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress({ receivedBytes: bytes.length, totalBytes: bytes.length });
    return bytes;
  },
};

// The page's script comes from the server that serves it, so installing a
// verified package records it as the running one and reloading picks it up.
const installer: Installer = {
  currentLabel: async () => (await keyValue.getItem(INSTALLED_LABEL_KEY).catch(() => null)) || '',
  async install(pkg) {
    await keyValue.setItem(INSTALLED_LABEL_KEY, pkg.label);
  },
  restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};

// Until the app hands over its settings there is no server and no key: nothing installs.
let where: ScriptUpdateSettings = { serverUrl: () => '', publicKey: () => '' };

/** The caller's settings: the update server's address and the key packages must be signed with. */
export function configureScriptUpdate(next: ScriptUpdateSettings): void {
  where = next;
}

const service = swappable<ScriptUpdateService>(createScriptUpdater({
  serverUrl: () => where.serverUrl(),
  publicKey: () => where.publicKey(),
  transport,
  installer,
}));
export const scriptUpdate = service.api;
export const installScriptUpdate = service.install;
