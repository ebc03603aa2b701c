/*
 * Scripted JPEG encoder for tests; it draws nothing. `toJpeg` logs the call in `imageEncoderFake`,
 * then throws the failure waiting there or returns a made-up address with the configured size.
 */
import type { EncodedImage, ImageEncoderPort } from './types';

export type { EncodedImage, ImageEncoderPort } from './types';

export const imageEncoderFake = {
  calls: [] as { uri: string; quality: number }[],
  /** Size the next encodings report. */
  size: 1234 as number | null,
  failure: null as Error | null,
  /** The next encoding fails with this error. */
  failNext(error: Error = new Error('The picture could not be encoded')) {
    this.failure = error;
  },
  reset() {
    this.calls = [];
    this.size = 1234;
    this.failure = null;
  },
};

export const imageEncoder: ImageEncoderPort = {
  async toJpeg(uri, quality): Promise<EncodedImage> {
    imageEncoderFake.calls.push({ uri, quality });
    const failure = imageEncoderFake.failure;
    if (failure) {
      // Cleared before throwing, so the following call succeeds.
      imageEncoderFake.failure = null;
      throw failure;
    }
    // Numbered by calls, failed ones included: if the first call fails, the second returns
    // `encoded-2.jpg`.
    return { uri: `file:///cache/ImageManipulator/encoded-${imageEncoderFake.calls.length}.jpg`, size: imageEncoderFake.size };
  },
};
