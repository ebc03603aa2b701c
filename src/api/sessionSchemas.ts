// The schemas the session needs before the signed-in app runs: the stored records, the sign-in
// answers, the token's claims and the saved servers. They hold zod, which the first screen does
// not need; the code reaches them through `sessionSchemas.load()` (see lazySchemas).
import { z } from 'zod';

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

export const sessionSchema = z.object({
  apiUrl: z.string(),
  database: z.string(),
  token: z.string(),
  username: z.string(),
  userId: z.number(),
  empcode: z.string().nullable(),
  fullname: z.string().nullable(),
  /** Milliseconds since the Unix epoch. */
  expiresAt: z.number(),
});
export type Session = z.output<typeof sessionSchema>;

const numeric = z.union([
  z.number(),
  z
    .string()
    .regex(/^\s*-?\d+(\.\d+)?\s*$/)
    .transform(Number),
]);

/** The bearer token's claims the app reads; its signature is for the back office alone to judge. */
export const tokenClaimsSchema = z.object({
  username: z.string(),
  user_id: numeric,
  comp_id: numeric.nullish().transform((v) => v ?? undefined),
  fullname: z
    .string()
    .nullish()
    .transform((v) => v ?? undefined),
  empcode: z
    .string()
    .nullish()
    .transform((v) => v ?? undefined),
  /** Seconds since the Unix epoch. */
  exp: z.number(),
});
export type TokenClaims = z.output<typeof tokenClaimsSchema>;

export const serverProfileSchema = z.object({
  id: z.string(),
  name: z.string().min(1),
  apiUrl: z.string().min(1),
  database: z.string().optional(),
  lastUsername: z.string().optional(),
});
export type ServerProfile = z.infer<typeof serverProfileSchema>;

export const profilesDocumentSchema = z.object({
  profiles: z.array(serverProfileSchema),
  selectedId: z.string().nullable(),
});
export type ProfilesDocument = z.infer<typeof profilesDocumentSchema>;
