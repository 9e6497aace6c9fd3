import { DevSettings } from 'react-native';
import { keyValue } from './keyValue';
import { createScriptUpdater, getJsonWithTimeout, type Installer, type ScriptUpdateService, type ScriptUpdateSettings, type Transport } from './scriptUpdateCore';
import { swappable } from './swappable';

export * from './scriptUpdateCore';

/** Kept outside the storage registry: logging out must not forget which script runs. */
export const INSTALLED_LABEL_KEY = 'script_update_label';
/** Folder (under the documents folder) of verified script packages. */
export const PACKAGE_DIR = 'script-update';

const transport: Transport = {
  getJson: (url) => getJsonWithTimeout(url),
  // The phone's fetch has no streamed body; XMLHttpRequest reports progress.
  download(url, onProgress, signal) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      signal?.addEventListener('abort', () => xhr.abort());
      xhr.open('GET', url);
      xhr.responseType = 'arraybuffer';
      xhr.onprogress = (e) => onProgress({ receivedBytes: e.loaded, totalBytes: e.lengthComputable ? e.total : 0 });
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300 && xhr.response) resolve(new Uint8Array(xhr.response as ArrayBuffer));
        else reject(new Error('download failed: ' + xhr.status));
      };
      xhr.onerror = () => reject(new Error('download failed'));
      xhr.onabort = () => reject(new Error('download aborted'));
      xhr.send();
    });
  },
};

/*
 * expo-updates brings its own manifests and signing, which cannot verify our
 * Ed25519 packages before they are applied, so the phone keeps this small
 * variant: a verified package is written to the documents folder and marked
 * as installed; the host loads the marked bundle when the app starts again.
 */
const installer: Installer = {
  currentLabel: async () => (await keyValue.getItem(INSTALLED_LABEL_KEY).catch(() => null)) || '',
  async install(pkg, bytes) {
    // Loaded here so screens and tests that never install do not need the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fs = require('expo-file-system') as typeof import('expo-file-system');
    const dir = new fs.Directory(fs.Paths.document, PACKAGE_DIR);
    if (!dir.exists) dir.create({ intermediates: true });
    const file = new fs.File(dir, pkg.label.replace(/[^\w.-]/g, '_') + '.bundle');
    file.write(bytes);
    await keyValue.setItem(INSTALLED_LABEL_KEY, pkg.label);
  },
  restart() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Updates = require('expo-updates') as typeof import('expo-updates');
    Updates.reloadAsync().catch(() => DevSettings.reload());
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
