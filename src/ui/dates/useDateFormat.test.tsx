/*
 * Runs the hook on the app's shared i18n instance and checks both the texts it gives and when its
 * record is replaced.
 */
import { act, renderHook } from '@testing-library/react-native';

import { i18n } from '@/i18n/i18n';

import { useDateFormat } from './useDateFormat';

afterEach(async () => {
  // The language outlives a test, so it goes back to English for the next one.
  await act(() => i18n.changeLanguage('en'));
});

describe('useDateFormat', () => {
  it('keeps one record per language and follows a change of language', async () => {
    const { result, rerender } = await renderHook(() => useDateFormat());
    const english = result.current;
    await rerender({});
    // Identity matters here: useMemo is keyed on the language alone.
    expect(result.current).toBe(english);
    expect(english.date('2024-03-07')).toBe('Mar 07, 2024');

    await act(() => i18n.changeLanguage('fr'));
    expect(result.current).not.toBe(english);
    expect(result.current.date('2024-03-07')).toBe('07 mars 2024');
    expect(result.current.month('2024-03-07')).toBe('Mars 2024');
    expect(result.current.dateTime('2024-03-07T09:15:00')).toBe('07 mars 2024 09:15');
  });
});
