/*
 * Keeps the credentials enrolled for biometric sign-in and reduces the device's answers to a few
 * kinds and outcomes. load fills the store from the device and secure storage together; enable and
 * disable change storage first and the store's account afterwards, so a failed write leaves the
 * shown account as it was. The full credentials are read from storage on demand by credentials(),
 * which does not itself call confirmBiometric: a caller that wants the prompt runs it first.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { create } from 'zustand';

import { biometric, type BiometricType } from '@/platform/biometric';

import { sameAccount, type AccountRef } from './account';
import { loadCredentialsSchema, type Credentials } from './auth';
import { readSecure, removeSecure, writeSecure } from './secure';

export type BiometricKind = 'face' | 'fingerprint' | 'iris';
export type BiometricOutcome = 'ok' | 'cancel' | 'lockout' | 'failed';

export const BIOMETRIC_KEY = 'dovrik.biometric';

/**
 * A kind added without an icon fails to compile, while the icon names keep their literal types.
 */
export const BIOMETRIC_ICONS = {
  face: 'scan-face',
  fingerprint: 'fingerprint-pattern',
  iris: 'scan-eye',
} as const satisfies Record<BiometricKind, string>;

export type BiometricAccount = Omit<Credentials, 'password'>;

/**
 * Copies three named fields instead of spreading, so no other field of the credentials can slip
 * into the result.
 */
export function withoutPassword(credentials: Credentials): BiometricAccount {
  return { apiUrl: credentials.apiUrl, database: credentials.database, username: credentials.username };
}

/**
 * The order of the checks is the preference: a device with both fingerprint and iris answers
 * 'fingerprint'. Without hardware or an enrolled user the sensors are not looked at.
 */
export function biometricKind(flags: { hardware: boolean; enrolled: boolean; face: boolean; fingerprint: boolean; iris: boolean }): BiometricKind | null {
  if (!flags.hardware || !flags.enrolled) return null;
  if (flags.face) return 'face';
  if (flags.fingerprint) return 'fingerprint';
  if (flags.iris) return 'iris';
  return null;
}

/** The text-key name of a kind: "auth.biometric.names." followed by it. */
export function biometricName(kind: BiometricKind, platform: string): 'face' | 'fingerprint' | 'iris' | 'faceId' | 'touchId' {
  if (platform === 'ios' && kind === 'face') return 'faceId';
  if (platform === 'ios' && kind === 'fingerprint') return 'touchId';
  return kind;
}

/**
 * 'user_fallback' is here because the fallback button is labelled as the way to the password: the
 * user chose another path, and nothing failed.
 */
const CANCEL_CODES = new Set(['user_cancel', 'user_fallback', 'system_cancel', 'app_cancel']);

export function biometricFailure(code: string | null | undefined): Exclude<BiometricOutcome, 'ok'> {
  if (code && CANCEL_CODES.has(code)) return 'cancel';
  if (code === 'lockout') return 'lockout';
  return 'failed';
}

/**
 * Asks the three questions at once. One rejection rejects them all, so a device that cannot answer
 * counts as having no biometrics and load still completes.
 */
async function deviceKind(): Promise<BiometricKind | null> {
  try {
    const [hardware, enrolled, types] = await Promise.all([biometric.hasHardware(), biometric.isEnrolled(), biometric.supportedTypes()]);
    const has = (t: BiometricType) => types.includes(t);
    return biometricKind({ hardware, enrolled, face: has('face'), fingerprint: has('fingerprint'), iris: has('iris') });
  } catch {
    return null;
  }
}

/** Opens the system prompt without the device-code fallback. */
export async function confirmBiometric(prompt: string, cancel: string, usePassword: string): Promise<BiometricOutcome> {
  try {
    const result = await biometric.authenticate({ promptMessage: prompt, cancelLabel: cancel, fallbackLabel: usePassword });
    return result.success ? 'ok' : biometricFailure(result.error);
  } catch {
    // A prompt that throws is an outcome too, so callers need no catch of their own.
    return 'failed';
  }
}

/**
 * The returned function keeps its identity until the translation function changes, so it can stand
 * in an effect's dependencies.
 */
export function useConfirmBiometric(): () => Promise<BiometricOutcome> {
  const { t } = useTranslation();
  return useCallback(() => confirmBiometric(t('auth.biometric.prompt'), t('common.cancel'), t('auth.biometric.usePassword')), [t]);
}

export interface BiometricState {
  loaded: boolean;
  kind: BiometricKind | null;
  /** The enrolled account; the password itself never enters the store. */
  account: BiometricAccount | null;
  /** The sign-in screen may open the biometric prompt by itself, once. */
  autoPrompt: boolean;
  /**
   * Until this has run once, a null kind or account means "not known yet"; loaded tells the two
   * apart.
   */
  load(): Promise<void>;
  enable(credentials: Credentials): Promise<void>;
  disable(): Promise<void>;
  /**
   * Null both when nothing is enrolled and when reading fails.
   */
  credentials(): Promise<Credentials | null>;
  /**
   * Leaves storage alone unless the session names the enrolled account. Unlike credentials() it
   * can reject, and the password change then disables the enrolment.
   */
  updatePassword(session: AccountRef, password: string): Promise<void>;
}

/** The biometric sign-in store; its flag is up at start, raised by a lost session, lowered by a sign-out. */
export const useBiometric = create<BiometricState>()((set, get) => ({
  loaded: false,
  kind: null,
  account: null,
  autoPrompt: true,
  async load() {
    const [kind, stored] = await Promise.all([deviceKind(), readSecure(BIOMETRIC_KEY, loadCredentialsSchema)]);
    set({ loaded: true, kind, account: stored ? withoutPassword(stored) : null });
  },
  async enable(credentials) {
    // ' demo ' is stored as 'DEMO'; the address and user name stay as they were given.
    const normalised = { ...credentials, database: credentials.database.trim().toUpperCase() };
    await writeSecure(BIOMETRIC_KEY, normalised, { whenUnlockedThisDeviceOnly: true });
    set({ account: withoutPassword(normalised) });
  },
  async disable() {
    await removeSecure(BIOMETRIC_KEY);
    set({ account: null });
  },
  async credentials() {
    try {
      return await readSecure(BIOMETRIC_KEY, loadCredentialsSchema);
    } catch {
      return null;
    }
  },
  async updatePassword(session, password) {
    // Read from storage and not from the store, whose account has no password and may not be
    // loaded yet.
    const stored = await readSecure(BIOMETRIC_KEY, loadCredentialsSchema);
    // Goes through enable so that the rewritten entry gets the same storage option; only the
    // password differs from the stored one.
    if (stored && sameAccount(stored, session)) await get().enable({ ...stored, password });
  },
}));
