/*
 * Compares the `t` made by rememberPlainTexts with i18next's own, and counts which calls still
 * reach i18next. A counting wrapper is handed in as the `t` to remember, so a call is recorded
 * just when the remembering one could not answer by itself. Tests over the real tables share the
 * app's instance, with its languages loaded beforehand; those that change tables or settings build
 * small instances of their own, so the shared one is not altered.
 */
import { createInstance, type TFunction } from 'i18next';

import { i18n } from './i18n';
import { SUPPORTED_LANGUAGES } from './languages';
import { en } from './locales/en';
import { leavesOf, placeholdersOf, pluralStem } from '../../test-utils/textTables/tableRules';
import { rememberPlainTexts } from './plainTexts';

// The app's keys are typed; these tests ask for made-up ones too.
type LooseT = (...args: unknown[]) => unknown;
const loose = (t: TFunction) => t as unknown as LooseT;

/**
 * Plural forms stay separate keys here, so the first test asks for home.hiddenCount_one by its
 * full name and without a count.
 */
function leafKeys(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null ? leafKeys(value as object, `${prefix}${name}.`) : [`${prefix}${name}`],
  );
}

describe('remembered plain texts', () => {
  // The quick lookup reads the instance's store directly, so a language's table must be in it
  // before a test can expect that no call reaches i18next.
  beforeAll(async () => {
    await i18n.loadLanguages([...SUPPORTED_LANGUAGES]);
  });

  it('are the texts i18next gives, for every key of every language, asked for twice', () => {
    const keys = leafKeys(en);
    // With an empty or nearly empty key list the comparisons below would pass without proving
    // anything.
    expect(keys.length).toBeGreaterThan(500);
    for (const language of SUPPORTED_LANGUAGES) {
      const fixed = i18n.getFixedT(language);
      const remembered = loose(rememberPlainTexts(i18n, fixed));
      const first = keys.map((key) => remembered(key));
      // The first round fills the memory and this one is answered from it, so both ways to a text
      // are compared with i18next.
      const second = keys.map((key) => remembered(key));
      const expected = keys.map((key) => loose(fixed)(key));
      expect(first).toEqual(expected);
      expect(second).toEqual(expected);
    }
  });

  function smallInstance() {
    const instance = createInstance();
    // With the resources given inline and initAsync off, the instance is ready when init returns,
    // so nothing has to be awaited. Escaping is turned off because texts with values are filled in
    // without i18next only then.
    void instance.init({
      lng: 'en',
      initAsync: false,
      interpolation: { escapeValue: false },
      resources: { en: { translation: { close: 'Close', item_one: '{{count}} item', item_other: '{{count}} items', hello: 'Hi {{name}}' } } },
    });
    return instance;
  }

  it('follow a table added or removed afterwards, and keep a missing key missing until its text comes', () => {
    const instance = smallInstance();
    const t = loose(rememberPlainTexts(instance, instance.getFixedT('en')));
    expect(t('close')).toBe('Close');
    // i18next answers a missing key with the key itself, and that string is remembered too. It
    // gives way below because adding a bundle moves the edition on and clears the memory.
    expect(t('later')).toBe('later');
    instance.addResourceBundle('en', 'translation', { close: 'Shut', later: 'Now here' }, true, true);
    expect(t('close')).toBe('Shut');
    expect(t('later')).toBe('Now here');
    instance.removeResourceBundle('en', 'translation');
    expect(t('close')).toBe('close');
  });

  it('fill texts in with values and counts as i18next does, for every key of every language, without asking it', () => {
    const english = new Map(leavesOf(en));
    // Plural forms fold into their stem, since a counted text is asked for by its stem and a
    // count: home.hiddenCount_one and home.hiddenCount_other become home.hiddenCount.
    const keys = [...new Set([...english.keys()].map((key) => pluralStem(key) ?? key))];
    const namesOf = (key: string) => [...new Set(placeholdersOf(english.get(key) ?? english.get(`${key}_other`) ?? ''))].filter((name) => name !== 'count');
    const valueSets = (key: string) => {
      const names = namesOf(key);
      const set = (value: (i: number) => unknown) => Object.fromEntries(names.map((name, i) => [name, value(i)]));
      // The first set puts markup characters and a literal {{count}} into the values, to show that
      // inserted text is treated as i18next treats it; the second uses numbers from 40 up.
      const sets = [set((i) => `A & B <C> «${i}» {{count}}`), set((i) => 40 + i)];
      // A plural text is asked for with its count (without one it has no text of that key: i18next's).
      if (!english.has(`${key}_other`)) return sets;
      // The counts reach each Arabic form: 0 zero, 1 one, 2 two, 3 few, 11 many, 100 other, as its
      // remainder is 0. 1.5 is other in Arabic and English but one in French, which rounds down
      // first.
      return sets.flatMap((values) => [0, 1, 2, 3, 11, 100, 1.5].map((count) => ({ ...values, count })));
    };
    expect(keys.filter((key) => namesOf(key).length > 0).length).toBeGreaterThan(50);
    for (const language of SUPPORTED_LANGUAGES) {
      const fixed = i18n.getFixedT(language);
      const { t: counting, calls } = counted(fixed);
      const t = loose(rememberPlainTexts(i18n, counting));
      for (const key of keys) {
        // The key stands on both sides so that a failure names it. The expected text comes from
        // the uncounted `t`, so it adds nothing to the calls.
        for (const values of valueSets(key)) expect([key, t(key, values)]).toEqual([key, loose(fixed)(key, values)]);
      }
      expect(calls).toHaveLength(0);
    }
  });

  it('leave to i18next each time a call that names its own options, a default text, a list of keys, or a key the tables lack', () => {
    const instance = smallInstance();
    const { t: counting, calls } = counted(instance.getFixedT('en'));
    const t = loose(rememberPlainTexts(instance, counting));
    const cases: [unknown[], string][] = [
      [['nothing', 'Fallback'], 'Fallback'],
      [[['nothing', 'close']], 'Close'],
      [['nothing', { name: 'Ana' }], 'nothing'],
      [['hello', { name: 'Ana', defaultValue: 'Hello' }], 'Hi Ana'],
      [['hello', { replace: { name: 'Ana' } }], 'Hi Ana'],
      [['item', { count: 2, context: 'box' }], '2 items'],
      [['hello', { name: 'Ana', lng: 'en' }], 'Hi Ana'],
      [['hello', new Map([['name', 'Ana']])], 'Hi {{name}}'],
    ];
    // Answers to calls with options are not kept, so the second ask reaches i18next again: 8 cases
    // make 16 calls.
    for (const [args, text] of cases) {
      expect(t(...args)).toBe(text);
      expect(t(...args)).toBe(text);
    }
    expect(calls).toHaveLength(cases.length * 2);
    // Values and counts alone are filled in without it.
    expect([t('item', { count: 1 }), t('item', { count: 3 }), t('hello', { name: 'Ana' })]).toEqual(['1 item', '3 items', 'Hi Ana']);
    expect(calls).toHaveLength(cases.length * 2);
    // A plain key the tables lack goes to i18next once.
    t('later');
    // The first answer was kept, and an explicit undefined counts as no options, so the calls go
    // from 16 to 17 and not to 19.
    t('later');
    t('later', undefined);
    expect(calls).toHaveLength(cases.length * 2 + 1);
  });

  it('leave every text with values to i18next where it escapes them', () => {
    const instance = createInstance();
    // Without escapeValue set to false i18next escapes values, so the quick way is closed for
    // texts with values.
    void instance.init({ lng: 'en', initAsync: false, resources: { en: { translation: { hello: 'Hi {{name}}' } } } });
    const { t: counting, calls } = counted(instance.getFixedT('en'));
    const t = loose(rememberPlainTexts(instance, counting));
    expect(t('hello', { name: '<b>' })).toBe('Hi &lt;b&gt;');
    expect(calls).toHaveLength(1);
  });

  /** A `t` that counts the calls that reach it. */
  function counted(t: TFunction) {
    const calls: unknown[][] = [];
    // The copied properties carry the language, namespace and key prefix of `t`; without them the
    // wrapper would not pass for a `t` fixed to one language, and each first lookup would go to
    // i18next.
    const counting = Object.assign((...args: unknown[]) => {
      calls.push(args);
      return loose(t)(...args);
    }, t);
    return { t: counting as unknown as TFunction, calls };
  }

  it('find the text of a key in the tables without asking i18next, and ask it for what they lack', () => {
    const { t: fixed, calls } = counted(i18n.getFixedT('fr'));
    const t = loose(rememberPlainTexts(i18n, fixed));
    expect(t('common.retry')).toBe(loose(i18n.getFixedT('fr'))('common.retry'));
    // Shows that the French table answered, not the English fallback.
    expect(t('common.retry')).not.toBe(loose(i18n.getFixedT('en'))('common.retry'));
    expect(calls).toHaveLength(0);
    // A missing key and a whole section are i18next's answers.
    expect(t('common.noSuchKey')).toBe('common.noSuchKey');
    expect(t('common')).toBe(loose(i18n.getFixedT('fr'))('common'));
    expect(calls.map(([key]) => key)).toEqual(['common.noSuchKey', 'common']);
  });

  it.each([
    ['a key prefix', () => i18n.getFixedT('en', null, 'common'), 'retry'],
    ['a namespace in the key', () => i18n.getFixedT('en'), 'translation:common.retry'],
    ['no fixed language', () => i18n.t, 'common.retry'],
  ])('leave a t with %s to i18next', (_case, make, key) => {
    const { t: plain, calls } = counted(make() as TFunction);
    const t = loose(rememberPlainTexts(i18n, plain));
    expect(t(key)).toBe(loose(make() as TFunction)(key));
    expect(t(key)).toBe(en.common.retry);
    // Two asks make one call: the quick lookup is passed over, but the text i18next returns is
    // still remembered.
    expect(calls).toHaveLength(1);
  });
});
