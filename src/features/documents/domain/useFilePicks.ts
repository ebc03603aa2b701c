import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { MAX_ATTACHMENT_BYTES, type PickedFile } from './attachmentFiles';
import { CameraPermissionError, choosePdf, choosePhoto, takePhoto } from './pickers';

/**
 * Files picked one by one into a list the caller keeps, through the attachment pickers (so a photo
 * arrives as the JPEG its upload is typed as): one picker at a time, a file too large or
 * a refused camera said in a message, and nothing taken in once the form has gone. While `locked`
 * (the form is being sent) no picker opens. The message is the form's own warning line: the
 * caller may put its own warnings there too, and the next pick clears them.
 */
export function useFilePicks(add: (file: PickedFile) => void, locked = false) {
  const { t } = useTranslation();
  const [message, setMessage] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pick = async (picker: () => Promise<PickedFile | null>) => {
    if (locked) return;
    setMessage(null);
    setPicking(true);
    try {
      const file = await picker();
      if (!alive.current || !file) return;
      if (typeof file.size === 'number' && file.size > MAX_ATTACHMENT_BYTES) {
        setMessage(t('jobs.attach.tooLarge'));
        return;
      }
      add(file);
    } catch (error) {
      if (alive.current) setMessage(t(error instanceof CameraPermissionError ? 'jobs.attach.cameraDenied' : 'jobs.attach.pickError'));
    } finally {
      if (alive.current) setPicking(false);
    }
  };

  return {
    message,
    setMessage,
    picking,
    takePhoto: () => void pick(takePhoto),
    choosePhoto: () => void pick(choosePhoto),
    choosePdf: () => void pick(choosePdf),
  };
}
