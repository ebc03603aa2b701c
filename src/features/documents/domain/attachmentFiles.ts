import { TITLE_CAP } from '@/api/backOfficeCaps';
import { ApiError } from '@/api/errors';

/** One file chosen for upload: a photo (JPEG once it leaves a picker) or a PDF. */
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

/** JPEG quality of the camera, the gallery and re-encoding, on the platform's 0-to-1 scale. */
export const PHOTO_QUALITY = 0.6;

/** What the document picker offers when any attachable file will do. */
export const ATTACHABLE_TYPES: readonly string[] = ['application/pdf', 'image/*'];

const MIME_EXTENSIONS = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/heic', 'heic'],
  ['image/heif', 'heif'],
  ['image/webp', 'webp'],
]);

/** Extensions a file is taken as a picture by when its type does not say so. */
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'jpe', 'png', 'heic', 'heif', 'webp', 'gif', 'tif', 'tiff', 'bmp']);

/** The letters and digits after the last "." at the very end of a name or an address, in lower case. */
function trailingExtension(text: string | null | undefined): string | null {
  const match = /\.([A-Za-z0-9]+)$/.exec(text ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** What a picked file is by its type, else by its name's extension; null for neither a PDF nor a picture. */
export function pickedKind(mimeType: string | null | undefined, name: string | null | undefined): PickedFile['kind'] | null {
  const type = (mimeType ?? '').toLowerCase();
  if (type === 'application/pdf') return 'pdf';
  if (type.startsWith('image/')) return 'photo';
  const extension = trailingExtension(name);
  if (extension === 'pdf') return 'pdf';
  if (extension !== null && PICTURE_EXTENSIONS.has(extension)) return 'photo';
  return null;
}

/**
 * The file's extension by its type, its name or its address, in that order. A photo with nothing to
 * go by counts as a JPEG: cameras that tell nothing give JPEGs.
 */
export function fileExtension(file: PickedFile): string {
  if (file.kind === 'pdf') return 'pdf';
  const extension =
    MIME_EXTENSIONS.get((file.mimeType ?? '').toLowerCase()) ?? trailingExtension(file.name) ?? trailingExtension(file.uri) ?? 'jpg';
  return extension === 'jpeg' || extension === 'jpe' ? 'jpg' : extension;
}

/** A photo that is not a JPEG yet; the back office files every photo as one. */
export function needsJpeg(file: PickedFile): boolean {
  return file.kind === 'photo' && fileExtension(file) !== 'jpg';
}

/** The name of a picture re-encoded as JPEG; null when there was no name. */
export function jpegName(name: string | null | undefined): string | null {
  if (!name) return null;
  const dot = name.lastIndexOf('.');
  return `${dot < 0 ? name : name.slice(0, dot)}.jpg`;
}

/** The name the back office files an attachment under; never the name the picker gave. */
export function attachmentFileName(echeid: number, file: Pick<PickedFile, 'kind'>): string {
  return `WO-${echeid}${file.kind === 'pdf' ? '.pdf' : '.JPG'}`;
}

export function attachmentMimeType(file: Pick<PickedFile, 'kind'>): string {
  return file.kind === 'pdf' ? 'application/pdf' : 'image/jpeg';
}

/**
 * The title proposed for a new attachment: a PDF's name without its extension, as much of it as a
 * title holds; nothing for a photo.
 */
export function defaultTitle(file: PickedFile): string {
  if (file.kind !== 'pdf' || !file.name) return '';
  const dot = file.name.lastIndexOf('.');
  return (dot < 0 ? file.name : file.name.slice(0, dot)).trim().slice(0, TITLE_CAP).trim();
}

export type AttachProblem = 'empty' | 'tooLarge' | 'titleRequired';

/** The first local rule a file and its title break before anything is sent; null when none. */
export function attachProblem(file: Pick<PickedFile, 'size'>, title: string): AttachProblem | null {
  if (file.size === 0) return 'empty';
  if (typeof file.size === 'number' && file.size > MAX_ATTACHMENT_BYTES) return 'tooLarge';
  if (title.trim() === '') return 'titleRequired';
  return null;
}

/** The upload failures that have their own text under "jobs.attach.". */
export type UploadFailure = 'tooLarge' | 'gateway';

/** An upload refused for its size, or not stored by the document server; null for any other failure. */
export function uploadFailure(error: unknown): UploadFailure | null {
  if (!(error instanceof ApiError)) return null;
  // A proxy may answer 413 with any kind of body: the status decides.
  if (error.status === 413) return 'tooLarge';
  if (error.kind === 'gateway') return 'gateway';
  return null;
}

/** How far an upload is: the bar's fill from 0 to 1 and the whole percent shown beside it. */
export function uploadProgress(sent: number, total: number): { fill: number; percent: number } {
  if (!(total > 0)) return { fill: 0, percent: 0 };
  const fill = Math.min(1, Math.max(0, sent / total));
  return { fill, percent: Math.floor(fill * 100 + 0.5) };
}
