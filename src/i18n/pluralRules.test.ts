/*
 * Checks the plural rules from four sides: the class alone, its installation as
 * `Intl.PluralRules`, the forms a real translation instance picks, and the plain `pluralForm`
 * function, which is compared with the class. The global `Intl` is shared state: the installation
 * tests delete `Intl.PluralRules` or `Intl` itself and put them back, because later blocks need
 * the platform's rules in place. Tests that need the i18n set-up load it in an isolated module
 * registry, so it runs anew for each.
 */
import { pluralForm } from './pluralForms';
import { AppPluralRules, installPluralRules } from './pluralRules';

// The phone's engine has no Intl.PluralRules: these run the app's own rules, never the platform's.
describe('AppPluralRules', () => {
  // The counts sit on the edges of the rules. French counts below 2 are "one", so 1.99 is "one"
  // and 2 is "other". Arabic turns on the last two digits from 3 up, so 103 goes with 3 ("few")
  // and 111 with 11 ("many"), while 102 is "other" although 2 is "two". A negative count goes by
  // its absolute value: -2 in Arabic is "two".
  it.each([
    ['en', [[0, 'other'], [1, 'one'], [1.0, 'one'], [1.5, 'other'], [2, 'other'], [-1, 'one']]],
    ['es', [[0, 'other'], [1, 'one'], [2, 'other']]],
    ['fr', [[0, 'one'], [0.5, 'one'], [1, 'one'], [1.5, 'one'], [1.99, 'one'], [2, 'other'], [-1, 'one']]],
    ['pt', [[0, 'one'], [1, 'one'], [2, 'other'], [100, 'other']]],
    ['ar', [[0, 'zero'], [1, 'one'], [2, 'two'], [3, 'few'], [10, 'few'], [11, 'many'], [99, 'many'], [100, 'other'], [101, 'other'], [102, 'other'], [103, 'few'], [111, 'many'], [2.5, 'other'], [-2, 'two']]],
  ] as [string, [number, string][]][])('%s chooses the categories of its language', (language, cases) => {
    const rules = new AppPluralRules(language);
    expect(cases.map(([n]) => [n, rules.select(n)])).toEqual(cases);
  });

  it.each(['en', 'fr', 'ar'])('gives "other" in %s for a count that is not a finite number', (language) => {
    const rules = new AppPluralRules(language);
    // The string '1' is cast past the type check: `select` tests `typeof` and does not convert, so
    // it answers "other" although the number 1 is "one" in all three languages.
    expect([NaN, Infinity, -Infinity, '1' as unknown as number].map((n) => rules.select(n))).toEqual(['other', 'other', 'other', 'other']);
  });

  it('takes the language from a region code, a list, or nothing, with English for the unknown', () => {
    expect(
      [
        new AppPluralRules('pt-PT'),
        new AppPluralRules('PT_br'),
        new AppPluralRules(['ar-EG', 'fr']),
        new AppPluralRules([]),
        new AppPluralRules(),
        new AppPluralRules('de'),
      ].map((rules) => rules.resolvedOptions().locale),
    ).toEqual(['pt', 'pt', 'ar', 'en', 'en', 'en']);
    // The locale alone would not show which rule is used: 0 is "other" in English but "one" in
    // French and Portuguese.
    expect(new AppPluralRules('de').select(0)).toBe('other');
  });

  it('answers "other" for every count of ordinal rules', () => {
    // As cardinals these counts give five different Arabic categories (zero, one, two, few, many),
    // so "other" five times shows that the ordinal flag overrides the count.
    const rules = new AppPluralRules('ar', { type: 'ordinal' });
    expect([0, 1, 2, 3, 11].map((n) => rules.select(n))).toEqual(['other', 'other', 'other', 'other', 'other']);
    expect(rules.resolvedOptions()).toEqual({ locale: 'ar', type: 'ordinal', pluralCategories: ['other'] });
  });

  it('gives a fresh list of categories on each call, so a caller that sorts it changes nothing', () => {
    const rules = new AppPluralRules('ar');
    const first = rules.resolvedOptions().pluralCategories;
    // Both calls work in place and leave zero, two, other, one, many, few, which differs from the
    // order expected below, so a list shared between calls would show.
    first.sort().reverse();
    expect(rules.resolvedOptions()).toEqual({
      locale: 'ar',
      type: 'cardinal',
      pluralCategories: ['zero', 'one', 'two', 'few', 'many', 'other'],
    });
    expect(new AppPluralRules('fr').resolvedOptions().pluralCategories).toEqual(['one', 'other']);
  });

  it('keeps only the supported entries of a list, unchanged and in order', () => {
    expect(AppPluralRules.supportedLocalesOf(['de-DE', 'pt-BR'])).toEqual(['pt-BR']);
    // The filter looks at the lower-cased language part but returns the caller's spelling: 'es_MX'
    // passes as 'es' and comes back as 'es_MX'.
    expect(AppPluralRules.supportedLocalesOf(['AR', 'it', 'en-GB', 'es_MX'])).toEqual(['AR', 'en-GB', 'es_MX']);
    expect(AppPluralRules.supportedLocalesOf('fr-CA')).toEqual(['fr-CA']);
    expect(AppPluralRules.supportedLocalesOf('de')).toEqual([]);
  });
});

describe('installPluralRules', () => {
  const intl = globalThis.Intl as unknown as Record<string, unknown>;
  // Read while the block is set up, before a test deletes the property, so `afterEach` has the
  // platform's class to put back.
  const platformRules = intl.PluralRules;
  afterEach(() => {
    Object.defineProperty(intl, 'PluralRules', { value: platformRules, writable: true, configurable: true });
  });

  it('puts the app rules in place of missing platform rules, replaceable later', () => {
    delete intl.PluralRules;
    installPluralRules();
    expect(intl.PluralRules).toBe(AppPluralRules);
    const later = function LaterRules() {};
    // A plain assignment works because the property was defined writable; on a read-only one it
    // would throw in strict mode.
    intl.PluralRules = later;
    expect(intl.PluralRules).toBe(later);
  });

  it('leaves the platform rules alone where they exist', () => {
    installPluralRules();
    expect(intl.PluralRules).toBe(platformRules);
  });

  it('does nothing without an Intl object', () => {
    const saved = globalThis.Intl;
    // @ts-expect-error the phone's engine may lack Intl altogether
    delete globalThis.Intl;
    // The `finally` brings `Intl` back even when an expectation fails; otherwise later tests would
    // run without it.
    try {
      expect(() => installPluralRules()).not.toThrow();
      expect((globalThis as { Intl?: unknown }).Intl).toBeUndefined();
    } finally {
      globalThis.Intl = saved;
    }
  });

  it('makes a fresh translation instance choose Arabic and French forms without platform rules', () => {
    // The deletion must come before the set-up is loaded, since the rules are installed while that
    // module is evaluated.
    delete intl.PluralRules;
    jest.isolateModules(() => {
      // A new copy of the set-up, as on the phone: it installs the rules before creating the instance.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { i18n } = require('./i18n') as typeof import('./i18n');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(intl.PluralRules).toBe((require('./pluralRules') as typeof import('./pluralRules')).AppPluralRules);
      i18n.addResourceBundle('ar', 'translation', {
        n_zero: 'zero {{count}}',
        n_one: 'one {{count}}',
        n_two: 'two {{count}}',
        n_few: 'few {{count}}',
        n_many: 'many {{count}}',
        n_other: 'other {{count}}',
      });
      i18n.addResourceBundle('fr', 'translation', { n_one: 'one {{count}}', n_other: 'other {{count}}' }, true, false);
      const ar = [0, 1, 2, 3, 11, 100].map((count) => i18n.t('n' as never, { count, lng: 'ar' }));
      expect(ar).toEqual(['zero 0', 'one 1', 'two 2', 'few 3', 'many 11', 'other 100']);
      expect([0, 1, 2].map((count) => i18n.t('n' as never, { count, lng: 'fr' }))).toEqual(['one 0', 'one 1', 'other 2']);
    });
  });
});

describe('the app instance on a platform with its own plural rules', () => {
  // Node, like a browser, has rules of its own whose French, Spanish and Portuguese know "many".
  it.each([
    ['fr', 1000000, 'other 1000000'],
    ['pt', 1000000, 'other 1000000'],
    ['es', 1000000, 'other 1000000'],
    ['pt', 0, 'one 0'],
    ['es', 0, 'other 0'],
    ['ar', 100, 'other 100'],
    ['ar', 11, 'many 11'],
  ])('%s with %d picks the form the app rules give: %j', (lng, count, expected) => {
    // Without the platform's class the cases could not show which rules win; this also catches an
    // installation test that failed to restore it.
    expect(typeof Intl.PluralRules).toBe('function');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { i18n } = require('./i18n') as typeof import('./i18n');
      // Every form a platform might ask for; the framework takes a "zero" form for 0 in any
      // language, so only Arabic, whose rules have one, gets it.
      const arabic = lng === 'ar' ? { n_zero: 'zero {{count}}', n_two: 'two {{count}}', n_few: 'few {{count}}' } : {};
      const forms = { ...arabic, n_one: 'one {{count}}', n_many: 'many {{count}}', n_other: 'other {{count}}' };
      i18n.addResourceBundle(lng, 'translation', forms, true, true);
      // `forms` has a "many" text ready, so platform rules that choose "many" for a million would
      // give 'many 1000000' instead of falling back unnoticed to the expected 'other 1000000'.
      expect(i18n.t('n' as never, { count, lng })).toBe(expected);
    });
  });

  it('asks the tables only for the forms the app rules know', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { i18n } = require('./i18n') as typeof import('./i18n');
      // `getSuffixes` builds its list from the categories of the rule that `getRule` returns, so
      // it shows the replaced `getRule` at work; 'pt-BR' gets the Portuguese forms because the
      // region is dropped.
      const resolver = i18n.services.pluralResolver as { getSuffixes(code: string): string[] };
      expect(resolver.getSuffixes('fr')).toEqual(['_one', '_other']);
      expect(resolver.getSuffixes('pt-BR')).toEqual(['_one', '_other']);
      expect(resolver.getSuffixes('ar')).toEqual(['_zero', '_one', '_two', '_few', '_many', '_other']);
    });
  });
});

describe('pluralForm', () => {
  const counts = [0, 1, 2, 3, 10, 11, 99, 100, 101, 102, 103, 1.5, 0.5, -1, -2, -11, NaN, Infinity, -Infinity, '1', null, undefined];

  it.each(['en', 'fr', 'es', 'pt', 'ar'])('chooses in %s what the class chooses', (language) => {
    const rules = new AppPluralRules(language);
    expect(counts.map((n) => pluralForm(language, n))).toEqual(counts.map((n) => rules.select(n as number)));
  });

  // 'constructor', 'toString' and '__proto__' are names a plain object inherits, so a bare lookup
  // in a table of rules would find something that is no rule.
  it.each(['de', 'constructor', '__proto__', 'toString', ''])('takes the English rule for %j, a code outside the five', (code) => {
    expect([0, 1, 2].map((n) => pluralForm(code, n))).toEqual(['other', 'one', 'other']);
  });
});
