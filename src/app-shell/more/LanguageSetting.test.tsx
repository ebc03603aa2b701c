/*
 * Drives the language row and its sheet through real presses and reads the outcome from shared
 * fakes for dialogs, storage, layout direction and reloads, and from the i18n instance itself. All
 * of these outlive a single test, so each one starts from reset fakes and English texts. The cases
 * divide by direction: a pick that keeps the layout's direction applies at once, while one that
 * turns it has to be confirmed in a dialog first. The remaining cases make storage or the loading
 * of a language fail and check what the user still sees.
 */
import { i18n } from '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DIRECTION_RELOAD_KEY, LANGUAGE_STORAGE_KEY } from '@/i18n/language';
import { dialogFake } from '@/platform/dialog/fake';
import { directionFake } from '@/platform/direction/fake';
import { keyValueFake } from '@/platform/keyValue/fake';
import { reloadFake } from '@/platform/reload/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { tableLoader } from '@/i18n/resources';

import { LanguageSetting } from './LanguageSetting';

// A test may end in French, Arabic or Portuguese, so the language goes back to English before the
// next render; the labels expected below rely on it.
beforeEach(async () => {
  resetFakes();
  await act(() => i18n.changeLanguage('en'));
});
afterAll(() => i18n.changeLanguage('en'));

/**
 * Needs LanguageSetting to be rendered already. The second lookup does not wait, so the sheet's
 * rows have to be there once the first press has settled.
 */
async function pick(code: string) {
  await fireEvent.press(screen.getByTestId('more-language'));
  await fireEvent.press(screen.getByTestId(`language-${code}`));
}

/**
 * A function, so that storage is read at the moment of the check; undefined means no language was
 * written.
 */
const stored = () => keyValueFake.data.get(LANGUAGE_STORAGE_KEY);

it('lists the five languages by their own names, the current one chosen, and labels the row with it', async () => {
  await render(<LanguageSetting />);
  const row = screen.getByTestId('more-language');
  expect(row.props.accessibilityLabel).toBe('Language, English');
  expect(row.props.accessibilityHint).toBe('For the whole app on this device');
  await fireEvent.press(row);
  const names = ['en', 'fr', 'es', 'pt', 'ar'].map((code) => screen.getByTestId(`language-${code}`));
  expect(names.map((n) => n.props.accessibilityLabel)).toEqual(['English', 'Français', 'Español', 'Português', 'العربية']);
  expect(names.map((n) => n.props.accessibilityState.checked)).toEqual([true, false, false, false, false]);
});

it('picking the language already shown closes the sheet and does nothing else', async () => {
  await render(<LanguageSetting />);
  await pick('en');
  expect(screen.queryByTestId('language-sheet')).toBeNull();
  expect(dialogFake.shown).toHaveLength(0);
  // An empty store rules out both keys at once, the language and the reload guard.
  expect(keyValueFake.data.size).toBe(0);
});

it('picking French on a left-to-right layout switches every text at once, without an alert or a reload', async () => {
  // A guard left over from an earlier change of direction; a pick that needs no turn has to clear
  // it.
  keyValueFake.data.set(DIRECTION_RELOAD_KEY, 'rtl');
  await render(<LanguageSetting />);
  await pick('fr');
  expect(dialogFake.shown).toHaveLength(0);
  await waitFor(() => expect(screen.getByTestId('more-language').props.accessibilityLabel).toBe('Langue, Français'));
  expect(screen.queryByTestId('language-sheet')).toBeNull();
  // Waiting for the guard to go comes first, because the stored language is then read once without
  // a wait.
  await waitFor(() => expect(keyValueFake.data.has(DIRECTION_RELOAD_KEY)).toBe(false));
  expect(stored()).toBe('fr');
  expect(reloadFake.count).toBe(0);
});

describe('a pick that turns the screen around', () => {
  it('asks first with the language named; Cancel keeps everything as it was', async () => {
    await render(<LanguageSetting />);
    await pick('ar');
    // Extra properties such as Restart's onPress are ignored here, but arrays must agree in
    // length, so a third button would fail.
    expect(dialogFake.last()).toMatchObject({
      title: 'Restart Dovrik',
      message: 'Dovrik restarts in the chosen language (العربية). Its screens turn around: Arabic reads from right to left.',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Restart' }],
    });
    await act(async () => dialogFake.press('Cancel'));
    expect(i18n.language).toBe('en');
    expect(stored()).toBeUndefined();
    expect(reloadFake.count).toBe(0);
  });

  it('Restart stores Arabic, sets the guard and reloads once', async () => {
    await render(<LanguageSetting />);
    await pick('ar');
    await act(async () => dialogFake.press('Restart'));
    await waitFor(() => expect(reloadFake.count).toBe(1));
    expect(stored()).toBe('ar');
    // The guard holds the direction the reload is meant to bring, here right to left.
    expect(keyValueFake.data.get(DIRECTION_RELOAD_KEY)).toBe('rtl');
    expect(directionFake.running).toBe(true);
  });

  it('from Arabic on a right-to-left layout, the alert is in Arabic and names the picked language', async () => {
    // Makes the layout itself run right to left. With only the texts in Arabic, French would
    // switch without asking, as the test after this group shows.
    directionFake.running = true;
    await act(() => i18n.changeLanguage('ar'));
    await render(<LanguageSetting />);
    await pick('fr');
    const alert = dialogFake.last();
    expect(alert?.title).toBe(i18n.t('more.language.restartTitle'));
    expect(alert?.title).not.toBe('Restart Dovrik');
    expect(alert?.message).toContain('Français');
    expect(i18n.language).toBe('ar');
  });

  it('a storage failure after the pick passes silently and reloads nothing', async () => {
    // Only the next write fails. The texts still turn Arabic, which gives the test something to
    // wait for, and the one dialog counted is the restart question, so no error alert followed it.
    keyValueFake.failNext('set');
    await render(<LanguageSetting />);
    await pick('ar');
    await act(async () => dialogFake.press('Restart'));
    await waitFor(() => expect(i18n.language).toBe('ar'));
    expect(reloadFake.count).toBe(0);
    expect(dialogFake.shown).toHaveLength(1);
  });
});

it('with Arabic shown on a layout that stayed left to right, French switches at once and Arabic does nothing', async () => {
  // Only the texts change here; the direction fake keeps its reset value, so language and layout
  // disagree.
  await act(() => i18n.changeLanguage('ar'));
  await render(<LanguageSetting />);
  await pick('ar');
  expect(dialogFake.shown).toHaveLength(0);
  await pick('fr');
  expect(dialogFake.shown).toHaveLength(0);
  await waitFor(() => expect(i18n.language).toBe('fr'));
  expect(reloadFake.count).toBe(0);
});

it('says so when a language cannot be loaded, keeps the one shown, and switches on a second try', async () => {
  // With its texts still in the store, i18next would switch to Portuguese without calling the
  // loader, and the failure below would not happen.
  i18n.removeResourceBundle('pt', 'translation');
  // Fails a single read; the second try reaches the real loader again. Passing false with the
  // error tells i18next not to retry by itself.
  const read = jest.spyOn(tableLoader, 'read').mockImplementationOnce((_l, _n, callback) => callback(new Error('offline'), false));
  try {
    await render(<LanguageSetting />);
    await pick('pt');
    await waitFor(() => expect(dialogFake.last()?.title).toBe('Language not changed'));
    expect(dialogFake.last()?.message).toBe(
      'Português could not be loaded. The app stays in its current language; check the connection and try again.',
    );
    expect([screen.getByTestId('more-language').props.accessibilityLabel, stored()]).toEqual(['Language, English', undefined]);
    await act(async () => dialogFake.press('Try again'));
  } finally {
    // Runs even when an expectation above throws, so the spy cannot leak into another test.
    read.mockRestore();
  }
  await waitFor(() => expect(screen.getByTestId('more-language').props.accessibilityLabel).toBe('Idioma, Português'));
  expect(stored()).toBe('pt');
});
