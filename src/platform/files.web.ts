import { createMemoryFiles } from './filesMemory';
import type { FileService } from './files';
import { swappable } from './swappable';

export type { DownloadOptions, FileEntry, FileService } from './files';
export { createMemoryFiles } from './filesMemory';

// Browsers have no app documents folder: files live in memory for the page's life,
// and a downloaded clip is played from an object URL.
const service = swappable<FileService>(createMemoryFiles({ root: '/documents', objectUrls: true }));
export const files = service.api;
export const installFiles = service.install;
