import type { ResourceKey } from 'i18next';

import { appFiles, type AppFile } from '@/platform/appFiles';

import type { AppLanguage } from '../languages';
import ar from './ar.generated.texts';
import es from './es.generated.texts';
import fr from './fr.generated.texts';
import pt from './pt.generated.texts';

// The phone's bundle is one file that every start reads; the tables beyond English ship beside it
// as files of the app (JSON written from the same sources by scripts/textTables.cjs), read the
// first time their language is applied.
const read = (file: AppFile) => (): Promise<ResourceKey> => appFiles.readText(file).then((text) => JSON.parse(text) as ResourceKey);

export const tables: Partial<Record<AppLanguage, () => Promise<ResourceKey>>> = {
  fr: read(fr),
  es: read(es),
  pt: read(pt),
  ar: read(ar),
};
