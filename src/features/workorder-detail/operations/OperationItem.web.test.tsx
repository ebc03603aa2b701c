import '@/i18n/i18n';

import { elementsOf, markupOf } from '../../../../test-utils/pageMarkup';

import type { DocRef } from '@/features/workorders';

import { DocRefRow } from './OperationItem';

// The references drawn as the browser build draws them, through react-native-web into the page's
// markup: the attachment being opened is busy there, not only on the phone.
jest.mock('react-native', () => jest.requireActual('../../../../test-utils/pageMarkup').webReactNative());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => jest.requireActual('../../../../test-utils/pageMarkup').webNavigation());
jest.mock('react-native-svg', () => jest.requireActual('../../../../test-utils/pageMarkup').webSvg());

/** The role and aria-busy of the one element of the markup that opens the reference. */
function opener(markup: string): { role: string; busy: string | undefined } {
  const found = elementsOf(markup)
    .filter((attrs) => (attrs['aria-label'] ?? '').startsWith('Open the reference '));
  expect(found).toHaveLength(1);
  return { role: found[0].role, busy: found[0]['aria-busy'] };
}

const ATTACHED: DocRef = { docRef: 'AMM 32-11', attachDaid: 40, fileName: 'amm.pdf' };
const ONLINE: DocRef = { docRef: 'SB 57-001', url: 'https://docs.example/sb57' };

describe('a document reference in the page', () => {
  it.each([
    ['an attachment being opened', { role: 'button', busy: 'true' }, ATTACHED, 40],
    ['an attachment while another opens', { role: 'button', busy: 'false' }, ATTACHED, 41],
    ['an attachment at rest', { role: 'button', busy: 'false' }, ATTACHED, null],
    ['a web address', { role: 'link', busy: 'false' }, ONLINE, 40],
  ])('%s: %p', (_, state, docRef, pendingDaid) => {
    expect(opener(markupOf(<DocRefRow docRef={docRef} onOpenAttachment={() => {}} pendingDaid={pendingDaid} />))).toEqual(state);
  });
});
