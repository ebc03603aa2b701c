/*
 * Drives the filters button as a user would, through its roles and labels, with the real filter
 * functions behind it. A small stateful host feeds every change back as the next filters and
 * records it, so the tests can check both what was reported and what is then drawn. They cover the
 * badge count, the facet lists, the clearing at both levels and a chosen value that the rows lack.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { wireCard } from '../../../../test-utils/workorderFixtures';
import { workOrderCardSchema } from '../resources/workOrders';
import { FiltersButton } from './FiltersButton';
import { EMPTY_FILTERS, filterOptions, type FacetFilters } from './filters';

/**
 * Rows 1 and 2 spell one zone differently, which should fold into "Cabin" with count 2. Zone 212
 * is on both of them and 211 on the first only.
 */
const ROWS = [
  wireCard(1, { genZone: 'Cabin', zones: ['211', '212'], accesses: [] }),
  wireCard(2, { genZone: 'cabin', zones: ['212'], accesses: [] }),
  wireCard(3, { genZone: 'Wing', zones: [], accesses: [] }),
].map((r) => workOrderCardSchema.parse(r));

/**
 * Shared by the whole module, so it is emptied in place before each test; otherwise at(-1) could
 * read a change left by an earlier one.
 */
const changes: FacetFilters[] = [];

/**
 * The button keeps no filters of its own, so without this state a second press would start again
 * from the initial set.
 */
function Harness({ start = EMPTY_FILTERS }: { start?: FacetFilters }) {
  const [filters, setFilters] = useState(start);
  return (
    <FiltersButton
      filters={filters}
      options={filterOptions(ROWS)}
      onChange={(next) => {
        changes.push(next);
        setFilters(next);
      }}
    />
  );
}

beforeEach(() => (changes.length = 0));

/**
 * Looks the panel up again on each call and throws when the sheet is closed, which is why the
 * closed state is checked with queryByTestId.
 */
const sheet = () => within(screen.getByTestId('filters-sheet-panel'));

describe('FiltersButton', () => {
  it('announces the number of chosen values and is drawn as on while any is chosen', async () => {
    // One value in each of two facets makes 2, and '999' counts although no row has it.
    await render(<Harness start={{ ...EMPTY_FILTERS, genZone: ['Cabin'], zone: ['999'] }} />);
    const button = screen.getByRole('button', { name: 'Filters, 2 active' });
    expect(button).toBeSelected();
    expect(within(button).getByText('2')).toBeOnTheScreen();

    await render(<Harness />);
    expect(screen.getByRole('button', { name: 'Filters, 0 active' })).not.toBeSelected();
  });

  it('lists each facet in order with its chips and counts, or says it has no value', async () => {
    await render(<Harness />);
    await fireEvent.press(screen.getByTestId('filters-button'));
    // The first header is the sheet's own title; the other four are the facets in display order.
    const titles = sheet().getAllByRole('header').map((h) => h.props.children);
    expect(titles).toEqual(['Filters', 'General zone', 'Task code', 'Zone', 'Access']);
    // Two spellings of one zone make one chip, spelled as first met.
    expect(within(screen.getByTestId('facet-genZone')).getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'General zone: Cabin',
      'General zone: Wing',
    ]);
    expect(sheet().getByText('Cabin · 2')).toBeOnTheScreen();
    expect(sheet().getByText('212 · 2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('facet-taskCode')).getByText('No value in the loaded work orders.')).toBeOnTheScreen();
  });

  it('applies each press at once and stays open; Clear empties one facet, Clear filters all of them', async () => {
    await render(<Harness />);
    await fireEvent.press(screen.getByTestId('filters-button'));
    await fireEvent.press(sheet().getByRole('checkbox', { name: 'General zone: Cabin' }));
    await fireEvent.press(sheet().getByRole('checkbox', { name: 'Zone: 211' }));
    // The second change still holds the first choice, which shows that presses add up across
    // facets.
    expect(changes.at(-1)).toEqual({ ...EMPTY_FILTERS, genZone: ['Cabin'], zone: ['211'] });
    expect(sheet().getByRole('checkbox', { name: 'General zone: Cabin' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Filters, 2 active' })).toBeOnTheScreen();

    await fireEvent.press(sheet().getByRole('button', { name: 'Clear General zone' }));
    expect(changes.at(-1)).toEqual({ ...EMPTY_FILTERS, zone: ['211'] });
    expect(sheet().queryByRole('button', { name: 'Clear General zone' })).toBeNull();

    await fireEvent.press(sheet().getByRole('button', { name: 'Clear filters' }));
    // toBe asks for the shared constant itself, not just an equal object.
    expect(changes.at(-1)).toBe(EMPTY_FILTERS);
    expect(sheet().queryByRole('button', { name: 'Clear filters' })).toBeNull();

    await fireEvent.press(sheet().getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('filters-sheet-panel')).toBeNull();
  });

  it('keeps a chosen value the rows no longer hold: counted, without a chip, removed by Clear', async () => {
    await render(<Harness start={{ ...EMPTY_FILTERS, zone: ['999'] }} />);
    await fireEvent.press(screen.getByTestId('filters-button'));
    const zone = within(screen.getByTestId('facet-zone'));
    // Chips come from the rows and the count from the filters, so '999' has no chip while the
    // facet still shows 1 and offers Clear.
    expect(zone.queryByText(/^999/)).toBeNull();
    expect(zone.getByText('1')).toBeOnTheScreen();
    await fireEvent.press(zone.getByRole('button', { name: 'Clear Zone' }));
    expect(changes.at(-1)).toEqual(EMPTY_FILTERS);
  });
});
