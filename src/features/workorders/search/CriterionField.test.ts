/*
 * Pins down how an aircraft becomes a picker choice: the id turns into text, the label falls back
 * from registration to that id, and the detail joins whichever of MSN and type is present, with
 * null and empty text both counting as absent.
 */
import { aircraftOption } from './CriterionField';

const aircraft = (extra: Record<string, unknown>) => ({ acid: 12, inMaintenance: false, openWo: 0, ...extra });

describe('aircraftOption', () => {
  it.each([
    [{ registration: 'F-ABCD', msn: '0456', type: 'A320' }, { value: '12', label: 'F-ABCD', detail: 'MSN 0456 · A320' }],
    [{ registration: 'F-ABCD', msn: null, type: 'A320' }, { value: '12', label: 'F-ABCD', detail: 'A320' }],
    [{ registration: 'F-ABCD', msn: '0456', type: '' }, { value: '12', label: 'F-ABCD', detail: 'MSN 0456' }],
    [{ registration: null, msn: null, type: null }, { value: '12', label: '12', detail: null }],
    [{ registration: '', msn: '', type: '' }, { value: '12', label: '12', detail: null }],
  ])('lists %p as %p', (extra, option) => {
    expect(aircraftOption(aircraft(extra))).toEqual(option);
  });
});
