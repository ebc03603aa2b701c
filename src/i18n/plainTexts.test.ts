import { createInstance, type TFunction } from 'i18next';

import { i18n } from './i18n';
import { SUPPORTED_LANGUAGES } from './languages';
import { en } from './locales/en';
import { rememberPlainTexts } from './plainTexts';

// The app's keys are typed; these tests ask for made-up ones too.
type LooseT = (...args: unknown[]) => unknown;
const loose = (t: TFunction) => t as unknown as LooseT;

function leafKeys(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null ? leafKeys(value as object, `${prefix}${name}.`) : [`${prefix}${name}`],
  );
}

describe('remembered plain texts', () => {
  beforeAll(async () => {
    await i18n.loadLanguages([...SUPPORTED_LANGUAGES]);
  });

  it('are the texts i18next gives, for every key of every language, asked for twice', () => {
    const keys = leafKeys(en);
    expect(keys.length).toBeGreaterThan(500);
    for (const language of SUPPORTED_LANGUAGES) {
      const fixed = i18n.getFixedT(language);
      const remembered = loose(rememberPlainTexts(i18n, fixed));
      const first = keys.map((key) => remembered(key));
      const second = keys.map((key) => remembered(key));
      const expected = keys.map((key) => loose(fixed)(key));
      expect(first).toEqual(expected);
      expect(second).toEqual(expected);
    }
  });

  function smallInstance() {
    const instance = createInstance();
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
    expect(t('later')).toBe('later');
    instance.addResourceBundle('en', 'translation', { close: 'Shut', later: 'Now here' }, true, true);
    expect(t('close')).toBe('Shut');
    expect(t('later')).toBe('Now here');
    instance.removeResourceBundle('en', 'translation');
    expect(t('close')).toBe('close');
  });

  it('leave calls with values, counts or options to i18next each time', () => {
    const instance = smallInstance();
    const fixed = instance.getFixedT('en');
    const calls: unknown[][] = [];
    const counting = Object.assign((...args: unknown[]) => {
      calls.push(args);
      return loose(fixed)(...args);
    }, fixed);
    const t = loose(rememberPlainTexts(instance, counting as unknown as TFunction));
    const cases: [unknown[], string][] = [
      [['item', { count: 1 }], '1 item'],
      [['item', { count: 3 }], '3 items'],
      [['hello', { name: 'Ana' }], 'Hi Ana'],
      [['nothing', 'Fallback'], 'Fallback'],
      [[['nothing', 'close']], 'Close'],
    ];
    for (const [args, text] of cases) {
      expect(t(...args)).toBe(text);
      expect(t(...args)).toBe(text);
    }
    expect(calls).toHaveLength(cases.length * 2);
    // A plain key the tables lack goes to i18next once.
    t('later');
    t('later');
    t('later', undefined);
    expect(calls).toHaveLength(cases.length * 2 + 1);
  });

  /** A `t` that counts the calls that reach it. */
  function counted(t: TFunction) {
    const calls: unknown[][] = [];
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
    expect(calls).toHaveLength(1);
  });
});
