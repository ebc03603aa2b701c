/*
 * Checks two small rules: how much of an issued part can still be returned, and when a work order
 * is open to issuing parts.
 */
import { canIssueParts, returnableQty } from './partRules';

describe('returnableQty', () => {
  // Each side is cut to whole units before subtracting, so 3.9 and 1.9 give 3 - 1 = 2.
  it.each([
    ['2.5 issued, 1 returned', 2.5, 1, 1],
    ['5 issued, none returned', 5, 0, 5],
    ['3 issued, 3 returned', 3, 3, 0],
    ['no quantity', null, 0, 0],
    ['more returned than issued', 2, 4, 0],
    ['fractions on both sides', 3.9, 1.9, 2],
    ['a negative issue', -2.5, 0, 0],
  ])('%s', (_, quantity, returnedQty, expected) => {
    expect(returnableQty({ quantity, returnedQty })).toBe(expected);
  });
});

describe('canIssueParts', () => {
  // The cast lets one field stand for a whole job; the rule only asks whether a job is there.
  const job = { echedonemecid: 1 } as never;
  it.each([
    ['line maintenance without a job', false, null, true],
    ['base maintenance without a job', true, null, false],
    ['base maintenance with the user job', true, job, true],
    ['line maintenance with the user job', false, job, true],
  ])('%s', (_, baseMaintenance, myJob, expected) => {
    expect(canIssueParts({ baseMaintenance, myJob })).toBe(expected);
  });
});
