import { useQueryClient } from '@tanstack/react-query';

import { haptics } from '@/platform/haptics';

import { changePassword } from './auth';
import { useBiometric } from './biometric';
import { profileKeys, useProfile, type Profile } from './profile';
import { removeSecure } from './secure';
import { CREDENTIALS_KEY, useSession, useUserScope } from './session';
import { useWrite } from './useWrite';

/** True only once the profile has loaded and asks for a new password. */
export function usePasswordMustReset(): boolean {
  const { data } = useProfile();
  return data?.passMustReset === true;
}

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

/**
 * Stored credentials follow the new password. A copy that cannot be rewritten is removed rather
 * than left holding the old password; the change itself stands once the back office took it.
 */
async function followNewPassword(newPassword: string): Promise<void> {
  const session = useSession.getState();
  try {
    await session.updateRememberedPassword(newPassword);
  } catch {
    await removeSecure(CREDENTIALS_KEY).catch(() => undefined);
  }
  const current = useSession.getState().session;
  if (!current) return;
  try {
    await useBiometric.getState().updatePassword(current, newPassword);
  } catch {
    await useBiometric
      .getState()
      .disable()
      .catch(() => undefined);
  }
}

export function useChangePassword() {
  const queryClient = useQueryClient();
  const scope = useUserScope();
  return useWrite({
    mutationFn: ({ currentPassword, newPassword }: PasswordChange) => changePassword(currentPassword, newPassword),
    retry: false,
    onSuccess: async (_answer, { newPassword }) => {
      haptics.play('success');
      await followNewPassword(newPassword);
      if (scope === null) return;
      const key = profileKeys.me(scope);
      queryClient.setQueryData<Profile>(key, (profile) => (profile ? { ...profile, passMustReset: false } : profile));
      void queryClient.invalidateQueries({ queryKey: key });
    },
    onError: () => haptics.play('error'),
  });
}
