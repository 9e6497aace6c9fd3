import { createMemoryFiles } from './filesMemory';
import type { FileService } from './files';

export type { DownloadOptions, FileEntry, FileService } from './files';
export { createMemoryFiles } from './filesMemory';

// Browsers have no app documents folder: files live in memory for the page's life,
// and a downloaded clip is played from an object URL.
let impl: FileService = createMemoryFiles({ root: '/documents', objectUrls: true });

export const files: FileService = {
  documentDirectory: () => impl.documentDirectory(),
  exists: (p) => impl.exists(p),
  makeDirectory: (p) => impl.makeDirectory(p),
  download: (u, d, o) => impl.download(u, d, o),
  list: (d) => impl.list(d),
  readText: (p) => impl.readText(p),
  remove: (p) => impl.remove(p),
  uriOf: (p) => impl.uriOf(p),
};

export function installFiles(next: FileService): void {
  impl = next;
}
