import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import type { IssuedPart } from '@/features/workorders';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { testSession } from '../../../../test-utils/session';
import { ReturnPartSheet } from './ReturnPartSheet';

const SESSION = testSession();
let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

const part = (over: Partial<IssuedPart> = {}): IssuedPart => ({
  movgroupref: 1,
  movitem: 1,
  movaffairenum: 55,
  partId: 9,
  pn: 'PN-9',
  sn: null,
  name: 'Hydraulic fluid',
  quantity: 5,
  uom: 'EA',
  returned: false,
  returnedQty: 0,
  certificateGroupId: null,
  certificates: [],
  ...over,
});

async function open(p: IssuedPart) {
  const onClose = jest.fn();
  await render(<ReturnPartSheet echeid={12} part={p} onClose={onClose} />, { wrapper: Wrapper });
  return onClose;
}

const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;
const quantity = () => screen.getByTestId('return-part-quantity').props.children as string;

describe('ReturnPartSheet stepper', () => {
  it.each([
    // quantity, returned, unit, what is left, start text, confirm, less disabled, more disabled
    ['2.5 issued and 1 returned leaves one', 2.5, 1, 'EA', '1 EA', '1 EA', 'Return 1 EA', true, true],
    ['nothing returned starts at one', 5, 0, 'EA', '5 EA', '1 EA', 'Return 1 EA', true, false],
    ['without a unit, bare numbers', 3, 0, null, '3', '1', 'Return 1', true, false],
    ['nothing left starts at 0', 2, 2, ' L ', '0 L', '0 L', 'Return 0 L', true, true],
  ])('%s', async (_, q, r, uom, left, start, confirm, less, more) => {
    await open(part({ quantity: q, returnedQty: r, uom }));
    expect(quantity()).toBe(start);
    expect(screen.getByText(confirm)).toBeVisible();
    expect(disabled('One less')).toBe(less);
    expect(disabled('One more')).toBe(more);
    expect(screen.getByTestId('return-part-left').props.children).toBe(`Can be returned: ${left}`);
    expect(screen.getByTestId('return-part-confirm').props.accessibilityState.disabled).toBe(left.startsWith('0'));
  });

  it('stops at the returnable quantity going up and at one going down', async () => {
    await open(part({ quantity: 5 }));
    for (let i = 0; i < 7; i += 1) await fireEvent.press(screen.getByLabelText('One more'));
    expect(quantity()).toBe('5 EA');
    expect(disabled('One more')).toBe(true);
    for (let i = 0; i < 7; i += 1) await fireEvent.press(screen.getByLabelText('One less'));
    expect(quantity()).toBe('1 EA');
    expect(screen.getByLabelText('Quantity to return: 1 EA')).toBeVisible();
  });

  it('a refused return keeps the sheet and its quantity; the next press sends the same again', async () => {
    httpFake.respond(
      { status: 409, body: { message: 'Stock closed for inventory' } },
      { body: { movgroupref: 1, movaffairenum: 55, quantity: 3, warnings: [] } },
    );
    const onClose = await open(part());
    await fireEvent.press(screen.getByLabelText('One more'));
    await fireEvent.press(screen.getByLabelText('One more'));
    await fireEvent.press(screen.getByTestId('return-part-confirm'));
    expect(await screen.findByText('Stock closed for inventory')).toBeVisible();
    expect(onClose).not.toHaveBeenCalled();
    expect(quantity()).toBe('3 EA');
    await fireEvent.press(screen.getByTestId('return-part-confirm'));
    expect(httpFake.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body ?? '{}').quantity)).toEqual([3, 3]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogFake.last()?.message).toBe('Part returned successfully.');
  });
});
