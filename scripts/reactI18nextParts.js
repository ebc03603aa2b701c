// Stands in for react-i18next's entry in the app bundle. The bundler keeps every module an entry
// names, and the app uses only the hook: the components for marked-up texts, the provider, the SSR
// helpers and their HTML parser need not ship (the translation instance registers itself with the
// package's own plugin, 'react-i18next/initReactI18next'). The names here must cover every name the
// app imports from 'react-i18next' (checked by src/i18n/reactI18nextParts.test.ts). The hook is the
// app's own, shared by every component (sharedTranslation.js).
export { useTranslation } from './sharedTranslation.js';
