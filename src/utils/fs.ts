import { files, FileEntry } from '../platform/files';

export interface DownloadResult {
  dest_dir: string;
  file_path: string;
  file_name: string;
  extension_name: string;
}

export interface SearchEntry {
  file_name: string;
  url?: string;
  [k: string]: unknown;
}

const DOWNLOAD_OPTIONS = {
  background: true,
  cacheable: true,
  connectionTimeout: 10000,
  readTimeout: 120000,
  backgroundTimeout: 600000,
};

/** Last path segment of the URL with its query cut off, and the text after its last point. */
export function fileNameOf(url: string): { file_name: string; extension_name: string } {
  const bare = url.split('?')[0];
  const file_name = bare.slice(bare.lastIndexOf('/') + 1);
  const dot = file_name.lastIndexOf('.');
  return { file_name, extension_name: dot >= 0 ? file_name.slice(dot + 1) : '' };
}

async function targetFolder(dir: string): Promise<string> {
  const docs = files.documentDirectory();
  if (!dir) return docs;
  if (!docs || !(await files.exists(docs))) return '';
  const sub = docs + '/' + dir;
  if (!(await files.exists(sub))) await files.makeDirectory(sub);
  return sub;
}

async function downloadOne(dir = '', url = ''): Promise<DownloadResult> {
  const dest_dir = await targetFolder(dir);
  if (!dest_dir) throw new Error('下载目录不存在！');
  const { file_name, extension_name } = fileNameOf(url);
  const file_path = dest_dir + '/' + file_name;
  // The platform may leave an error page or half a file behind; a later search must not take it for the file.
  const failed = async (cause: string) => {
    await files.remove(file_path).catch(() => undefined);
    return new Error('【' + url + '】文件下载失败 ！！err: ' + cause);
  };
  let status: number;
  try {
    ({ status } = await files.download(url, file_path, DOWNLOAD_OPTIONS));
  } catch (e) {
    throw await failed(e instanceof Error ? e.message : String(e));
  }
  if (status !== 200) throw await failed('下载失败');
  return { dest_dir, file_path, file_name, extension_name };
}

/** Downloads every file at once; the first failure fails the call. */
async function FileListDownLoad({ dir = '', files: list = [] }: { dir?: string; files?: { url?: string; file_type?: string }[] }): Promise<DownloadResult[]> {
  return Promise.all(list.map((f) => downloadOne(dir, f.url ?? '')));
}

async function searchFiles<T extends SearchEntry>({ dir = '', files: list = [] }: { dir?: string; files?: T[] }): Promise<{ exists: T[]; not_exists: T[] }> {
  const base = files.documentDirectory() + (dir ? '/' + dir : '');
  const found = await Promise.all(list.map((f) => files.exists(base + '/' + f.file_name).catch(() => false)));
  return { exists: list.filter((_f, i) => found[i]), not_exists: list.filter((_f, i) => !found[i]) };
}

function getFileList({ dir = '/sdcard' }: { dir?: string } = {}): Promise<FileEntry[]> {
  return files.list(dir);
}

async function readFile(entry?: Partial<FileEntry> | null): Promise<string> {
  if (!entry || !entry.name) return '';
  return files.readText(String(entry.path ?? entry.name));
}

async function removeFile(entry?: Partial<FileEntry> | null): Promise<boolean> {
  if (!entry || !entry.path) return false;
  await files.remove(String(entry.path));
  return true;
}

/** Where a downloaded file can be loaded from (the browser keeps files in memory). */
function playableUri(path: string): string {
  return files.uriOf(path);
}

const fs = { FileListDownLoad, searchFiles, getFileList, readFile, removeFile, playableUri };
export { FileListDownLoad, searchFiles, getFileList, readFile, removeFile, playableUri };
export type { FileEntry };
export default fs;
