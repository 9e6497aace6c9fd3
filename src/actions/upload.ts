import { isOk, request } from '../FetchUtil';
import { pictureHost, uploadEndpoint } from '../config/pages';
import type { PickedImage } from '../platform/imagePicker';
import { objectUpload } from '../platform/objectUpload';
import type { AppThunk } from '../store';

/**
 * Uploads a picked picture to the object store with a one-time token from the API
 * server; resolves to the picture's published address, or the empty text when any step
 * failed (the token request has shown its own toast; the rest is only written to the console).
 */
export function uploadImage(file: PickedImage): AppThunk<string> {
  return async () => {
    const reply = await request<string>({ url: '/image/token' });
    if (!isOk(reply) || typeof reply.result !== 'string' || !reply.result) return '';
    try {
      const res = await objectUpload.upload({ endpoint: uploadEndpoint(), file, fields: { token: reply.result } });
      const body = JSON.parse(res.text) as { key?: unknown };
      if (typeof body?.key !== 'string' || !body.key) {
        console.warn('picture upload gave no key', res.status);
        return '';
      }
      return pictureHost() + body.key;
    } catch (e) {
      console.warn('picture upload failed', e);
      return '';
    }
  };
}

const uploadActions = { uploadImage };
export default uploadActions;
