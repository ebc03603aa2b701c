import { createInstance, type PostProcessorModule, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';

import { direction } from '@/platform/direction';

import { DEFAULT_LANGUAGE } from './languages';
import { applyAppPluralRules, installPluralRules } from './pluralRules';
import { resources, tableLoader } from './resources';
import { markRtlText } from './rtlText';

// The shown language's `t` keeps its plain texts (plainTexts.ts); in the browser it comes with this chunk.
export { rememberPlainTexts } from './plainTexts';

// For whatever else reads `Intl.PluralRules` on the phone's engine, which has none.
installPluralRules();

// Arabic's mark, added at lookup time (rtlText.ts).
const rtlTextProcessor: PostProcessorModule = {
  type: 'postProcessor',
  name: 'rtlText',
  process(value: string, _key: string | string[], options: TOptions, translator: { language?: string }) {
    const language = (options as { lng?: string }).lng ?? translator?.language;
    if (language !== 'ar' || typeof value !== 'string') return value;
    return markRtlText(value);
  },
};

/** The one translation instance of the app (not the framework's shared default). */
export const i18n = createInstance();

// The plugin hands the instance to react-i18next's own hook, which the tests draw with; the
// bundles draw with the app's (scripts/sharedTranslation.js), which reads src/i18n/translator.
i18n.use(initReactI18next).use(rtlTextProcessor).use(tableLoader);

// Synchronous, so the English texts exist before anything is drawn; the stored choice is applied
// afterwards, and changing the language first fetches that language's table.
void i18n.init({
  resources,
  partialBundledLanguages: true,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  interpolation: { escapeValue: false },
  returnNull: false,
  postProcess: ['rtlText'],
  initAsync: false,
});

// The app's rules, not the platform's, choose every plural form.
applyAppPluralRules(i18n);

// The page names the language its texts are in ("lang" of the document on the web).
i18n.on('languageChanged', (language) => direction.setLanguage(language));
