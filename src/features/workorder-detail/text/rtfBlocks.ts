// What the RTF reader gives and the rich view draws.

export type RtfAlign = 'left' | 'center' | 'right' | 'justify';

/** A run's look. Only keys that are set are present, so two equal looks hold the same keys. */
export interface RtfStyle {
  bold?: true;
  italic?: true;
  underline?: true;
  strike?: true;
  /** "#" and six upper-case hexadecimal digits */
  color?: string;
  background?: string;
  /** points, above 0 */
  size?: number;
  script?: 'super' | 'sub';
  /** the hyperlink target as the field instruction gives it; not necessarily an address to open */
  link?: string;
}

export interface RtfRun {
  text: string;
  style: RtfStyle;
}

export interface RtfParagraph {
  kind: 'paragraph';
  align: RtfAlign;
  /** points, never below 0 */
  indent: number;
  runs: RtfRun[];
}

export type PictureMime = 'image/png' | 'image/jpeg';

export interface RtfImage {
  kind: 'image';
  /** "data:image/png;base64,…" or "data:image/jpeg;base64,…" */
  uri: string;
  /** points, above 0, or null when the document does not say */
  width: number | null;
  height: number | null;
}

export type UnsupportedPictureFormat = 'WMF' | 'EMF' | 'PICT' | 'DIB' | 'BMP';

export interface RtfUnsupportedImage {
  kind: 'unsupportedImage';
  format: UnsupportedPictureFormat;
}

export type RtfBlock = RtfParagraph | RtfImage | RtfUnsupportedImage;
