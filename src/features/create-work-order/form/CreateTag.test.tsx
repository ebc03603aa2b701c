/*
 * Drives CreateTag through its real sheet, with HTTP answered by a fake. Host plays the parent
 * that owns the tag, so what the sheet keeps or drops can be read back from the summary, and the
 * recorded requests show which work order and aircraft the tag context was asked for. Each test
 * renders with show, opens the sheet with openSheet, then acts on fields by test id.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { newTagDraft, type TagDraft } from '@/features/parts';
import { tagFormSchema } from '@/features/parts/resources/tags';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { CreateTag } from './CreateTag';

const REF_DATA = { stocks: [{ id: 1, name: 'Main store' }], urgencies: [], companies: [] };
/**
 * Answers the tag form read. The registration carries the aircraft id, so aircraft 3 comes back as
 * F-AC3, and a null id gives a context without an aircraft.
 */
const contextFor = (acid: number | null) => ({
  componentWo: false,
  positions: [],
  dismantling: false,
  samePartCheck: false,
  reasonCodes: ['', 'Failure'],
  stockId: 1,
  aircraft: acid === null ? null : { acid, registration: `F-AC${acid}`, fh: 100, fc: 50 },
});

let client: QueryClient;
const path = (r: RecordedRequest) => new URL(r.url).pathname;
/**
 * The query parameters of each tag form read, in request order. A parameter that was not sent is
 * absent from its object, so a read without parameters appears as {}.
 */
const tagFormReads = () =>
  httpFake.requests.filter((r) => path(r) === '/api/dovrik/tags/form').map((r) => Object.fromEntries(new URL(r.url).searchParams));

beforeEach(() => {
  resetFakes();
  setWindow(400, 3000);
  // A new client for each test keeps a context cached by one test from hiding a read the next one
  // expects.
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.test', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((r) => {
    if (path(r) === '/api/dovrik/parts/refdata') return { body: REF_DATA };
    // The handler echoes the aircraft asked for, so the form is filled from the request and not
    // from a fixed answer.
    if (path(r) === '/api/dovrik/tags/form') {
      const acid = new URL(r.url).searchParams.get('acid');
      // The null check comes first because Number(null) is 0, which would turn a missing aircraft
      // into aircraft 0.
      return { body: contextFor(acid === null ? null : Number(acid)) };
    }
    // Any other path is refused, so a request these tests do not foresee cannot pass for a good
    // answer.
    return { status: 404, body: { detail: 'Not here' } };
  });
});
afterEach(() => client.clear());

/** A tag entered for aircraft 3 that passes every removal rule. */
function keptTag(): TagDraft {
  // Parsing through the schema gives the draft the same shape as a context read over HTTP, and
  // ties the tag to aircraft 3.
  const draft = newTagDraft(tagFormSchema.parse(contextFor(3)));
  return { ...draft, removed: { ...draft.removed, pn: 'PN1', sn: 'SN1', description: 'Pump', reason: 'Worn', reasonCode: 1 } };
}

/**
 * CreateTag is controlled: it shows a kept or removed tag only once its parent passes the new
 * value back, which this state does.
 */
function Host({ start, echeid, acid }: { start: TagDraft | null; echeid: number | null; acid: number | null }) {
  const [tag, setTag] = useState(start);
  return <CreateTag tag={tag} onChange={setTag} echeid={echeid} acid={acid} />;
}

async function show(start: TagDraft | null, echeid: number | null, acid: number | null) {
  const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  await render(<Host start={start} echeid={echeid} acid={acid} />, { wrapper: Wrapper });
}
/**
 * Waits for the keep button because it appears only when both the reference data and the context
 * have loaded.
 */
async function openSheet() {
  await act(async () => fireEvent.press(screen.getByTestId('create-tag-open')));
  await waitFor(() => expect(screen.getByTestId('tag-entry-keep')).toBeTruthy());
}
const summary = () => screen.queryByTestId('create-tag-summary');

// The tag was entered for aircraft 3 while the form is given aircraft 4, so the reads at the end
// can tell which of the two was used.
it('Close drops what was changed; Keep checks the removal rules and replaces the tag', async () => {
  await show(keptTag(), null, 4);
  expect(summary()).toHaveTextContent('Removed: PN1 · SN1');

  await openSheet();
  await act(async () => fireEvent.changeText(screen.getByTestId('tag-removed-sn'), 'SN2'));
  await act(async () => fireEvent.press(screen.getAllByLabelText('Close')[0]!));
  expect(screen.queryByTestId('tag-entry-sheet')).toBeNull();
  expect(summary()).toHaveTextContent('Removed: PN1 · SN1');

  // Opening again mounts a new sheet that starts from the kept tag, SN1, not from the dropped SN2.
  // The context is expected to come from the cache this time: the test ends with a single read for
  // two openings.
  await openSheet();
  // An empty reason breaks a removal rule, so the press that follows must leave the sheet open
  // with a message.
  await act(async () => fireEvent.changeText(screen.getByTestId('tag-removed-reason'), ''));
  await act(async () => fireEvent.press(screen.getByTestId('tag-entry-keep')));
  expect(screen.getByTestId('tag-entry-problem')).toHaveTextContent('Please Enter Removal Reason.');
  await act(async () => fireEvent.changeText(screen.getByTestId('tag-removed-reason'), 'Cracked'));
  await act(async () => fireEvent.changeText(screen.getByTestId('tag-removed-sn'), 'SN2'));
  // the message stays until the next press
  expect(screen.getByTestId('tag-entry-problem')).toHaveTextContent('Please Enter Removal Reason.');
  await act(async () => fireEvent.press(screen.getByTestId('tag-entry-keep')));
  expect(screen.queryByTestId('tag-entry-sheet')).toBeNull();
  expect(summary()).toHaveTextContent('Removed: PN1 · SN2');

  // The tag keeps the aircraft it was entered for, though the draft's aircraft is now 4.
  expect(tagFormReads().map((q) => q.acid)).toEqual(['3']);
});

it('removing asks nothing, and a new tag starts from the context: with neither work order nor aircraft for a free work order', async () => {
  await show(keptTag(), null, null);
  await act(async () => fireEvent.press(screen.getByTestId('create-tag-remove')));
  expect(summary()).toBeNull();
  expect(screen.getByText('No tag.')).toBeTruthy();

  // With the tag gone, the sheet takes its aircraft from the acid prop, which is null here.
  await openSheet();
  expect(screen.getByTestId('tag-removed-pn').props.value).toBe('');
  // Both null ids must be left out of the query altogether, not sent as empty values.
  expect(tagFormReads()).toEqual([{}]);
});

it('reads the context for the parent work order and the draft aircraft', async () => {
  await show(null, 40, 3);
  await openSheet();
  expect(tagFormReads()).toEqual([{ echeid: '40', acid: '3' }]);
  // The flight hours of a new tag are those of the aircraft in the context, 100 in the fake
  // answer.
  expect(screen.getByTestId('tag-fh').props.value).toBe('100');
});
