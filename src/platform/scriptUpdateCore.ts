import { loadSplit } from './splitModule';

/**
 * Our own script-update service: the server says which package a deployment
 * key should run, the package is downloaded with progress, and it is installed
 * only when its Ed25519 signature verifies against the public key of the
 * settings. Downloaded code is never installed unchecked.
 *
 * It only checks when asked: nothing here runs on a timer or at start.
 */

export const UpdateStatus = {
  CHECKING: 'checking',
  UP_TO_DATE: 'up_to_date',
  DOWNLOADING: 'downloading',
  INSTALLING: 'installing',
  INSTALLED: 'installed',
  IN_PROGRESS: 'in_progress',
  ERROR: 'error',
} as const;
export type UpdateStatusValue = (typeof UpdateStatus)[keyof typeof UpdateStatus];

export interface RemotePackage {
  label: string;
  /** Bytes of the package. */
  packageSize: number;
  description: string;
  deploymentKey: string;
  downloadUrl: string;
  /** Base64 Ed25519 signature of the package (see `signedMessage`). */
  signature: string;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncOptions {
  deploymentKey: string;
  /** `immediate` restarts once installed (when restarts are allowed). */
  installMode?: 'immediate' | 'on_next_restart';
}

export interface ScriptUpdateService {
  /** The package the deployment key should run, or null when the running one is current. */
  checkForUpdate(deploymentKey: string): Promise<RemotePackage | null>;
  /** Check, download, verify and install; resolves to the last status reported. */
  sync(options: SyncOptions, onStatus?: (status: UpdateStatusValue) => void, onProgress?: (p: DownloadProgress) => void): Promise<UpdateStatusValue>;
  /** Nested: each call needs its own allowRestart. A restart asked for meanwhile waits. */
  disallowRestart(): void;
  allowRestart(): void;
  restartApp(): void;
  /** Label of the installed package; empty while the built-in script runs. */
  currentLabel(): Promise<string>;
}

/** What the update server answers to a check. */
interface CheckReply {
  status?: string;
  result?: { update?: { label?: unknown; package_size?: unknown; description?: unknown; download_url?: unknown; signature?: unknown } | null };
}

export interface Transport {
  getJson(url: string): Promise<unknown>;
  /** Stops and rejects when `signal` aborts (a download that stalled). */
  download(url: string, onProgress: (p: DownloadProgress) => void, signal?: AbortSignal): Promise<Uint8Array>;
}

export interface Installer {
  currentLabel(): Promise<string>;
  /** Called only with verified bytes. */
  install(pkg: RemotePackage, bytes: Uint8Array): Promise<void>;
  restart(): void;
}

/** What the app tells the update service (read on every use, so an environment switch applies). */
export interface ScriptUpdateSettings {
  serverUrl(): string;
  publicKey(): string;
}

export interface UpdaterDeps {
  serverUrl(): string;
  publicKey(): string;
  transport: Transport;
  installer: Installer;
  /** Time the completion line stays on screen before the restart. */
  restartDelayMs?: number;
  /** A download that receives no bytes for this long fails. */
  stallTimeoutMs?: number;
}

/** A download fails when no bytes arrive for this long. */
export const STALL_TIMEOUT_MS = 20000;

/**
 * Where a package's label stands in the release order ("v12" → 12), or null
 * when the label does not say. Labels are the service's release numbers.
 */
export function labelOrder(label: string): number | null {
  const m = /^v?(\d+)$/i.exec(String(label ?? '').trim());
  return m ? Number(m[1]) : null;
}

/**
 * Only a package released after the running one may be offered or installed:
 * an older label, even validly signed, would roll the script back. Any
 * ordered label is newer than the built-in script (no label).
 */
export function isNewerLabel(candidate: string, installed: string): boolean {
  const next = labelOrder(candidate);
  if (next === null) return false;
  if (!installed) return true;
  const now = labelOrder(installed);
  return now !== null && next > now;
}

/** The transport's download, failed when no new bytes arrive for `stallMs`. */
function downloadWithStallLimit(
  transport: Transport,
  url: string,
  onProgress: (p: DownloadProgress) => void,
  stallMs: number,
): Promise<Uint8Array> {
  const abort = typeof AbortController !== 'undefined' ? new AbortController() : null;
  return new Promise<Uint8Array>((resolve, reject) => {
    let received = -1;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let over = false;
    const end = () => {
      over = true;
      if (timer) clearTimeout(timer);
    };
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        end();
        abort?.abort();
        reject(new Error('download stalled'));
      }, stallMs);
    };
    arm();
    transport
      .download(
        url,
        (p) => {
          if (over) return;
          if (p.receivedBytes > received) {
            received = p.receivedBytes;
            arm();
          }
          onProgress(p);
        },
        abort?.signal,
      )
      .then(
        (bytes) => {
          if (over) return;
          end();
          resolve(bytes);
        },
        (e) => {
          if (over) return;
          end();
          reject(e);
        },
      );
  });
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let n = 0;
  for (const ch of clean) {
    value = (value << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}

export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) as number;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else {
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
  }
  return Uint8Array.from(out);
}

// DER prefix of an Ed25519 public key in SubjectPublicKeyInfo form.
const SPKI_PREFIX = [0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00];

/** The 32 key bytes of a PEM (SPKI) or bare base64 Ed25519 public key; null when it is neither. */
export function parsePublicKey(text: string): Uint8Array | null {
  if (!text) return null;
  const body = text.replace(/-----[^-]+-----/g, '');
  const bytes = base64ToBytes(body);
  if (bytes.length === 32) return bytes;
  if (bytes.length === 44 && SPKI_PREFIX.every((b, i) => bytes[i] === b)) return bytes.subarray(12);
  return null;
}

/** What the signature covers: the package bound to its deployment key and label. */
export function signedMessage(deploymentKey: string, label: string, bytes: Uint8Array): Uint8Array {
  const head = utf8Bytes(`kestrove-script-update\n${deploymentKey}\n${label}\n`);
  const msg = new Uint8Array(head.length + bytes.length);
  msg.set(head, 0);
  msg.set(bytes, head.length);
  return msg;
}

/** Ed25519 check of a downloaded package; the signature code loads with the first package. */
export async function verifyPackage(pkg: Pick<RemotePackage, 'deploymentKey' | 'label' | 'signature'>, bytes: Uint8Array, publicKey: string): Promise<boolean> {
  const key = parsePublicKey(publicKey);
  if (!key || !pkg.signature) return false;
  const sig = base64ToBytes(pkg.signature);
  const { default: nacl } = await loadSplit(() => import('tweetnacl'));
  if (sig.length !== nacl.sign.signatureLength) return false;
  try {
    return nacl.sign.detached.verify(signedMessage(pkg.deploymentKey, pkg.label, bytes), sig, key);
  } catch {
    return false;
  }
}

function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

export function createScriptUpdater(deps: UpdaterDeps): ScriptUpdateService {
  let blocked = 0;
  let restartPending = false;
  let syncing = false;
  const delay = deps.restartDelayMs ?? 1000;
  const stallMs = deps.stallTimeoutMs ?? STALL_TIMEOUT_MS;

  const restartNow = () => {
    restartPending = false;
    deps.installer.restart();
  };
  const requestRestart = () => {
    if (blocked > 0) restartPending = true;
    else restartNow();
  };

  const service: ScriptUpdateService = {
    async checkForUpdate(deploymentKey) {
      if (!deploymentKey) throw new Error('no deployment key');
      const label = await deps.installer.currentLabel();
      const url = joinUrl(
        deps.serverUrl(),
        `/script-update/check?deployment_key=${encodeURIComponent(deploymentKey)}&label=${encodeURIComponent(label)}`,
      );
      const reply = (await deps.transport.getJson(url)) as CheckReply | null;
      if (!reply || reply.status !== 'success') throw new Error('update check failed');
      const u = reply.result?.update;
      if (!u || !u.label || !isNewerLabel(String(u.label), label)) return null;
      return {
        label: String(u.label),
        packageSize: Number(u.package_size) || 0,
        description: String(u.description ?? ''),
        deploymentKey,
        downloadUrl: joinUrl(deps.serverUrl(), String(u.download_url)),
        signature: String(u.signature ?? ''),
      };
    },

    async sync(options, onStatus, onProgress) {
      if (syncing) return UpdateStatus.IN_PROGRESS;
      syncing = true;
      let last: UpdateStatusValue = UpdateStatus.CHECKING;
      const report = (s: UpdateStatusValue) => {
        last = s;
        onStatus?.(s);
      };
      try {
        report(UpdateStatus.CHECKING);
        const pkg = await service.checkForUpdate(options.deploymentKey);
        if (!pkg) {
          report(UpdateStatus.UP_TO_DATE);
          return last;
        }
        report(UpdateStatus.DOWNLOADING);
        const bytes = await downloadWithStallLimit(
          deps.transport,
          pkg.downloadUrl,
          (p) => onProgress?.({ receivedBytes: p.receivedBytes, totalBytes: p.totalBytes || pkg.packageSize }),
          stallMs,
        );
        report(UpdateStatus.INSTALLING);
        if (!(await verifyPackage(pkg, bytes, deps.publicKey()))) throw new Error('package signature does not verify');
        // Checked again at the last moment: another install may have run meanwhile.
        if (!isNewerLabel(pkg.label, await deps.installer.currentLabel())) throw new Error('package is not newer than the installed one');
        await deps.installer.install(pkg, bytes);
        report(UpdateStatus.INSTALLED);
        if ((options.installMode ?? 'immediate') === 'immediate') {
          if (delay > 0) setTimeout(requestRestart, delay);
          else requestRestart();
        }
      } catch {
        report(UpdateStatus.ERROR);
      } finally {
        syncing = false;
      }
      return last;
    },

    disallowRestart() {
      blocked += 1;
    },
    allowRestart() {
      blocked = Math.max(0, blocked - 1);
      if (blocked === 0 && restartPending) restartNow();
    },
    restartApp() {
      requestRestart();
    },
    currentLabel: () => deps.installer.currentLabel(),
  };
  return service;
}

/** Shared read of the streamed body: counts bytes as they arrive. */
export async function readWithProgress(
  body: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } },
  total: number,
  onProgress: (p: DownloadProgress) => void,
): Promise<Uint8Array> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    chunks.push(value);
    received += value.length;
    // An unknown total stays 0; the caller falls back to the size the service announced.
    onProgress({ receivedBytes: received, totalBytes: total });
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** How long an update check may take before it counts as failed (restarts stay forbidden while it runs). */
export const CHECK_TIMEOUT_MS = 12000;

/** GET a JSON record, giving up after `ms`. */
export async function getJsonWithTimeout(url: string, init: RequestInit = {}, ms = CHECK_TIMEOUT_MS): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    return await res.json();
  } finally {
    clearTimeout(timer);
  }
}
