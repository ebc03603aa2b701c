import { firstEnglish } from '../../scripts/firstTexts.cjs';

import { translateText, type TextTable, type TextValues } from './firstTranslator';
import { i18n } from './i18n';
import { SUPPORTED_LANGUAGES } from './languages';
import { ar } from './locales/ar';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { pt } from './locales/pt';
import { leavesOf, placeholdersOf, pluralStem } from '../../test-utils/textTables/tableRules';

// The first page's translator must write exactly what i18next writes: every text it carries, in
// every language, with the values the screens pass. It also stands in for the
// signed-in screens' texts in the moment between their arrival and i18next's, so every other key
// is held to the same.

const TABLES = new Map<string, TextTable>([
  ['en', en],
  ['fr', fr],
  ['es', es],
  ['pt', pt],
  ['ar', ar],
]);
// English as the build gives the first page: only the texts the screens before sign-in name.
const FIRST_ENGLISH = firstEnglish() as TextTable;
const FIRST_PAGE = new Map<string, TextTable>([...TABLES, ['en', FIRST_ENGLISH]]);

// Covers every plural form of the five rules, Arabic's six included (0 zero, 1 one, 2 two,
// 3-10 few, 11-99 many, 100-102 other), French's 0 and 1.5, and what no rule expects.
const COUNTS = [0, 1, 2, 3, 7, 10, 11, 42, 99, 100, 101, 102, 103, 111, 1000, 1.5, -1, -2];

/** The keys a screen asks for: a plural key by its stem, each once. */
function askedKeys(table: TextTable): string[] {
  return [...new Set(leavesOf(table).map(([key]) => pluralStem(key) ?? key))];
}

const english = new Map(leavesOf(en));

function namesOf(key: string): string[] {
  const text = english.get(key) ?? english.get(`${key}_other`) ?? '';
  return [...new Set(placeholdersOf(text))].filter((name) => name !== 'count');
}

/** The values the screens pass: names and codes written as typed, with the markup of texts in them, and numbers. */
function valueSets(key: string): TextValues[] {
  const names = namesOf(key);
  const set = (value: (name: string, i: number) => unknown) => Object.fromEntries(names.map((name, i) => [name, value(name, i)]));
  return [
    set((name) => `‹${name}›`),
    set((_, i) => `A & B <C> «${i}» {{count}} $t(common.retry)`),
    set((_, i) => 40 + i),
    set(() => ''),
  ];
}

function cases(keys: string[]): [string, string, TextValues | undefined][] {
  const out: [string, string, TextValues | undefined][] = [];
  for (const language of SUPPORTED_LANGUAGES) {
    for (const key of keys) {
      const plural = english.has(`${key}_other`);
      if (plural) {
        for (const values of valueSets(key)) for (const count of COUNTS) out.push([language, key, { ...values, count }]);
      } else {
        out.push([language, key, undefined]);
        for (const values of valueSets(key)) out.push([language, key, values]);
      }
    }
  }
  expect(out.length).toBeGreaterThan(keys.length * SUPPORTED_LANGUAGES.length);
  return out;
}

/** What the app's i18next instance writes for a key (any key, so untyped). */
function i18next(language: string, key: string, values?: TextValues): string {
  return (i18n.getFixedT(language) as unknown as (key: string, values?: TextValues) => string)(key, values);
}

/** Where the two differ, as readable lines. */
function differences(tables: Map<string, TextTable>, keys: string[]): string[] {
  const found: string[] = [];
  for (const [language, key, values] of cases(keys)) {
    const expected = i18next(language, key, values);
    const got = translateText(tables, language, key, values);
    if (got !== expected) found.push(`${language} ${key} ${JSON.stringify(values)}: ${JSON.stringify(got)} where i18next gives ${JSON.stringify(expected)}`);
  }
  return found;
}

beforeAll(async () => {
  await i18n.loadLanguages([...SUPPORTED_LANGUAGES]);
});

describe('the first page translator writes what i18next writes', () => {
  const firstKeys = askedKeys(FIRST_ENGLISH);

  it('for every text of the first page, in all five languages', () => {
    expect(firstKeys).toContain('auth.biometric.enable');
    expect(differences(FIRST_PAGE, firstKeys)).toEqual([]);
  });

  it('for every other text too, every plural form in every language', () => {
    const keys = askedKeys(en);
    expect(keys.filter((key) => english.has(`${key}_other`)).length).toBeGreaterThan(20);
    expect(differences(TABLES, keys)).toEqual([]);
  });

  it('where the platform has no plural rules, as on the phone', () => {
    const intl = Intl as { PluralRules?: unknown };
    const saved = intl.PluralRules;
    delete intl.PluralRules;
    try {
      const plurals = askedKeys(en).filter((key) => english.has(`${key}_other`));
      expect(differences(TABLES, plurals)).toEqual([]);
    } finally {
      intl.PluralRules = saved;
    }
  });

  it.each([
    ['a name the text lacks', 'auth.biometric.enable', {}],
    ['a name given as undefined', 'auth.biometric.enable', { name: undefined }],
    ['a name given as null', 'auth.biometric.enable', { name: null }],
    ['a value written like a placeholder', 'common.notAdded', { entry: '{{button}}', button: 'Add' }],
    ['a value that is an object', 'appUpdate.versions', { version: { major: 2 }, current: [1, 2] }],
    ['a count given as text', 'auth.biometric.enable', { name: 'Face', count: '2' }],
    ['a count on a text without forms', 'auth.signIn', { count: 3 }],
    ['a plural key asked for without a count', 'home.hiddenCount', undefined],
    ['a count of null', 'home.hiddenCount', { count: null }],
  ] as const)('with %s', (_case, key, values) => {
    for (const language of SUPPORTED_LANGUAGES) {
      const expected = i18next(language, key, values);
      const got = translateText(TABLES, language, key, values as TextValues | undefined);
      // i18next answers a key it has no text for with the key; this one answers nothing.
      expect(got ?? key).toBe(expected);
    }
  });
});

describe('translateText', () => {
  const tables = new Map<string, TextTable>([
    ['en', { a: { b: 'English', only: 'Only in English', n_one: '{{count}} item', n_other: '{{count}} items' } }],
    ['ar', { a: { b: 'Arabic ب', n_zero: 'none', n_one: 'one', n_two: 'two', n_few: 'few', n_many: 'many', n_other: 'other' } }],
  ]);

  it('answers nothing for a key no table has, or a key that names a group of texts', () => {
    expect(translateText(tables, 'en', 'a.missing')).toBeUndefined();
    expect(translateText(tables, 'ar', 'a.missing')).toBeUndefined();
    expect(translateText(tables, 'en', 'a')).toBeUndefined();
    expect(translateText(tables, 'en', 'a.b.c')).toBeUndefined();
    expect(translateText(tables, 'en', 'a.toString')).toBeUndefined();
  });

  it('falls back to English, and marks an Arabic text that opens with a Latin letter', () => {
    expect(translateText(tables, 'ar', 'a.only')).toBe('Only in English');
    expect(translateText(tables, 'ar', 'a.b')).toBe('\u200FArabic ب');
    expect(translateText(tables, 'fr', 'a.b')).toBe('English');
  });

  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, 'two'],
    [5, 'few'],
    [50, 'many'],
    [100, 'other'],
  ])('takes the Arabic form of %s', (count, text) => {
    expect(translateText(tables, 'ar', 'a.n', { count })).toBe(text);
  });
});
