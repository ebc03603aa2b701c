/*
 * Checks that the work pack field stays locked without an aircraft, and that with one it asks for
 * that aircraft's work packs and reports the one picked. Field owns the value, because
 * WorkPackField shows just what it is given, and notes each change in chosen. The HTTP fake
 * supplies the answer and records the requests, so a test can also prove that none was sent.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import type { DraftWorkPack } from './draftRules';
import { WorkPackField } from './WorkPackField';

let client: QueryClient;
let chosen: (DraftWorkPack | null)[];
beforeEach(() => {
  resetFakes();
  // A new client for each test: both picking cases look up aircraft 3, and a shared cache could
  // give the second one the first one's work packs.
  client = createQueryClient();
  chosen = [];
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
});
afterEach(() => client.clear());

function Field({ acid }: { acid: number | null }) {
  const [value, setValue] = useState<DraftWorkPack | null>(null);
  return (
    <WorkPackField
      acid={acid}
      value={value}
      onChange={(next) => {
        chosen.push(next);
        setValue(next);
      }}
    />
  );
}

const show = (acid: number | null) =>
  render(
    <QueryClientProvider client={client}>
      <Field acid={acid} />
    </QueryClientProvider>,
  );

it('is locked without an aircraft and asks nothing', async () => {
  await show(null);
  const box = screen.getByTestId('work-pack-field');
  expect(box.props.accessibilityValue).toEqual({ text: 'Choose the aircraft first' });
  await fireEvent.press(box);
  // The press on the locked field must not open the picker, since opening it is what switches the
  // lookup on.
  expect(httpFake.requests).toEqual([]);
});

it.each([
  ['with its detail', { value: '12', label: 'WP-12', detail: 'A-check' }, 'WP-12 · A-check'],
  ['without detail', { value: '13', label: 'WP-13', detail: '' }, 'WP-13'],
])('asks the aircraft’s open work packs and takes one %s', async (_, option, label) => {
  // The answer has to be in place before the press below, which starts the request.
  httpFake.respond({ body: { count: 1, data: [option] } });
  await show(3);
  await fireEvent.press(screen.getByTestId('work-pack-field'));
  await fireEvent.press(await screen.findByText(option.label));
  const url = new URL(httpFake.requests[0].url);
  expect([url.pathname, url.searchParams.get('acid')]).toEqual(['/api/dovrik/workorders/lookups/wp', '3']);
  // The option's value is text and the chosen id a number: "12" becomes 12.
  expect(chosen).toEqual([{ id: Number(option.value), label }]);
  expect(screen.getByTestId('work-pack-field').props.accessibilityValue).toEqual({ text: label });
});
