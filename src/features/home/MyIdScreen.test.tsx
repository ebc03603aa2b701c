/*
 * Renders the ID page against a fake HTTP layer, a real query client and a signed-in session, so
 * data takes the whole path from a server answer to the text on screen. Tests choose their answers
 * through serve or a handler of their own, render inside Wrapper, then wait for the page before
 * they assert. The query client is shared by the setup, Wrapper and the refresh test, and is
 * rebuilt for each test so that no cached profile carries over. The cases cover loading and
 * failure, identity and badge, the photo, the order and status of authorisations, and a failed
 * refresh over existing data.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { profileKeys, type Profile, type Qualification } from '@/api/profile';
import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { addDays, toIsoDay } from '@/ui/dates/dateModel';
import { styleOf } from '../../../test-utils/press';
import { colors } from '@/ui/theme/theme';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import { MyIdScreen } from './MyIdScreen';

const mockPush = jest.fn();
// Jest lifts this call above the imports, and accepts the outer variable because its name starts
// with "mock". The arrow function reads mockPush only when a press calls it, by which time it has
// been assigned.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const SESSION = testSession();
const SCOPE = userScope(SESSION);
/**
 * Only the leading bytes of a JPEG, enough for the content to be taken as a picture; the photo
 * test checks how they come out in base64.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

/**
 * Counts from today, so the expiry cases hold on whatever day the tests run; a negative number
 * gives a past day.
 */
const inDays = (n: number) => toIsoDay(addDays(new Date(), n));

/**
 * Valid and without expiry unless overridden. The override is spread last, so an explicit null, as
 * in acType: null, replaces the default too.
 */
function qualification(over: Partial<Qualification>): Qualification {
  return { qualification: 'B1', acTypeId: 12, acType: 'A320', validUntil: null, isValid: true, limitations: null, ...over };
}

/**
 * The default has spaces around empcode so that the badge has something to trim, and neither photo
 * nor authorisations, so a test that needs them must ask for them.
 */
function profile(over: Partial<Profile> = {}): Profile {
  return {
    userId: 101,
    username: 'TECH',
    fullname: 'Lena Martin',
    function: 'Aircraft technician',
    empcode: ' E1001 ',
    mainBaseCode: 'LYS',
    department: 'Base maintenance',
    hasPhoto: false,
    passMustReset: false,
    rights: { teamLeader: false, supervision: false, inspection: false, materialReceive: false },
    qualifications: [],
    settings: { cwAuthorCheck: true, passwordStrength: 1 },
    ...over,
  };
}

let client: QueryClient;
// The fakes are reset before the session is put in place, and the store and the bound session get
// the same SESSION, so the user scope in cache keys matches SCOPE.
beforeEach(() => {
  resetFakes();
  mockPush.mockReset();
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/** Serves the profile and the photo from these answers; records what was asked. */
function serve(me: () => FakeAnswer, photo: () => FakeAnswer = () => ({ status: 404, body: { detail: 'No photo' } })) {
  // Any request that is not for the photo gets the profile answer. Both answers are functions
  // called for each request, so a test can change the outcome between two loads.
  httpFake.handle((request) => (request.url.endsWith('/api/dovrik/me/photo') ? photo() : me()));
}
const photoCalls = () => httpFake.requests.filter((r) => r.url.endsWith('/me/photo')).length;

describe('MyIdScreen', () => {
  it('shows the loading caption, then the error with a Retry that loads the page', async () => {
    let answer: FakeAnswer = { status: 404, body: { detail: 'Unknown user' } };
    serve(() => answer);
    await render(<MyIdScreen />, { wrapper: Wrapper });
    expect(screen.getByLabelText('Loading your profile…')).toBeOnTheScreen();
    expect(await screen.findByText('Unknown user')).toBeOnTheScreen();
    // The handler reads this variable again on the next request, so Retry meets a good answer
    // where the first load met a 404.
    answer = { body: { data: profile() } };
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('my-id-name')).toHaveTextContent('Lena Martin');
  });

  it('shows identity, the trimmed badge and the code as received, without asking a photo it has not', async () => {
    serve(() => ({ body: { data: profile() } }));
    await render(<MyIdScreen />, { wrapper: Wrapper });
    await screen.findByTestId('my-id-screen');
    expect(screen.getByText('Aircraft technician')).toBeOnTheScreen();
    expect(screen.getByText(' E1001 ')).toBeOnTheScreen(); // the "Employee code" row
    const badge = screen.getByTestId('my-id-badge');
    expect(badge.props.accessibilityLabel).toBe('Employee code EMP-E1001');
    // The whole value is compared, so a badge that kept the spaces of ' E1001 ' inside the text
    // would fail.
    expect(within(badge).getByTestId('my-id-badge-value')).toHaveTextContent('EMP-E1001', { exact: true });
    expect(within(badge).getByRole('image').props.accessibilityLabel).toBe('EMP-E1001');
    expect(screen.getByTestId('my-id-initials')).toHaveTextContent('LM');
    expect(screen.getByLabelText('No photo')).toBeOnTheScreen();
    // The default profile has hasPhoto false, so the photo must not be requested at all.
    expect(photoCalls()).toBe(0);
    await fireEvent.press(screen.getByText('Change password'));
    expect(mockPush).toHaveBeenCalledWith('/change-password');
  });

  // One word gives one initial: "TECH" becomes "T". A null department drops its row as the empty
  // code does, while the main base stays.
  it('names the user by the user name without a full name; an empty code gives "EMP-" and no code row', async () => {
    serve(() => ({ body: { data: profile({ fullname: null, empcode: '', department: null }) } }));
    await render(<MyIdScreen />, { wrapper: Wrapper });
    expect(await screen.findByTestId('my-id-name')).toHaveTextContent('TECH');
    expect(screen.getByTestId('my-id-initials')).toHaveTextContent('T');
    expect(screen.getByTestId('my-id-badge-value')).toHaveTextContent('EMP-', { exact: true });
    expect(screen.queryByText('Employee code')).toBeNull();
    expect(screen.queryByText('Department')).toBeNull();
    expect(screen.getByText('Main base')).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer, 'photo' | 'initials']>([
    ['a JPEG', { body: JPEG, headers: { 'Content-Type': 'image/jpeg' } }, 'photo'],
    ['no photo (404)', { status: 404, body: { detail: 'No photo' } }, 'initials'],
    ['bytes of no known picture', { body: Uint8Array.from([1, 2, 3, 4]) }, 'initials'],
  ])('with a photo announced: a spinner, then for %s the %s', async (_, photoAnswer, shown) => {
    let release!: () => void;
    // The photo answer waits on this gate, which keeps the page in its loading state until the
    // test has looked at it. The promise runs its callback at once, so release is set before
    // anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    httpFake.handle(async (request) => {
      if (!request.url.endsWith('/me/photo')) return { body: { data: profile({ hasPhoto: true }) } };
      await gate;
      return photoAnswer;
    });
    await render(<MyIdScreen />, { wrapper: Wrapper });
    const disc = await screen.findByLabelText('No photo');
    // The disc is already there under its "No photo" label, but the initials must stay away until
    // the photo has failed.
    expect(within(disc).queryByTestId('my-id-initials')).toBeNull();
    await act(async () => release());
    if (shown === 'photo') {
      const photo = await screen.findByLabelText('Photo of Lena Martin');
      // Base64 turns three bytes into four characters, and the first three bytes of JPEG come out
      // as "/9j/", so this shows that the served bytes reached the image.
      expect(photo.props.source).toEqual({ uri: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//) });
    } else {
      expect(await screen.findByTestId('my-id-initials')).toHaveTextContent('LM');
    }
    // One request in each case, so neither the 404 nor the unknown bytes may lead to another try.
    expect(photoCalls()).toBe(1);
  });

  it('lists valid authorisations first with their status, date colour and limitations; only the flag makes one expired', async () => {
    // The flag and the date pull apart here on purpose. A has 400 days left but isValid false, so
    // it is Expired; B2 ended 3 days ago but is still flagged valid, so it only "Expires soon".
    // The limit shows between 30 days, which warns, and 31, which does not. Valid rows follow the
    // name, the missing one first, and not the date.
    serve(() => ({
      body: {
        data: profile({
          qualifications: [
            qualification({ qualification: 'A', isValid: false, validUntil: inDays(400) }),
            qualification({ qualification: 'C', acType: null, validUntil: null }),
            qualification({ qualification: 'B2', validUntil: inDays(-3), limitations: 'Avionics only' }),
            qualification({ qualification: 'B1', validUntil: inDays(31) }),
            qualification({ qualification: null, validUntil: inDays(30) }),
          ],
        }),
      },
    }));
    await render(<MyIdScreen />, { wrapper: Wrapper });
    await screen.findByTestId('my-id-screen');
    const rows = screen.getAllByTestId('qualification-row');
    // The date in the label changes with the day of the run, so it is cut out before comparing;
    // "No expiry date" is left as it is.
    expect(rows.map((row) => row.props.accessibilityLabel.replace(/Valid until .+$/, 'Valid until …'))).toEqual([
      '—, A320, Expires soon, Valid until …',
      'B1, A320, Valid, Valid until …',
      'B2, A320, Expires soon, Valid until …',
      'C, All aircraft types, Valid, No expiry date',
      'A, A320, Expired, Valid until …',
    ]);
    const validity = (i: number) => styleOf(within(rows[i]).getByText(/^(Valid until|No expiry)/)).color;
    expect([validity(0), validity(1), validity(4)]).toEqual([colors.warning, colors.textMuted, colors.danger]);
    expect(within(rows[2]).getByText('Limitations: Avionics only')).toBeOnTheScreen();
  });

  it('without authorisation says so', async () => {
    serve(() => ({ body: { data: profile() } }));
    await render(<MyIdScreen />, { wrapper: Wrapper });
    expect(await screen.findByText('No authorisation recorded.')).toBeOnTheScreen();
  });

  it('keeps the page under a failed refresh, with the error and Retry above it', async () => {
    // Filling the cache first gives the page data to show, so the 404 counts as a failed refresh
    // and not as a failed first load.
    client.setQueryData(profileKeys.me(SCOPE), profile());
    serve(() => ({ status: 404, body: { detail: 'Unknown user' } }));
    await render(<MyIdScreen />, { wrapper: Wrapper });
    await act(async () => {
      await client.refetchQueries({ queryKey: profileKeys.me(SCOPE) });
    });
    await waitFor(() => expect(screen.getByTestId('my-id-refetch-failed')).toBeOnTheScreen());
    expect(screen.getByText('Unknown user')).toBeOnTheScreen();
    expect(screen.getByTestId('my-id-name')).toHaveTextContent('Lena Martin');
  });
});
