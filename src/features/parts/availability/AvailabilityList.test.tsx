/*
 * Renders AvailabilityList from fixture lines and checks what a reader sees: totals and units,
 * tones, the texts of each line in order, and the truncation warning. The grouping is not faked,
 * so these tests also cover how lines are summed into stocks. Expected texts are the translated
 * English ones, which is why the translations are loaded first.
 */
import '@/i18n/i18n';

import { render, screen, within } from '@testing-library/react-native';

import { styleOf } from '../../../../test-utils/press';
import { colors } from '@/ui/theme/theme';

import { wireLine } from '../../../../test-utils/partsFixtures';
import type { AvailabilityLine } from '../resources/stock';
import { AvailabilityList } from './AvailabilityList';

/**
 * Fills in no alternates when a test gives none, and passes truncatedAt on as it is, so undefined
 * and null can both be tried.
 */
async function show(lines: AvailabilityLine[], extra: { alternates?: string[]; truncatedAt?: number | null } = {}) {
  await render(<AvailabilityList alternates={extra.alternates ?? []} lines={lines} truncatedAt={extra.truncatedAt} />);
}

/** The texts of an element and its children, in reading order. */
function textsOf(testID: string): string[] {
  const out: string[] = [];
  // Goes depth first through strings, arrays and elements, so the texts come out in the order they
  // are laid out. Comparing that list exactly also catches a label that should not be there.
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(testID).children);
  return out;
}

describe('AvailabilityList', () => {
  it('shows the empty state and no pill when no part is in stock', async () => {
    await show([], { alternates: ['A-2'], truncatedAt: null });
    expect(screen.getByText('No serviceable stock of this P/N or its alternates.')).toBeVisible();
    expect(screen.getByText('Alternates included: A-2')).toBeVisible();
    expect(screen.queryByTestId('availability-summary')).toBeNull();
  });

  it('gives each stock its own unit and the total none when the stocks differ', async () => {
    await show([
      wireLine(1, { stockId: 1, stockName: 'Main', usableQty: 3, qty: 3, uom: 'EA' }),
      wireLine(2, { stockId: 2, stockName: 'Line', usableQty: 2.5, qty: 4, uom: 'M' }),
    ]);
    // 3 and 2.5 add up to 5.5, but EA and M have no common unit, so the total carries none while
    // each stock keeps its own.
    expect(within(screen.getByTestId('availability-summary')).getByText('5.5 usable in 2 stocks')).toBeVisible();
    expect(within(screen.getByTestId('availability-stock-1')).getByText('3 EA usable')).toBeVisible();
    expect(within(screen.getByTestId('availability-stock-2')).getByText('2.5 M usable')).toBeVisible();
  });

  it('marks a stock without usable parts muted and the summary warning-toned, still listing the stock', async () => {
    // A name of blanks counts as no name, so the heading falls back to the stock id. The one part
    // present is not usable, which leaves 0 usable but still a stock to list.
    await show([wireLine(1, { stockId: 7, stockName: '  ', usableQty: 0, qty: 1, uom: 'EA' })]);
    const pill = screen.getByTestId('availability-summary');
    expect(within(pill).getByText('0 EA usable in 1 stock')).toBeVisible();
    expect(styleOf(pill).backgroundColor).toBe(colors.warningBg);
    expect(screen.getByText('Stock 7')).toBeVisible();
    expect(styleOf(screen.getByText('0 EA usable')).color).toBe(colors.textMuted);
  });

  it('colours a stock with usable parts in the success colour', async () => {
    // No unit is given here, so the text reads "1 usable" without a gap or placeholder for it.
    await show([wireLine(1, { usableQty: 1 })]);
    expect(styleOf(screen.getByText('1 usable')).color).toBe(colors.success);
    expect(styleOf(screen.getByTestId('availability-summary')).backgroundColor).toBe(colors.successBg);
  });

  it('shows what a line holds, and nothing for what it lacks', async () => {
    // The first line mixes filled and empty assignments: the empty customer and work order 0 must
    // vanish from the assigned text. The second has a shelf life that is no date, which must drop
    // the whole row.
    await show([
      wireLine(7001, {
        pn: 'MS28775-228',
        sn: 'SN77',
        bin: 'A-01',
        alternate: true,
        qty: 4,
        usableQty: 2,
        assignedQty: 2,
        uom: 'EA',
        owner: 'OSTREL',
        assignedAc: 'F-GKXA',
        assignedCustomer: '',
        assignedWp: 12,
        assignedWo: 0,
        shelfLife: '2027-03-05T00:00:00',
      }),
      wireLine(7002, { pn: 'MS28775-228', shelfLife: 'soon' }),
    ]);
    // The date is written day first, so 5 March becomes 05/03. Assigned pieces are parted by two
    // spaces.
    expect(textsOf('availability-line-7001')).toEqual([
      'A-01',
      'Alternate',
      'MS28775-228 · SN77 · #7001',
      'Qty',
      '4 EA (usable 2 EA)',
      'Owner',
      'OSTREL',
      'Assigned',
      'QTY 2 EA  [A/C] F-GKXA  [WP] 12',
      'Shelf life',
      '05/03/2027',
    ]);
    // Without a serial number the identifiers close up, and owner, assigned and shelf life leave
    // no label behind.
    expect(textsOf('availability-line-7002')).toEqual(['No bin', 'MS28775-228 · #7002', 'Qty', '1 (usable 1)']);
  });

  // A count of 0 behaves like null: saying that only the first 0 parts are listed would contradict
  // the empty state.
  it.each<[string, number | null, AvailabilityLine[], string | null]>([
    ['a truncated answer', 250, [wireLine(1)], 'Too many parts: only the first 250 are listed.'],
    ['an answer cut at no line', 0, [], null],
    ['a whole answer', null, [wireLine(1)], null],
  ])('warns of %s', async (_name, truncatedAt, lines, banner) => {
    await show(lines, { truncatedAt });
    const shown = screen.queryByTestId('availability-truncated');
    if (banner === null) expect(shown).toBeNull();
    else expect(within(shown!).getByText(banner)).toBeVisible();
  });
});
