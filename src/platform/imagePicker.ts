/*
 * Picks one photo from the library: it asks for permission, opens the picker and reshapes the
 * first chosen asset into a `PickedImage`, filling in a missing type or name.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerService, PickedImage } from './imagePickerCore';
import { swappable } from './swappable';

export * from './imagePickerCore';

function nameOf(uri: string, fallback: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() || '';
  return /\.[a-z0-9]+$/i.test(last) ? last : fallback;
}

const service = swappable<ImagePickerService>({
  async pickOne({ width, height, cropping, quality }) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    // A refusal throws, so callers can tell it from a closed picker, which gives null.
    if (!permission.granted) throw new Error('photo library permission refused');
    const res = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: cropping,
      aspect: [width, height],
      quality,
      allowsMultipleSelection: false,
    });
    if (res.canceled || !res.assets?.length) return null;
    const a = res.assets[0];
    const mimeType = a.mimeType || 'image/jpeg';
    const picked: PickedImage = { uri: a.uri, mimeType, fileName: a.fileName || nameOf(a.uri, 'photo.' + (mimeType.split('/')[1] || 'jpg')) };
    if (a.file) picked.file = a.file;
    return picked;
  },
});
export const imagePicker = service.api;
export const installImagePicker = service.install;
