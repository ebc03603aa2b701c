/*
 * Fetches the signed-in user's profile and photo and offers them to screens as cached queries.
 * Answers are checked against the zod schemas here, so a reader gets either a complete profile or
 * an error. The profile and the rights are read from one shared query, and the photo has a query
 * of its own that waits for the profile to announce a picture. Cache keys carry the user's scope,
 * which keeps one user's data from being shown to another.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { underToken } from './auth';
import { toDataUri } from './bytes';
import { api, type ApiSession } from './client';
import { isApiError } from './errors';
import { RARELY_CHANGING_FRESH_MS, retryUnlessJustFailed } from './queryClient';
import { useUserScope } from './session';

/**
 * Accepts text, null or a missing field, and keeps null and missing apart as they came.
 */
const optionalText = z.string().nullish();
const optionalInt = z.number().int().nullish();

/**
 * Every flag is required: an answer that lacks one fails the parse instead of quietly passing for
 * "no right".
 */
export const rightsSchema = z.object({
  teamLeader: z.boolean(),
  supervision: z.boolean(),
  inspection: z.boolean(),
  materialReceive: z.boolean(),
});
export type Rights = z.output<typeof rightsSchema>;

export const qualificationSchema = z.object({
  qualification: optionalText,
  acTypeId: optionalInt,
  acType: optionalText,
  validUntil: optionalText,
  isValid: z.boolean(),
  limitations: optionalText,
});
export type Qualification = z.output<typeof qualificationSchema>;

export const profileSettingsSchema = z.object({ cwAuthorCheck: z.boolean(), passwordStrength: z.number().int() });
export type ProfileSettings = z.output<typeof profileSettingsSchema>;

export const profileSchema = z.object({
  userId: z.number().int(),
  username: z.string(),
  fullname: optionalText,
  firstName: optionalText,
  lastName: optionalText,
  empcode: z.string(),
  compId: optionalInt,
  department: optionalText,
  function: optionalText,
  mainBaseCode: optionalText,
  hasPhoto: z.boolean(),
  passMustReset: z.boolean(),
  rights: rightsSchema,
  qualifications: z.array(qualificationSchema),
  settings: profileSettingsSchema,
});
export type Profile = z.output<typeof profileSchema>;

export const profileResponseSchema = z.object({ data: profileSchema });

/**
 * One frozen object serves all readers: its identity stays the same between renders, and no caller
 * can switch a right on for the others.
 */
export const NO_RIGHTS: Rights = Object.freeze({
  teamLeader: false,
  supervision: false,
  inspection: false,
  materialReceive: false,
});

/**
 * Both keys start with "profile", so `all` matches them together as a prefix, for example when
 * invalidating.
 */
export const profileKeys = {
  all: ['profile'] as const,
  me: (scope: string) => ['profile', 'me', scope] as const,
  photo: (scope: string) => ['profile', 'photo', scope] as const,
};

/** `as`: under a sign-in's token before its session is in place (see `underToken`). */
export async function fetchProfile(signal?: AbortSignal, as?: ApiSession): Promise<Profile> {
  // Without `as` the spread adds nothing and the call runs under the current session.
  const answer = await api.get('/api/dovrik/me', profileResponseSchema, undefined, { signal, ...(as && underToken(as)) });
  return answer.data;
}

/** The user's photo as a data URI; null when there is none or it is not a known picture type. */
export async function fetchMyPhoto(signal?: AbortSignal): Promise<string | null> {
  try {
    const bytes = await api.request('/api/dovrik/me/photo', {
      responseType: 'arrayBuffer',
      headers: { Accept: 'image/*' },
      signal,
    });
    return toDataUri(bytes);
  } catch (error) {
    // A 404 is an ordinary answer here. Returned as null it is cached like a picture, so the query
    // neither fails nor retries; other errors go on to the caller.
    if (isApiError(error) && error.kind === 'notFound') return null;
    throw error;
  }
}

/** The profile's query, as its readers and the prefetch at sign-in ask for it. */
export function profileQueryOptions(scope: string | null) {
  return {
    queryKey: profileKeys.me(scope ?? ''),
    // With no scope the key ends in an empty text, but `enabled` is false then, so nothing is
    // fetched under it.
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchProfile(signal),
    enabled: scope !== null,
    staleTime: RARELY_CHANGING_FRESH_MS,
    gcTime: Infinity,
    retryOnMount: retryUnlessJustFailed,
  };
}

export function useProfile() {
  return useQuery(profileQueryOptions(useUserScope()));
}

/** The user's rights; all false until the profile has loaded, and after it failed. */
export function useRights(): Rights {
  // Uses the same options as `useProfile`, so a screen may call both hooks without a second
  // request.
  const { data } = useQuery(profileQueryOptions(useUserScope()));
  return data?.rights ?? NO_RIGHTS;
}

export function useMyPhoto(profile: Pick<Profile, 'hasPhoto'> | null | undefined) {
  const scope = useUserScope();
  return useQuery({
    queryKey: profileKeys.photo(scope ?? ''),
    queryFn: ({ signal }) => fetchMyPhoto(signal),
    enabled: scope !== null && profile?.hasPhoto === true,
    staleTime: RARELY_CHANGING_FRESH_MS,
    gcTime: Infinity,
  });
}

/** The back office's refusal of a user it knows no engineer for. */
export function isNoEngineerCode(error: unknown): boolean {
  // Status 403 alone would also match other refusals, so the message decides; it is lower-cased
  // first because its case may vary.
  return (
    isApiError(error) && error.status === 403 && error.message.toLowerCase().includes('no engineer code found')
  );
}
