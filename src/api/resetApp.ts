import { restoreLanguage } from '@/i18n/language';
import { fileSystem } from '@/platform/fileSystem';
import { keyValue } from '@/platform/keyValue';

import { useBiometric } from './biometric';
import { clearCachedData } from './cachedData';
import { useServerProfiles } from './serverProfiles';
import { useSession } from './session';

/** The folders of the app's cache directory that hold downloaded and generated files. */
export const APP_CACHE_FOLDERS = ['workorder-docs', 'workorder-print', 'workorder-annotated', 'read-sign', 'app-update'] as const;

/**
 * Clears what this device holds for the app: the session and remembered credentials, the
 * biometric account, every stored preference, the query cache and the downloaded files, then
 * reloads the (now empty) server profiles. Each step is awaited; a failing step stops the sequence.
 */
export async function resetApp(): Promise<void> {
  await useSession.getState().signOut();
  await useBiometric.getState().disable();
  await keyValue.clear();
  // Before the language: going back to a left-to-right layout reloads the app, and the files
  // would outlive that fresh start. Every folder is tried even when one cannot be removed.
  await Promise.allSettled(APP_CACHE_FOLDERS.map((folder) => fileSystem.removeFolder(folder)));
  await restoreLanguage();
  clearCachedData();
  await useServerProfiles.getState().load();
}
