import { router } from 'expo-router';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { docOpenErrorMessage, useOpenDocAttach } from '@/features/documents';
import { dialogs } from '@/platform/dialog';
import { documentViewerHref } from '@/ui/navigation/hrefs';

export interface DocOpenRequest {
  daid: number;
  fileName?: string | null;
  docType?: number | null;
  /** The viewer's title for a PDF; the answer's file name when absent. */
  title?: string | null;
}

export interface DocOpener {
  open: (request: DocOpenRequest) => void;
  /** The attachment being opened by the latest call, while it runs. */
  pendingDaid: number | null;
}

/** Opens document attachments; only the latest opening leads to the viewer or to an alert. */
export function useDocOpener(echeid?: number | null): DocOpener {
  const { t } = useTranslation();
  const mutation = useOpenDocAttach();
  const latest = useRef(0);

  const open = (request: DocOpenRequest) => {
    const call = ++latest.current;
    mutation.mutate(
      { daid: request.daid, fileName: request.fileName, docType: request.docType },
      {
        onSuccess: (result) => {
          if (call !== latest.current) return;
          if (result?.kind === 'pdf' && result.uri && result.name) {
            const title = request.title ? request.title : result.name;
            router.push(documentViewerHref({ mode: 'view', uri: result.uri, title, echeid }));
          }
        },
        onError: (error) => {
          if (call !== latest.current) return;
          dialogs.alert(t('workorders.docs.openError'), docOpenErrorMessage(error, t));
        },
      },
    );
  };

  return { open, pendingDaid: mutation.isPending ? (mutation.variables?.daid ?? null) : null };
}
