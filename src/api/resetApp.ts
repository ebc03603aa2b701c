import type { QueryClient } from '@tanstack/react-query';

import { restoreLanguage } from '@/i18n/language';
import { keyValue } from '@/platform/keyValue';

import { useBiometric } from './biometric';
import { useServerProfiles } from './serverProfiles';
import { useSession } from './session';

/**
 * Clears what this device holds for the app: the session and remembered credentials, the
 * biometric account, every stored preference and the query cache, then reloads the (now empty)
 * server profiles. Each step is awaited; a failing step stops the sequence.
 */
export async function resetApp(queryClient: QueryClient): Promise<void> {
  await useSession.getState().signOut();
  await useBiometric.getState().disable();
  await keyValue.clear();
  await restoreLanguage();
  queryClient.clear();
  await useServerProfiles.getState().load();
}
