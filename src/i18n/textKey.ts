import type { ParseKeys } from 'i18next';

/**
 * Any key of the text tables (a plural key by its name without ending). Lookup tables of codes are
 * typed with it, so a misspelt key there fails the type check too.
 */
export type TextKey = ParseKeys<'translation'>;
