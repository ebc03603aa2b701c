import { create } from 'zustand';

import { sameAccount } from './account';
import { clearCachedData } from './cachedData';
import { login, twoFactorStatus, verifyTwoFactor, loadCredentialsSchema, type Credentials } from './auth';
import { useBiometric } from './biometric';
import { bindSession, type ApiSession } from './client';
import { isApiError } from './errors';
import { sessionSchemas } from './lazySchemas';
import { readSecure, removeSecure, writeSecure } from './secure';
import type { Session } from './sessionSchemas';
import { decodeToken, isExpired } from './token';

export type { Credentials } from './auth';
export type { Session } from './sessionSchemas';

export const SESSION_KEY = 'dovrik.session';
export const CREDENTIALS_KEY = 'dovrik.credentials';

const loadSessionSchema = () => sessionSchemas.load().then((s) => s.sessionSchema);

export interface PendingSignIn {
  session: Session;
  credentials: Credentials;
  remember: boolean;
}

export type SessionStatus = 'restoring' | 'signedIn' | 'signedOut' | 'twoFactor';

export interface SessionState {
  status: SessionStatus;
  session: Session | null;
  /** Only after the session was lost: the sign-in screen warns that it expired. */
  expired: boolean;
  /**
   * The user scope of a session that ended by itself (expiry, a refused token) while signed in:
   * its screens, and what was typed in them, wait under the sign-in for the same account. Kept in
   * memory only; a sign-out forgets it.
   */
  heldFor: string | null;
  pending: PendingSignIn | null;
  restore(): Promise<void>;
  signIn(credentials: Credentials, remember: boolean): Promise<'signedIn' | 'twoFactor'>;
  verifyCode(code: string): Promise<boolean>;
  renew(): Promise<boolean>;
  expire(): void;
  signOut(): Promise<void>;
  updateRememberedPassword(password: string): Promise<boolean>;
  rememberedCredentials(): Promise<Credentials | null>;
}

export const INVALID_TOKEN_MESSAGE = 'Invalid token received from the server';

export async function toSession(apiUrl: string, database: string, token: string, username: string): Promise<Session> {
  const claims = decodeToken(token, (await sessionSchemas.load()).tokenClaimsSchema);
  if (!claims) throw new Error(INVALID_TOKEN_MESSAGE);
  const empcode = claims.empcode?.trim();
  return {
    apiUrl,
    database,
    token,
    username,
    userId: claims.user_id,
    empcode: empcode ? empcode : null,
    fullname: claims.fullname ?? null,
    expiresAt: claims.exp * 1000,
  };
}

/** Identifies one user on one server and database; part of per-user keys. */
export function userScope(session: Pick<Session, 'apiUrl' | 'database' | 'userId'>): string {
  return `${session.apiUrl.replace(/\/+$/, '').toLowerCase()}|${session.database.toUpperCase()}|${session.userId}`;
}

async function persist(session: Session, credentials: Credentials, remember: boolean): Promise<void> {
  await writeSecure(SESSION_KEY, session);
  if (remember) await writeSecure(CREDENTIALS_KEY, credentials);
  else await removeSecure(CREDENTIALS_KEY);
}

/** Requests started with a sign-in's token before its second factor is known. */
export interface EarlyRequests {
  /** The sign-in did not come into place (a second factor is needed, or it failed): forget them. */
  drop(): void;
}

let startEarlyRequests: ((session: Session) => EarlyRequests) | null = null;

/**
 * Who starts the signed-in screens' first requests the moment a sign-in's token is known. The
 * starter must keep what they bring out of sight (no cache, no storage) until the session is
 * signed in, and their failures must neither renew nor end a session.
 */
export function setEarlyRequests(start: ((session: Session) => EarlyRequests) | null): void {
  startEarlyRequests = start;
}

// Bumped whenever the session is replaced or ended by anything but a renewal. A renewal that
// started under an older value lost its footing (sign-out, another sign-in, expiry) and must not
// write its result over the newer state.
let epoch = 0;
let renewing: { epoch: number; outcome: Promise<boolean> } | null = null;

/**
 * Another account signing in over held screens: their cached data goes before the new session is
 * set, so nothing asked for the new account lands beside it and nothing of it is read by the new
 * account's screens. The screens themselves are dropped by the signed-in gate.
 */
function dropOthersData(session: Session): void {
  const { heldFor } = useSession.getState();
  if (heldFor !== null && heldFor !== userScope(session)) clearCachedData();
}

export const useSession = create<SessionState>()((set, get) => ({
  status: 'restoring',
  session: null,
  expired: false,
  heldFor: null,
  pending: null,

  async restore() {
    const start = epoch;
    let stored: Session | null = null;
    try {
      stored = await readSecure(SESSION_KEY, loadSessionSchema);
    } catch {
      // Unreadable storage counts as nothing stored: start-up must still end.
      stored = null;
    }
    if (epoch !== start) return;
    if (stored && !isExpired({ exp: stored.expiresAt / 1000 })) {
      set({ status: 'signedIn', session: stored });
      return;
    }
    if (stored) {
      set({ session: stored });
      if (await get().renew()) return;
    }
    if (epoch !== start) return;
    set({ status: 'signedOut', session: null });
  },

  async signIn(credentials, remember) {
    const answer = await login(credentials);
    const session = await toSession(credentials.apiUrl, credentials.database, answer.token, answer.username);
    // What the signed-in screens ask first goes out beside the two-factor question; it is used
    // only once this sign-in is in place.
    const early = startEarlyRequests?.(session);
    try {
      const factor = await twoFactorStatus(credentials.apiUrl, answer.token);
      if (factor.enrolled) {
        early?.drop();
        epoch += 1;
        set({ status: 'twoFactor', pending: { session, credentials, remember } });
        return 'twoFactor';
      }
      epoch += 1;
      await persist(session, credentials, remember);
    } catch (error) {
      early?.drop();
      throw error;
    }
    dropOthersData(session);
    set({ status: 'signedIn', session, pending: null, expired: false });
    return 'signedIn';
  },

  async verifyCode(code) {
    const pending = get().pending;
    if (!pending) return false;
    let valid: boolean;
    try {
      valid = await verifyTwoFactor(pending.session.apiUrl, pending.session.token, code);
    } catch (error) {
      // The back office no longer knows this sign-in (too many wrong codes, or its token ran out):
      // no code can help now, only signing in again.
      if (isApiError(error) && error.kind === 'unauthorized' && get().pending === pending) {
        epoch += 1;
        set({ status: 'signedOut', session: null, pending: null, expired: true });
      }
      throw error;
    }
    if (!valid) return false;
    epoch += 1;
    await persist(pending.session, pending.credentials, pending.remember);
    dropOthersData(pending.session);
    set({ status: 'signedIn', session: pending.session, pending: null, expired: false });
    return true;
  },

  renew() {
    // One renewal at a time for the same session; one left over from an ended session is not shared.
    if (renewing && renewing.epoch === epoch) return renewing.outcome;
    const start = epoch;
    const run = async (): Promise<boolean> => {
      try {
        const credentials = await readSecure(CREDENTIALS_KEY, loadCredentialsSchema);
        if (!credentials) return false;
        const answer = await login(credentials);
        const session = await toSession(credentials.apiUrl, credentials.database, answer.token, answer.username);
        // A renewal never asks for a code.
        if ((await twoFactorStatus(credentials.apiUrl, answer.token)).enrolled) return false;
        if (epoch !== start) return false;
        await writeSecure(SESSION_KEY, session);
        if (epoch !== start) return false;
        set({ status: 'signedIn', session });
        return true;
      } catch {
        return false;
      }
    };
    const outcome = run().finally(() => {
      if (renewing?.outcome === outcome) renewing = null;
    });
    renewing = { epoch: start, outcome };
    return outcome;
  },

  expire() {
    epoch += 1;
    void removeSecure(SESSION_KEY).catch(() => undefined);
    useBiometric.setState({ autoPrompt: true });
    const { status, session, heldFor } = get();
    // A session lost during a later sign-in attempt leaves the first account's screens held.
    const held = status === 'signedIn' && session ? userScope(session) : heldFor;
    set({ status: 'signedOut', session: null, pending: null, expired: true, heldFor: held });
  },

  async signOut() {
    epoch += 1;
    // The local sign-out reports nothing: a storage failure must not keep the user signed in.
    await removeSecure(SESSION_KEY).catch(() => undefined);
    await removeSecure(CREDENTIALS_KEY).catch(() => undefined);
    useBiometric.setState({ autoPrompt: false });
    set({ status: 'signedOut', session: null, pending: null, expired: false, heldFor: null });
  },

  async updateRememberedPassword(password) {
    const credentials = await get().rememberedCredentials();
    if (!credentials) return false;
    await writeSecure(CREDENTIALS_KEY, { ...credentials, password });
    return true;
  },

  async rememberedCredentials() {
    const session = get().session;
    if (!session) return null;
    const credentials = await readSecure(CREDENTIALS_KEY, loadCredentialsSchema);
    return credentials && sameAccount(credentials, session) ? credentials : null;
  },
}));

bindSession({
  getSession: () => useSession.getState().session,
  renewSession: () => useSession.getState().renew(),
  onSessionLost(lost?: ApiSession) {
    // Requests refused with an older session (already replaced or ended) change nothing.
    const current = useSession.getState().session;
    if (!current || (lost && lost.token !== current.token)) return;
    useSession.getState().expire();
  },
});

/**
 * The user scope of the current session, or of the held screens' account while the sign-in is up
 * (their queries keep their keys, so nothing they show or hold is swapped for a loading state), or
 * null; changes only with the session record.
 */
export function useUserScope(): string | null {
  return useSession((s) => (s.session ? userScope(s.session) : s.heldFor));
}
