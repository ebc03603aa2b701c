// Holds zod, which the first screen does not need: the update check reaches it through
// `feedSchemas.load()` (see lazySchemas).
import { z } from 'zod';

/** The feed document: the newest build, the oldest build still allowed, and its package file. */
export const publishedVersionSchema = z.object({
  versionName: z.string().min(1),
  versionCode: z.number().int().positive(),
  minVersionCode: z.number().int().min(0).default(0),
  url: z.string().min(1),
  size: z.number().int().positive(),
  md5: z.string().regex(/^[0-9a-f]{32}$/),
  sha256: z.string().regex(/^[0-9a-f]{64}$/),
  published: z.string().optional(),
});

export type PublishedVersion = z.infer<typeof publishedVersionSchema>;
