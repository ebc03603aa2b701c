export interface EncodedImage {
  /** Local address of the new file. */
  uri: string;
  /** Its size in bytes as the file system reports it; null when it does not tell. */
  size: number | null;
}

/** Draws a picture again and saves it as a new JPEG file; the source file is left as it was. */
export interface ImageEncoderPort {
  /** `quality` is on the platform's 0-to-1 scale. */
  toJpeg(uri: string, quality: number): Promise<EncodedImage>;
}
