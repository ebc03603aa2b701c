/*
 * Renders single document references and checks the role and busy state that a screen reader is
 * given; the translations are loaded first because the rows are found by their English name.
 */
import '@/i18n/i18n';

import { render, screen } from '@testing-library/react-native';

import type { DocRef } from '@/features/workorders';

import { DocRefRow } from './OperationItem';

const ATTACHED: DocRef = { docRef: 'AMM 32-11', attachDaid: 40, fileName: 'amm.pdf' };
const ONLINE: DocRef = { docRef: 'SB 57-001', url: 'https://docs.example/sb57' };

describe('a document reference on the phone', () => {
  // Only the first row matches its attachment, 40 against 40; 41 does not, and a web address
  // carries no attachment.
  it.each([
    ['an attachment being opened', 'button', true, ATTACHED, 40],
    ['an attachment while another opens', 'button', false, ATTACHED, 41],
    ['a web address', 'link', false, ONLINE, 40],
  ] as const)('%s: a %s, busy %p', async (_, role, busy, docRef, pendingDaid) => {
    await render(<DocRefRow docRef={docRef} onOpenAttachment={() => {}} pendingDaid={pendingDaid} />);
    expect(screen.getByRole(role, { name: /^Open the reference / }).props.accessibilityState).toMatchObject({ busy });
  });
});
