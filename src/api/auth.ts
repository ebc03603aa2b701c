import { z } from 'zod';

import { api } from './client';

/** What a sign-in is made with; kept as the remembered credentials when the user stays signed in. */
export const credentialsSchema = z.object({
  apiUrl: z.string(),
  database: z.string(),
  username: z.string(),
  password: z.string(),
});
export type Credentials = z.output<typeof credentialsSchema>;

export const loginResponseSchema = z.object({
  token: z.string().min(1),
  username: z.string(),
  serverdb: z.string(),
});
export type LoginResponse = z.output<typeof loginResponseSchema>;

export const twoFactorStatusSchema = z.object({
  enrolled: z.boolean(),
  method: z.string().nullish(),
});
export type TwoFactorStatus = z.output<typeof twoFactorStatusSchema>;

export const twoFactorVerifySchema = z.object({ valid: z.boolean() });

export const passwordChangedSchema = z.object({ changed: z.boolean().default(true) });
export type PasswordChanged = z.output<typeof passwordChangedSchema>;

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export function login(credentials: Credentials): Promise<LoginResponse> {
  return api.post(
    '/api/login',
    { username: credentials.username, password: credentials.password },
    loginResponseSchema,
    { baseUrl: credentials.apiUrl, auth: false, headers: { serverdb: credentials.database } },
  );
}

export function twoFactorStatus(apiUrl: string, token: string): Promise<TwoFactorStatus> {
  return api.get('/api/2fa/status', twoFactorStatusSchema, undefined, {
    baseUrl: apiUrl,
    auth: false,
    headers: bearer(token),
  });
}

/** True when the back office accepted the code. */
export async function verifyTwoFactor(apiUrl: string, token: string, code: string): Promise<boolean> {
  const answer = await api.post('/api/2fa/verify', { code }, twoFactorVerifySchema, {
    baseUrl: apiUrl,
    auth: false,
    headers: bearer(token),
  });
  return answer.valid;
}

export function changePassword(currentPassword: string, newPassword: string): Promise<PasswordChanged> {
  return api.post('/api/dovrik/me/password', { currentPassword, newPassword }, passwordChangedSchema);
}
