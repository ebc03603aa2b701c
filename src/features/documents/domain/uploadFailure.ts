import { isApiError } from '@/api/errors';

/** The upload failures that have their own text under "jobs.attach.". */
export type UploadFailure = 'tooLarge' | 'gateway';

/** An upload refused for its size, or not stored by the document server; null for any other failure. */
export function uploadFailure(error: unknown): UploadFailure | null {
  if (!isApiError(error)) return null;
  // A proxy may answer 413 with any kind of body: the status decides.
  if (error.status === 413) return 'tooLarge';
  if (error.kind === 'gateway') return 'gateway';
  return null;
}
