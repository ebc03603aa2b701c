/*
 * Checks the pure rules for an operation's document references and for the instruction copied into
 * an action. The cases hand plain objects straight to the functions, so no rendering or network
 * takes part. Labels are covered first because the instruction is built from them, and the draft
 * in turn is built from the instruction.
 */
import type { DocRef } from '@/features/workorders';

import { actionDraft, docRefAction, docRefLabel, operationInstruction, visibleOperations } from './operationRules';

/**
 * `extra` is spread last, so a case names just the fields it is about and can also replace
 * `docRef`, as the blank-document cases do.
 */
const ref = (extra: Partial<DocRef>): DocRef => ({ docRef: 'AMM 32-11', ...extra });

describe('docRefLabel', () => {
  it.each([
    ['document, edition, revision and issuer', ref({ docRef: '  REF-1 ', wpEdition: ' E2 ', rev: '3', issuedBy: 'Maker' }), 'REF-1 E2 · Rev 3 · Maker'],
    ['a document alone', ref({}), 'AMM 32-11'],
    ['blank parts left out', ref({ wpEdition: '  ', rev: ' ', issuedBy: '' }), 'AMM 32-11'],
    ['no document but a revision', ref({ docRef: ' ', rev: 'B' }), 'Rev B'],
  ])('%s', (_, input, label) => {
    expect(docRefLabel(input)).toBe(label);
  });
});

// The scheme is matched without regard to case on the trimmed address, yet the address keeps its
// own capitals. An attachment id counts when it is above zero, so `attachDaid: 0` ends in `none`.
describe('docRefAction', () => {
  it.each([
    ['a web address, cut', ref({ url: '  HTTPS://doc.example/a ' }), { kind: 'url', url: 'HTTPS://doc.example/a' }],
    ['a web address wins over an attachment', ref({ url: 'http://x.example', attachDaid: 4 }), { kind: 'url', url: 'http://x.example' }],
    ['a script address is no web address', ref({ url: 'javascript:alert(1)', attachDaid: 0 }), { kind: 'none' }],
    ['a file address falls back to the attachment', ref({ url: 'file:///etc/passwd', attachDaid: 7, fileName: ' a.pdf ', fileType: 2 }), { kind: 'attachment', daid: 7, fileName: 'a.pdf', fileType: 2 }],
    ['an attachment without name or type', ref({ attachDaid: 7, fileName: '  ' }), { kind: 'attachment', daid: 7, fileName: null, fileType: null }],
    ['no address and no attachment', ref({ note: 'See the binder' }), { kind: 'none' }],
  ])('%s', (_, input, action) => {
    expect(docRefAction(input)).toEqual(action);
  });
});

describe('visibleOperations', () => {
  const ops = [{ opeitem: 1, done: true }, { opeitem: 2, done: false }, { opeitem: 3, done: false }];
  it('keeps the open ones in order when closed ones are hidden, and a copy of all otherwise', () => {
    expect(visibleOperations(ops, true).map((o) => o.opeitem)).toEqual([2, 3]);
    const all = visibleOperations(ops, false);
    expect(all).toEqual(ops);
    // `toEqual` would also pass for the very same array; this line is what proves the caller gets
    // a list it can change without touching the input.
    expect(all).not.toBe(ops);
  });
});

describe('the action draft', () => {
  // The second reference has a blank document and nothing else, so its label is the empty string
  // and must not leave an empty line.
  const op = { text: '  Check the seal.  ', isRtf: false, docRefs: [ref({ rev: '2', note: 'not copied' }), ref({ docRef: ' ' })] };
  const bare = { text: null, isRtf: false, docRefs: [] };

  it('joins the plain text and the reference labels, leaving notes and empty labels out', () => {
    expect(operationInstruction(op)).toBe('Check the seal.\nAMM 32-11 · Rev 2');
    expect(operationInstruction({ text: '{\\rtf1 {\\b Torque} it.}', isRtf: true, docRefs: [] })).toBe('Torque it.');
    expect(operationInstruction(bare)).toBe('');
  });

  it.each([
    ['typed text ending in blanks', 'Seal replaced.\n  ', op, 'Seal replaced.\nCheck the seal.\nAMM 32-11 · Rev 2'],
    ['only blanks typed', '   ', op, 'Check the seal.\nAMM 32-11 · Rev 2'],
    ['nothing to copy', 'Done  ', bare, 'Done  '],
  ])('%s', (_, typed, operation, draft) => {
    expect(actionDraft(operation, typed)).toBe(draft);
  });

  // Nothing looks for an instruction that is already there: two lines after the first copy become
  // four after the second.
  it('appends the instruction again on a second copy', () => {
    const once = actionDraft(op, '');
    expect(actionDraft(op, once)).toBe(`${once}\n${once}`);
  });
});
