/*
 * Runs one table of texts through all three readers at once, so each row shows where the quantity
 * rule and the field rules part. A second table calls the quantity rule directly, without the
 * trimming and comma step that parseQuantity puts before it.
 */
import { decimal, parseQuantity, quantityRuleNumber, wholeNumber } from './typedNumber';

// One text read by both rules: what a part quantity takes and what an operation or creation field
// refuses.
describe('the two rules of typed numbers', () => {
  it.each<[string, number, number | null, number | null]>([
    // text, parseQuantity, decimal, wholeNumber
    ['12', 12, 12, 12],
    [' 007 ', 7, 7, 7],
    ['1,5', 1.5, 1.5, null],
    ['2.25', 2.25, 2.25, null],
    ['.5', 0.5, null, null],
    ['5.', 5, null, null],
    ['-1', -1, null, null],
    ['+2', 2, null, null],
    ['1e2', 100, null, null],
    ['2,5E-1', 0.25, null, null],
    ['1,5,0', Number.NaN, null, null],
    ['1,000.5', Number.NaN, null, null],
    ['1.2.3', Number.NaN, null, null],
    ['2 kg', Number.NaN, null, null],
    ['0x10', Number.NaN, null, null],
    ['１', Number.NaN, null, null],
    ['', Number.NaN, null, null],
    ['   ', Number.NaN, null, null],
  ])('%j', (text, quantity, field, whole) => {
    // toEqual counts NaN as equal to NaN, so refused quantities can stand in the table beside the
    // null of refused fields.
    expect([parseQuantity(text), decimal(text), wholeNumber(text)]).toEqual([quantity, field, whole]);
  });

  it.each<[string, number]>([
    ['1e999', Number.POSITIVE_INFINITY],
    [' 1', Number.NaN],
    ['1,5', Number.NaN],
    ['-.5e1', -5],
  ])('reads %j as it stands under the quantity rule', (text, value) => {
    expect(quantityRuleNumber(text)).toBe(value);
  });
});
