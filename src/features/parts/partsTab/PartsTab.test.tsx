import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { profileKeys, type Profile } from '@/api/profile';
import { userScope, useSession } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { colors } from '@/ui/theme/theme';

import { issuedWithCertificates } from '../../../../test-utils/partsFixtures';
import { resetFakes } from '../../../../test-utils/resetFakes';
import { testSession } from '../../../../test-utils/session';
import { IssuedItem, PartsTab } from './PartsTab';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const SESSION = testSession();
const SCOPE = userScope(SESSION);

const request = (movgroupref: number, over: Record<string, unknown> = {}) => ({
  movgroupref,
  movitem: 1,
  pn: 'PN-A',
  name: null,
  quantity: 4,
  servedQty: 0,
  uom: 'EA',
  state: 'none',
  ...over,
});
const issued = (movgroupref: number, over: Record<string, unknown> = {}) => ({
  movgroupref,
  movitem: 1,
  movaffairenum: 900 + movgroupref,
  partId: 77,
  pn: 'PN-I',
  quantity: 3,
  uom: 'L',
  returned: false,
  returnedQty: 0,
  certificates: [],
  ...over,
});

let client: QueryClient;
let parts: FakeAnswer;
let returnAnswer: FakeAnswer;
beforeEach(() => {
  resetFakes();
  mockPush.mockReset();
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  parts = { body: { data: { requests: [], tools: [], issued: [] } } };
  returnAnswer = { body: { movgroupref: 1, movaffairenum: 1, quantity: 1, warnings: [] } };
  httpFake.handle((r) => (r.method === 'GET' ? parts : returnAnswer));
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

function withReceiveRight(materialReceive: boolean) {
  client.setQueryData(profileKeys.me(SCOPE), { rights: { teamLeader: false, supervision: false, inspection: false, materialReceive } } as Profile);
}

async function showTab() {
  await render(<PartsTab echeid={12} />, { wrapper: Wrapper });
  await screen.findByTestId('parts-requests');
}

const caption = (id: string) => within(screen.getByTestId(id)).getByTestId(/caption$/).props.children as string;
const stripe = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as { borderStartWidth?: number; borderStartColor?: string };

describe('PartsTab', () => {
  it('shows three counted sections, each saying None. when empty, and keeps the Add PR button', async () => {
    await showTab();
    for (const title of ['Part requests (0)', 'Tool requests (0)', 'Issued parts (0)']) expect(screen.getByText(title)).toBeVisible();
    expect(screen.getAllByText('None.')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('parts-add-pr'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/part-movement', params: { echeid: '12', kind: 'pr' } });
  });

  it('builds each request caption, pill and stripe from what the line holds', async () => {
    parts = {
      body: { data: {
        requests: [
          request(12, { quantity: 4, servedQty: 4, stockAvailability: 'unavailable', state: 'served' }),
          request(13, { quantity: 5, servedQty: 1, availableQty: 2, stockAvailability: 'partial', condition: 'NE', state: 'bogus' }),
          request(14, { uom: null, quantity: 2, servedQty: null, stockQty: 0 }),
          request(15, { quantity: 1, stockAvailability: 'available', availableQty: 3, state: 'unserved' }),
        ],
        tools: [request(16, { stockAvailability: 'elsewhere', stockQty: null, pn: '   ' })],
        issued: [],
      } },
    };
    await showTab();
    expect(screen.getByText('Part requests (4)')).toBeVisible();
    expect(screen.getByText('Tool requests (1)')).toBeVisible();

    // Fully served but out of stock: no pill, yet the danger stripe.
    expect(caption('request-12-1')).toBe('PR-12  ·  Served 4 / 4 EA');
    expect(within(screen.getByTestId('request-12-1')).queryByTestId('request-availability')).toBeNull();
    expect(stripe('request-12-1')).toMatchObject({ borderStartWidth: 5, borderStartColor: colors.danger });
    expect(within(screen.getByTestId('request-12-1')).getByText('Parts served')).toBeVisible();

    expect(caption('request-13-1')).toBe('PR-13  ·  Served 1 / 5 EA  ·  Condition NE');
    expect(within(screen.getByTestId('request-13-1')).getByText('2 of 4 EA in stock')).toBeVisible();
    expect(within(screen.getByTestId('request-13-1')).queryByTestId('request-state')).toBeNull();

    // No unit: no trailing blank; no availability: the stock count, even 0.
    expect(caption('request-14-1')).toBe('PR-14  ·  Served 0 / 2  ·  Stock 0');
    expect(stripe('request-14-1').borderStartWidth).not.toBe(5);

    expect(within(screen.getByTestId('request-15-1')).getByText('In stock · 3 EA')).toBeVisible();
    expect(within(screen.getByTestId('request-15-1')).getByText('Parts not served')).toBeVisible();

    // An unknown availability and a blank P/N: no stock part, a dash and no stock link.
    expect(caption('request-16-1')).toBe('PR-16  ·  Served 0 / 4 EA');
    expect(within(screen.getByTestId('request-16-1')).getByText('—')).toBeVisible();
    expect(within(screen.getByTestId('request-16-1')).queryByTestId('pn-stock-link')).toBeNull();
  });

  it.each([
    ['without the receive right', false, []],
    ['with the receive right', true, ['issued-return-2-1']],
  ])('offers the return button only where a part can go back (%s)', async (_, right, buttons) => {
    withReceiveRight(right);
    parts = {
      body: { data: {
        requests: [],
        tools: [],
        issued: [
          issued(1, { returnedQty: 3 }),
          issued(2, { returnedQty: 1 }),
          issued(3, { returned: true }),
          issued(4, { movaffairenum: null }),
          issued(5, { quantity: 0.5 }),
        ],
      } },
    };
    await showTab();
    expect(screen.queryAllByTestId(/^issued-return-/).map((b) => b.props.testID)).toEqual(buttons);
    expect(caption('issued-1-1')).toBe('PR-1  ·  Qty 3 L  ·  Returned 3 L');
    expect(within(screen.getByTestId('issued-3-1')).getByText('Returned')).toBeVisible();
  });

  it('returns part of an issued part, refreshes the list and tells the warnings', async () => {
    withReceiveRight(true);
    parts = { body: { data: { requests: [], tools: [], issued: [issued(7, { quantity: 5, movaffairenum: 4242 })] } } };
    returnAnswer = { body: { movgroupref: 7, movaffairenum: 4242, quantity: 2, warnings: ['Stock 3 is closed', 'Batch kept'] } };
    await showTab();
    await fireEvent.press(screen.getByLabelText('Return part PN-I'));
    expect(await screen.findByText('Can be returned: 5 L')).toBeVisible();
    await fireEvent.press(screen.getByLabelText('One more'));
    expect(screen.getByText('Return 2 L')).toBeVisible();
    const before = httpFake.requests.filter((r) => r.method === 'GET').length;
    await fireEvent.press(screen.getByTestId('return-part-confirm'));
    await waitFor(() => expect(dialogFake.last()?.message).toBe('Part returned successfully.\nStock 3 is closed\nBatch kept'));
    const sent = httpFake.requests.filter((r) => r.method !== 'GET');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body ?? '{}')).toMatchObject({ quantity: 2 });
    expect(sent[0]!.url).toContain('4242');
    expect(httpFake.requests.filter((r) => r.method === 'GET').length).toBeGreaterThan(before);
    expect(screen.queryByTestId('return-part-quantity')).toBeNull();
  });
});

describe('the certificates of an issued part', () => {
  const part = issuedWithCertificates;

  it.each([
    ['the first opening', [true, false], 81],
    ['none opening', [false, false], null],
    ['another part’s opening', [false, false], 99],
  ])('%s: busy %p, with its spinner', async (_, busy, pendingDaid) => {
    await render(<IssuedItem item={part} onOpen={() => {}} pendingDaid={pendingDaid} onOpenStock={() => {}} />);
    const links = screen.getAllByRole('button', { name: /^Open the certificate / });
    expect(links.map((link) => link.props.accessibilityState?.busy)).toEqual(busy);
    expect([81, 82].map((daid) => screen.queryByTestId(`certificate-${daid}-busy`) !== null)).toEqual(busy);
  });
});
