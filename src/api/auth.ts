import { api, type ApiRequestOptions, type ApiSession } from './client';
import { sessionSchemas } from './lazySchemas';
import type { Credentials, LoginResponse, PasswordChanged, TwoFactorStatus } from './sessionSchemas';

export type { Credentials, LoginResponse, PasswordChanged, TwoFactorStatus } from './sessionSchemas';

/** For reading stored credentials: their schema, fetched on first use. */
export const loadCredentialsSchema = () => sessionSchemas.load().then((s) => s.credentialsSchema);

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * The options of a request under a sign-in's own token, made before its session is the store's:
 * like the sign-in calls it is never renewed and never reported as a lost session.
 */
export function underToken(as: ApiSession): Pick<ApiRequestOptions, 'baseUrl' | 'auth' | 'headers'> {
  return { baseUrl: as.apiUrl, auth: false, headers: bearer(as.token) };
}

export async function login(credentials: Credentials): Promise<LoginResponse> {
  const { loginResponseSchema } = await sessionSchemas.load();
  return api.post(
    '/api/login',
    { username: credentials.username, password: credentials.password },
    loginResponseSchema,
    { baseUrl: credentials.apiUrl, auth: false, headers: { serverdb: credentials.database } },
  );
}

export async function twoFactorStatus(apiUrl: string, token: string): Promise<TwoFactorStatus> {
  const { twoFactorStatusSchema } = await sessionSchemas.load();
  return api.get('/api/2fa/status', twoFactorStatusSchema, undefined, {
    baseUrl: apiUrl,
    auth: false,
    headers: bearer(token),
  });
}

/** True when the back office accepted the code. */
export async function verifyTwoFactor(apiUrl: string, token: string, code: string): Promise<boolean> {
  const { twoFactorVerifySchema } = await sessionSchemas.load();
  const answer = await api.post('/api/2fa/verify', { code }, twoFactorVerifySchema, {
    baseUrl: apiUrl,
    auth: false,
    headers: bearer(token),
  });
  return answer.valid;
}

export async function changePassword(currentPassword: string, newPassword: string): Promise<PasswordChanged> {
  const { passwordChangedSchema } = await sessionSchemas.load();
  return api.post('/api/dovrik/me/password', { currentPassword, newPassword }, passwordChangedSchema);
}
