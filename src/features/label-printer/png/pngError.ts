/** The one failure of an unreadable PNG or of an image that cannot be fitted to a label. */
export class PngError extends Error {
  override readonly name = 'PngError';

  constructor(detail: string) {
    super(`Invalid PNG: ${detail}`);
  }
}
