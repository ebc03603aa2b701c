import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { CameraPermissionError, type FilePickerPort, type PickedFileInfo } from './types';

export { CameraPermissionError, type FilePickerPort, type PickedFileInfo } from './types';

async function pickDocument(kind: PickedFileInfo['kind'], type: string): Promise<PickedFileInfo | null> {
  const result = await DocumentPicker.getDocumentAsync({ type, copyToCacheDirectory: true, multiple: false });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { kind, uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
}

export const filePicker: FilePickerPort = {
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraPermissionError();
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { kind: 'photo', uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? 'image/jpeg', size: asset.fileSize ?? null };
  },
  choosePhoto() {
    return pickDocument('photo', 'image/*');
  },
  choosePdf() {
    return pickDocument('pdf', 'application/pdf');
  },
};
