import type { Credentials } from '@/api/auth';
import type { BiometricAccount, BiometricKind } from '@/api/biometric';
import type { ServerProfile } from '@/api/serverProfiles';

export interface SignInForm {
  username: string;
  password: string;
  database: string;
  remember: boolean;
  biometric: boolean;
}

export type SignInField = 'username' | 'password' | 'database';

/** The fields that fail their rule; the password is not trimmed, so blanks count as a password. */
export function signInProblems(form: SignInForm): SignInField[] {
  const failing: SignInField[] = [];
  if (form.username.trim() === '') failing.push('username');
  if (form.password === '') failing.push('password');
  if (form.database.trim() === '') failing.push('database');
  return failing;
}

export function credentialsFrom(form: SignInForm, profile: ServerProfile): Credentials {
  return {
    apiUrl: profile.apiUrl,
    database: form.database.trim().toUpperCase(),
    username: form.username.trim(),
    password: form.password,
  };
}

/** The enrolled account, only when the device has a biometric and it is for the selected server. */
export function matchingAccount(
  kind: BiometricKind | null,
  account: BiometricAccount | null,
  profile: ServerProfile | null,
): BiometricAccount | null {
  if (!kind || !account || !profile) return null;
  return account.apiUrl === profile.apiUrl ? account : null;
}

export function enrolmentOffered(kind: BiometricKind | null, matching: BiometricAccount | null, typedUsername: string): boolean {
  if (!kind) return false;
  if (!matching) return true;
  const typed = typedUsername.trim().toUpperCase();
  return typed !== '' && typed !== matching.username.toUpperCase();
}

/**
 * The profile as saved after a sign-in: it keeps the database and user name used, and a profile
 * named after its database follows the database to its new name.
 */
export function profileAfterSignIn(profile: ServerProfile, credentials: Credentials): ServerProfile {
  return {
    ...profile,
    name: profile.name === profile.database ? credentials.database : profile.name,
    database: credentials.database,
    lastUsername: credentials.username,
  };
}
