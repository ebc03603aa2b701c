/*
 * Checks that blanks alone do not count as typed, that the first typed line wins over a later one,
 * and that the message quotes the entry without its outer blanks. The expected sentence is the
 * English translation.
 */
import { i18n } from '@/i18n/i18n';

import { unaddedLine, unaddedText } from './entryLines';

it.each([
  ['nothing typed', [{ typed: '', button: 'Add the reference' }, { typed: '  ', button: 'Add the P/N' }], null],
  ['the first typed line', [{ typed: '', button: 'Add the reference' }, { typed: 'AB-1', button: 'Add the P/N' }, { typed: 'X', button: 'Add a skill' }], 'Add the P/N'],
])('%s', (_name, lines, button) => {
  expect(unaddedLine(lines)?.button ?? null).toBe(button);
});

it('names the typed entry and the button that adds it', () => {
  expect(unaddedText(i18n.t.bind(i18n), { typed: ' AMM 32-11 rev. B ', button: 'Add the reference' })).toBe(
    '“AMM 32-11 rev. B” is typed but not added yet: press “Add the reference” or clear it.',
  );
});
