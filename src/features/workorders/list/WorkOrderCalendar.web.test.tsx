/*
 * Renders the calendar to browser markup and reads the ARIA attributes of its day buttons from the
 * result. The mocks swap the native modules for web ones, markupOf draws the tree, and dayStates
 * turns the markup into a map from date to button state for the assertions.
 */
import '@/i18n/i18n';

import { QueryClientProvider } from '@tanstack/react-query';

import { elementsOf, markupOf } from '../../../../test-utils/pageMarkup';

import { createQueryClient } from '@/api/queryClient';

import { useCalendarDay } from './useCalendarDay';
import { WorkOrderCalendar } from './WorkOrderCalendar';

// The month drawn as the browser build draws it, through react-native-web into the page's markup:
// the chosen day is a pressed button there, as ARIA gives a button no "selected".
jest.mock('react-native', () => jest.requireActual('../../../../test-utils/pageMarkup').webReactNative());
// Jest lifts these mock calls above the imports, so each factory loads its helper itself with
// requireActual.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => jest.requireActual('../../../../test-utils/pageMarkup').webNavigation());
jest.mock('react-native-svg', () => jest.requireActual('../../../../test-utils/pageMarkup').webSvg());

/** aria-pressed and aria-selected of the days of the markup, by date. */
function dayStates(markup: string): Map<string, { pressed?: string; selected?: string }> {
  // The anchored pattern keeps full dates only, leaving out ids such as calendar-day-title and the
  // badges' ids ending in -count.
  return new Map(
    elementsOf(markup)
      .filter((attrs) => /^calendar-day-\d{4}-\d\d-\d\d$/.test(attrs['data-testid'] ?? ''))
      .map((attrs) => [attrs['data-testid'].slice('calendar-day-'.length), { pressed: attrs['aria-pressed'], selected: attrs['aria-selected'] }]),
  );
}

/**
 * Disabled, the hook still picks today but sends no requests, so no HTTP fake is needed.
 */
function Calendar() {
  return <WorkOrderCalendar state={useCalendarDay({ enabled: false })} />;
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 15, 9, 30) }));
afterEach(() => jest.useRealTimers());

describe('the month in the page', () => {
  const client = createQueryClient();
  const days = () =>
    dayStates(
      markupOf(
        <QueryClientProvider client={client}>
          <Calendar />
        </QueryClientProvider>,
      ),
    );

  it.each([
    ['the chosen day, today', '2025-01-15', 'true'],
    ['the day before', '2025-01-14', 'false'],
    ['the first of the month', '2025-01-01', 'false'],
    ['the last of the month', '2025-01-31', 'false'],
  ])('%s (%s) is pressed %p', (_, date, pressed) => {
    // Attribute values are text, hence 'false' rather than false: a day not chosen must still
    // carry aria-pressed.
    expect(days().get(date)).toEqual({ pressed, selected: undefined });
  });

  it('presses exactly one day of the month', () => {
    // Checking the whole month also catches a second pressed day that the four samples above would
    // miss.
    const pressed = [...days()].filter(([, state]) => state.pressed === 'true').map(([date]) => date);
    expect(pressed).toEqual(['2025-01-15']);
  });
});
