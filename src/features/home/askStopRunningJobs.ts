import type { TFunction } from 'i18next';

import { dialogs } from '@/platform/dialog';

/**
 * Asks before every stop whether the running jobs stop too: true (yes), false (no, they keep
 * running) or null (nothing is sent). Dismissing the question counts as Cancel.
 */
export function askStopRunningJobs(t: TFunction): Promise<boolean | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (value: boolean | null) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    dialogs.alert(
      t('shift.stopJobsTitle'),
      t('shift.stopJobsMessage'),
      [
        { text: t('common.cancel'), style: 'cancel', onPress: () => answer(null) },
        { text: t('common.no'), onPress: () => answer(false) },
        { text: t('common.yes'), style: 'destructive', onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(null) },
    );
  });
}
