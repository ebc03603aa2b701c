/*
 * Checks how a typed movement line is read, checked and turned into the line that is sent, and how
 * stock already claimed by a list of lines is counted. Drafts hold text and lines hold parsed
 * values, so two builders give a sound one of each and a case overrides only the fields it is
 * about. The same draft goes through lineProblem, readLine and toLine, which have to agree with
 * one another.
 */
import { type MovementLine, movementLineBody } from '../resources/movements';

import {
  addMinutes,
  cropBarcode,
  deadlineIso,
  emptyDraft,
  issueShortfall,
  lineProblem,
  parseDeadline,
  pendingIssue,
  readLine,
  toLine,
  type MovementLineDraft,
} from './movementLine';
import { parseQuantity } from '@/ui/format/typedNumber';

/**
 * Months count from 0 in the Date constructor, so this is 5 March 2025, 14:30 local time.
 */
const NOW = new Date(2025, 2, 5, 14, 30);
/**
 * emptyDraft already gives stock 3, urgency 1 and a readable deadline; with a P/N and a quantity
 * added, no rule is broken.
 */
const draft = (over: Partial<MovementLineDraft> = {}): MovementLineDraft => ({
  ...emptyDraft(NOW, 3),
  pn: 'AB-1',
  quantity: '2',
  ...over,
});
const line = (over: Partial<MovementLine> = {}): MovementLine => ({
  pn: 'AB-1',
  description: '',
  quantity: 1,
  stockId: 3,
  urgency: 1,
  note: '',
  deadline: '2025-03-05T14:30:00',
  partId: null,
  uom: null,
  ...over,
});

describe('parseQuantity', () => {
  it.each([
    ['1,5', 1.5],
    [' 2 ', 2],
    ['.5', 0.5],
    ['1e2', 100],
    ['-1', -1],
  ])('reads %p as %p', (text, value) => expect(parseQuantity(text)).toBe(value));

  // Number() would turn blank text into 0 and '0x10' into 16. NaN lets readLine refuse them all
  // with one Number.isFinite test.
  it.each(['', '   ', 'abc', '1,5,0', '1.2.3', '2 kg', '0x10'])('gives no number for %p', (text) =>
    expect(parseQuantity(text)).toBeNaN(),
  );
});

describe('deadline forms', () => {
  it.each([
    ['1/2/2025', '2025-02-01T00:00:00'],
    ['05/03/2025 9:05', '2025-03-05T09:05:00'],
    ['  31/12/2024   23:59 ', '2024-12-31T23:59:00'],
    ['29/02/2024 00:00', '2024-02-29T00:00:00'],
  ])('reads %p and sends %p', (text, sent) => {
    const date = parseDeadline(text);
    expect(date).not.toBeNull();
    expect(deadlineIso(date as Date)).toBe(sent);
  });

  // The Date constructor would roll 29 February 2025 over to 1 March; here a day that does not
  // exist gives null instead.
  it.each(['29/02/2025', '1/13/2025', '1/1/2025 24:00', '1/1/2025 10:60', '2025-03-05', '1/1/25'])('refuses %p', (text) =>
    expect(parseDeadline(text)).toBeNull(),
  );

  it('adds minutes across the year, and counts from now when the text does not read', () => {
    expect(addMinutes('31/12/2024 23:50', 15, NOW)).toBe('01/01/2025 00:05');
    expect(addMinutes('soon', 60, NOW)).toBe('05/03/2025 15:30');
    expect(emptyDraft(NOW).deadline).toBe('05/03/2025 14:30');
  });
});

describe('lineProblem', () => {
  // Rows that break two rules fix the order of the checks: shelf life first, then P/N and
  // quantity, then the cap.
  it.each<[string, Partial<MovementLineDraft>, string | null]>([
    ['an expired batch before anything else', { shelfLifeExpired: true, pn: '', quantity: '' }, 'shelfLife'],
    ['no P/N', { pn: '  ' }, 'pnQty'],
    ['a quantity of 0', { quantity: '0' }, 'pnQty'],
    ['a negative quantity', { quantity: '-1' }, 'pnQty'],
    ['letters for a quantity', { quantity: 'two' }, 'pnQty'],
    // the back office takes a quantity up to 100 000
    ['the largest quantity taken', { quantity: '100000' }, null],
    ['one more than that', { quantity: '100001' }, 'quantityCap'],
    ['just above it, with a decimal comma', { quantity: '100000,5' }, 'quantityCap'],
    ['a quantity above it without a P/N', { quantity: '100001', pn: '' }, 'pnQty'],
    ['no stock', { stockId: null }, 'stock'],
    ['stock 0', { stockId: 0 }, 'stock'],
    ['a deadline that does not read', { deadline: '31/02/2025 10:00' }, 'deadline'],
    ['a full line', {}, null],
  ])('%s gives %p', (_, over, problem) => {
    expect(lineProblem('mout', draft(over))).toBe(problem);
    expect(lineProblem('pr', draft(over))).toBe(problem);
    // One reading gives the check and the line: a line only where no rule is broken.
    const reading = readLine(draft(over));
    expect(reading.problem).toBe(problem);
    // toLine puts the current time in place of a deadline that does not read, so it is compared
    // only for drafts without a problem.
    expect(reading.line).toEqual(problem === null ? toLine(draft(over)) : null);
  });
});

describe('toLine', () => {
  it('trims P/N and description, keeps the note as typed, and sends a line without batch with a null part', () => {
    const built = toLine(draft({ pn: ' AB-1 ', description: ' O-ring ', note: '  left side ', quantity: '1,5', urgency: null, uom: 'EA', sn: 'X1' }));
    expect(built).toEqual({
      pn: 'AB-1',
      description: 'O-ring',
      quantity: 1.5,
      stockId: 3,
      urgency: 1,
      note: '  left side ',
      deadline: '2025-03-05T14:30:00',
      partId: null,
      uom: 'EA',
    });
    // Compared as text because toEqual ignores key order. The unit 'EA' is in the built line but
    // must not appear here.
    expect(JSON.stringify(movementLineBody(built))).toBe(
      '{"pn":"AB-1","description":"O-ring","quantity":1.5,"stockId":3,"urgency":1,"note":"  left side ","deadline":"2025-03-05T14:30:00","partId":null}',
    );
  });
});

describe('pendingIssue and issueShortfall', () => {
  const list = [
    line({ partId: 12, quantity: 2 }),
    line({ partId: 13, quantity: 4 }),
    line({ pn: 'ab-1', quantity: 1 }),
    line({ stockId: 4, quantity: 8 }),
    line({ partId: 12, pn: 'OTHER', quantity: 5 }),
  ];

  it('counts the same batch for a line on a batch', () => {
    // Batch 12 gives 2 + 5; the P/N is not looked at, so the line under OTHER counts too.
    expect(pendingIssue(list, line({ partId: 12 }))).toBe(7);
    // Index 0 is skipped, as for a line that is itself in the list, which leaves the 5.
    expect(pendingIssue(list, line({ partId: 12 }), 0)).toBe(5);
  });

  it('counts every line of the P/N in the same stock, batches included, for a line without one', () => {
    // Case and outer blanks are ignored. The 8 in stock 4 and the 5 under OTHER stay out.
    expect(pendingIssue(list, line({ pn: 'ab-1 ' }))).toBe(2 + 4 + 1);
  });

  it.each([
    [2, 3, 5, null],
    [2, 3, 4, { requested: 2, pending: 3, available: 4 }],
    [0.5, 0, 0, { requested: 0.5, pending: 0, available: 0 }],
  ])('%p requested with %p pending against %p available', (requested, pending, available, expected) =>
    expect(issueShortfall(requested, pending, available)).toEqual(expected),
  );
});

describe('cropBarcode', () => {
  // The result stays text, so the leading zeros of 00123 survive.
  it.each([
    ['PAR-00123', '00123'],
    ['no digits', ''],
    [' 12 34 ', '1234'],
  ])('%p gives %p', (text, digits) => expect(cropBarcode(text)).toBe(digits));
});
