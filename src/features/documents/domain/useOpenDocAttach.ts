import { useWrite } from '@/api/useWrite';

import { openDocAttach, type DocOpenResult } from './openDocAttach';

export interface OpenDocAttachArgs {
  daid: number;
  fileName?: string | null;
  docType?: number | null;
}

/**
 * Opens a document attachment. `variables` holds the document being opened while `isPending`, so
 * a list can mark that row. No key, nothing refreshed, never retried.
 */
export function useOpenDocAttach() {
  return useWrite<DocOpenResult, Error, OpenDocAttachArgs>({
    mutationFn: ({ daid, fileName, docType }) => openDocAttach(daid, fileName, docType),
    retry: false,
  });
}
