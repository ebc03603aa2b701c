/*
 * Pins down how a tag draft is made, changed, checked and turned into a request body, using fixed
 * inputs and expected results. The builders at the top supply a form context, a saved tag, a
 * lookup answer and a draft that passes the creation check; each case changes only what it is
 * about. The groups follow a draft's life: created or read from a saved tag, merged with part
 * lookups, its ages read, written to a body, checked for the first problem and summed up as text.
 */
import type { TagDetail, TagFormContext, TagPartLookup } from '../resources/tags';
import {
  agesBody,
  agesDraft,
  agesValid,
  clearRemovedPart,
  draftFromDetail,
  emptyAges,
  formatAge,
  newTagDraft,
  readAges,
  tagProblem,
  tagSummary,
  toTagBody,
  toTagEditBody,
  withInstalledLookup,
  withQuantityType,
  withRemovedLookup,
  withSnUnreadable,
  type TagDraft,
} from './tagDraft';

/**
 * The 41 seconds are there to be dropped: drafts show 05/03/2024 07:09 and bodies send 07:09:00.
 * The time is local.
 */
const NOW = new Date(2024, 2, 5, 7, 9, 41);
/**
 * The saved form of empty ages uses null, whereas the draft form from emptyAges uses empty text.
 */
const noAges = { tsi: null, csi: null, msi: null, tso: null, cso: null, mso: null, tsn: null, csn: null, msn: null };

/**
 * Overrides replace whole top-level fields, so a case that changes the aircraft has to give all
 * four of its values.
 */
function context(overrides: Partial<TagFormContext> = {}): TagFormContext {
  return {
    echeid: 12,
    workPackId: 4711,
    componentWo: false,
    componentPartId: null,
    aircraft: { acid: 3, registration: 'F-HBXA', fh: 20123, fc: 15002 },
    positions: [],
    defaultPosition: 'L/H MLG',
    stockId: 1,
    dismantling: false,
    applicabilityPn: null,
    samePartCheck: true,
    reasonCodes: ['', 'Scheduled', 'Failure'],
    ...overrides,
  };
}

/**
 * The merge is shallow: a case that changes one field of removed or installed must spread
 * detail().removed or detail().installed first, or the other fields are lost. The sample has FH
 * but no FC, and no installation, so the fallbacks for both are exercised.
 */
function detail(overrides: Partial<TagDetail> = {}): TagDetail {
  return {
    groupRef: 5001,
    movaffairenum: 1,
    echeid: 12,
    acid: 3,
    position: 'R/H MLG',
    acFh: 20000,
    acFc: null,
    stockId: 2,
    dismantling: false,
    hasInstalled: false,
    editable: true,
    removed: {
      date: '2024-03-05T07:09:59Z',
      partId: 40120,
      pn: '2-1597-3',
      sn: 'SN1',
      description: 'Brake assembly',
      quantity: null,
      uom: 'EA',
      reason: 'Worn',
      reasonCode: 2,
      pnUnreadable: false,
      snUnreadable: true,
      damaged: false,
      urgent: true,
      ages: { ...noAges, tsn: 1200, msn: 1.5 },
    },
    installed: { date: null, stockId: null, partId: null, pn: null, sn: null, description: null, certRef: null, certDate: null, ages: noAges },
    memo: null,
    ...overrides,
  };
}

/** A new draft with every creation rule met. */
function filled(ctx = context()): TagDraft {
  // Starts from newTagDraft, so the dates, stock, FH and FC come from the context, and only the
  // removal texts and the reason code have to be added. They also overwrite the reason that a
  // dismantling context fills in.
  const draft = newTagDraft(ctx, NOW);
  return {
    ...draft,
    removed: { ...draft.removed, pn: 'PN1', sn: 'SN1', description: 'Pump', reason: 'Leak', reasonCode: 1 },
  };
}

/**
 * By default the P/N is known but no single part was identified, which is what part: null stands
 * for in these tests.
 */
function lookup(overrides: Partial<TagPartLookup> = {}): TagPartLookup {
  return { pn: 'PN1', pnName: 'Pump', quantityType: false, uom: 'EA', part: null, ...overrides };
}

/**
 * Its P/N, S/N and position differ from those in filled(), so a test can tell whether a merge took
 * the part's values or kept the typed ones.
 */
const part = {
  partId: 10011,
  pn: 'PN9',
  sn: 'SN9',
  name: 'Pump 9',
  position: 'Avionics bay',
  certRef: 'EASA-1',
  certDate: '2023-11-30T00:00:00',
  ages: { ...noAges, tsi: 40, msi: 2.25 },
};

describe('new drafts and drafts of saved tags', () => {
  // A missing aircraft and an aircraft with null hours both give FH 0 as text, not an empty field.
  // Reason code -1 is the start value with nothing chosen, and 0 is not accepted as a choice
  // either, as the tagProblem cases show.
  it.each([
    ['an aircraft work order', context(), { acid: 3, position: 'L/H MLG', acFh: '20123', acFc: '15002', reason: '', reasonCode: -1 }],
    ['no aircraft', context({ aircraft: null }), { acid: null, acFh: '0', acFc: '0' }],
    ['an aircraft without hours', context({ aircraft: { acid: 4, registration: null, fh: null, fc: 7 } }), { acid: 4, acFh: '0', acFc: '7' }],
    ['a component work order', context({ componentWo: true }), { position: '' }],
    ['a dismantling work package', context({ dismantling: true }), { reason: 'DISMANTLING', reasonCode: 6 }],
  ])('%s', (_, ctx, expected) => {
    const draft = newTagDraft(ctx, NOW);
    // Lifts the reason and its code to the top level so that each table row can stay flat.
    const seen = { ...draft, reason: draft.removed.reason, reasonCode: draft.removed.reasonCode };
    expect(seen).toMatchObject(expected);
    expect(draft.removed.date).toBe('05/03/2024 07:09');
    expect(draft.installed).toMatchObject({ date: '05/03/2024 07:09', stockId: 1, barcode: '' });
    expect(draft.memo).toBeNull();
  });

  it('reads a saved tag, with empty FH when the back office has none', () => {
    const draft = draftFromDetail(detail(), NOW);
    // FC is null in the saved tag and reads as empty text. This differs from a new draft, where
    // missing hours become 0, so an unknown value of a saved tag is not shown as zero.
    expect(draft).toMatchObject({ acid: 3, position: 'R/H MLG', acFh: '20000', acFc: '', stockId: 2, memo: null });
    expect(draft.removed).toMatchObject({
      date: '05/03/2024 07:09',
      barcode: '40120',
      quantity: '',
      quantityType: false,
      uom: 'EA',
      reasonCode: 2,
      snUnreadable: true,
      urgent: true,
    });
    // Numbers become plain text, so 1.5 reads as 1.5 and not as 1.50; the two decimals come only
    // from formatAge.
    expect(draft.removed.ages).toEqual({ ...emptyAges(), tsn: '1200', msn: '1.5' });
    // No installation yet: it starts now, from the tag's stock.
    expect(draft.installed).toMatchObject({ date: '05/03/2024 07:09', stockId: 2, barcode: '', certDate: '' });
  });

  // The clock digits are taken as written: neither Z nor +05:00 shifts 07:09. Without a T between
  // date and time the time is ignored and reads as 00:00, and text that does not start with the
  // year gives an empty date.
  it.each([
    ['2024-03-05T07:09:59Z', '05/03/2024 07:09'],
    ['2024-03-05T07:09:59.123+05:00', '05/03/2024 07:09'],
    ['2024-03-05', '05/03/2024 00:00'],
    ['2024-03-05 07:09', '05/03/2024 00:00'],
    ['05/03/2024', ''],
    [null, ''],
  ])('the saved removal date %s reads as "%s"', (date, shown) => {
    const draft = draftFromDetail(detail({ removed: { ...detail().removed, date } }), NOW);
    expect(draft.removed.date).toBe(shown);
  });

  it('keeps a saved installation and its certificate day', () => {
    // Stock 3 differs from the tag's own stock 2, which shows that a saved installation keeps its
    // own value. The certificate date loses its time, since only the day is shown.
    const installed = { ...detail().installed, date: '2024-04-01T10:30:00', stockId: 3, partId: 7, certDate: '2023-11-30T08:00:00' };
    expect(draftFromDetail(detail({ installed }), NOW).installed).toMatchObject({
      date: '01/04/2024 10:30',
      stockId: 3,
      barcode: '7',
      certDate: '30/11/2023',
    });
  });
});

describe('lookup merges', () => {
  const base = filled();

  it('a part code that identifies no part only empties the part code', () => {
    // The lookup also says counted by quantity and litres, yet toEqual on the whole draft proves
    // that nothing but the part code changes. The typed quantity 3 and the unit stay.
    const draft = { ...base, removed: { ...base.removed, barcode: '999', quantity: '3' } };
    const merged = withRemovedLookup(draft, lookup({ quantityType: true, uom: 'L' }), 'barcode', false);
    expect(merged).toEqual({ ...draft, removed: { ...draft.removed, barcode: '' } });
  });

  it('a part code that identifies a part fills it and the position', () => {
    const merged = withRemovedLookup(base, lookup({ part, quantityType: true, uom: 'L' }), 'barcode', false);
    expect(merged.position).toBe('Avionics bay');
    // The quantity was empty and the part is counted by quantity, so it becomes 1. The description
    // is taken from the part's name.
    expect(merged.removed).toMatchObject({ barcode: '10011', pn: 'PN9', sn: 'SN9', description: 'Pump 9', quantityType: true, quantity: '1', uom: 'L' });
    expect(merged.removed.ages).toMatchObject({ tsi: '40', msi: '2.25', tsn: '' });
  });

  it.each([
    ['pn', '77', 'Pump'],
    ['pnsn', '', 'Pump'],
  ] as const)('a %s lookup without a part names the P/N and leaves the part code "%s"', (source, barcode, description) => {
    // Code 77 was typed before the lookup. A search by P/N alone leaves it, while one by P/N and
    // S/N that finds no part empties it, because the code would then belong to another part than
    // the typed pair.
    const draft = { ...base, removed: { ...base.removed, barcode: '77' } };
    const merged = withRemovedLookup(draft, lookup(), source, false);
    expect(merged.removed).toMatchObject({ barcode, description, pn: 'PN1', sn: 'SN1' });
    // A P/N without a name empties the description, so the text of an earlier part does not
    // linger.
    expect(withRemovedLookup(draft, lookup({ pnName: null }), source, false).removed.description).toBe('');
  });

  it('a P/N lookup with a part keeps the typed P/N and S/N and the position', () => {
    // Only the part code source may replace the typed P/N, S/N and position. Any other source
    // still fills in the code and the name.
    const merged = withRemovedLookup(base, lookup({ part }), 'pnsn', false);
    expect(merged.position).toBe(base.position);
    expect(merged.removed).toMatchObject({ barcode: '10011', pn: 'PN1', sn: 'SN1', description: 'Pump 9' });
  });

  // Quantity 1 is only a default for an empty field, so a typed 3 survives, and switching to
  // serial numbers empties it. When dismantling, a part counted by quantity gets the serial -NEW.
  // Switching back removes that serial, unless SN unreadable is set, because that flag needs the
  // same generated serial.
  it.each([
    ['empty quantity counted by quantity', { quantity: '' }, true, false, { quantity: '1' }],
    ['typed quantity counted by quantity', { quantity: '3' }, true, false, { quantity: '3', sn: 'SN1' }],
    ['a part counted by serial number', { quantity: '3' }, false, false, { quantity: '' }],
    ['dismantling, counted by quantity', { snUnreadable: true }, true, true, { sn: '-NEW', snUnreadable: false }],
    ['dismantling, serial again', { sn: '-NEW' }, false, true, { sn: '' }],
    ['dismantling, serial again with SN unreadable', { sn: '-NEW', snUnreadable: true }, false, true, { sn: '-NEW' }],
  ])('quantity type: %s', (_, removed, quantityType, dismantling, expected) => {
    expect(withQuantityType({ ...base.removed, ...removed }, quantityType, dismantling)).toMatchObject({ quantityType, ...expected });
  });

  it('an installed lookup fills the certificate and never touches the removed side or the position', () => {
    const merged = withInstalledLookup(base, lookup({ part }), 'barcode');
    expect(merged.installed).toMatchObject({ barcode: '10011', pn: 'PN9', sn: 'SN9', description: 'Pump 9', certRef: 'EASA-1', certDate: '30/11/2023' });
    // Putting the old installed side back must give the starting draft exactly, which proves that
    // no field outside it was changed.
    expect({ ...merged, installed: base.installed }).toEqual(base);
    const unknown = withInstalledLookup({ ...base, installed: { ...base.installed, barcode: '5' } }, lookup(), 'pn');
    // Without a part the typed code 5 stays and only the description is filled from the P/N, as on
    // the removed side.
    expect(unknown.installed).toMatchObject({ barcode: '5', description: 'Pump' });
  });

  // Turning the flag on replaces a typed serial with -NEW. Turning it off clears the serial only
  // when it is still the generated one, so a serial typed in the meantime is kept.
  it.each([
    ['on', { sn: 'ABC' }, true, { sn: '-NEW', snUnreadable: true }],
    ['off with a typed serial', { sn: 'ABC', snUnreadable: true }, false, { sn: 'ABC', snUnreadable: false }],
    ['off with the generated serial', { sn: '-NEW', snUnreadable: true }, false, { sn: '', snUnreadable: false }],
  ])('SN unreadable %s', (_, removed, on, expected) => {
    expect(withSnUnreadable({ ...base.removed, ...removed }, on)).toMatchObject(expected);
  });

  it('clearing a part not found keeps the removal itself', () => {
    // Every field gets a value that differs from its empty state, so that a field cleared by
    // mistake, or missed, shows up in the comparison.
    const removed = { ...base.removed, barcode: '7', quantity: '2', quantityType: true, uom: 'L', snUnreadable: true, urgent: true, ages: agesDraft({ tsn: 3 }) };
    // The spread lists what must survive: the date, unit, reason, and flags such as urgent and SN
    // unreadable. Only what identifies and measures the part goes back to empty.
    expect(clearRemovedPart(removed)).toEqual({
      ...removed,
      pn: '',
      sn: '',
      barcode: '',
      description: '',
      quantity: '',
      quantityType: false,
      ages: emptyAges(),
    });
  });
});

describe('ages', () => {
  // Whole fields are cut towards zero when sent: 7,9 becomes 7, and -2.5 becomes -2, not -3. A
  // comma counts as a decimal point and 1e2 reads as 100, but 0x10 is refused. Empty text is valid
  // and sent as null, while abc is also sent as null but is not valid.
  it.each([
    ['tsi', ' 7,9 ', 7, true],
    ['csi', '-2.5', -2, false],
    ['msi', '1,5', 1.5, true],
    ['tso', 'abc', null, false],
    ['mso', '0x10', null, false],
    ['tsn', '', null, true],
    ['msn', '1e2', 100, true],
  ] as const)('%s typed "%s" is sent as %s', (name, text, sent, valid) => {
    const ages = { ...emptyAges(), [name]: text };
    expect(agesBody(ages)[name]).toBe(sent);
    if (name !== 'tsi') expect(agesValid(ages)).toBe(valid);
    // Read once, the ages give their body exactly where they are valid.
    expect(readAges(ages)).toEqual(agesValid(ages) ? agesBody(ages) : null);
  });

  // Validity is stricter than sending: agesBody would cut 12.5 hours to 12, so agesValid has to
  // refuse it first for the user to notice.
  it('hours must be whole to be valid, months may not', () => {
    expect(agesValid({ ...emptyAges(), tsi: '12.5' })).toBe(false);
    expect(agesValid({ ...emptyAges(), msi: '12.5' })).toBe(true);
  });

  // Months that read as a number get two decimals, so 1,5 shows as 1.50. Hours stay as they are,
  // and text that does not read, even a single space, is returned unchanged so that the user's
  // input is not lost.
  it.each([
    ['msi', '1,5', '1.50'],
    ['msn', '3', '3.00'],
    ['msn', 'x', 'x'],
    ['tsi', '12', '12'],
    ['msi', ' ', ' '],
  ] as const)('%s "%s" shows as "%s"', (name, text, shown) => {
    expect(formatAge(name, text)).toBe(shown);
  });
});

describe('request bodies', () => {
  it('writes a new tag in the back office field order with its numbers read', () => {
    const draft = filled();
    // The inputs are untidy on purpose: spaces, decimal commas, a letter inside the part code and
    // a date without leading zeros. Each must be read by the rule of its own field.
    const tag: TagDraft = {
      ...draft,
      acFh: ' 42 ',
      acFc: '-3',
      memo: '  kept as typed ',
      removed: { ...draft.removed, barcode: '12a3', quantity: '2,5', quantityType: true, uom: 'L', description: ' Pump ', ages: { ...emptyAges(), tsi: '7,9', msi: '1,5', tso: 'abc' } },
      installed: { ...draft.installed, certDate: '1/2/2024', pn: ' X ', barcode: '' },
    };
    const body = toTagBody(tag);
    // The keys are compared as a list because toEqual and toMatchObject ignore their order. Moving
    // a field in the body makes this fail.
    expect(Object.keys(body)).toEqual(['acid', 'position', 'acFh', 'acFc', 'stockId', 'removed', 'installed', 'memo']);
    expect(Object.keys(body.removed)).toEqual([
      'date', 'partId', 'pn', 'sn', 'description', 'quantity', 'reason', 'reasonCode',
      'pnUnreadable', 'snUnreadable', 'damaged', 'urgent', 'ages',
    ]);
    expect(Object.keys(body.installed)).toEqual(['date', 'stockId', 'partId', 'pn', 'sn', 'description', 'certRef', 'certDate', 'ages']);
    // The memo keeps its outer spaces, unlike the description and the P/N, which are trimmed. A
    // negative FC passes through as a number.
    expect(body).toMatchObject({ acid: 3, position: 'L/H MLG', acFh: 42, acFc: -3, stockId: 1, memo: '  kept as typed ' });
    // The letter is dropped from part code 12a3, giving 123. The time is sent with seconds set to
    // 00 and without a zone.
    expect(body.removed).toMatchObject({ date: '2024-03-05T07:09:00', partId: 123, description: 'Pump', quantity: 2.5, reasonCode: 1 });
    expect(body.removed.ages).toMatchObject({ tsi: 7, msi: 1.5, tso: null, csn: null });
    // The day comes first, so 1/2/2024 is 1 February. An empty part code is sent as null, not as
    // 0.
    expect(body.installed).toMatchObject({ date: '2024-03-05T07:09:00', partId: null, pn: 'X', certDate: '2024-02-01T00:00:00' });
  });

  // FH follows a stricter rule than the ages: 12.5 becomes null and is not cut to 12, and 1e3 does
  // not read at all. A typed 0 must stay 0, since null means there is no value.
  it.each([
    ['12.5', null],
    ['', null],
    ['1e3', null],
    ['0', 0],
  ])('FH "%s" is sent as %s', (acFh, sent) => {
    expect(toTagBody({ ...filled(), acFh }).acFh).toBe(sent);
  });

  // A quantity is sent only for a part counted by quantity, so 2,5 is dropped for one counted by
  // serial number. An empty quantity is sent as 0, which the creation check refuses beforehand
  // with removedQuantity.
  it.each([
    ['2,5', false, null],
    ['', true, 0],
    ['abc', true, null],
    ['05/13/2024', null, null],
  ])('quantity "%s" of a part counted by quantity %s', (quantity, quantityType, sent) => {
    const draft = filled();
    const tag = { ...draft, removed: { ...draft.removed, quantity, quantityType: quantityType === true } };
    expect(toTagBody(tag).removed.quantity).toBe(sent);
  });

  it('sends an unreadable date as null', () => {
    const draft = filled();
    // 31 February has the right shape but is no real day. JavaScript's Date would roll it over to
    // 2 March 2024, so the null shows that no other day is sent in its place.
    expect(toTagBody({ ...draft, removed: { ...draft.removed, date: '31/02/2024 10:00' } }).removed.date).toBeNull();
  });

  it('an edit carries only the installed side, the memo and the urgency', () => {
    const draft = filled();
    // Code 88 and the urgent flag differ from the defaults, so the comparison below cannot pass on
    // empty values alone.
    const tag = { ...draft, memo: null, removed: { ...draft.removed, urgent: true }, installed: { ...draft.installed, barcode: '88' } };
    const body = toTagEditBody(tag);
    expect(Object.keys(body)).toEqual(['installed', 'memo', 'urgent']);
    // The installed side is held against toTagBody, so creating and editing cannot drift apart in
    // how they write it.
    expect(body).toEqual({ installed: toTagBody(tag).installed, memo: null, urgent: true });
  });
});

// Only one problem is reported at a time, so the order of the checks is part of the behaviour:
// same part, unreadable P/N, date, stock, FH, FC, then the removed side, and the installed side
// last. Within a side it goes from the P/N over the S/N and description to the details.
describe('tagProblem', () => {
  // An edit returns a changed copy, so the cases can be written as short lists and the starting
  // draft is never altered.
  type Edit = (tag: TagDraft) => TagDraft;
  const removed = (values: Partial<TagDraft['removed']>): Edit => (tag) => ({ ...tag, removed: { ...tag.removed, ...values } });
  const installed = (values: Partial<TagDraft['installed']>): Edit => (tag) => ({ ...tag, installed: { ...tag.installed, ...values } });
  // A complete installed side, from which a case then takes values away. Any filled field makes
  // the rest required, while an empty side is accepted.
  const fullInstalled = installed({ pn: 'P', sn: 'S', description: 'D', certRef: 'C', certDate: '01/01/2024' });

  // Each case breaks two rules: the earlier one must be the one reported.
  it.each<[string, Edit[], Partial<TagFormContext>, string | null]>([
    ['a filled tag', [], {}, null],
    ['same part code on both sides', [removed({ barcode: '5' }), installed({ barcode: '5' }), removed({ date: '' })], {}, 'samePart'],
    ['same part code without the check', [removed({ barcode: '5' }), installed({ barcode: '5' })], { samePartCheck: false }, null],
    ['PN unreadable without a PN', [removed({ pnUnreadable: true, pn: '', reason: '' })], { dismantling: true }, 'pnUnreadable'],
    ['a removal date that does not parse', [removed({ date: '32/01/2024' }), (t) => ({ ...t, stockId: null, installed: { ...t.installed, stockId: null } })], {}, 'date'],
    ['no stock', [(t) => ({ ...t, stockId: null, installed: { ...t.installed, stockId: null } }), (t) => ({ ...t, acFh: '' })], {}, 'stock'],
    ['the installed stock alone', [(t) => ({ ...t, stockId: null })], {}, null],
    ['FH with decimals', [(t) => ({ ...t, acFh: '12.5', acFc: '' })], {}, 'fh'],
    ['no FC', [(t) => ({ ...t, acFc: ' ' }), removed({ pn: '' })], {}, 'fc'],
    ['no FH on a component work order', [(t) => ({ ...t, acFh: '', acFc: '' })], { componentWo: true }, null],
    ['a blank new draft', [removed({ pn: '', sn: '', description: '', reason: '', reasonCode: -1 })], {}, 'removedPn'],
    ['a serial number missing for a part counted by quantity', [removed({ sn: '', quantityType: true, quantity: '1' })], {}, 'removedSn'],
    ['no description', [removed({ description: ' ', reason: '' })], {}, 'removedDescription'],
    ['quantity 0', [removed({ quantityType: true, quantity: '0,0', reason: '' })], {}, 'removedQuantity'],
    ['an empty quantity', [removed({ quantityType: true, quantity: '' })], {}, 'removedQuantity'],
    ['the largest quantity taken', [removed({ quantityType: true, quantity: '100000' })], {}, null],
    ['one more than that', [removed({ quantityType: true, quantity: '100001', reason: '' })], {}, 'removedQuantityCap'],
    ['a quantity above it by S/N is not sent', [removed({ quantityType: false, quantity: '100001' })], {}, null],
    ['dismantling without a PN waits for the part', [removed({ pn: '', sn: '', description: '', reason: '' })], { dismantling: true }, 'removedReason'],
    ['dismantling with a PN asks for the rest', [removed({ sn: '' })], { dismantling: true }, 'removedSn'],
    ['reason code 0 chosen', [removed({ reasonCode: 0 }), installed({ certDate: '01/01/2024' })], {}, 'removedReasonCode'],
    ['only a certificate date installed', [installed({ certDate: '01/01/2024', sn: 'S' })], {}, 'installedPn'],
    ['installed without serial', [fullInstalled, installed({ sn: '', description: '' })], {}, 'installedSn'],
    ['installed without description', [fullInstalled, installed({ description: '', certRef: '' })], {}, 'installedDescription'],
    ['installed without certificate', [fullInstalled, installed({ certRef: '', certDate: 'x' })], {}, 'installedCert'],
    ['installed with an unreadable certificate date', [fullInstalled, installed({ certDate: '1/13/2024' })], {}, 'installedCertDate'],
    ['a certificate date that is not a date does not fill the side', [installed({ certDate: 'soon' })], {}, null],
  ])('creating, %s', (_, edits, ctx, expected) => {
    // Edits run from left to right and later ones win, so a case can apply fullInstalled first and
    // then empty its serial. The context shapes the starting draft too: a component work order
    // starts without a position, for example.
    const tag = edits.reduce((draft, edit) => edit(draft), filled(context(ctx)));
    // The same context goes to the check, where it switches rules: samePartCheck false allows code
    // 5 on both sides, and componentWo lifts the need for FH and FC. A quantity of 100000 passes
    // and 100001 is over the cap, but only for a part counted by quantity.
    expect(tagProblem(tag, context(ctx))).toBe(expected);
  });

  it.each<[string, Edit[], Partial<TagFormContext>, string | null]>([
    ['a saved tag without FH or FC', [(t) => ({ ...t, acFh: '', acFc: '' })], {}, null],
    ['an unreadable removal date', [removed({ date: '' })], {}, null],
    ['the removal rules', [removed({ pn: '', sn: '', reason: '', reasonCode: -1, pnUnreadable: true }), removed({ barcode: '5' }), installed({ barcode: '5' })], { dismantling: true }, null],
    ['an unreadable installation date', [installed({ date: '2024-01-01' })], {}, 'date'],
    ['no stock', [(t) => ({ ...t, stockId: null, installed: { ...t.installed, stockId: null } })], {}, 'stock'],
    ['an incomplete installed part', [installed({ pn: 'P' })], {}, 'installedSn'],
  ])('editing, %s', (_, edits, ctx, expected) => {
    // Starts from the saved tag, which already has no FC. The removal rules are broken in several
    // ways in one case and must all be ignored, as an edit does not send them.
    const tag = edits.reduce((draft, edit) => edit(draft), draftFromDetail(detail(), NOW));
    // The third argument selects editing. The installation date, the stock and the installed part
    // are still checked; 2024-01-01 fails because drafts hold dates as day/month/year.
    expect(tagProblem(tag, context(ctx), true)).toBe(expected);
  });
});

describe('tagSummary', () => {
  // The P/N and S/N are joined by a dot only when both are present. A blank P/N counts as absent,
  // yet a used one keeps its spaces, as in the last row. With nothing to show, the removed side
  // gives empty text and the installed side null, so the two cases can be told apart.
  it.each([
    [{ pn: 'ABC', sn: '' }, { pn: ' ', sn: '' }, { removed: 'ABC', installed: null }],
    [{ pn: '', sn: '' }, { pn: '', sn: 'S1' }, { removed: '', installed: 'S1' }],
    [{ pn: ' A ', sn: 'B' }, { pn: 'C', sn: 'D' }, { removed: ' A  · B', installed: 'C · D' }],
  ])('%o and %o', (r, i, expected) => {
    // Only P/N and S/N are overridden; the rest of the draft stays filled, which shows that the
    // description and reason do not enter the summary.
    const draft = filled();
    expect(tagSummary({ ...draft, removed: { ...draft.removed, ...r }, installed: { ...draft.installed, ...i } })).toEqual(expected);
  });
});
