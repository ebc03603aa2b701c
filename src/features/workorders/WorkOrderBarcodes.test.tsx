/*
 * Checks the barcode texts and the list of qualifications as plain functions, then the component
 * that shows them. Before each test the fakes are reset, a new query client is made and one
 * session goes both into the store and into the API client. A component test then either seeds the
 * profile in that client before rendering or lets the HTTP fake decide how the request for it
 * ends. `codeLabel` reads a drawn box back as label, text and image.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import type { Profile, Qualification } from '@/api/profile';
import { profileKeys } from '@/api/profile';
import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import { employeeBarcode, listedQualifications, workOrderBarcode } from './barcodeTexts';
import { WorkOrderBarcodes } from './WorkOrderBarcodes';

const SESSION = testSession();
/**
 * Seeding and reading the cache both use a key built from this scope, so it has to come from the
 * session the store holds; under another scope the component would not find the seeded profile.
 */
const SCOPE = userScope(SESSION);

/**
 * The defaults name neither a qualification nor a type, so `qualification({})` is an entry the
 * list must leave out; `over` is spread last and wins.
 */
function qualification(over: Partial<Qualification>): Qualification {
  return { qualification: null, acType: null, acTypeId: null, validUntil: null, isValid: true, limitations: null, ...over };
}

/**
 * The merge is shallow: passing `rights` or `settings` replaces the whole object, not single
 * fields of it.
 */
function profile(over: Partial<Profile> = {}): Profile {
  return {
    userId: 101,
    username: 'TECH',
    empcode: 'T042',
    mainBaseCode: 'LYS',
    hasPhoto: false,
    passMustReset: false,
    rights: { teamLeader: false, supervision: false, inspection: false, materialReceive: false },
    qualifications: [],
    settings: { cwAuthorCheck: true, passwordStrength: 1 },
    ...over,
  };
}

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
});
// Drops the cached queries together with their clean-up timers, so none outlives its test.
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('barcode texts', () => {
  // `%j` prints the text as JSON, so its outer blanks show in the test's name.
  it.each([
    [workOrderBarcode(4711), 'WO-4711'],
    [workOrderBarcode(0), 'WO-0'],
    [employeeBarcode(' T042  '), 'EMP- T042  '],
  ])('%j', (text, expected) => expect(text).toBe(expected));

  it('lists what names a qualification or a type, in order, whatever its validity', () => {
    const list = [
      qualification({ qualification: 'B1', acType: 'A320' }),
      qualification({}),
      qualification({ qualification: '', acType: '' }),
      qualification({ acType: 'ATR72', isValid: false, validUntil: '2020-01-01' }),
      qualification({ qualification: 'C' }),
    ];
    expect(listedQualifications(list).map((q) => [q.qualification, q.acType])).toEqual([
      ['B1', 'A320'],
      [null, 'ATR72'],
      ['C', null],
    ]);
  });
});

describe('WorkOrderBarcodes', () => {
  function codeLabel(testID: string) {
    const box = screen.getByTestId(testID);
    // `queryByRole` gives null where no code is drawn, while `getByText` throws unless exactly one
    // text begins with a known prefix: a box may lack its drawing, but not its text.
    return { label: box.props.accessibilityLabel, text: within(box).getByText(/^(WO|EMP)-/).props.children, image: within(box).queryByRole('image') };
  }

  it.each([
    ['still loading', { hang: true }],
    ['failed', { status: 404, body: { detail: 'down' } }],
  ])('shows the work-order code alone while the profile is %s', async (state, answer) => {
    httpFake.respond(answer);
    await render(<WorkOrderBarcodes echeid={4711} />, { wrapper: Wrapper });
    const status = state === 'failed' ? 'error' : 'pending';
    // Both cases look the same on screen, so the wait is on the query's own state; without it the
    // failed case could be checked while the request is still pending.
    await waitFor(() => expect(client.getQueryState(profileKeys.me(SCOPE))?.status).toBe(status));
    expect(codeLabel('wo-barcode')).toMatchObject({ label: 'Barcode of the work order WO-4711', text: 'WO-4711' });
    expect(codeLabel('wo-barcode').image?.props.accessibilityLabel).toBe('WO-4711');
    expect(screen.queryByText('My badge')).toBeNull();
    expect(screen.queryByTestId('employee-barcode')).toBeNull();
    expect(screen.queryByText('down')).toBeNull();
  });

  it('shows the badge with the code untrimmed, the base, and the listed authorisations', async () => {
    client.setQueryData(
      profileKeys.me(SCOPE),
      profile({
        empcode: 'T042  ',
        qualifications: [
          qualification({ qualification: 'B1', acType: 'A320' }),
          qualification({}),
          qualification({ acType: 'A330', isValid: false }),
          qualification({ qualification: 'C' }),
        ],
      }),
    );
    await render(<WorkOrderBarcodes echeid={12} />, { wrapper: Wrapper });
    expect(screen.getByText('My badge')).toBeOnTheScreen();
    const badge = codeLabel('employee-barcode');
    expect(badge).toMatchObject({ label: 'My barcode EMP-T042  ', text: 'EMP-T042  ' });
    expect(badge.image?.props.accessibilityLabel).toBe('EMP-T042  ');
    expect(screen.getByText('Base LYS')).toBeOnTheScreen();
    expect(screen.getByText('3 qualifications')).toBeOnTheScreen();
    // The pattern also matches an empty text, so a row without a type still gives two entries, as
    // in `['C', '']`.
    const rows = screen.getAllByTestId('barcodes-qualification').map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    );
    expect(rows).toEqual([
      ['B1', 'A320'],
      ['-', 'A330'],
      ['C', ''],
    ]);
    expect(screen.queryByText('No authorization on record')).toBeNull();
  });

  it('without base and listed authorisation: no base line, the count 0 and the empty note', async () => {
    // The one qualification has an empty name and no type, so the count shown is 0 although the
    // profile holds an entry.
    client.setQueryData(profileKeys.me(SCOPE), profile({ mainBaseCode: null, qualifications: [qualification({ qualification: '' })] }));
    await render(<WorkOrderBarcodes echeid={12} />, { wrapper: Wrapper });
    expect(screen.getByText('0 qualifications')).toBeOnTheScreen();
    expect(screen.getByText('No authorization on record')).toBeOnTheScreen();
    expect(screen.queryByText(/^Base/)).toBeNull();
    expect(screen.queryAllByTestId('barcodes-qualification')).toHaveLength(0);
  });

  it('keeps the text of a code the encoder refuses, without a drawing', async () => {
    client.setQueryData(profileKeys.me(SCOPE), profile({ empcode: 'Jérôme' }));
    await render(<WorkOrderBarcodes echeid={12} />, { wrapper: Wrapper });
    expect(codeLabel('employee-barcode')).toMatchObject({ text: 'EMP-Jérôme', image: null });
  });
});
