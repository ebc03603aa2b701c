import type { Resource } from 'i18next';

import type { AppLanguage } from './languages';
import { ar } from './locales/ar';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { pt } from './locales/pt';

// One namespace per language; a key a table lacked would fall back to its English text.
export const resources: Record<AppLanguage, Resource[string]> = {
  en: { translation: en },
  fr: { translation: fr },
  es: { translation: es },
  pt: { translation: pt },
  ar: { translation: ar },
};
