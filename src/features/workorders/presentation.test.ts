/*
 * Fixes what the presentation functions return for known, unknown and missing input. The tables
 * compare whole results, so a changed hue, tone, icon or text key fails here, except for the
 * operations progress, where only some fields are compared. Expected progress values come from one
 * builder shared by the progress cases, while the other groups spell out their results in the
 * table.
 */
import {
  criticalityPresentation,
  feasibilityLine,
  fromPercent,
  isWoStatus,
  operationsProgress,
  partsPresentation,
  ratio,
  remainingDays,
  statusPresentation,
  stockPresentation,
  workOrderHoursProgress,
  type Progress,
} from './presentation';

/**
 * Builds a full expected Progress without a label. The `over` flag defaults to false, so only rows
 * above 100 % after rounding pass true.
 */
const progress = (percent: number | undefined, fill: number, tone: Progress['tone'], over = false) => ({
  percent,
  fill,
  tone,
  over,
});
/**
 * Differs from progress(0, 0, 'success'): an undefined percent means no ratio could be formed,
 * while 0 is a real result with nothing done yet.
 */
const EMPTY = progress(undefined, 0, 'muted');

// The second column matters for inProgress alone, which turns into ongoing. Launched, closed and
// the unknown "suspended" are given true as well, to show that the flag leaves them unchanged.
describe('status', () => {
  it.each([
    ['notLaunched', false, 'notLaunched', 'blue', true, 'flag-off'],
    ['launched', true, 'launched', 'indigo', true, 'flag'],
    ['inProgress', false, 'inProgress', 'amber', true, 'wrench'],
    ['inProgress', true, 'ongoing', 'amber', true, 'hard-hat'],
    ['readyToClose', false, 'readyToClose', 'teal', true, 'circle-check'],
    ['doneWaitingCw', false, 'doneWaitingCw', 'teal', true, 'clock-check'],
    ['closed', true, 'closed', 'green', true, 'lock-keyhole'],
    ['suspended', true, 'unknown', 'slate', false, 'circle-question-mark'],
    ['', false, 'unknown', 'slate', false, 'circle-question-mark'],
    [undefined, false, 'unknown', 'slate', false, 'circle-question-mark'],
  ])('%s, someone working %s → %s', (status, working, key, hue, solid, icon) => {
    expect(statusPresentation(status, working)).toEqual({ key, hue, solid, icon });
  });

  it('tells the known statuses from any other text', () => {
    // Matching is case-sensitive, so "Closed" is refused. "ongoing" is refused too: it is a key
    // for display, derived from inProgress, and not a status in its own right.
    expect(['closed', 'notLaunched', 'Closed', 'ongoing', null].map(isWoStatus)).toEqual([true, true, false, false, false]);
  });
});

// Levels 0 and 1 are passed an inspection of true and must still report false; level 2 alone hands
// the flag through.
describe('criticality', () => {
  it.each([
    [0, true, { key: 'simple', tone: 'muted', inspectionPerformed: false }],
    [1, true, { key: 'specific', tone: 'warning', inspectionPerformed: false }],
    [2, true, { key: 'critical', tone: 'danger', inspectionPerformed: true }],
    [2, false, { key: 'critical', tone: 'danger', inspectionPerformed: false }],
    [3, true, undefined],
    [-1, false, undefined],
    [null, false, undefined],
  ])('%s with inspection %s', (criticality, inspected, expected) => {
    expect(criticalityPresentation(criticality, inspected)).toEqual(expected);
  });
});

// A label of blanks counts as none and selects the unnamed key. Missing values differ by field: a
// review number becomes "?", a part number or quantity a dash, but missing approved parts read
// "0". Quantities round to three decimals here (1.23456 to 1.235), hours to two (2.125 to 2.13).
describe('feasibility reasons', () => {
  it.each([
    [{ kind: 'review', review: 3, label: ' Structures ' }, 'reviewNamed', { number: '3', name: 'Structures' }, 'clipboard-pen'],
    [{ kind: 'review', label: '   ' }, 'review', { number: '?', name: '' }, 'clipboard-pen'],
    [{ kind: 'part', pn: 'P1', label: 'Seal', quantity: 1.23456, uom: 'EA' }, 'partNamed', { pn: 'P1', name: 'Seal', quantity: '1.235 EA' }, 'package'],
    [{ kind: 'part' }, 'part', { pn: '—', name: '', quantity: '—' }, 'package'],
    [{ kind: 'customerParts', quoted: 4 }, 'customerParts', { quoted: '4', approved: '0' }, 'handshake'],
    [{ kind: 'customerParts' }, 'customerParts', { quoted: '—', approved: '0' }, 'handshake'],
    [{ kind: 'customerHours', quoted: 12.5, approved: 2.125 }, 'customerHours', { quoted: '12.5', approved: '2.13' }, 'clock'],
    [{ kind: 'hoursQuote' }, 'hoursQuote', {}, 'clock'],
  ] as const)('%j → %s', (reason, key, values, icon) => {
    expect(feasibilityLine(reason)).toEqual({ key, values, icon });
  });
});

// For parts, tone and visibility are independent: "none" has the success tone yet shows no badge.
describe('parts and stock', () => {
  it.each([
    ['none', 'none', 'success', false],
    ['served', 'served', 'success', true],
    ['partial', 'partial', 'warning', true],
    ['unserved', 'unserved', 'danger', true],
    ['backordered', 'unknown', 'muted', false],
  ])('parts state %s', (state, shown, tone, visible) => {
    expect(partsPresentation(state)).toEqual({ state: shown, tone, visible });
  });

  // The need is quantity minus served, held at 0 or above: 5 - 7 gives 0, 5 - 2 gives 3, and a
  // missing served quantity counts as 0. An unlisted or absent availability yields no presentation
  // at all, whatever the quantities.
  it.each([
    [{ quantity: 5, servedQty: 7, stockAvailability: 'partial' }, { availability: 'partial', tone: 'warning', need: 0, available: undefined }],
    [{ quantity: 5, servedQty: 2, availableQty: 1, stockAvailability: 'unavailable' }, { availability: 'unavailable', tone: 'danger', need: 3, available: 1 }],
    [{ quantity: 2, stockAvailability: 'available' }, { availability: 'available', tone: 'success', need: 2, available: undefined }],
    [{ quantity: 2, stockAvailability: 'backorder' }, undefined],
    [{ quantity: 2 }, undefined],
  ])('stock of %j', (request, expected) => {
    expect(stockPresentation(request)).toEqual(expected);
  });
});

// Being over is decided after rounding: 100.5 becomes 101 and is over, 100.4 becomes 100 and is
// not. The men multiply the estimate, so 2 h of 4 h by 2 men is 2 / 8, or 25 %, and 0 men count as
// one. The fill is clamped to 0 to 1 while the percent is not.
describe('progress', () => {
  it.each([
    ['5 of 0', ratio(5, 0), EMPTY],
    ['5 of -1', ratio(5, -1), EMPTY],
    ['nothing of 10', ratio(undefined, 10), progress(0, 0, 'success')],
    ['21 of 20', ratio(21, 20), progress(105, 1, 'danger', true)],
    ['1 of 3', ratio(1, 3), progress(33, 0.33, 'success')],
    ['-1 of 2', ratio(-1, 2), progress(-50, 0, 'success')],
    ['NaN of 2', ratio(NaN, 2), progress(0, 0, 'success')],
    ['100.5 %', fromPercent(100.5), progress(101, 1, 'danger', true)],
    ['100.4 %', fromPercent(100.4), progress(100, 1, 'success')],
    ['no percent', fromPercent(null), EMPTY],
    ['an infinite percent', fromPercent(Infinity), EMPTY],
    ['2 h of 4 h by 2 men', workOrderHoursProgress(2, 4, 2), progress(25, 0.25, 'success')],
    ['2 h of 4 h by 0 men', workOrderHoursProgress(2, 4, 0), progress(50, 0.5, 'success')],
    ['0.5 h without estimate, 3 men', workOrderHoursProgress(0.5, 0, 3), progress(50, 0.5, 'success')],
    ['1.5 h without estimate', workOrderHoursProgress(1.5, undefined, undefined), progress(150, 1, 'danger', true)],
    ['nothing at all', workOrderHoursProgress(undefined, undefined, undefined), progress(0, 0, 'success')],
    ['a negative estimate', workOrderHoursProgress(2, -4, 1), progress(-50, 0, 'success')],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('folds a rounded negative zero into 0', () => {
    // -1 of 300 is about -0.33 %, which Math.round turns into -0. Object.is is needed because ===
    // treats -0 and 0 as equal.
    expect(Object.is(ratio(-1, 300).percent, 0)).toBe(true);
  });

  it.each([
    [3, 10, '3/10', 30, 'success'],
    [0, 0, '0', undefined, 'muted'],
    [4, 0, '4', undefined, 'muted'],
  ])('operations %s of %s read "%s"', (done, total, label, percent, tone) => {
    // A partial match, so `fill` and `over` go unchecked here. Without a total the label is the
    // done count alone.
    expect(operationsProgress(done, total)).toMatchObject({ label, percent, tone });
  });
});

// The limit itself still counts as days left: 2000 is kept, 2001 reads as infinite. Overdue days
// are carried as a positive number, so the kind alone tells late from left.
describe('remaining days', () => {
  it.each([
    [undefined, 'none', undefined, 'muted'],
    [NaN, 'none', undefined, 'muted'],
    [2001, 'infinite', undefined, 'muted'],
    [99999, 'infinite', undefined, 'muted'],
    [2000, 'left', 2000, 'muted'],
    [1, 'left', 1, 'muted'],
    [0, 'today', 0, 'warning'],
    [-3, 'overdue', 3, 'danger'],
    [-4321, 'overdue', 4321, 'danger'],
  ])('%s days → %s', (days, kind, carried, tone) => {
    expect(remainingDays(days)).toEqual({ kind, days: carried, tone });
  });
});
