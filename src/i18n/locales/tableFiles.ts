import type { ResourceKey } from 'i18next';

import type { AppLanguage } from '../languages';

/** The table of each language beyond English, fetched as a chunk of its own the first time it is applied. */
export const tables: Partial<Record<AppLanguage, () => Promise<ResourceKey>>> = {
  fr: () => import('./fr').then((m) => m.fr),
  es: () => import('./es').then((m) => m.es),
  pt: () => import('./pt').then((m) => m.pt),
  ar: () => import('./ar').then((m) => m.ar),
};
