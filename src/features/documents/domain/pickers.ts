import { CameraPermissionError, filePicker } from '@/platform/filePicker';

import type { PickedFile } from './attachmentFiles';

export { CameraPermissionError };

/** One photo from the camera; null when the user cancels. Fails with CameraPermissionError when refused. */
export function takePhoto(): Promise<PickedFile | null> {
  return filePicker.takePhoto();
}

/** One photo from the library; null when the user cancels. */
export function choosePhoto(): Promise<PickedFile | null> {
  return filePicker.choosePhoto();
}

/** One PDF from the device's files; null when the user cancels. */
export function choosePdf(): Promise<PickedFile | null> {
  return filePicker.choosePdf();
}
