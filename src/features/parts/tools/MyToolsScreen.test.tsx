/*
 * Renders a tool card against fake HTTP and dialog layers and checks what it shows and how a
 * return runs from press to confirmation to request to outcome. Setup before each test resets the
 * fakes, then builds a fresh query client, binds a session and installs a handler that answers a
 * POST with the shared return answer. A test that needs another outcome replaces that answer
 * before it confirms the dialog.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';

import { ToolCard } from './MyToolsScreen';

const BASE = 'https://ostrel.example';
/**
 * A complete tool that can be returned; each test overrides just the fields it is about, and an
 * explicit null replaces the default.
 */
const tool = (over: Record<string, unknown> = {}) => ({
  movaffairenum: 800001,
  partId: 20001,
  pn: 'TQ-25',
  sn: 'TW-1',
  name: 'Torque wrench',
  issuedTo: 'Lena',
  expectedReturn: '2025-03-06T18:00:00',
  calibration: '2025-09-01',
  calibrationExpired: false,
  ...over,
});

let client: QueryClient;
let returnAnswer: FakeAnswer;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  returnAnswer = { body: { movgroupref: 1, movaffairenum: 800001, quantity: 1, warnings: [] } };
  // The handler reads `returnAnswer` when a request arrives, not when it is installed, so a test
  // can still reassign it after this setup has run.
  httpFake.handle((request) => (request.method === 'POST' ? returnAnswer : { body: { data: [] } }));
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const button = (partId = 20001) => screen.getByTestId(`tool-return-${partId}`);

describe('ToolCard', () => {
  // Columns are the case name, the overrides, the expected text, the button's label and whether it
  // is disabled. Text of neighbouring elements is joined without a space, hence "Expected
  // return06/03/2025". With a null P/N the label falls back to the part id, 20001, and the
  // unparsable calibration "soon" reads as "None".
  it.each<[string, Record<string, unknown>, RegExp, string, boolean]>([
    ['a dated tool', {}, /PN: TQ-25 · SN: TW-1.*Expected return06\/03\/2025 18:00.*Calibration01\/09\/2025/, 'Return part, Return tool TQ-25', false],
    ['a tool without P/N, S/N or dates', { pn: null, sn: null, expectedReturn: null, calibration: 'soon' }, /PN: · SN: Torque.*CalibrationNone/, 'Return part, Return tool 20001', false],
    ['an expired calibration', { calibrationExpired: true }, /Calibration expired/, 'Return part, Return tool TQ-25', false],
    ['a tool without issue movement', { movaffairenum: null }, /Part id20001/, 'Return part, Return tool TQ-25', true],
  ])('shows %s', async (_, over, text, label, disabled) => {
    await render(<ToolCard tool={tool(over)} />, { wrapper });
    const card = screen.getByTestId('tool-20001');
    expect(card).toHaveTextContent(text);
    // The pattern above would still match if an empty return date were shown, so its absence needs
    // its own check.
    if (over.expectedReturn === null) expect(card).not.toHaveTextContent(/Expected return/);
    expect(button()).toHaveProp('accessibilityLabel', label);
    if (disabled) expect(button()).toBeDisabled();
    else expect(button()).toBeEnabled();
  });

  it('returns only after the confirmation, then reads "Part returned" and stays shut', async () => {
    await render(<ToolCard tool={tool()} />, { wrapper });
    await act(async () => fireEvent.press(button()));
    expect(dialogFake.last()).toMatchObject({ title: 'Return part', message: 'Please confirm part return.' });
    await act(async () => dialogFake.press('Cancel'));
    // Cancelling sends nothing, and this also makes the later `requests[0]` the confirmed return.
    expect(httpFake.requests).toHaveLength(0);

    await act(async () => fireEvent.press(button()));
    await act(async () => dialogFake.press('Confirm'));
    // The confirmation has the same title, so the message is what tells the success dialog apart.
    await waitFor(() => expect(dialogFake.last()).toMatchObject({ title: 'Return part', message: 'Part returned successfully.' }));
    // The path carries the issue movement, 800001, not the part id 20001, which is why a tool
    // without a movement has its button disabled.
    expect(httpFake.requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/api/dovrik/tools/800001/return` });
    expect(button()).toHaveTextContent('Part returned');
    expect(button()).toBeDisabled();
  });

  it('reports a failed return and can be pressed again', async () => {
    returnAnswer = { status: 404, body: { message: 'This tool is not issued to you' } };
    await render(<ToolCard tool={tool()} />, { wrapper });
    await act(async () => fireEvent.press(button()));
    await act(async () => dialogFake.press('Confirm'));
    await waitFor(() => expect(dialogFake.last()).toMatchObject({ title: 'Part not returned' }));
    expect(button()).toHaveTextContent('Return part');
    expect(button()).toBeEnabled();
  });
});
