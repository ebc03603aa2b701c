// Stands in for react-i18next's entry in the app bundle. The bundler keeps every module an entry
// names, and the app uses only the hook, the provider and the plugin: the components for marked-up
// texts, the SSR helpers and their HTML parser need not ship. The names here must cover every name
// the app imports from 'react-i18next' (checked by src/i18n/reactI18nextParts.test.ts). The hook is
// the app's own, shared by every component (sharedTranslation.js).
export { useTranslation } from './sharedTranslation.js';
export { I18nextProvider } from '../node_modules/react-i18next/dist/es/I18nextProvider.js';
export { initReactI18next } from '../node_modules/react-i18next/dist/es/initReactI18next.js';
