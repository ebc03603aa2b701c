/*
 * Pins the rules that turn a receipt draft into a request: its starting values, the first problem
 * found, the body sent, and the names and titles of its files. The cases start from full(), a
 * draft that breaks no rule, and override only what they are about. The checks run against a fixed
 * NOW, so the date cases give the same result on any day.
 */
import type { PickedFile } from '@/features/documents';

import type { PartsRefData } from '../resources/refData';

import { emptyAges } from '../tags/tagDraft';
import { emptyReceipt, readReceipt, receiptFileName, receiptFileTitle, receiptProblem, receptionBody, type ReceiptDraft } from './receiptRules';

/**
 * Offers the three default ids (transaction 0, condition 10, state 1), each beside another entry.
 * A test passes its own list to take a default away.
 */
const refData = (over: Partial<PartsRefData> = {}): PartsRefData => ({
  stocks: [{ id: 1, name: 'Main' }],
  urgencies: [],
  companies: [{ id: 7, shortName: 'ACME', fullName: 'Acme Aero' }],
  conditions: [{ id: 10, name: 'New' }, { id: 20, name: 'Overhauled' }],
  states: [{ id: 1, name: 'Serviceable' }, { id: 2, name: 'Unserviceable' }],
  transactions: [{ id: 0, name: 'Purchase' }, { id: 3, name: 'Loan' }],
  ...over,
});

/**
 * Months count from 0, so this is 5 March 2025. The afternoon hour matters: days are compared from
 * the start of today, so a shelf life ending on 5 March has not yet expired at 14:30.
 */
const NOW = new Date(2025, 2, 5, 14, 30);
/**
 * Transaction, condition and state come from emptyReceipt; the four fields set here are the ones
 * it leaves empty and readReceipt requires.
 */
const full = (over: Partial<ReceiptDraft> = {}): ReceiptDraft => ({
  ...emptyReceipt(refData()),
  stockId: 1,
  originId: 7,
  pn: 'MS28775-228',
  quantity: '2',
  ...over,
});

describe('emptyReceipt', () => {
  it('preselects purchase, new and serviceable only when the reference data offers them', () => {
    const first = emptyReceipt(refData());
    expect([first.transactionId, first.conditionId, first.stateId]).toEqual([0, 10, 1]);
    // Each list still has an entry, but not the default id. The result must be null rather than
    // the first entry on offer.
    const bare = emptyReceipt(refData({ transactions: [{ id: 3, name: 'Loan' }], conditions: [{ id: 20, name: 'X' }], states: [{ id: 2, name: 'U' }] }));
    expect([bare.transactionId, bare.conditionId, bare.stateId]).toEqual([null, null, null]);
  });

  it('carries stock, origin and transaction 0 into the next receipt and starts the rest again', () => {
    const file: PickedFile = { kind: 'photo', uri: 'file:///a.jpg' };
    const previous = full({ transactionId: 0, conditionId: 20, stateId: 2, expiry: '1/1/2030', note: 'n', files: [file], ages: { ...emptyAges(), tsn: '5' } });
    // The new reference data has no transaction 0, yet the previous one is kept: it is compared
    // with null, and a truthiness test would lose the 0. Condition 20 and state 2 do not carry
    // over and return to 10 and 1.
    const next = emptyReceipt(refData({ transactions: [{ id: 3, name: 'Loan' }] }), previous);
    expect(next).toEqual({ ...emptyReceipt(refData()), stockId: 1, originId: 7, transactionId: 0 });
  });
});

describe('receiptProblem', () => {
  // readReceipt stops at the first broken rule, so the order of its checks shows: '1e6' with no
  // condition gives 'quantityCap', because quantity is checked before condition. Id 0 is refused
  // for stock and origin but accepted for the transaction. An expired shelf life is a problem only
  // in the serviceable state, which is why the same date passes with stateId 2.
  it.each<[string, Partial<ReceiptDraft>, string | null]>([
    ['stock 0', { stockId: 0 }, 'stock'],
    ['origin 0', { originId: 0 }, 'origin'],
    ['no transaction', { transactionId: null }, 'transaction'],
    ['a blank P/N', { pn: ' ' }, 'pn'],
    ['a quantity of 0', { quantity: '0' }, 'quantity'],
    ['the largest quantity taken', { quantity: '100000' }, null],
    ['one more than that', { quantity: '100001' }, 'quantityCap'],
    ['a quantity above it and no condition', { quantity: '1e6', conditionId: null }, 'quantityCap'],
    ['no condition', { conditionId: null }, 'condition'],
    ['no state', { stateId: null }, 'state'],
    ['a certificate of the 31st of February', { certDate: '31/02/2025' }, 'certDate'],
    ['a certificate of tomorrow', { certDate: '6/3/2025' }, 'certDateLater'],
    ['a certificate of today', { certDate: '05/03/2025' }, null],
    ['a shelf life that does not read', { expiry: '2025-03-04' }, 'expiry'],
    ['a shelf life of yesterday, serviceable', { expiry: '4/3/2025' }, 'expired'],
    ['a shelf life of yesterday, unserviceable', { expiry: '4/3/2025', stateId: 2 }, null],
    ['a shelf life of today', { expiry: '5/3/2025' }, null],
    ['1.5 cycles', { ages: { ...emptyAges(), csn: '1.5' } }, 'ages'],
    ['1.5 months', { ages: { ...emptyAges(), msn: '1,5' } }, null],
    ['transaction 0 and nothing else missing', { transactionId: 0 }, null],
  ])('%s gives %p', (_, over, problem) => {
    expect(receiptProblem(full(over), NOW)).toBe(problem);
    // One reading gives the check and the body: a body only where no rule is broken.
    const reading = readReceipt(full(over), NOW);
    expect(reading.problem).toBe(problem);
    // receptionBody reads the texts again by itself instead of using the checked values, so this
    // equality keeps the two readings from drifting apart.
    expect(reading.body).toEqual(problem === null ? receptionBody(full(over)) : null);
  });
});

describe('receptionBody', () => {
  it('trims, capitalises the S/N, reads the quantity and sends days or null', () => {
    // Dates are day first, so '1/3/2025' becomes 2025-03-01, and a comma serves as the decimal
    // mark in both the quantity and the months.
    const body = receptionBody(full({ sn: ' ab12 ', quantity: '2,5', certDate: '1/3/2025', expiry: '', note: ' x ', ages: { ...emptyAges(), tsn: '120', msn: '3,5' } }));
    expect(body).toMatchObject({ sn: 'AB12', quantity: 2.5, certDate: '2025-03-01', expiry: null, note: 'x', transactionId: 0 });
    expect(body.ages).toMatchObject({ tsn: 120, msn: 3.5, tsi: null });
    // Comparing the key list fixes the field order too, and shows that uom and files stay out of
    // the body.
    expect(Object.keys(body)).toEqual([
      'stockId', 'originId', 'transactionId', 'pn', 'description', 'quantity', 'sn', 'conditionId', 'stateId', 'certRef', 'certDate', 'expiry', 'ages', 'note',
    ]);
  });
});

describe('receipt file names and titles', () => {
  const reception = { movgroupref: 55, movitem: 3 };
  // The index counts from 0 while the name counts from 1, so index 1 ends in '-2'. The long names
  // test the cut: 251 characters of stem plus 4 of extension make 255, whether the extension was
  // typed or added.
  it.each<[Pick<PickedFile, 'kind' | 'name'>, number, string, string | null]>([
    [{ kind: 'pdf', name: 'Cert 1' }, 0, 'Cert 1.pdf', 'Cert 1'],
    [{ kind: 'pdf', name: ' cert.PDF ' }, 0, 'cert.PDF', 'cert'],
    [{ kind: 'pdf', name: 'manual.rev.pdf' }, 0, 'manual.rev.pdf', 'manual.rev'],
    [{ kind: 'pdf', name: null }, 1, 'M-REC-55-3-2.pdf', null],
    [{ kind: 'pdf', name: '.pdf' }, 1, '.pdf', null],
    [{ kind: 'photo', name: 'IMG_1.png' }, 0, 'M-REC-55-3-1.JPG', null],
    // as much as the back office stores of a file name (255) and of a title (200)
    [{ kind: 'pdf', name: `${'n'.repeat(300)}.Pdf` }, 0, `${'n'.repeat(251)}.Pdf`, 'n'.repeat(200)],
    [{ kind: 'pdf', name: 'm'.repeat(255) }, 0, `${'m'.repeat(251)}.pdf`, 'm'.repeat(200)],
    [{ kind: 'pdf', name: `${'c'.repeat(199)} d.pdf` }, 0, `${'c'.repeat(199)} d.pdf`, 'c'.repeat(199)],
  ])('%p at %p uploads as %p', (file, index, name, title) => {
    expect(receiptFileName(reception, file, index)).toBe(name);
    // The last dot ends the title, so 'manual.rev.pdf' gives 'manual.rev'. In the final row the
    // cut at 200 falls just after the blank, and the second trim leaves 199 characters.
    expect(receiptFileTitle(file)).toBe(title);
  });
});
