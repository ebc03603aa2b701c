/** One file chosen for upload: a photo (JPEG) or a PDF. */
export interface PickedFile {
  kind: 'pdf' | 'photo';
  /** Local address of the content to send. */
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** Bytes; null when the platform does not tell. */
  size?: number | null;
}

/** Largest file that may be uploaded: 25 MB, a file of exactly this size passes. */
export const MAX_ATTACHMENT_BYTES = 26214400;

/** The name the back office files an attachment under; never the name the picker gave. */
export function attachmentFileName(echeid: number, file: Pick<PickedFile, 'kind'>): string {
  return `WO-${echeid}${file.kind === 'pdf' ? '.pdf' : '.JPG'}`;
}

export function attachmentMimeType(file: Pick<PickedFile, 'kind'>): string {
  return file.kind === 'pdf' ? 'application/pdf' : 'image/jpeg';
}
