import type { TFunction } from 'i18next';

import { direction } from '@/platform/direction';

import { translateText, type TextTable, type TextValues } from './firstTranslator';
import { DEFAULT_LANGUAGE, isAppLanguage } from './languages';
import { firstTexts } from './locales/firstTexts';
import { tables as tableFiles } from './locales/tableFiles';

// In the browser i18next is not on the first page: the sign-in screen draws its texts through the
// small translator of firstTranslator.ts, and i18next comes in a chunk of its own once the
// signed-in screens arrive (they bring the rest of the English texts and start it). It then takes
// over with the tables fetched so far and the language shown, and the listeners of language
// changes hear its changes from then on. Both give the same texts, so nothing already drawn is
// drawn again for the change of hands.

type I18n = typeof import('./i18n').i18n;

/** Every table the page has: English (the first sections until the signed-in screens add the rest), and each language fetched since. */
const tables = new Map<string, TextTable>([[DEFAULT_LANGUAGE, firstTexts as TextTable]]);
let language: string = DEFAULT_LANGUAGE;
let changingTo: string | null = null;
const listeners = new Set<(language: string) => void>();

let i18next: I18n | null = null;
// Comes with i18next's chunk (see plainTexts.ts), so the first page does not carry it.
let remember: (typeof import('./i18n'))['rememberPlainTexts'] = (_instance, t) => t;
// Read through a call where an await lies between two readings.
const taken = () => i18next;
let arriving: Promise<I18n> | null = null;

/** A key was asked for that the page has no text of yet; `edition` moves on once the whole English table is here. */
let missed = false;
let edition = 0;

function emit(changed: string): void {
  for (const listener of [...listeners]) listener(changed);
}

/** Starts fetching i18next, once; a failed fetch is tried again on the next call. */
function loadI18next(): Promise<I18n> {
  if (arriving) return arriving;
  const attempt = import('./i18n').then(({ i18n, rememberPlainTexts }) => {
    remember = rememberPlainTexts;
    for (const [code, table] of tables) i18n.addResourceBundle(code, 'translation', table, true, true);
    i18n.on('languageChanged', emit);
    i18next = i18n;
    // With the shown language's table handed over this changes at once.
    if (i18n.language !== language) void i18n.changeLanguage(language);
    return i18n;
  });
  attempt.catch(() => {
    if (arriving === attempt) arriving = null;
  });
  arriving = attempt;
  return attempt;
}

function addTable(code: string, table: TextTable): void {
  tables.set(code, table);
  i18next?.addResourceBundle(code, 'translation', table, true, true);
}

function firstT(shown: string): TFunction {
  let fixed: TFunction | null = null;
  const t = (key: string, values?: TextValues) => {
    if (i18next) {
      fixed ??= remember(i18next, i18next.getFixedT(shown));
      return fixed(key as never, values as never);
    }
    const text = translateText(tables, shown, key, values);
    if (text !== undefined) return text;
    // Never the key itself on the screen: nothing, until the texts are here and the drawing is redone.
    missed = true;
    return '';
  };
  return t as unknown as TFunction;
}

let shown: { language: string; edition: number; t: TFunction } | null = null;

export function shownLanguage(): string {
  return i18next?.language ?? language;
}

export function shownT(): TFunction {
  const current = shownLanguage();
  if (shown?.language !== current || shown.edition !== edition) shown = { language: current, edition, t: firstT(current) };
  return shown.t;
}

/** i18next once it has taken over; until then what stands in for it (the language shown and its `t`). */
export function shownI18n(): I18n {
  if (i18next) return i18next;
  return { language: shownLanguage(), t: shownT() } as unknown as I18n;
}

export function onLanguageChanged(listener: (language: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Fetches a language's table unless it is there; true once it is. A failed fetch is tried again on the next call. */
export async function loadLanguageTable(code: string): Promise<boolean> {
  const load = isAppLanguage(code) ? tableFiles[code] : undefined;
  if (tables.has(code) || !load) return tables.has(code);
  try {
    addTable(code, (await load()) as TextTable);
  } catch {
    return false;
  }
  return true;
}

/**
 * Shows the texts in another language, fetching its table first; as with i18next, a table that
 * cannot be fetched leaves English in its place, and of changes asked for at once the last wins.
 */
export async function changeLanguage(code: string): Promise<void> {
  const before = taken();
  if (before) {
    await before.changeLanguage(code);
    return;
  }
  changingTo = code;
  await loadLanguageTable(code);
  const after = taken();
  if (after) {
    await after.changeLanguage(code);
    return;
  }
  if (changingTo !== code) return;
  changingTo = null;
  language = code;
  direction.setLanguage(code);
  emit(code);
}

/** Registers the whole English table, which comes with the signed-in screens, and fetches i18next. */
export function addEnglishTexts(table: object): void {
  addTable(DEFAULT_LANGUAGE, table as TextTable);
  if (missed) {
    missed = false;
    edition += 1;
    emit(shownLanguage());
  }
  loadI18next().catch(() => undefined);
}
