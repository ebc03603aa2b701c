/*
 * Renders the whole creation form against faked HTTP, dialog, file picker and router, and checks
 * it from the outside: what shows, what is locked and what is sent. Each test opens the form,
 * drives it through the small helpers and then reads the screen or the recorded requests. The
 * answer to a creation comes from onCreate, which a test replaces before it presses Create.
 * Client, fakes and router calls are reset before each test, so no test depends on another.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import type { CreateOptions } from '@/features/workorders';
import { dialogFake } from '@/platform/dialog/fake';
import { filePickerFake } from '@/platform/filePicker/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { pressTwiceAtOnce } from '../../../../test-utils/press';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import type { CreateOrigin } from '../draftRules';
import { CreateForm } from './CreateForm';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outside variables with that prefix.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // A getter, so mockRouter is read when router is used and not when the factory runs, which may
  // be before the constant has its value.
  get router() {
    return mockRouter;
  },
}));

/**
 * Type 17 is the one initialDraft starts with, so it must be in the list. The MEL type has 3 days
 * and no hours or cycles, which setTaskType turns into "3" and two empty texts.
 */
const OPTIONS: CreateOptions = {
  defaultTaskTypeId: 17,
  aircraft: [{ acid: 3, registration: 'F-HBXA', acType: 'A320', techFollowed: true }],
  taskTypes: [
    { taskTypeId: 17, name: 'Simple WO', isMel: false },
    { taskTypeId: 30, name: 'MEL', isMel: true, autoReportDays: 3, autoReportFh: null, autoReportFc: null },
  ],
  atas: [{ ata: '21', caption: 'Air conditioning' }],
  specialities: [],
  engineers: [],
};
/**
 * The base is in lower case on purpose for the tests: the form must show it as CDG.
 */
const ME = { empCode: 'E1', baseCode: 'cdg' };
const AIRCRAFT: CreateOrigin = { kind: 'aircraft', acid: 3 };
/**
 * A base-maintenance parent makes the card start with line maintenance and C/W both off, so its
 * deferral shows without a switch being pressed.
 */
const BASE_CHILD: CreateOrigin = { kind: 'nrc', parent: { echeid: 40, acid: 3, ata: '21', baseMaintenance: true } };

let client: QueryClient;
/**
 * Read by the HTTP handler at each request, so a replacement takes effect at once. It may return a
 * promise, which keeps a creation running until the test answers it.
 */
let onCreate: (r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

const path = (r: RecordedRequest) => new URL(r.url).pathname;
const creations = () => httpFake.requests.filter((r) => r.method === 'POST' && path(r) === '/api/dovrik/workorders');
/**
 * Body of the i-th creation, counted from 0. It throws when there was no such request, so a test
 * first waits for or counts the creations.
 */
const sentBody = (i = 0) => JSON.parse(String(creations()[i]?.body)) as Record<string, unknown>;

beforeEach(() => {
  resetFakes();
  setWindow(400, 4000);
  // Forgets the router calls of earlier tests; without it the count of back calls in the FOD test
  // could include theirs.
  jest.clearAllMocks();
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.test', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  onCreate = () => ({ body: { data: { echeid: 900, status: 1, sessions: [] } } });
  httpFake.handle((r) => {
    if (path(r) === '/api/dovrik/workorders') return onCreate(r);
    if (r.kind === 'upload') return { body: { echeid: 900, groupid: 1, title: 'Photo', filename: 'WO-900.JPG', linked: false } };
    // Any request the tests did not plan for gets a 404 instead of an answer that looks like
    // success.
    return { status: 404, body: { detail: 'Not here' } };
  });
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

async function open(origin: CreateOrigin = AIRCRAFT, jobRunning = true) {
  await render(<CreateForm options={OPTIONS} origin={origin} jobRunning={jobRunning} me={ME} />, { wrapper: Wrapper });
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * A button with no accessibility state counts as enabled.
 */
const submitDisabled = () => screen.getByTestId('create-submit').props.accessibilityState?.disabled === true;

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}
async function blur(testID: string) {
  await act(async () => fireEvent(screen.getByTestId(testID), 'blur'));
}
/**
 * Tries the test ID first and falls back to the visible text, which is how options such as "MEL"
 * or "Simple" are chosen. The fallback throws when the text is absent or appears more than once.
 */
async function press(testIDOrText: string) {
  const target = screen.queryByTestId(testIDOrText) ?? screen.getByText(testIDOrText);
  await act(async () => fireEvent.press(target));
}

describe('which fields show', () => {
  const lineFields = ['create-flight-no', 'create-log-no', 'create-services'];
  // The columns are the name, the origin, the switches to press, the IDs that must show and the
  // IDs that must not. Turning line maintenance off also turns C/W off, so that row gains both the
  // work pack and the deferral; turning off C/W alone keeps the line fields and still allows no
  // work pack.
  it.each<[string, CreateOrigin, string[], string[], string[]]>([
    ['an aircraft work order', AIRCRAFT, [], [...lineFields, 'create-due-date', 'create-line'], ['create-work-pack', 'create-deferral', 'create-mel-ref']],
    ['line maintenance turned off', AIRCRAFT, ['create-line'], ['create-work-pack', 'create-deferral', 'create-due-date'], lineFields],
    ['a card under a base-maintenance parent', BASE_CHILD, [], ['create-deferral'], [...lineFields, 'create-due-date', 'create-line', 'create-work-pack']],
    ['C/W turned off on a line work order', AIRCRAFT, ['create-cw'], [...lineFields, 'create-deferral'], ['create-work-pack']],
  ])('%s', async (_, origin, presses, visible, hidden) => {
    await open(origin);
    for (const p of presses) await press(p);
    // Collects the IDs that break the expectation and compares them with empty lists, so a failure
    // names every wrong field of the row at once.
    expect({ visible: visible.filter((id) => !shown(id)), hidden: hidden.filter(shown) }).toEqual({ visible: [], hidden: [] });
  });

  it('turning line maintenance off clears the services, the ENG code and the time, and puts the base back in Place', async () => {
    await open();
    await type('create-place', 'ory');
    expect(value('create-place')).toBe('ORY');
    await press('create-line');
    expect([value('create-eng-code'), value('create-place'), value('create-done-time')]).toEqual(['', 'CDG', '']);
    // Switching back on fills in the user's code again and takes the current time, which is why
    // the time is matched by its shape and not by a value.
    await press('create-line');
    expect(value('create-eng-code')).toBe('E1');
    expect(value('create-done-time')).toMatch(/^\d\d:\d\d$/);
  });

  it('a MEL type shows its reference and presets the days of the next-due line', async () => {
    await open();
    await press('create-task-type');
    await press('MEL');
    expect(shown('create-mel-ref')).toBe(true);
    // C/W starts on for an aircraft work order and hides the deferral, so it has to go off before
    // the next-due line can be read.
    await press('create-cw');
    // With the 3 preset days the line holds a date that depends on the clock, so the test checks
    // that it is not the text for no deferral. Typing 0 then makes nextDue return null and brings
    // that text back.
    expect(screen.getByTestId('create-next-due').props.children).not.toBe('Deferral next due: the due date');
    await type('create-days', '0');
    expect(screen.getByTestId('create-next-due').props.children).toBe('Deferral next due: the due date');
  });

  it('the type of a card is locked', async () => {
    await open(BASE_CHILD);
    await press('create-task-type');
    // Pressing the locked field opens no list, so the other type is not on the screen.
    expect(screen.queryByText('MEL')).toBeNull();
  });
});

describe('title and description', () => {
  // The copy happens on blur and not while typing; otherwise the description would be filled by
  // the first letter and then count as written.
  it('holds the title in upper case and copies it into an empty description when editing ends', async () => {
    await open();
    await type('create-title', 'leak at door 2');
    expect(value('create-title')).toBe('LEAK AT DOOR 2');
    await blur('create-title');
    expect(value('create-description')).toBe('LEAK AT DOOR 2');
    // a description already written is not replaced
    await type('create-description', 'mine');
    await type('create-title', 'other');
    await blur('create-title');
    expect(value('create-description')).toBe('mine');
  });

  // The first line is trimmed, put in capitals and cut: 120 letters leave 100. A blank first line
  // gives an empty title, and the second line is not used in its place.
  it.each([
    ['the first line', '  hydraulic leak \r\nfound on the gear', 'HYDRAULIC LEAK'],
    ['at most 100 characters', `${'a'.repeat(120)}\nnext`, 'A'.repeat(100)],
    ['nothing from a blank first line', '   \nsecond', ''],
  ])('fills an empty title from the description: %s', async (_, description, title) => {
    await open();
    await type('create-description', description);
    await blur('create-description');
    expect(value('create-title')).toBe(title);
  });
});

describe('the done time', () => {
  // 24:00 fails on the hours and 7:60 on the minutes, while 7h30 is an accepted way to write a
  // time. withTime returns null for a blank text too, yet a blank must not block Create.
  it.each([
    ['24:00', true],
    ['7:60', true],
    ['7h30', false],
    ['', false],
  ])('%s with C/W on blocks Create: %s', async (time, blocked) => {
    await open();
    await type('create-done-time', time);
    expect(screen.queryByText('Enter a time as HH:MM.') !== null).toBe(blocked);
    expect(submitDisabled()).toBe(blocked);
  });

  it('a bad time no longer blocks once C/W is off', async () => {
    await open();
    await type('create-done-time', '24:00');
    await press('create-cw');
    // Switching C/W off resets the time, so the bad text is typed again; otherwise the test would
    // pass on an empty input.
    await type('create-done-time', '24:00');
    expect(submitDisabled()).toBe(false);
  });
});

describe('sending', () => {
  it('asks for the criticality before anything is sent, and the message goes once one is chosen', async () => {
    await open();
    await press('create-submit');
    // The message stands in two places at once, and both must go when a criticality is chosen.
    expect(screen.getAllByText('Choose the criticality of the work order: Simple, Specific or Critical.')).toHaveLength(2);
    expect(creations()).toHaveLength(0);
    await press('Simple');
    expect(screen.queryByText('Choose the criticality of the work order: Simple, Specific or Critical.')).toBeNull();
  });

  it('never drops a reference typed but not added: Create names it, and sends it once added', async () => {
    onCreate = () => ({ body: { data: { echeid: 900, status: 1, sessions: [] } } });
    await open();
    await type('create-title', 'leak');
    await press('Simple');
    await type('create-doc-ref', 'AMM 29-11');
    await press('create-submit');
    const told = '“AMM 29-11” is typed but not added yet: press “Add the reference” or clear it.';
    expect(screen.getAllByText(told)).toHaveLength(2);
    expect(creations()).toHaveLength(0);
    // Adding empties the input, which clears both messages and lets the second press on Create
    // through.
    await press('create-add-doc-ref');
    expect(screen.queryByText(told)).toBeNull();
    await press('create-submit');
    await waitFor(() => expect(creations()).toHaveLength(1));
    expect(sentBody().docRefs).toEqual(['AMM 29-11']);
  });

  it('a double press on Create sends one work order', async () => {
    // Gets its value when the request reaches the fake, and calling it ends the creation. Holding
    // the answer back keeps the first creation running while the second press arrives.
    let answer!: (a: FakeAnswer) => void;
    onCreate = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await open();
    await type('create-title', 'leak');
    await press('Simple');
    await pressTwiceAtOnce(screen.getByTestId('create-submit'));
    await act(async () => answer({ body: { data: { echeid: 900, status: 1, sessions: [] } } }));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('Work order created'));
    expect(creations()).toHaveLength(1);
  });

  it('locks every input while the creation runs, so what is sent is what shows', async () => {
    let answer!: (a: FakeAnswer) => void;
    onCreate = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await open();
    await type('create-title', 'first');
    await press('Simple');
    await press('create-submit');
    // The lock is tested from here on, once the request is surely on its way and still unanswered.
    await waitFor(() => expect(creations()).toHaveLength(1));

    expect(screen.getByTestId('create-title').props.editable).toBe(false);
    await type('create-title', 'changed');
    await press('create-fod');
    await type('create-done-time', '24:00');
    expect(value('create-title')).toBe('FIRST');
    expect(screen.getByTestId('create-fod').props.accessibilityState.checked).toBe(false);
    // The input holds the time from the opening of the form, whose hours run from 00 to 23, so
    // "24:00" can only come from the typing that must be ignored.
    expect(value('create-done-time')).not.toBe('24:00');
    await press('create-submit');
    expect(creations()).toHaveLength(1);

    await act(async () => answer({ body: { data: { echeid: 900, status: 1, sessions: [] } } }));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('Work order created'));
    await waitFor(() => expect(screen.getByTestId('create-title').props.editable).toBe(true));
  });

  it('answers the FOD refusal with the question, and Yes sends the same work order confirmed', async () => {
    // Refuses with 409 and code 9 until the body carries the confirmation, then creates 901 with
    // one part that failed, which the closing message has to list.
    onCreate = (r) =>
      JSON.parse(String(r.body)).fodCheckConfirmed
        ? { body: { data: { echeid: 901, status: 1, sessions: [], parts: [{ kind: 'pr', created: [], failures: [{ movitem: 4, pn: 'P9', message: 'Out of stock' }] }] } } }
        : { status: 409, body: { detail: 'FOD check', code: 9 } };
    await open();
    await type('create-title', 'fod');
    await press('Critical');
    await press('create-submit');
    await waitFor(() => expect(dialogFake.last()?.title).toBe('FOD check'));
    expect(screen.queryByTestId('create-footer-error')).toBeNull();

    await act(async () => dialogFake.press('Yes'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('Work order created'));
    // With the flag set aside the two bodies must be equal in every field, times included: the
    // confirmation repeats the first request and changes nothing else.
    expect({ ...sentBody(1), fodCheckConfirmed: false }).toEqual(sentBody(0));
    expect(sentBody(1).fodCheckConfirmed).toBe(true);
    expect(dialogFake.last()?.message).toBe(
      'Work Order created WO-901. Would you like to open the newly created WO-901?\n\n' +
        'The following part(s) could not be sent:\nItem 4 P/N P9: Out of stock\nPlease raise them from the Work Order.',
    );
    await act(async () => dialogFake.press('Open'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith(expect.objectContaining({ params: { echeid: '901' } }));
  });

  it('shows any other refusal in the footer and keeps the form', async () => {
    // A refusal other than the FOD question: its text goes to the footer, and what was typed must
    // survive so that the user can correct it and try again.
    onCreate = () => ({ status: 400, body: { detail: 'Engineer ZZ is not known.' } });
    await open();
    await type('create-title', 'kept');
    await press('Simple');
    await press('create-submit');
    await waitFor(() => expect(screen.getByTestId('create-footer-error')).toBeTruthy());
    expect(screen.getByText('Engineer ZZ is not known.')).toBeTruthy();
    expect(value('create-title')).toBe('KEPT');
  });

  it('a card without the user running a job says so and cannot be created', async () => {
    await open(BASE_CHILD, false);
    expect(screen.getByText('Start your job to add an NRC.')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
  });
});

describe('photos', () => {
  const photo = (size: number | null, uri = 'file:///p.jpg') => ({ kind: 'photo' as const, uri, name: 'p.jpg', mimeType: 'image/jpeg', size });
  // The limit is 25 × 1024 × 1024 = 26214400 bytes and is itself allowed; one byte more is
  // refused. An unknown size cannot be compared and is let through.
  it.each<[string, Parameters<typeof filePickerFake.next>[0], string | null]>([
    ['of unknown size is added', photo(null), null],
    ['of exactly 25 MB is added', photo(26214400), null],
    ['one byte larger is refused', photo(26214401), 'The file is larger than 25 MB.'],
    ['refused the camera is not added', 'cameraDenied', 'Dovrik may not use the camera: allow it in the device settings.'],
    ['that cannot be read is not added', 'error', 'The file could not be read.'],
    ['cancelled adds nothing and says nothing', null, null],
  ])('a photo %s', async (name, answer, message) => {
    filePickerFake.next(answer);
    await open();
    await press('create-take-photo');
    // The expected outcome is read from the row's name, so a name must end in "is added" exactly
    // when the photo is to be kept.
    const added = name.endsWith('is added');
    expect(shown('create-photo-1')).toBe(added);
    if (message === null) expect(shown('create-photo-message')).toBe(false);
    else expect(screen.getByTestId('create-photo-message')).toHaveTextContent(message);
    // A photo that was refused or cancelled must not stand in the way of creating the work order.
    expect(submitDisabled()).toBe(false);
  });

  it('removing the first of three renumbers the others, and the uploads carry those titles', async () => {
    filePickerFake.next(photo(10, 'file:///a.jpg'), photo(20, 'file:///b.jpg'), photo(30, 'file:///c.jpg'));
    await open();
    for (let i = 0; i < 3; i++) await press('create-choose-photo');
    await act(async () => fireEvent.press(screen.getByLabelText('Remove Photo 1')));
    expect(shown('create-photo-3')).toBe(false);
    await press('Simple');
    await press('create-submit');
    await waitFor(() => expect(dialogFake.last()?.title).toBe('Work order created'));
    // Pairs each upload's title with its file, which shows that the numbers follow the remaining
    // photos: b.jpg was Photo 2 and is sent as Photo 1. The uploads must be recorded by the time
    // the closing dialog shows.
    const uploads = httpFake.requests.filter((r) => r.kind === 'upload').map((r) => [new URL(r.url).searchParams.get('title'), r.fileUri]);
    expect(uploads).toEqual([
      ['Photo 1', 'file:///b.jpg'],
      ['Photo 2', 'file:///c.jpg'],
    ]);
  });
});
