/** One file the user chose: a photo (JPEG) or a PDF. */
export interface PickedFileInfo {
  kind: 'pdf' | 'photo';
  /** Local address of the content: a file address on the phone, a blob: address in the browser. */
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** Bytes; null when the platform does not tell. */
  size?: number | null;
}

/** The camera may not be used: the user refused it, now or earlier in the settings. */
export class CameraPermissionError extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'CameraPermissionError';
  }
}

/** Each pick resolves with the file, or null when the user cancelled. */
export interface FilePickerPort {
  takePhoto(): Promise<PickedFileInfo | null>;
  choosePhoto(): Promise<PickedFileInfo | null>;
  choosePdf(): Promise<PickedFileInfo | null>;
}
