/*
 * Checks which shift answers the schema takes and which it refuses, `on` being the one field that
 * must be there.
 */
import { shiftStateSchema } from './shiftState';

describe('shiftStateSchema', () => {
  it.each([
    ['an open shift', { on: true, since: '2026-12-28T07:02:00', echedonemecid: 9 }],
    ['an open shift without start time', { on: true, since: null }],
    ['a closed shift with nothing else', { on: false }],
  ])('accepts %s', (_name, value) => {
    // The added key must be gone from the result, since a zod object drops keys it doesn't
    // declare.
    expect(shiftStateSchema.parse({ ...value, extra: 1 })).toEqual(value);
  });

  it.each([
    ['no flag', { since: null }],
    ['a null flag', { on: null }],
    ['a flag as text', { on: 'true' }],
    ['a fractional record id', { on: true, echedonemecid: 1.5 }],
  ])('refuses %s', (_name, value) => {
    expect(shiftStateSchema.safeParse(value).success).toBe(false);
  });
});
