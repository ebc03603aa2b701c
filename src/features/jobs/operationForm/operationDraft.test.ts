/*
 * Pins down the rules of the operation form by calling them as plain functions, with no rendering
 * and no server. It starts with the two number readers, since the skill and material rules take
 * typed text through them, and then covers loading a draft, judging it, editing its lists and
 * building the body to send. Many tables put the accepted and refused sides of a limit next to
 * each other, and several cases break two rules at once to fix which problem is reported.
 */
import {
  addAccess,
  addDocRef,
  addMaterial,
  draftFromApi,
  draftProblem,
  emptyDraft,
  putSkill,
  removeAt,
  removeMaterial,
  skillLine,
  toBody,
  type OperationFormDraft,
  type OperationSkillLine,
} from './operationDraft';
import { decimal, wholeNumber } from '@/ui/format/typedNumber';

// Both readers answer null for text they refuse, so callers can tell a bad entry from a typed 0.
describe('number reading', () => {
  // Comma and point both serve as the decimal sign, but once at most and with digits on both
  // sides. The last row is a full-width digit, which does not count as a digit here.
  it.each([
    ['2,5', 2.5],
    [' 3 ', 3],
    ['0', 0],
    ['007.50', 7.5],
    ['1,5,0', null],
    ['.5', null],
    ['5.', null],
    [',5', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['2.5.1', null],
    ['', null],
    ['１', null],
  ])('decimal(%j) is %j', (text, value) => {
    expect(decimal(text)).toBe(value);
  });

  // The form of the text decides, not its value: "1,0" is refused although it amounts to a whole
  // number.
  it.each([
    [' 12 ', 12],
    ['0', 0],
    ['1.5', null],
    ['1,0', null],
    ['-2', null],
    ['', null],
    ['0x1F', null],
  ])('wholeNumber(%j) is %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});

describe('draftProblem', () => {
  // Criticality defaults to 0, a valid choice, so the text rows can reach null without setting it.
  const draft = (text: string, criticality: OperationFormDraft['criticality'] = 0): OperationFormDraft => ({ ...emptyDraft(), text, criticality });
  // Length is measured after trimming: the second row holds 1504 characters as typed and still
  // passes, because 1500 remain.
  it.each([
    ['blanks only', draft('   \n '), 'textRequired'],
    ['1500 characters with blanks around', draft(`  ${'x'.repeat(1500)}  `), null],
    ['1501 characters', draft('x'.repeat(1501)), 'textTooLong'],
    ['no criticality', draft('Inspect', null), 'criticalityRequired'],
    ['text first, then criticality', draft('', null), 'textRequired'],
    ['criticality 0 counts as chosen', draft('Inspect', 0), null],
  ])('%s', (_name, value, problem) => {
    expect(draftProblem(value)).toBe(problem);
  });
});

describe('draftFromApi', () => {
  it('turns unknown criticalities into simple, keeps 1 and 2, and gives loaded material no name', () => {
    const api = (criticality: number) =>
      draftFromApi({
        opeitem: 3,
        text: ' Keep as typed ',
        criticality,
        docRefs: [{ docRef: 'AMM', rev: undefined, note: null }],
        skills: [{ specId: 12, men: 2, hours: 1.5 }],
        accesses: ['10-211AL'],
        materials: [{ pn: 'PN1', qty: 2 }],
      });
    // The first three inputs (0, 3 and -1) all end as 0; 1 and 2 pass through unchanged.
    expect([0, 3, -1, 1, 2].map((c) => api(c).criticality)).toEqual([0, 0, 0, 1, 2]);
    // `toEqual` tells null from undefined in a property, so this also proves that the missing
    // `rev` became null. The text keeps its outer blanks, as trimming waits for `toBody`.
    expect(api(1)).toEqual({
      text: ' Keep as typed ',
      criticality: 1,
      docRefs: [{ docRef: 'AMM', rev: null, note: null }],
      skills: [{ specId: 12, men: 2, hours: 1.5 }],
      accesses: ['10-211AL'],
      materials: [{ pn: 'PN1', name: null, qty: 2 }],
    });
  });
});

describe('addDocRef', () => {
  const listed = [{ docRef: 'AMM 32-41', rev: '12', note: null }];
  it('appends the trimmed reference, with no revision when none is typed', () => {
    const result = addDocRef(listed, '  TSM 21  ', '  ');
    expect(result).toEqual({ ok: true, value: [...listed, { docRef: 'TSM 21', rev: null, note: null }] });
    // The shared `listed` array must still have its one line, which shows that the rule returned a
    // new list.
    expect(listed).toHaveLength(1);
  });
  // The first failing check decides the code: 51 characters with a four-character revision give
  // `tooLong`, and `revTooLong` appears once the reference fits at 50.
  it.each([
    ['blank', '  ', '', 'blank'],
    ['51 characters, revision too long as well', 'R'.repeat(51), 'ABCD', 'tooLong'],
    ['50 characters, revision too long', 'R'.repeat(50), 'ABCD', 'revTooLong'],
    ['same reference in other letter case', ' amm 32-41 ', '', 'duplicate'],
  ])('%s', (_name, reference, revision, problem) => {
    expect(addDocRef(listed, reference, revision)).toEqual({ ok: false, problem });
  });
});

describe('skillLine', () => {
  const lines: OperationSkillLine[] = [
    { specId: 11, men: 1, hours: 2 },
    { specId: 12, men: 1, hours: 3 },
  ];
  it.each<[string, number | null, number | null, string, string, unknown]>([
    ['men left empty count as 1', null, 13, '  ', '2', { ok: true, value: { specId: 13, men: 1, hours: 2 } }],
    ['hours with a comma', null, 13, '2', '2,5', { ok: true, value: { specId: 13, men: 2, hours: 2.5 } }],
    ['the upper bounds pass', null, 13, '99', '9999', { ok: true, value: { specId: 13, men: 99, hours: 9999 } }],
    ['no skill', null, null, '', '', { ok: false, problem: 'specialityRequired' }],
    ['men 0', null, 13, '0', '1', { ok: false, problem: 'menInvalid' }],
    ['men 100', null, 13, '100', '1', { ok: false, problem: 'menInvalid' }],
    ['men 1.5', null, 13, '1.5', '1', { ok: false, problem: 'menInvalid' }],
    ['hours empty', null, 13, '1', '', { ok: false, problem: 'hoursInvalid' }],
    ['hours 0', null, 13, '1', '0', { ok: false, problem: 'hoursInvalid' }],
    ['hours 10000', null, 13, '1', '10000', { ok: false, problem: 'hoursInvalid' }],
    ['hours .5', null, 13, '1', '.5', { ok: false, problem: 'hoursInvalid' }],
    ['hours 5.', null, 13, '1', '5.', { ok: false, problem: 'hoursInvalid' }],
    ['a new line with a listed skill', null, 12, '1', '1', { ok: false, problem: 'duplicate' }],
    ['line 2 keeping its own skill', 1, 12, '3', '4', { ok: true, value: { specId: 12, men: 3, hours: 4 } }],
    ['line 2 taking the skill of line 1', 1, 11, '1', '1', { ok: false, problem: 'duplicate' }],
  ])('%s', (_name, editing, specId, men, hours, result) => {
    expect(skillLine(lines, editing, specId, men, hours)).toEqual(result);
  });

  // Null appends and an index replaces in place, so the other lines keep their positions. The last
  // check proves that the input list was not written to.
  it('puts a line at its index or at the end', () => {
    const line = { specId: 14, men: 2, hours: 1 };
    expect(putSkill(lines, line, null)).toEqual([...lines, line]);
    expect(putSkill(lines, line, 0)).toEqual([line, lines[1]]);
    expect(lines[0].specId).toBe(11);
  });
});

describe('addMaterial and removal', () => {
  const listed = [{ pn: 'MS28775-228', name: 'O-ring', qty: 2 }];
  it('appends the trimmed P/N with its decimal quantity', () => {
    expect(addMaterial(listed, ' AGS-1024 ', null, '2,5')).toEqual({ ok: true, value: [...listed, { pn: 'AGS-1024', name: null, qty: 2.5 }] });
    // 100000 is still accepted, while 100000,5 in the table below is refused, so the cap itself is
    // an allowed quantity.
    expect(addMaterial(listed, 'AGS-1024', null, '100000')).toEqual({ ok: true, value: [...listed, { pn: 'AGS-1024', name: null, qty: 100000 }] });
  });
  // The P/N is checked before the quantity, hence `pnRequired` in the first row although its
  // quantity of 0 is invalid too. The last row matches a listed P/N after trimming and ignoring
  // case.
  it.each<[string, string | null, string, string]>([
    ['no P/N, whatever the quantity', null, '0', 'pnRequired'],
    ['a blank P/N', '  ', '1', 'pnRequired'],
    ['quantity 0', 'X', '0', 'qtyInvalid'],
    ['quantity .5', 'X', '.5', 'qtyInvalid'],
    ['a quantity past what the back office stores', 'X', '100000,5', 'qtyTooLarge'],
    ['a listed P/N in other case, with blanks', '  ms28775-228 ', '1', 'duplicate'],
  ])('%s', (_name, pn, qty, problem) => {
    expect(addMaterial(listed, pn, null, qty)).toEqual({ ok: false, problem });
  });

  // Adding ignores letter case but removing does not. A loaded list can hold both "A" and "a", or
  // "A" twice, because `draftFromApi` copies lines without a duplicate check.
  it('removes every material line of exactly that P/N, and list lines by position only', () => {
    const loaded = [
      { pn: 'A', name: null, qty: 1 },
      { pn: 'a', name: null, qty: 1 },
      { pn: 'A', name: null, qty: 3 },
    ];
    expect(removeMaterial(loaded, 'A')).toEqual([{ pn: 'a', name: null, qty: 1 }]);
    const refs = [
      { docRef: 'AMM', rev: null, note: null },
      { docRef: 'AMM', rev: null, note: null },
    ];
    // The two references are equal in content, so a removal by value would have taken both.
    expect(removeAt(refs, 1)).toEqual([refs[0]]);
    // A repeated access is not a problem: the result is a list with the same entries and no
    // problem code.
    expect(addAccess(['X'], 'X')).toEqual(['X']);
    expect(addAccess(['X'], 'Y')).toEqual(['X', 'Y']);
  });
});

describe('toBody', () => {
  // `toBody` checks nothing itself. An unchosen criticality becomes 0 here, so `draftProblem` has
  // to run first if a missing choice is to be noticed.
  it('trims the text, sends 0 for no criticality and leaves the names out', () => {
    const draft: OperationFormDraft = {
      text: '  Replace  ',
      criticality: null,
      docRefs: [{ docRef: 'AMM', rev: null, note: 'fig 4' }],
      skills: [{ specId: 12, men: 2, hours: 1.5 }],
      accesses: ['10-211AL'],
      materials: [{ pn: 'PN1', name: 'Pump', qty: 2 }],
    };
    // `toEqual` fails on an extra property that has a value, so a material name left in the body
    // would break this test. The note of a document reference is sent along.
    expect(toBody(draft)).toEqual({
      text: 'Replace',
      criticality: 0,
      docRefs: [{ docRef: 'AMM', rev: null, note: 'fig 4' }],
      skills: [{ specId: 12, men: 2, hours: 1.5 }],
      accesses: ['10-211AL'],
      materials: [{ pn: 'PN1', qty: 2 }],
    });
  });
});
