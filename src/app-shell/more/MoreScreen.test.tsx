/*
 * Renders the whole More screen and checks its menu for different rights, the routes its rows
 * open, the profile card and the column count. Rights come from a faked HTTP answer that
 * `profileWith` holds back until `release` is called, so a test can look at the menu before and
 * after the profile loads. The session is put straight into its store, pushes land in `mockPush`
 * and opened pages in the browser fake. Since these are shared by all tests, beforeEach sets them
 * up anew.
 */
import '@/i18n/i18n';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSession, type Session } from '@/api/session';
import { browserFake } from '@/platform/browser/fake';
import { httpFake } from '@/platform/http/fake';
import { setWindow } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { HELP_URL } from './helpUrl';
import { MoreScreen } from './MoreScreen';
import { testSession } from '../../../test-utils/session';

/**
 * Jest lifts jest.mock calls above the imports and accepts outer variables in their factories only
 * if the name starts with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
// The arrow function puts off reading mockPush until a push happens; the factory runs during the
// imports, before the constant has a value.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
// Never busy, so the sign-out button is drawn enabled and no real sign-out can start.
jest.mock('@/api/useSignOut', () => ({ useSignOut: () => ({ signOut: jest.fn(), busy: false }) }));

const SESSION: Session = testSession({ username: 'STORES', userId: 103, empcode: 'S1', fullname: 'Sam Stores' });

/**
 * The base for every answer: a case names only the rights it grants, so { teamLeader: true }
 * yields one true and three false.
 */
const NONE = { teamLeader: false, supervision: false, inspection: false, materialReceive: false };

function profileAnswer(rights: Partial<typeof NONE>) {
  return {
    body: {
      data: {
        userId: 103,
        username: 'STORES',
        empcode: 'S1',
        hasPhoto: false,
        passMustReset: false,
        rights: { ...NONE, ...rights },
        qualifications: [],
        settings: { cwAuthorCheck: false, passwordStrength: 1 },
      },
    },
  };
}

let client: QueryClient;
/**
 * Starts as a no-op so that afterEach can call it even if no gate was made.
 */
let release: () => void = () => undefined;
beforeEach(() => {
  resetFakes();
  mockPush.mockReset();
  setWindow(400, 800);
  // A new client per test keeps one test's profile out of the next, and without retries a failed
  // query settles at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSession.setState({ status: 'signedIn', session: SESSION });
});
afterEach(() => {
  // A profile still held back would keep its request, and that request's time limit, running.
  release();
  // Removes the cached queries together with their clean-up timers.
  client.clear();
});

/** Answers the profile with these rights once `release` is called. */
function profileWith(rights: Partial<typeof NONE>) {
  // The promise runs its callback at once, so `release` belongs to this gate by the time
  // profileWith returns. Calling it before the request arrives is fine: awaiting a resolved gate
  // passes straight through.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  httpFake.handle(async (request) => {
    // Other requests get their 404 immediately and are not held back.
    if (!request.url.endsWith('/api/dovrik/me')) return { status: 404, body: { detail: 'no' } };
    await gate;
    return profileAnswer(rights);
  });
}

/**
 * Reads `client` on render, which gives it the one beforeEach has just made.
 */
const wrap = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * Returns pairs such as ['support', ['more-help']]. Groups are looked up in a fixed order, so the
 * result proves which groups exist and how their rows are ordered, but not the order of the groups
 * on screen.
 */
function menu() {
  const grid = screen.getByTestId('more-sections');
  return ['workday', 'tools', 'team', 'support']
    .filter((key) => within(grid).queryByTestId(`more-group-${key}`) !== null)
    .map((key) => {
      // getAllByRole throws when it finds nothing, so a group drawn without rows fails the test.
      const rows = within(screen.getByTestId(`more-group-${key}`)).getAllByRole('button');
      return [key, rows.map((row) => row.props.testID as string)];
    });
}

describe('the menu by rights', () => {
  const WORKDAY = ['workday', ['more-timesheet', 'more-readSign', 'more-training', 'more-smsReport']];
  const SUPPORT = ['support', ['more-help']];
  const TOOLS = ['more-labelPrinter', 'more-tools', 'more-partLocator'];

  it.each([
    ['no rights', {}, [WORKDAY, ['tools', TOOLS], SUPPORT]],
    ['material receive', { materialReceive: true }, [WORKDAY, ['tools', [...TOOLS, 'more-materialReceipt']], SUPPORT]],
    ['team leader', { teamLeader: true }, [WORKDAY, ['tools', TOOLS], ['team', ['more-assignWork', 'more-engineers']], SUPPORT]],
    // supervision and inspection change nothing here
    ['supervision and inspection', { supervision: true, inspection: true }, [WORKDAY, ['tools', TOOLS], SUPPORT]],
  ])('%s', async (_, rights, expected) => {
    profileWith(rights);
    await render(<MoreScreen />, { wrapper: wrap });
    // until the profile has loaded, every right counts as absent
    expect(menu()).toEqual([WORKDAY, ['tools', TOOLS], SUPPORT]);
    await act(async () => release());
    await waitFor(() => expect(menu()).toEqual(expected));
  });

  it.each([
    ['more-timesheet', '/timesheet'],
    ['more-readSign', '/read-sign'],
    ['more-engineers', '/engineers'],
    ['more-assignWork', '/assign-work'],
    ['more-materialReceipt', '/material-receipt'],
  ])('%s opens %s without parameters', async (testID, href) => {
    // Engineers and assign work need the team-leader right and the receipt needs material receive,
    // so both are granted to have all five rows.
    profileWith({ teamLeader: true, materialReceive: true });
    await render(<MoreScreen />, { wrapper: wrap });
    await act(async () => release());
    // findByTestId waits, because some of these rows appear only after the profile's answer has
    // been taken in.
    await fireEvent.press(await screen.findByTestId(testID));
    // All arguments are compared, so a second one, or an object in place of the plain path, would
    // fail.
    expect(mockPush).toHaveBeenCalledWith(href);
  });

  it('the help row opens the help page in the in-app browser and pushes nothing', async () => {
    profileWith({});
    await render(<MoreScreen />, { wrapper: wrap });
    await fireEvent.press(screen.getByTestId('more-help'));
    expect(browserFake.opened).toEqual([HELP_URL]);
    // A build setting can replace the address, so its scheme is checked apart from the page
    // opened.
    expect(HELP_URL).toMatch(/^https:\/\//);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('a row carries its label, its description as hint, and a divider unless it is first', async () => {
    profileWith({});
    await render(<MoreScreen />, { wrapper: wrap });
    const first = screen.getByTestId('more-timesheet');
    const second = screen.getByTestId('more-readSign');
    expect(first.props.accessibilityLabel).toBe('Time sheet');
    expect(first.props.accessibilityHint).toBe('Your hours, shifts and jobs day by day');
    // The divider is recognised by any numeric top border, since a hairline's width depends on the
    // device.
    expect(first.props.style).not.toEqual(expect.arrayContaining([expect.objectContaining({ borderTopWidth: expect.any(Number) })]));
    expect(second.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderTopWidth: expect.any(Number) })]));
  });
});

describe('profile card and footer', () => {
  // The profile stays held back during these tests; name and caption come from the session alone.
  beforeEach(() => profileWith({}));

  it.each([
    ['a full session', SESSION, 'Sam Stores', 'S1 · DEMO'],
    ['no full name and no employee code', { ...SESSION, fullname: null, empcode: null }, 'STORES', '— · DEMO'],
  ])('%s', async (_, session, name, caption) => {
    useSession.setState({ session });
    await render(<MoreScreen />, { wrapper: wrap });
    const card = screen.getByTestId('more-myId');
    expect(card.props.accessibilityLabel).toBe(`${name}, open My ID`);
    expect(within(card).getByText(name)).toBeVisible();
    expect(within(card).getByText(caption)).toBeVisible();
    await fireEvent.press(card);
    expect(mockPush).toHaveBeenCalledWith('/my-id');
  });

  it('without a session the profile card goes and the rest stays', async () => {
    useSession.setState({ session: null, status: 'signedOut' });
    await render(<MoreScreen />, { wrapper: wrap });
    expect(screen.queryByTestId('more-myId')).toBeNull();
    expect(screen.getByTestId('more-sections')).toBeVisible();
    expect(screen.getByTestId('more-language')).toBeVisible();
    expect(screen.getByTestId('sign-out')).toBeVisible();
    expect(screen.getByTestId('more-version')).toHaveTextContent('Version 1.0.0');
  });

  // Two sections of at least 440 with a gap of 16 take 896, so 800 has room for one column and
  // 1300 for two.
  it.each([
    [400, 1],
    [800, 1],
    [1300, 2],
    // never more than two
    [2400, 2],
  ])('a window %s wide lays the sections out in %s column(s)', async (width, columns) => {
    setWindow(width, 900);
    await render(<MoreScreen />, { wrapper: wrap });
    const grid = screen.getByTestId('more-sections');
    // each row of the grid holds `columns` cells, fillers included
    const rows = grid.children as unknown as { props: { children: unknown[] } }[];
    // Flattening and filtering drop the nesting and empty values JSX leaves among the children, so
    // only cells are counted.
    expect(rows[0].props.children.flat().filter(Boolean)).toHaveLength(columns);
  });
});
