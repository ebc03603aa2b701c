/*
 * Renders the picture with no edits, saves it as a JPEG at the given quality, then asks the file
 * system for the new file's size.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageEncoderPort } from './types';

export type { EncodedImage, ImageEncoderPort } from './types';

export const imageEncoder: ImageEncoderPort = {
  async toJpeg(uri, quality) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    const file = new File(saved.uri);
    // Null means the size is unknown, not zero bytes.
    return { uri: saved.uri, size: file.exists ? file.size : null };
  },
};
