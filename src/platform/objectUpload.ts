import type { PickedImage } from './imagePickerCore';
import { swappable } from './swappable';

export interface UploadRequest {
  /** The object store's form-upload address. */
  endpoint: string;
  file: PickedImage;
  /** Further form fields, such as the upload token. */
  fields: Record<string, string>;
}

/** Raw reply of the object store. */
export interface UploadReply {
  status: number;
  text: string;
}

export interface ObjectUploadService {
  /** A multipart POST straight to the store: no API query, no session header, no time limit. */
  upload(req: UploadRequest): Promise<UploadReply>;
}

async function filePart(file: PickedImage): Promise<Blob | { uri: string; type: string; name: string }> {
  if (file.file) return file.file;
  // In the browser a picked picture is a blob or data address; the phone's form data takes the path itself.
  if (typeof Blob !== 'undefined' && /^(blob|data):/i.test(file.uri)) return (await fetch(file.uri)).blob();
  return { uri: file.uri, type: file.mimeType, name: file.fileName };
}

const service = swappable<ObjectUploadService>({
  async upload({ endpoint, file, fields }) {
    const form = new FormData();
    for (const [k, val] of Object.entries(fields)) form.append(k, val);
    const part = await filePart(file);
    if (typeof Blob !== 'undefined' && part instanceof Blob) form.append('file', part, file.fileName);
    else form.append('file', part as unknown as Blob);
    const res = await fetch(endpoint, { method: 'POST', body: form });
    return { status: res.status, text: await res.text() };
  },
});
export const objectUpload = service.api;
export const installObjectUpload = service.install;
