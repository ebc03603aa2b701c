/*
 * Picks photos and PDFs on the phone through Expo's image and document pickers. Each pick waits
 * for the system screen, then reduces its result to one plain file record, or null when nothing
 * was chosen. Errors from the pickers are not caught, so they reach the caller as rejections.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { CameraPermissionError, type DocumentPickerPort, type FilePickerPort, type PhotoOptions, type PickedAsset, type PickedFileInfo } from './types';

export { CameraPermissionError, type DocumentPickerPort, type FilePickerPort, type PhotoOptions, type PickedAsset, type PickedFileInfo } from './types';

/**
 * Used only when the caller gives no quality: `??` lets an explicit 0 through.
 */
const DEFAULT_QUALITY = 0.6;

function imageOptions(options?: PhotoOptions): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: options?.quality ?? DEFAULT_QUALITY, allowsEditing: false, exif: false, allowsMultipleSelection: false };
}

/**
 * A cancel and an empty list both give null. Details the picker leaves out become null too, so
 * callers need not tell undefined apart.
 */
function firstPhoto(result: ImagePicker.ImagePickerResult): PickedFileInfo | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { kind: 'photo', uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null, size: asset.fileSize ?? null };
}

/**
 * The types are spread into a new array because the picker's option wants a mutable one. Copying
 * to the cache gives an address the app can read at once.
 */
async function pickDocument(types: readonly string[]): Promise<PickedAsset | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, name: asset.name ?? null, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
}

export const filePicker: FilePickerPort = {
  async takePhoto(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // Thrown before the camera opens, so a refusal stays distinct from a cancel, which gives null.
    if (!permission.granted) throw new CameraPermissionError();
    return firstPhoto(await ImagePicker.launchCameraAsync(imageOptions(options)));
  },
  async choosePhoto(options) {
    return firstPhoto(await ImagePicker.launchImageLibraryAsync(imageOptions(options)));
  },
  async choosePdf() {
    const asset = await pickDocument(['application/pdf']);
    return asset ? { kind: 'pdf', ...asset } : null;
  },
};

export const documentPicker: DocumentPickerPort = { pick: pickDocument };
