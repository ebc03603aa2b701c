import { appFilesFake } from '@/platform/appFiles/fake';

import arFile from '../src/i18n/locales/ar.generated.texts';
import esFile from '../src/i18n/locales/es.generated.texts';
import frFile from '../src/i18n/locales/fr.generated.texts';
import ptFile from '../src/i18n/locales/pt.generated.texts';
import { ar } from '../src/i18n/locales/ar';
import { es } from '../src/i18n/locales/es';
import { fr } from '../src/i18n/locales/fr';
import { pt } from '../src/i18n/locales/pt';

/**
 * Puts into the app-files fake what the phone's build ships as files: the text tables beyond
 * English, as the build writes them (JSON of the same sources). The viewer page is left to the
 * tests that show it.
 */
export function provideShippedFiles() {
  appFilesFake.files.set(frFile, JSON.stringify(fr));
  appFilesFake.files.set(esFile, JSON.stringify(es));
  appFilesFake.files.set(ptFile, JSON.stringify(pt));
  appFilesFake.files.set(arFile, JSON.stringify(ar));
}
