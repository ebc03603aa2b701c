import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { CameraPermissionError, choosePhoto, MAX_ATTACHMENT_BYTES, takePhoto, type PickedFile } from '@/features/documents';

/**
 * Taking or choosing a photo for the new work order: one picker at a time, a file too large or a
 * refused camera said in a message, and nothing taken in once the form has gone.
 */
export function usePhotoPicks(addPhoto: (photo: PickedFile) => void, locked: boolean) {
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
      if (file.size !== null && file.size !== undefined && file.size > MAX_ATTACHMENT_BYTES) {
        setMessage(t('jobs.attach.tooLarge'));
        return;
      }
      addPhoto(file);
    } catch (error) {
      if (alive.current) setMessage(t(error instanceof CameraPermissionError ? 'jobs.attach.cameraDenied' : 'jobs.attach.pickError'));
    } finally {
      if (alive.current) setPicking(false);
    }
  };

  return { message, picking, take: () => void pick(takePhoto), choose: () => void pick(choosePhoto) };
}
