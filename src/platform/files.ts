import * as FileSystem from 'expo-file-system/legacy';
import { swappable } from './swappable';

/** An entry of a folder listing. */
export interface FileEntry {
  name: string;
  path: string;
  isDirectory?: boolean;
  size?: number;
  [k: string]: unknown;
}

export interface DownloadOptions {
  connectionTimeout?: number;
  readTimeout?: number;
  backgroundTimeout?: number;
  background?: boolean;
  cacheable?: boolean;
}

/** The device file system, addressed by absolute paths (no "file://"). */
export interface FileService {
  /** The app's private documents folder, without a trailing "/"; empty when there is none. */
  documentDirectory(): string;
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  /** Resolves with the HTTP status once the transfer ends; rejects when the transfer fails. */
  download(url: string, dest: string, opts?: DownloadOptions): Promise<{ status: number }>;
  list(dir: string): Promise<FileEntry[]>;
  readText(path: string): Promise<string>;
  remove(path: string): Promise<void>;
  /** An address a player or an image can load the file from. */
  uriOf(path: string): string;
}

const toUri = (p: string) => (/^[a-z]+:\/\//i.test(p) ? p : 'file://' + p);
const fromUri = (u: string) => u.replace(/^file:\/\//, '');

function withCap<T>(p: Promise<T>, ms: number | undefined, what: string): Promise<T> {
  if (!ms || ms <= 0) return p;
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(what + ' timeout')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

const phoneFiles: FileService = {
  documentDirectory() {
    const d = FileSystem.documentDirectory;
    return d ? fromUri(d).replace(/\/+$/, '') : '';
  },
  async exists(path) {
    const info = await FileSystem.getInfoAsync(toUri(path));
    return info.exists;
  },
  async makeDirectory(path) {
    await FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true });
  },
  async download(url, dest, opts = {}) {
    const task = FileSystem.downloadAsync(url, toUri(dest), {
      cache: opts.cacheable ?? true,
      sessionType: opts.background === false ? FileSystem.FileSystemSessionType.FOREGROUND : FileSystem.FileSystemSessionType.BACKGROUND,
    });
    // The platform has no separate connect/read limits; the background limit caps the whole transfer.
    const res = await withCap(task, opts.backgroundTimeout, 'download');
    return { status: res.status };
  },
  async list(dir) {
    const names = await FileSystem.readDirectoryAsync(toUri(dir));
    const base = dir.replace(/\/+$/, '');
    return Promise.all(
      names.map(async (name) => {
        const path = base + '/' + name;
        const info = await FileSystem.getInfoAsync(toUri(path)).catch(() => null);
        return { name, path, isDirectory: info?.exists ? info.isDirectory : undefined, size: info?.exists ? info.size : undefined };
      }),
    );
  },
  readText: (path) => FileSystem.readAsStringAsync(toUri(path)),
  remove: (path) => FileSystem.deleteAsync(toUri(path), { idempotent: true }),
  uriOf: toUri,
};

const service = swappable<FileService>(phoneFiles);
export const files = service.api;
export const installFiles = service.install;

export { createMemoryFiles } from './filesMemory';
