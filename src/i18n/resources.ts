import type { Resource } from 'i18next';

import type { AppLanguage } from './languages';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';

// A language without its table here falls back to English text by text.
export const resources: Partial<Record<AppLanguage, Resource[string]>> = {
  en: { translation: en },
  fr: { translation: fr },
  es: { translation: es },
};
