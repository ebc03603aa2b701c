/*
 * Follows a language choice through its whole course: the texts switch, the choice is stored, and
 * the layout direction is brought into line, with a reload when the running layout differs. A
 * guard under DIRECTION_RELOAD_KEY records the direction a reload was made for, so that a platform
 * which does not follow is not reloaded again and again. Fakes stand for the store, the direction
 * and the reload, and the tests read their fields to see what happened. The fakes and the i18n
 * instance are shared, so both are put back before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { directionFake } from '@/platform/direction/fake';
import { keyValue } from '@/platform/keyValue';
import { keyValueFake } from '@/platform/keyValue/fake';
import { reloadFake } from '@/platform/reload/fake';
import { resetFakes } from '../../test-utils/resetFakes';

import { i18n } from './i18n';
import { tableLoader } from './resources';
import {
  currentLanguage,
  DIRECTION_RELOAD_KEY,
  followLanguageDirection,
  LANGUAGE_STORAGE_KEY,
  restoreLanguage,
  useIsRTL,
  useLanguage,
} from './language';
import { chooseLanguage, isLanguageLoadError, languageTurnsScreen } from './languageChoice';

/**
 * The whole store as a plain object, so toEqual also catches a key left behind, such as a guard
 * that should have been cleared.
 */
const stored = () => Object.fromEntries(keyValueFake.data);

/** A new start of the app after a reload: the layout is what the platform applied, the texts start in English. */
async function nextStart() {
  // The reload is a fake, so the i18n instance lives on and has to be put back to English by hand.
  // The fakes are not reset here: the stored choice, the guard and the layout must carry over to
  // the next start.
  await i18n.changeLanguage('en');
  await restoreLanguage();
}

beforeEach(async () => {
  resetFakes();
  await i18n.changeLanguage('en');
});

describe('restoreLanguage', () => {
  // Codes are not shortened to their base language: "pt-BR" starts in English, not Portuguese.
  it.each([
    ['nothing stored', undefined, 'en'],
    ['French', 'fr', 'fr'],
    ['Portuguese', 'pt', 'pt'],
    ['a code in another case', 'EN', 'en'],
    ['a code with a region', 'pt-BR', 'en'],
    ['a language outside the five', 'de', 'en'],
  ])('starts in the right language with %s', async (_case, value, language) => {
    if (value !== undefined) keyValueFake.data.set(LANGUAGE_STORAGE_KEY, value);
    await restoreLanguage();
    expect(currentLanguage()).toBe(language);
    // an unusable value is neither removed nor rewritten
    expect(keyValueFake.data.get(LANGUAGE_STORAGE_KEY)).toBe(value);
    expect(reloadFake.count).toBe(0);
  });

  // The read fails although "fr" is stored, and restoreLanguage must still resolve, so a broken
  // store does not stop the start.
  it('starts in English when the stored language cannot be read', async () => {
    keyValueFake.data.set(LANGUAGE_STORAGE_KEY, 'fr');
    keyValueFake.failNext('get');
    await restoreLanguage();
    expect(currentLanguage()).toBe('en');
    expect(reloadFake.count).toBe(0);
  });

  // With no stored choice the language is English, but the layout still runs right to left. The
  // first start stores the guard "ltr" and reloads, which makes the fake apply the new direction.
  // The second finds layout and language in agreement, so it removes the guard and the count stays
  // at 1.
  it('after a reset on a right-to-left layout, applies English and reloads once to turn back', async () => {
    directionFake.running = true;
    directionFake.requested = true;
    await restoreLanguage();
    expect(currentLanguage()).toBe('en');
    expect(stored()).toEqual({ [DIRECTION_RELOAD_KEY]: 'ltr' });
    expect(reloadFake.count).toBe(1);
    expect(directionFake.running).toBe(false);
    await nextStart();
    expect(stored()).toEqual({});
    expect(reloadFake.count).toBe(1);
  });

  it('rejects when the reload itself fails', async () => {
    keyValueFake.data.set(LANGUAGE_STORAGE_KEY, 'ar');
    reloadFake.failNext = true;
    await expect(restoreLanguage()).rejects.toThrow('reload failed');
    // The texts are applied before the direction is followed, so Arabic is already shown when the
    // reload fails.
    expect(currentLanguage()).toBe('ar');
  });
});

describe('chooseLanguage', () => {
  // An absent key means English, which is also how restoreLanguage reads an empty store.
  it('never stores English: choosing it removes the stored choice', async () => {
    await chooseLanguage('fr');
    expect(stored()).toEqual({ [LANGUAGE_STORAGE_KEY]: 'fr' });
    await chooseLanguage('en');
    expect(stored()).toEqual({});
    expect(currentLanguage()).toBe('en');
  });

  it('switches to French at once on a left-to-right layout, clearing a leftover guard', async () => {
    keyValueFake.data.set(DIRECTION_RELOAD_KEY, 'rtl');
    await chooseLanguage('fr');
    expect(i18n.t('common.cancel')).not.toBe('Cancel');
    expect(stored()).toEqual({ [LANGUAGE_STORAGE_KEY]: 'fr' });
    expect(reloadFake.count).toBe(0);
  });

  // languageTurnsScreen compares a language's direction with the running layout, so its answers
  // swap after the reload: Arabic no longer turns the screen, and French now would.
  it('turns the layout for Arabic with one reload, and the next start keeps it without another', async () => {
    expect(languageTurnsScreen('ar')).toBe(true);
    await chooseLanguage('ar');
    expect(stored()).toEqual({ [LANGUAGE_STORAGE_KEY]: 'ar', [DIRECTION_RELOAD_KEY]: 'rtl' });
    expect(reloadFake.count).toBe(1);
    expect(directionFake.running).toBe(true);

    await nextStart();
    expect(currentLanguage()).toBe('ar');
    expect(stored()).toEqual({ [LANGUAGE_STORAGE_KEY]: 'ar' });
    expect(reloadFake.count).toBe(1);
    expect(languageTurnsScreen('ar')).toBe(false);
    expect(languageTurnsScreen('fr')).toBe(true);
  });

  // Here the reload happens but the layout stays left to right. The guard "rtl" then equals the
  // direction still wanted, which holds back another reload at both later starts. French agrees
  // with the layout and clears the guard, so the next choice of Arabic may reload again, bringing
  // the count to 2.
  it('never reloads twice when the platform does not follow, at that start or any later one', async () => {
    directionFake.follows = false;
    await chooseLanguage('ar');
    expect(reloadFake.count).toBe(1);
    await nextStart();
    await nextStart();
    expect(currentLanguage()).toBe('ar');
    expect(directionFake.running).toBe(false);
    expect(stored()).toEqual({ [LANGUAGE_STORAGE_KEY]: 'ar', [DIRECTION_RELOAD_KEY]: 'rtl' });
    expect(reloadFake.count).toBe(1);

    // choosing a left-to-right language lifts the guard; the platform may follow at a later try
    await chooseLanguage('fr');
    expect(stored()).toEqual({ [LANGUAGE_STORAGE_KEY]: 'fr' });
    directionFake.follows = true;
    await chooseLanguage('ar');
    expect(reloadFake.count).toBe(2);
    expect(directionFake.running).toBe(true);
  });

  it.each(['es', 'ar'] as const)(
    'keeps the current language, its stored choice and its direction when the %s table cannot be fetched, and takes it on a second try',
    async (language) => {
      await chooseLanguage('fr');
      // An earlier test may have fetched this table already, and then nothing would be read and
      // the failure below would not occur.
      i18n.removeResourceBundle(language, 'translation');
      // The false passed with the error tells i18next not to retry, so this one failure reaches
      // chooseLanguage. The second try gets the real loader, since the mock covers a single call.
      const read = jest.spyOn(tableLoader, 'read').mockImplementationOnce((_l, _n, callback) => callback(new Error('offline'), false));
      try {
        const failure = await chooseLanguage(language).catch((error: unknown) => error);
        expect(isLanguageLoadError(failure)).toBe(true);
        expect([currentLanguage(), i18n.t('common.cancel'), stored(), directionFake.requested, reloadFake.count]).toEqual([
          'fr', 'Annuler', { [LANGUAGE_STORAGE_KEY]: 'fr' }, false, 0,
        ]);
        await chooseLanguage(language);
      } finally {
        read.mockRestore();
      }
      expect([currentLanguage(), i18n.t('common.cancel')]).toEqual([language, language === 'es' ? 'Cancelar' : 'إلغاء']);
    },
  );

  // Pins the order of the steps: texts, then store, then direction. A failed save ends the
  // sequence before the platform is asked for right to left.
  it('rejects a failed save after the texts switched, without following the direction', async () => {
    keyValueFake.failNext('set');
    await expect(chooseLanguage('ar')).rejects.toThrow('keyValue set failed');
    expect(currentLanguage()).toBe('ar');
    expect(directionFake.requested).toBe(false);
    expect(reloadFake.count).toBe(0);
  });
});

// The guard is removed when the layout already agrees with the language, and read or stored when
// it does not. The running layout of each row is therefore chosen so that the failing operation is
// reached.
describe('followLanguageDirection', () => {
  it.each([
    ['removing the guard', 'remove', true],
    ['reading the guard', 'get', false],
    ['storing the guard', 'set', false],
  ] as const)('stops quietly without a reload when %s fails', async (_case, op, runningRtl) => {
    directionFake.running = runningRtl;
    keyValueFake.failNext(op);
    await expect(followLanguageDirection('ar')).resolves.toBeUndefined();
    expect(reloadFake.count).toBe(0);
  });

  // The mocked setItem reports success but keeps nothing. Reloading on the strength of that write
  // would leave the next start without a guard, and it would reload again.
  it('does not reload when the guard it wrote cannot be read back, so a store that drops writes cannot loop', async () => {
    const setItem = jest.spyOn(keyValue, 'setItem').mockResolvedValue(undefined);
    try {
      await followLanguageDirection('ar');
      await followLanguageDirection('ar');
    } finally {
      setItem.mockRestore();
    }
    expect(reloadFake.count).toBe(0);
  });

  it('asks the platform for the language’s direction in every case', async () => {
    await followLanguageDirection('ar');
    expect(directionFake.requested).toBe(true);
    await followLanguageDirection('pt');
    expect(directionFake.requested).toBe(false);
  });
});

describe('hooks', () => {
  it('useLanguage follows every change of language', async () => {
    const { result } = await renderHook(() => useLanguage());
    expect(result.current).toBe('en');
    await act(() => i18n.changeLanguage('es'));
    expect(result.current).toBe('es');
    // i18next accepts a code outside the five, but the hook must still give a supported language.
    await act(() => i18n.changeLanguage('xx'));
    expect(result.current).toBe('en');
  });

  // The two are made to disagree both ways: Arabic texts on a left-to-right layout give false,
  // then French texts on a right-to-left layout give true.
  it('useIsRTL tells the running layout, not the chosen language', async () => {
    directionFake.follows = false;
    const { result } = await renderHook(() => useIsRTL());
    await act(() => chooseLanguage('ar'));
    expect(currentLanguage()).toBe('ar');
    expect(result.current).toBe(false);

    directionFake.running = true;
    await act(() => i18n.changeLanguage('fr'));
    expect(result.current).toBe(true);
  });
});

// The name reaches the fake through the languageChanged listener in i18n.ts, which calls
// direction.setLanguage.
describe('the language the page is named in', () => {
  it.each(['fr', 'ar', 'es', 'pt', 'en'] as const)('follows the choice of %s', async (language) => {
    await chooseLanguage(language);
    expect(directionFake.language).toBe(language);
  });

  it('follows a stored choice restored at start-up', async () => {
    keyValueFake.data.set(LANGUAGE_STORAGE_KEY, 'pt');
    // nextStart switches to English first, so "pt" can come only from the restored choice.
    await nextStart();
    expect(directionFake.language).toBe('pt');
  });
});
