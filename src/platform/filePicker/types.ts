/** A file as a picker gave it, before the app decided what it is. */
export interface PickedAsset {
  /** Local address of the content: a file address on the phone, a blob: address in the browser. */
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** Bytes; null when the platform does not tell. */
  size?: number | null;
}

/** One file the user chose: a photo or a PDF. */
export interface PickedFileInfo extends PickedAsset {
  kind: 'pdf' | 'photo';
}

/** The camera may not be used: the user refused it, now or earlier in the settings. */
export class CameraPermissionError extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'CameraPermissionError';
  }
}

export interface PhotoOptions {
  /** JPEG quality on the platform's 0-to-1 scale. */
  quality?: number;
}

/**
 * The camera, the photo library and the system document picker. Each pick resolves with the file,
 * or null when the user cancelled; what comes back is exactly what the platform gave.
 */
export interface FilePickerPort {
  /** Asks for the camera first; fails with CameraPermissionError when that is refused. */
  takePhoto(options?: PhotoOptions): Promise<PickedFileInfo | null>;
  choosePhoto(options?: PhotoOptions): Promise<PickedFileInfo | null>;
  choosePdf(): Promise<PickedFileInfo | null>;
}

/** The system document picker for any of several types; what it gives has no kind yet. */
export interface DocumentPickerPort {
  /** One file of the given MIME types (wildcards like "image/*" allowed), copied to the cache. */
  pick(types: readonly string[]): Promise<PickedAsset | null>;
}
