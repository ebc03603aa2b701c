import { lazySchemas } from '@/api/lazySchemas';

import type * as FeedSchemaModule from './publishedVersionSchema';

export type FeedSchemas = typeof FeedSchemaModule;

/** The update feed's schema (publishedVersionSchema.ts), fetched on the first check. */
export const feedSchemas = lazySchemas<FeedSchemas>('update feed');
