/*
 * Runs the whole route tree on fake HTTP, secure storage, splash and dialogs, and checks where the
 * user lands and what is kept as a session starts, ends or changes hands. Stored sessions, early
 * links and profile answers are set before `start`, because start-up reads them as the tree draws;
 * after that a test drives the router or the session store and waits for the path to follow. The
 * session store, the pending link and the query cache live outside React and outlast a render, so
 * they are emptied before each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { clearCachedData } from '@/api/cachedData';
import { ApiError } from '@/api/errors';
import { appQueryClient } from '@/api/queryClient';
import { useSession, type Session } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { splashFake } from '@/platform/splash/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { handleIncomingPath } from './links/handleIncomingPath';
import { usePendingLink } from './links/usePendingLink';
import { makeToken } from '../../test-utils/fakeOstrel';
import { testSession } from '../../test-utils/session';

// The whole route tree as the app ships it, on the port fakes.

// The gesture library pulls in the native renderer, which Jest's React build does not match.
jest.mock('react-native-gesture-handler/src/components/GestureHandlerRootView', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

const SESSION: Session = testSession({ apiUrl: 'https://ostrel.test/api', fullname: 'Test Tech' });

/**
 * The body of the profile answer; `passMustReset` is the one part the tests vary, to force the
 * change-password screen.
 */
function profile(passMustReset = false) {
  return {
    data: {
      userId: 101,
      username: 'TECH',
      empcode: 'E1',
      hasPhoto: false,
      passMustReset,
      rights: { teamLeader: false, supervision: false, inspection: false, materialReceive: false },
      qualifications: [],
      settings: { cwAuthorCheck: false, passwordStrength: 1 },
    },
  };
}

/**
 * The last part is the account's scope: server address, database and user id. The same user on
 * another server therefore has another key, and must not find this entry.
 */
const PROFILE_KEY = ['profile', 'me', 'https://ostrel.test/api|DEMO|101'];

/**
 * Read afresh at each profile request, so a test can replace it before start-up or between two
 * requests, and can return a promise to keep the profile loading.
 */
let profileAnswer: () => FakeAnswer | Promise<FakeAnswer>;

beforeEach(() => {
  resetFakes();
  usePendingLink.setState({ workOrder: null });
  // Back to the state before a stored session has been looked for; a session left by the test
  // before would skip the restore.
  useSession.setState({ status: 'restoring', session: null, pending: null, expired: false, heldFor: null });
  profileAnswer = () => ({ body: profile() });
  httpFake.handle((request) => {
    if (request.url.endsWith('/api/dovrik/me')) return profileAnswer();
    // Whatever else the screens ask for fails with a 404, so no test here depends on the data of a
    // screen's other requests.
    return { status: 404, body: { detail: 'no such path' } };
  });
  // The app's cache outlives a render, as it outlives the signed-in layout: each test is a fresh app.
  clearCachedData();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts a session where start-up restores it from. Call it before `start`, or the app opens on
 * sign-in.
 */
function storeSession() {
  secureStoreFake.data.set('dovrik.session', JSON.stringify(SESSION));
}

async function start(initialUrl = '/') {
  // The router's helpers ride on the render's promise, which awaiting would drop.
  const rendering = renderRouter('./app', { initialUrl });
  // Copied into a plain object because an async function that returned the render's promise would
  // hand its caller the settled value, without these two readers.
  const view = { getPathname: rendering.getPathname, getSegments: rendering.getSegments };
  await rendering;
  // The splash hides once start-up is ready, so from here on the first screen has been chosen.
  await waitFor(() => expect(splashFake.hidden).toBe(true));
  return view;
}

const profileCalls = () => httpFake.requests.filter((r) => r.url.endsWith('/api/dovrik/me')).length;

describe('start-up and the root guard', () => {
  it('without a stored session opens on sign-in, and the signed-in routes stay shut', async () => {
    const view = await start('/my-id');
    expect(await screen.findByText('Sign in')).toBeVisible();
    expect(view.getPathname()).toBe('/sign-in');
    expect(splashFake.hideCount).toBe(1);
    // Nobody is signed in, so the shut routes must not have asked for a profile on their way to
    // sign-in.
    expect(profileCalls()).toBe(0);
  });

  it('with a stored session opens on the Home tab, and sign-in cannot be reached', async () => {
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(view.getSegments()).toEqual(['(app)', '(tabs)', '(home)']);
    // The sign-in screens are guarded out of the stack while the app shows, so the push finds no
    // screen to open.
    await act(async () => router.push('/sign-in'));
    expect(view.getPathname()).not.toBe('/sign-in');
  });

  it.each([
    ['the user signs out', () => useSession.getState().signOut(), 0],
    // the session lost by itself holds its screens, and their cache, for the same account's return
    ['the session is lost', () => useSession.getState().expire(), 1],
  ])('falls back to sign-in when %s while the app shows', async (_name, end, profilesKept) => {
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(profileCalls()).toBe(1));
    // The cache must hold something before the session ends, or finding no profile afterwards
    // would prove nothing.
    await waitFor(() => expect(appQueryClient().getQueryCache().getAll().length).toBeGreaterThan(0));
    await act(async () => end());
    await waitFor(() => expect(view.getPathname()).toBe('/sign-in'));
    // A sign-out leaves 0 profile entries; a lost session keeps its 1.
    expect(appQueryClient().getQueryCache().findAll({ queryKey: PROFILE_KEY })).toHaveLength(profilesKept);
  });

  it('keeps the app group shut while a second factor is awaited', async () => {
    const view = await start('/');
    await waitFor(() => expect(view.getPathname()).toBe('/sign-in'));
    await act(async () => {
      // Set straight on the store, with no login request: the status has moved on from signed out,
      // but there is still no session to open the app with.
      useSession.setState({ status: 'twoFactor', session: null });
    });
    await act(async () => router.push('/my-id'));
    expect(view.getPathname()).not.toBe('/my-id');
  });
});

describe('screens held through a session that ended by itself', () => {
  /** Signed in on Home, then the session lost; gives Home's drawn view. */
  async function heldHome() {
    storeSession();
    const view = await start('/');
    // The profile request has gone out before the session is lost, so there is a cache entry to
    // hold as well as a screen.
    await waitFor(() => expect(profileCalls()).toBe(1));
    const home = await screen.findByTestId('home-screen');
    await act(async () => useSession.getState().expire());
    await waitFor(() => expect(view.getPathname()).toBe('/sign-in'));
    expect(await screen.findByText('Your session has expired. Please sign in again.')).toBeVisible();
    // still drawn, out of sight and out of the accessibility tree
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBe(home);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    return { view, home };
  }

  // The store's own sign-in, against a back office that knows TECH (101) and LEAD (202).
  async function signInAs(username: 'TECH' | 'LEAD', apiUrl = SESSION.apiUrl) {
    // The handler set up before each test still answers the profile and the unknown paths; only
    // the login and the second-factor status are answered here.
    const others = httpFake.handler!;
    httpFake.handle((request) => {
      if (request.url.endsWith('/api/login')) {
        // TECH gets user id 101, the id of the held session, and LEAD gets 202, another account.
        // The expiry is in seconds, an hour from now, so the token is still valid when the app
        // reads it.
        const token = makeToken({ username, user_id: username === 'TECH' ? 101 : 202, exp: Math.floor(Date.now() / 1000) + 3600 });
        return { body: { token, username, serverdb: 'DEMO' } };
      }
      // With no second factor enrolled, the sign-in goes through to the app without stopping at
      // the two-factor screen.
      if (request.url.endsWith('/api/2fa/status')) return { body: { enrolled: false, method: null } };
      return others(request);
    });
    await act(async () => {
      await useSession.getState().signIn({ apiUrl, database: 'DEMO', username, password: 'pw' }, false);
    });
  }

  it('shows them again, as they were, to the same account, asking again what failed while signed out', async () => {
    const { view, home } = await heldHome();
    // A held screen's own query (none of the first screen's, which a sign-in asks for anyway):
    // its refresh while nobody is signed in fails at once.
    let asked = 0;
    // Observes the query directly, as a mounted screen would, so the test needs no real screen
    // that happens to fail while signed out.
    const observer = new QueryObserver(appQueryClient(), {
      queryKey: ['held-screen'],
      queryFn: async () => {
        asked += 1;
        if (!useSession.getState().session) throw new ApiError('unauthorized', 'Not signed in');
        return 'answer';
      },
      retry: false,
    });
    // Subscribing is what starts the first fetch. With retries off, its error stands until
    // something asks again.
    const stop = observer.subscribe(() => undefined);
    await waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    await signInAs('TECH');
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // The very same node as before the session was lost: Home was uncovered, not drawn anew, so
    // what it held is still there.
    expect(screen.getByTestId('home-screen')).toBe(home);
    // The root navigator clears this in an effect, after the signed-in screens have settled, so it
    // can come later than the change of path.
    await waitFor(() => expect(useSession.getState().heldFor).toBeNull());
    await waitFor(() => expect(observer.getCurrentResult().data).toBe('answer'));
    // One call failed while signed out and one was answered after the sign-in; a third would mean
    // the return asks twice.
    expect(asked).toBe(2);
    stop();
  });

  // Each row changes one part of the account's scope, the user id or the server address. Either is
  // enough to make it another account.
  it.each([
    ['another user', 'LEAD', SESSION.apiUrl],
    ['the same user on another server', 'TECH', 'https://other.test/api'],
  ] as const)('draws %s a new Home, without the held cache', async (_name, username, apiUrl) => {
    const { view, home } = await heldHome();
    await signInAs(username, apiUrl);
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // Home has the same test id for both accounts, so only the node's identity tells a new Home
    // from the held one.
    expect(await screen.findByTestId('home-screen')).not.toBe(home);
    expect(view.getSegments()).toEqual(['(app)', '(tabs)', '(home)']);
    // The new account's profile is stored under its own scope, so an entry under this key could
    // only be the held one.
    expect(appQueryClient().getQueryCache().findAll({ queryKey: PROFILE_KEY })).toHaveLength(0);
    expect(useSession.getState().heldFor).toBeNull();
  });

  it('lets them go at a sign-out from the sign-in screen (clearing the app)', async () => {
    await heldHome();
    await act(async () => useSession.getState().signOut());
    // Hidden elements are included, since held screens are out of sight anyway; here Home must be
    // gone from the tree.
    expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).toBeNull();
    expect(appQueryClient().getQueryCache().getAll()).toHaveLength(0);
  });

  it('brings the sign-in back over them after Back', async () => {
    const { view } = await heldHome();
    // Back uncovers the held Home for a moment; the root navigator sees the signed-in side on top
    // and pushes the sign-in again from an effect, hence the wait.
    await act(async () => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/sign-in'));
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });
});

/**
 * Just the two fields the walk up the tree reads.
 */
type Node = { props: Record<string, unknown>; parent: Node | null };
/** The main landmarks a node stands in, nearest first. */
function mainsAround(node: Node): Node[] {
  const found: Node[] = [];
  // Starts at the parent, so a node is not counted as standing in itself. Only host elements,
  // whose type is a string, count: a component that passes its role on to its host element would
  // otherwise count twice.
  for (let at = node.parent; at; at = at.parent) if (at.props.role === 'main' && typeof (at as { type?: unknown }).type === 'string') found.push(at);
  return found;
}

describe('landmarks', () => {
  it('puts each screen in one main landmark, and the header and tab bar beside it', async () => {
    await start('/');
    const signIn = await screen.findByTestId('sign-in-screen');
    // None would leave the screen outside the page's main content, and two would mean one main
    // landmark nested in another.
    expect(mainsAround(signIn as unknown as Node)).toHaveLength(1);

    storeSession();
    // Switches the store within the same render, so the signed-in stack is checked as it replaces
    // the sign-in screen.
    await act(async () => {
      useSession.setState({ status: 'signedIn', session: SESSION });
    });
    const home = await screen.findByTestId('home-header');
    expect(mainsAround(home as unknown as Node)).toHaveLength(1);
    // More than one node can carry this test id; the one with the banner role is the header
    // landmark itself.
    const header = screen.getAllByTestId('app-header').find((h) => h.props.role === 'banner')!;
    expect(mainsAround(header as unknown as Node)).toHaveLength(0);
    expect(mainsAround(screen.getByTestId('tab-bar') as unknown as Node)).toHaveLength(0);
  });
});

describe('the signed-in layout', () => {
  it("keeps the session's cache when the signed-in layout is drawn again", async () => {
    storeSession();
    await start('/');
    await waitFor(() => expect(appQueryClient().getQueryState(PROFILE_KEY)?.status).toBe('success'));
    // Takes down the React tree only. The query client and the session store stay, and the next
    // start finds them.
    await act(async () => screen.unmount());

    const view = await start('/');
    await waitFor(() => expect(view.getSegments()).toEqual(['(app)', '(tabs)', '(home)']));
    expect(useSession.getState().status).toBe('signedIn');
    // One request over both starts: the second layout drew from the cached answer.
    expect(profileCalls()).toBe(1);
    expect(appQueryClient().getQueryData(PROFILE_KEY)).toMatchObject({ userId: 101 });
  });

  it('opens a pending work-order link once the profile has loaded, on the Home stack', async () => {
    // The link arrives before anything is drawn, so it has to wait in the pending-link store until
    // the app can open it.
    handleIncomingPath('dovrik://open?wo=123', true);
    // Set when the profile request runs the promise below, so it can be called only after that
    // request has been seen.
    let answer!: (a: FakeAnswer) => void;
    profileAnswer = () => new Promise((resolve) => (answer = resolve));
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(profileCalls()).toBe(1));
    expect(view.getPathname()).toBe('/');
    // Home is showing, but the profile is unanswered: the link is held back, neither opened nor
    // lost.
    expect(usePendingLink.getState().workOrder).toBe(123);

    await act(async () => answer({ body: profile() }));
    await waitFor(() => expect(view.getPathname()).toBe('/workorders/123'));
    expect(screen.queryByTestId('route-not-found')).toBeNull();
    expect(usePendingLink.getState().workOrder).toBeNull();
  });

  it('a link arriving while the app is ready opens at once on the tab that is showing', async () => {
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(profileCalls()).toBe(1));
    await act(async () => router.navigate('/search'));
    await waitFor(() => expect(view.getPathname()).toBe('/search'));
    await act(async () => {
      // Null gives no path back to open; the work order is opened by way of the pending link,
      // which is empty again at the end.
      expect(handleIncomingPath('dovrik://open?wo=31', false)).toBeNull();
    });
    await waitFor(() => expect(view.getPathname()).toBe('/workorders/31'));
    // The second segment shows the work order on the search tab's own stack, not on Home's.
    expect(view.getSegments()).toEqual(['(app)', '(tabs)', '(search)', 'workorders', '[echeid]']);
    expect(usePendingLink.getState().workOrder).toBeNull();
  });

  it('opens the pending link also when the profile failed to load', async () => {
    handleIncomingPath('/?wo=77', true);
    // A plain failure that leaves the user signed in. Waiting for a successful profile would keep
    // the link back for good.
    profileAnswer = () => ({ status: 404, body: { detail: 'unknown user' } });
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(view.getPathname()).toBe('/workorders/77'));
  });

  it('while a reset is due shows only change-password and keeps the link; the release goes home, then opens it', async () => {
    handleIncomingPath('/?wo=55', true);
    profileAnswer = () => ({ body: profile(true) });
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(view.getPathname()).toBe('/change-password'));
    // no way back while the change is forced: no back arrow, no back swipe
    const forcedHeaders = screen.container.queryAll(
      (node) => node.props.title === 'Change password' && 'hideBackButton' in node.props,
    );
    // `every` is true for an empty list, so the next check means something only if a header was
    // found.
    expect(forcedHeaders.length).toBeGreaterThan(0);
    expect(forcedHeaders.every((node) => node.props.hideBackButton === true)).toBe(true);
    await act(async () => router.push('/my-id'));
    // The push was refused, and below the link is still pending: neither a route nor a link leads
    // past a forced change.
    expect(view.getPathname()).toBe('/change-password');
    expect(usePendingLink.getState().workOrder).toBe(55);

    // Replaced before the refetch, which must already read that no reset is due. The key
    // `['profile']` matches by its beginning, so it covers the profile of any scope.
    profileAnswer = () => ({ body: profile(false) });
    await act(async () => {
      await appQueryClient().invalidateQueries({ queryKey: ['profile'] });
    });
    await waitFor(() => expect(view.getPathname()).toBe('/workorders/55'));
    expect(usePendingLink.getState().workOrder).toBeNull();
    // the work order sits on the Home stack, above its root
    await act(async () => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it('change-password opened from My ID without a due reset has its back arrow and returns there', async () => {
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(profileCalls()).toBe(1));
    await act(async () => router.push('/my-id'));
    await act(async () => router.push('/change-password'));
    expect(view.getPathname()).toBe('/change-password');
    const headers = screen.container.queryAll(
      (node) => node.props.title === 'Change password' && 'hideBackButton' in node.props,
    );
    expect(headers.length).toBeGreaterThan(0);
    expect(headers.every((node) => node.props.hideBackButton === false)).toBe(true);
    await act(async () => router.back());
    expect(view.getPathname()).toBe('/my-id');
  });

  // Signing out takes both the 403 and the phrase "no engineer code found", in any letter case and
  // with other text after it. The second row breaks the phrase with "was", and the third has the
  // phrase but a 404.
  it.each([
    [403, 'No Engineer Code Found for this user (contact IT)', true],
    [403, 'no engineer code was found', false],
    [404, 'no engineer code found', false],
  ])('a %i answer "%s" signs the user out: %s', async (status, detail, signsOut) => {
    profileAnswer = () => ({ status, body: { detail } });
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(profileCalls()).toBe(1));
    if (signsOut) {
      await waitFor(() => expect(view.getPathname()).toBe('/sign-in'));
      expect(useSession.getState().status).toBe('signedOut');
      // Removed from storage too, or the next start would restore the session that was just
      // refused.
      expect(secureStoreFake.data.has('dovrik.session')).toBe(false);
      expect(dialogFake.shown).toEqual([
        { title: 'Sign in', message: 'No Engineer Code found. Please contact your administrator.', buttons: [{ text: 'OK' }], options: undefined },
      ]);
      expect(appQueryClient().getQueryCache().getAll()).toHaveLength(0);
      // the store's own sign-out: no confirmation, and an open shift is left running
      expect(dialogFake.shown).toHaveLength(1);
      expect(httpFake.requests.filter((r) => r.url.includes('/shift'))).toEqual([]);
    } else {
      // Waits for the failure to arrive first: before it, the checks below would hold whatever the
      // answer led to.
      await waitFor(() => expect(appQueryClient().getQueryState(PROFILE_KEY)?.status).toBe('error'));
      expect(useSession.getState().status).toBe('signedIn');
      expect(view.getPathname()).toBe('/');
      expect(dialogFake.shown).toHaveLength(0);
    }
  });

  it('keeps a pending link for the next user when the profile answer signs this one out', async () => {
    handleIncomingPath('/?wo=88', true);
    profileAnswer = () => ({ status: 403, body: { detail: 'No engineer code found' } });
    storeSession();
    const view = await start('/');
    await waitFor(() => expect(view.getPathname()).toBe('/sign-in'));
    // The sign-out clears the session and its cache but not the link, which belongs to no account.
    expect(usePendingLink.getState().workOrder).toBe(88);
    // Nothing was asked about the work order on behalf of the user who was turned away.
    expect(httpFake.requests.filter((r) => r.url.includes('/workorders/'))).toEqual([]);
  });
});
