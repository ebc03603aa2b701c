/*
 * Checks that the button shows only the sort key as its title, while its accessibility label also
 * words the direction for that key. Importing i18n first sets up the translations behind the
 * expected English text.
 */
import '@/i18n/i18n';

import { render, screen } from '@testing-library/react-native';

import { SortButton } from './SortButton';
import type { SearchSort } from './searchCriteria';

describe('SortButton', () => {
  it.each([
    [{ key: 'launched', direction: 'desc' }, 'Launch date', 'Sort: Launch date, Newest first'],
    [{ key: 'due', direction: 'asc' }, 'Due date', 'Sort: Due date, Soonest first'],
    [{ key: 'aircraft', direction: 'desc' }, 'Aircraft', 'Sort: Aircraft, Z to A'],
  ] as const)('names %p by its key and direction', async (sort: SearchSort, title, label) => {
    await render(<SortButton sort={sort} onPress={() => undefined} />);
    expect(screen.getByTestId('sort-button')).toHaveProp('accessibilityLabel', label);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
