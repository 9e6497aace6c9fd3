/** A picture the user chose, ready for upload. */
export interface PickedImage {
  /** Local address (a file path on the phone, a blob or data address in the browser). */
  uri: string;
  mimeType: string;
  fileName: string;
  /** The browser's own file, when it gave one. */
  file?: Blob;
}

export interface PickOptions {
  /** Size of the cut when cropping. */
  width: number;
  height: number;
  cropping: boolean;
  /** Compression, 0 to 1. */
  quality: number;
}

export interface ImagePickerService {
  /** One photo from the library; null when the user closed the picker without one. */
  pickOne(options: PickOptions): Promise<PickedImage | null>;
}
