import 'i18next';

import type { en } from './locales/en';

// Keys are typed from the English table: a misspelt key passed to `t` fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}
