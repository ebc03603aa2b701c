/*
 * Checks how a looked-up answer is merged into a form the user may have kept typing in. `asked` is
 * the form when the question was sent and `latest` the form now; a field that differs between them
 * is expected to keep the user's value.
 */
import { askedAgain, keepTyped } from './keepTyped';

interface Part {
  pn: string;
  description: string;
  quantity: string;
  ages: { fh: string } | null;
}

const asked: Part = { pn: 'AB-1', description: '', quantity: '1', ages: null };

it.each<[string, Part, Part]>([
  ['nothing typed meanwhile: the answer fills all', asked, { pn: 'AB-1', description: 'Pump', quantity: '2', ages: { fh: '10' } }],
  ['a description typed meanwhile stays', { ...asked, description: 'Leaking pump' }, { pn: 'AB-1', description: 'Leaking pump', quantity: '2', ages: { fh: '10' } }],
  ['a field emptied meanwhile stays empty', { ...asked, quantity: '' }, { pn: 'AB-1', description: 'Pump', quantity: '', ages: { fh: '10' } }],
  ['ages set meanwhile stay', { ...asked, ages: { fh: '5' } }, { pn: 'AB-1', description: 'Pump', quantity: '2', ages: { fh: '5' } }],
])('%s', (_name, latest, expected) => {
  // The answer is laid over the latest form, overwriting three fields; keepTyped has to put back
  // those the user changed.
  const filled: Part = { ...latest, description: 'Pump', quantity: '2', ages: { fh: '10' } };
  expect(keepTyped(filled, asked, latest)).toEqual(expected);
});

it('tells an answer about a part the user no longer names', () => {
  // Only the listed keys decide: a changed description leaves the answer valid, a changed pn does
  // not.
  expect(askedAgain(asked, { ...asked, description: 'x' }, ['pn'])).toBe(false);
  expect(askedAgain(asked, { ...asked, pn: 'AB-2' }, ['pn'])).toBe(true);
});
