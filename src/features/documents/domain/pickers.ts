import { CameraPermissionError, documentPicker, filePicker } from '@/platform/filePicker';
import { imageEncoder } from '@/platform/imageEncoder';

import { ATTACHABLE_TYPES, jpegName, needsJpeg, pickedKind, PHOTO_QUALITY, type PickedFile } from './attachmentFiles';

export { CameraPermissionError };

/** The document picker gave a file that is neither a PDF nor a picture. */
export class UnsupportedFileError extends Error {
  constructor() {
    super('Neither a PDF nor a picture');
    this.name = 'UnsupportedFileError';
  }
}

/**
 * The file itself, or a JPEG copy of a picture in any other format: the back office files every
 * photo as a JPEG. A JPEG is never encoded again, so it keeps its size and no copy is made.
 */
export async function asJpeg(file: PickedFile | null): Promise<PickedFile | null> {
  if (!file || !needsJpeg(file)) return file;
  const encoded = await imageEncoder.toJpeg(file.uri, PHOTO_QUALITY);
  return { kind: 'photo', uri: encoded.uri, name: jpegName(file.name), mimeType: 'image/jpeg', size: encoded.size };
}

/** One photo from the camera; null when the user cancels. Fails with CameraPermissionError when refused. */
export async function takePhoto(): Promise<PickedFile | null> {
  return asJpeg(await filePicker.takePhoto({ quality: PHOTO_QUALITY }));
}

/** One picture from the photo library; null when the user cancels. */
export async function choosePhoto(): Promise<PickedFile | null> {
  return asJpeg(await filePicker.choosePhoto({ quality: PHOTO_QUALITY }));
}

/** One PDF from the device's files, as picked; null when the user cancels. */
export function choosePdf(): Promise<PickedFile | null> {
  return filePicker.choosePdf();
}

/** One PDF or picture from the device's files; fails with UnsupportedFileError for anything else. */
export async function chooseFile(): Promise<PickedFile | null> {
  const asset = await documentPicker.pick(ATTACHABLE_TYPES);
  if (!asset) return null;
  const kind = pickedKind(asset.mimeType, asset.name);
  if (!kind) throw new UnsupportedFileError();
  return asJpeg({ kind, uri: asset.uri, name: asset.name ?? null, mimeType: asset.mimeType ?? null, size: asset.size ?? null });
}
