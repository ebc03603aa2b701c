/*
 * Checks the header texts and grid cells built from a work order detail. Each record starts as a
 * wire fixture and goes through workOrderDetailSchema, so the functions receive parsed values, as
 * the schema leaves them, rather than hand-made objects.
 */
import { workOrderDetailSchema } from '@/features/workorders/resources/workOrders';
import { i18n } from '@/i18n/i18n';

import { wireDetail } from '../../../test-utils/workorderFixtures';
import { aircraftText, componentText, detailGrids } from './headerLines';

const t = i18n.t.bind(i18n);
/**
 * A case passes only the fields it is about; wireDetail supplies the rest.
 */
const record = (extra: Record<string, unknown> = {}) => workOrderDetailSchema.parse(wireDetail(7, extra));

describe('aircraftText', () => {
  // A reference that is present wins over the record's own registration, even when it yields an
  // empty text. Null and empty parts are dropped together with their separator.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'every part of the reference',
      { aircraft: { acid: 1, registration: 'F-GKXA', msn: '1234', type: 'A320', engine: 'CFM56', ipcEffectivity: '001' } },
      'F-GKXA  ·  MSN 1234  ·  A320  ·  CFM56  ·  IPC 001',
    ],
    ['empty parts dropped', { aircraft: { acid: 1, registration: 'F-GKXA', msn: '', type: null, engine: 'CFM56' } }, 'F-GKXA  ·  CFM56'],
    ['no reference: the record’s registration', { registration: 'EC-MKL' }, 'EC-MKL'],
    ['a reference with nothing in it hides the record’s registration', { aircraft: { acid: 1, registration: '' }, registration: 'EC-MKL' }, ''],
  ])('%s', (_, extra, text) => {
    expect(aircraftText(record(extra), t)).toBe(text);
  });
});

it('writes a component with dashes for what is missing', () => {
  expect(componentText(record({ component: { partId: 5, name: 'Pump', pn: null, sn: 'S1' } }), t)).toBe('Pump · PN — · SN S1');
  // No component at all gives null, not a line of dashes, so a caller can tell the two apart.
  expect(componentText(record(), t)).toBeNull();
});

describe('detailGrids', () => {
  // detailGrids returns two groups of cells. They are merged into one map by key, so a case need
  // not know which group holds its cell; a key present in both would keep the second.
  const cells = (columns: number, extra: Record<string, unknown> = {}) => {
    const [first, second] = detailGrids(record(extra), columns, t);
    return new Map([...first, ...second].map((c) => [c.key, c]));
  };

  // Widths are percentages of a row. With 4 columns a plain cell takes 100 / 4 = 25 and the
  // reference spans two, 50; with 2 or 3 columns the reference takes a single column like the
  // others.
  it.each([
    [2, 50, 50],
    [3, 100 / 3, 100 / 3],
    [4, 50, 25],
  ])('with %i columns the reference spans %d %% and the others %d %%; the hours cell grows', (columns, reference, other) => {
    const grid = cells(columns, { taskRef: 'AMM 32', taskType: 'Routine' });
    expect(grid.get('workorders.detail.taskRef')?.width).toBeCloseTo(reference);
    expect(grid.get('workorders.detail.taskType')?.width).toBeCloseTo(other);
    expect(grid.get('workorders.detail.dueDate')?.width).toBeCloseTo(other);
    expect(grid.get('workorders.hours')?.width).toBeUndefined();
  });

  // Zero has no single meaning here: next due FH 0 is shown, work pack 0 counts as none, and a
  // missing last item or number of men is written as 0. Mandatory false gives "No" while an absent
  // flag gives null, so a plain truthiness test would merge cases that must stay apart.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['closed operations without a last item', { closedOps: 3 }, 'workorders.detail.closedOps', '3 / 0'],
    ['hours without men', { estMh: 2.5 }, 'workorders.hours', 'M/H 2.5 · #MEN 0'],
    ['mandatory false', { isMandatory: false }, 'workorders.detail.mandatory', 'No'],
    ['mandatory absent', {}, 'workorders.detail.mandatory', null],
    ['ETOPS true', { etops: true }, 'workorders.detail.etops', 'Yes'],
    ['next due FH 0', { nextDueFh: 0 }, 'workorders.detail.nextDueFh', 0],
    ['work pack 0', { workPackId: 0 }, 'workorders.detail.workPack', null],
    ['a due date', { dueDate: '2025-03-09T10:00:00' }, 'workorders.detail.dueDate', '09/03/2025'],
    ['a due date that is no date', { dueDate: 'soon' }, 'workorders.detail.dueDate', null],
    ['the reference with revision and part', { taskRef: ' AMM 32 ', taskRev: '4', taskPart: 'B' }, 'workorders.detail.taskRef', 'AMM 32 R.4 P.B'],
  ])('%s', (_, extra, key, value) => {
    // An absent cell and an undefined value both compare as null. ?? leaves 0 alone, which the
    // next due FH case depends on.
    expect(cells(2, extra).get(key)?.value ?? null).toBe(value);
  });
});
