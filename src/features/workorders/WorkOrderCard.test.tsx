/*
 * Renders the work-order card from records parsed by the real schema and checks its texts, tones
 * and border sides. `record` builds the input, `show` renders it and hands back the card's own
 * style, and the cases then query `screen` for the rest. The i18n import comes first because the
 * expectations are the English texts themselves. Direction and platform are shared state, which is
 * why fakes are reset before each case and `Platform.OS` is put back after those that change it.
 */
import '@/i18n/i18n';

import { render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { directionFake } from '@/platform/direction/fake';
import { styleOf } from '../../../test-utils/press';
import { colors, palette } from '@/ui/theme/theme';

import { resetFakes } from '../../../test-utils/resetFakes';
import { WorkOrderCard, type WorkOrderCardProps } from './WorkOrderCard';
import { wireCard } from '../../../test-utils/workorderFixtures';
import { workOrderCardSchema, type WorkOrderCardRecord } from './resources/workOrders';

beforeEach(resetFakes);

/**
 * Parsing gives the card what the schema puts out, not the raw wire shape. `extra` is spread last,
 * so a case can replace the default name, as `taskName: null` does further down.
 */
const record = (extra: Record<string, unknown> = {}): WorkOrderCardRecord =>
  workOrderCardSchema.parse(wireCard(42, { taskName: 'Brake wear pin check', ...extra }));

/**
 * Returns the style of the card's outer frame. The lookup falls back to `wo-42`, the id the card
 * makes from its number, and follows `testID` when a case passes one.
 */
async function show(extra: Record<string, unknown> = {}, props: Partial<WorkOrderCardProps> = {}) {
  await render(<WorkOrderCard wo={record(extra)} {...props} />);
  return styleOf(screen.getByTestId(props.testID ?? 'wo-42'));
}

/**
 * Fills the lines of the full form and carries a few edge cases: a planned date with a time next
 * to dates without one, a skill of blanks for E2 and a null skill for E3. Both people must show
 * without brackets.
 */
const FULL = {
  plannedDate: '2025-03-05T08:00:00',
  forecastDate: '2025-03-07',
  doneDate: '2025-03-09',
  registration: 'F-GKXA',
  statText: 'Released to hangar',
  workPackId: 4711,
  wp: 'OR-2301',
  taskCode: 'A1-CHK',
  estMh: 4,
  reaMh: 2,
  nbMen: 2,
  assigned: [{ code: 'E1', skill: 'B1' }, { code: 'E2', skill: '  ' }],
  working: [{ code: 'E3', skill: null }],
  crsSkill: 'B2',
  opsDone: 3,
  opsTotal: 10,
};

describe('WorkOrderCard', () => {
  // The card isn't selected here, so the top border of 2 comes from the toned `Card` and not from
  // the selection frame. The style may hold it per side or as one width, hence the fallback.
  it('shows an in-progress work order with someone on the job in amber, with the hard-hat status', async () => {
    const frame = await show({ status: 'inProgress', someoneWorking: true });
    expect(screen.getByText('In progress, on the job')).toBeVisible();
    expect(frame.backgroundColor).toBe(palette.amber50);
    expect(frame.borderTopWidth ?? frame.borderWidth).toBe(2);
  });

  // "suspended" isn't a status the card knows. The record still parses, and the outlined
  // presentation passes no tone on, which leaves the plain surface colour.
  it('shows an unknown status outlined and leaves the card untoned', async () => {
    const frame = await show({ status: 'suspended' });
    expect(screen.getByText('Unknown status')).toBeVisible();
    expect(frame.backgroundColor).toBe(colors.surface);
  });

  // Badge and edge are checked apart because they don't go together: "none" has a green edge and
  // no badge, and the unrecognised "backordered" has a muted edge and no badge. A null badge
  // equals none of the texts in the loop, so all three must be absent.
  it.each([
    ['none', null, colors.success],
    ['served', 'Parts served', colors.success],
    ['partial', 'Parts partly served', colors.warning],
    ['unserved', 'Parts not served', colors.danger],
    ['backordered', null, colors.textMuted],
  ])('parts state %s: badge %s, leading edge in its tone', async (partsState, badge, edge) => {
    const frame = await show({ partsState });
    expect(frame.borderStartWidth).toBe(6);
    expect(frame.borderStartColor).toBe(edge);
    for (const text of ['Parts served', 'Parts partly served', 'Parts not served']) {
      expect(screen.queryByText(text) !== null).toBe(text === badge);
    }
  });

  // Criticality 0, null and 5 give no badge, 1 and 2 do. "Simple task" is among the texts looked
  // for though no row expects it, which proves that level stays silent.
  it.each([
    [{ criticality: 0 }, []],
    [{ criticality: null }, []],
    [{ criticality: 5 }, []],
    [{ criticality: 1 }, ['Specific task']],
    [{ criticality: 2, feasible: false }, ['Critical task', 'Not feasible']],
    [{ feasible: true, fodCheck: true, supervisor: true }, ['Feasible', 'FOD check', 'Supervision']],
  ] as [Record<string, unknown>, string[]][])('badges of %j', async (extra, shown) => {
    await show(extra);
    for (const text of ['Specific task', 'Critical task', 'Simple task', 'Feasible', 'Not feasible', 'FOD check', 'Supervision']) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
  });

  // Zero is a real value and reads "Due today", while undefined shows nothing, so a plain
  // truthiness check on the days would break the second row. 2001 lies in the range that counts as
  // no limit.
  it.each([
    [undefined, null],
    [0, 'Due today'],
    [-3, '3 d overdue'],
    [2001, 'No limit'],
  ])('remaining days %s read %s', async (remainingDays, text) => {
    await show({ remainingDays });
    for (const t of ['Due today', '3 d overdue', 'No limit']) expect(screen.queryByText(t) !== null).toBe(t === text);
  });

  // The estimate is multiplied by the number of men: 2 booked hours against 2 × 2 give 50 %.
  // Booked hours without an estimate, 1.5, read 150 %, while the bar stops at a width of 100 %.
  it.each([
    ['no hours at all', {}, '0 %', 0, colors.success],
    ['booked hours without estimate', { reaMh: 1.5 }, '150 %', 100, colors.danger],
    ['half the estimate of two men', { reaMh: 2, estMh: 2, nbMen: 2 }, '50 %', 50, colors.success],
  ])('hours bar with %s', async (_name, extra, value, width, color) => {
    await show(extra);
    expect(screen.getByText(value)).toBeVisible();
    const bar = styleOf(screen.getByTestId('wo-42-hours-bar'));
    expect(bar.width).toBe(`${width}%`);
    expect(bar.backgroundColor).toBe(color);
  });

  // With a total of 0 there is no percentage to give, so the accessibility value holds the text
  // "3" alone, without a range.
  it('shows a bare done count in the muted tone when there are no operations', async () => {
    await show({ opsDone: 3, opsTotal: 0 });
    expect(styleOf(screen.getByTestId('wo-42-ops-bar')).backgroundColor).toBe(colors.textMuted);
    expect(screen.getByTestId('wo-42-ops').props.accessibilityValue).toEqual({ text: '3' });
  });

  it('shows the full form: dates, references, man-hours, people and the CRS skill', async () => {
    await show(FULL, { showAircraft: true });
    expect(screen.getByText('Planned 05/03/2025  ·  Forecast 07/03/2025  ·  Done 09/03/2025')).toBeVisible();
    expect(screen.getByText('WP: 4711  ·  OR-2301  ·  A1-CHK  ·  F-GKXA')).toBeVisible();
    expect(screen.getByText('M/H 4  ·  #MEN 2')).toBeVisible();
    expect(screen.getByText('Assigned: E1 (B1), E2')).toBeVisible();
    expect(screen.getByText('Working: E3')).toBeVisible();
    expect(screen.getByText('CRS skill: B2')).toBeVisible();
    expect(screen.getByText('Released to hangar')).toBeVisible();
    expect(screen.getByText('3/10')).toBeVisible();
  });

  // The registration must be found as a text of its own here; in the full form it is part of the
  // joined reference line. The working people and the operations count stay in both forms.
  it('leaves the full-form lines out of the compact form and shows the registration among the badges', async () => {
    await show(FULL, { compact: true, showAircraft: true });
    expect(screen.getByText('F-GKXA')).toBeVisible();
    for (const gone of [/Planned/, /M\/H/, /Assigned/, /CRS skill/, /Released to hangar/, /WP:/]) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByTestId('wo-42-hours')).toBeNull();
    expect(screen.getByText('Working: E3')).toBeVisible();
    expect(screen.getByText('3/10')).toBeVisible();
  });

  // The record gives no estimate and no men, and that line still shows, with zeros.
  it('gives no work-package reference for a number of 0 or less but still shows the other reference', async () => {
    await show({ workPackId: -5, wp: 'OR-NEG' });
    expect(screen.getByText('OR-NEG')).toBeVisible();
    expect(screen.queryByText(/WP:/)).toBeNull();
    expect(screen.getByText('M/H 0  ·  #MEN 0')).toBeVisible();
  });

  // The tone is taken from the status whether or not its badge is drawn, so hiding the badge must
  // not turn the card white.
  it('hides the status badge for the board but keeps the tone', async () => {
    const frame = await show({ status: 'closed' }, { hideStatus: true, testID: 'board-wo-42' });
    expect(screen.queryByText('Closed')).toBeNull();
    expect(frame.backgroundColor).toBe(palette.green50);
  });

  describe.each([
    ['on the phone', 'android', false, 'borderStart', 'borderEnd'],
    // The phone turns left and right around itself in a right-to-left layout: a physical side
    // there would put the parts colour on the trailing edge.
    ['on the phone', 'android', true, 'borderStart', 'borderEnd'],
    ['in the browser', 'web', false, 'borderLeft', 'borderRight'],
    ['in the browser', 'web', true, 'borderRight', 'borderLeft'],
  ] as const)('%s (%s), right to left %s', (_where, os, rtl, leading, other) => {
    // Read while the cases are being set up, before a hook changes it, so `afterEach` can restore
    // the platform the run started with.
    const running = Platform.OS;
    beforeEach(() => {
      Platform.OS = os;
    });
    afterEach(() => {
      Platform.OS = running;
    });

    // For the browser in a right-to-left layout this means `borderRightWidth` 6 in the danger
    // colour and `borderLeftWidth` 2 in slate. The direction is set before `show`, because the
    // card reads it while rendering.
    it(`puts the leading edge on ${leading} and the selected mark on the other edges`, async () => {
      directionFake.running = rtl;
      const frame = await show({ partsState: 'unserved' }, { selected: true });
      expect(frame[`${leading}Width`]).toBe(6);
      expect(frame[`${leading}Color`]).toBe(colors.danger);
      expect(frame[`${other}Width`]).toBe(2);
      expect(frame[`${other}Color`]).toBe(palette.slate800);
      expect(frame.borderTopColor).toBe(palette.slate800);
      // The sides of the other naming must be absent altogether: a frame with both
      // `borderStartWidth` and `borderLeftWidth` would style one edge twice.
      const physical = ['borderLeftWidth', 'borderRightWidth'];
      const logical = ['borderStartWidth', 'borderEndWidth'];
      for (const side of os === 'web' ? logical : physical) expect(frame).not.toHaveProperty(side);
    });
  });

  it('is a button that reports its number only when it has a press action', async () => {
    const onPress = jest.fn();
    await show({ status: 'launched' }, { onPress });
    const card = screen.getByRole('button', { name: 'Work order 42, Brake wear pin check, Launched' });
    await userEvent.setup().press(card);
    expect(onPress).toHaveBeenCalledWith(42);

    // A second render points `screen` at the new tree, so the queries below see the card without a
    // press action and not the button above.
    await render(<WorkOrderCard wo={record({ taskName: null })} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('wo-42').props.accessibilityLabel).toBeUndefined();
  });
});
