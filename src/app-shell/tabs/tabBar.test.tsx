/*
 * Checks the bottom tab bar at two levels. The first groups call the option and icon builders
 * directly and compare sizes, spacing and colours with worked numbers. The last group mounts the
 * real tabs layout and the five real stacks in a test router, with stub pages and a fake server.
 * There the server's answer hangs on two variables, `job` and `failing`, which a test sets before
 * starting or before a refetch.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSession, type Session } from '@/api/session';
import { i18n } from '@/i18n/i18n';
import { httpFake } from '@/platform/http/fake';
import { dateFormattersFor } from '@/ui/dates/useDateFormat';
import { layoutFor } from '@/ui/layout/layout';
import { styleOf } from '../../../test-utils/press';
import { setWindow } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { compactTabBar, TAB_LABEL_MAX_SCALE, tabIcon, tabsScreenOptions } from './tabBar';
import { TabsLayout } from './TabsLayout';
import { AircraftStack, CurrentStack, HomeStack, MoreStack, SearchStack } from './TabStacks';
import { testSession } from '../../../test-utils/session';

describe('tab bar metrics', () => {
  it.each([
    // window width, insets, expanded, bar height, side spacing, icon box width, label position
    ['phone', 390, { bottom: 20, left: 0, right: 0 }, false, 88, 0, 64, 'below-icon'],
    ['phone with side insets', 390, { bottom: 0, left: 12, right: 30 }, false, 68, 30, 64, 'below-icon'],
    ['tablet 800', 800, { bottom: 0, left: 0, right: 0 }, false, 68, 40, 64, 'below-icon'],
    ['tablet 800, larger inset', 800, { bottom: 0, left: 48, right: 0 }, false, 68, 48, 64, 'below-icon'],
    // half of 600 less 720 is negative: the insets alone count
    ['tablet exactly 600', 600, { bottom: 0, left: 0, right: 0 }, false, 68, 0, 64, 'below-icon'],
    ['desktop 1280', 1280, { bottom: 10, left: 0, right: 0 }, true, 67, 280, 48, 'beside-icon'],
  ])('%s', (_, width, insets, expanded, height, side, iconWidth, labelPosition) => {
    // The expected side spacing is the largest of the left inset, the right inset and half of what
    // the window has beyond 720. A width of 800 gives 40, 1280 gives 280, and insets of 12 and 30
    // on a phone give 30 on both sides. The bottom inset adds to the height: 68 + 20 = 88 on the
    // first phone, 57 + 10 = 67 on the desktop.
    const layout = layoutFor(width, 900);
    const options = tabsScreenOptions(layout, insets);
    expect(compactTabBar(layout)).toBe(expanded);
    expect(options.headerShown).toBe(false);
    expect(options.tabBarPosition).toBe('bottom');
    expect(options.tabBarLabelPosition).toBe(labelPosition);
    // styleOf expects a rendered element, so the bare style is wrapped in an object that has just
    // the props it reads.
    const bar = styleOf({ props: { style: options.tabBarStyle } } as never);
    expect(bar).toMatchObject({
      height,
      paddingLeft: side,
      paddingRight: side,
      paddingBottom: insets.bottom + 4,
      paddingTop: expanded ? 4 : 8,
    });
    expect(styleOf({ props: { style: options.tabBarIconStyle } } as never)).toMatchObject({ width: iconWidth, height: 32 });
    const label = styleOf({ props: { style: options.tabBarLabelStyle } } as never);
    expect(label.fontSize).toBe(expanded ? 14 : 12);
    // the face carries the weight: no weight goes along with it
    expect(label.fontFamily).toBe('Inter_600SemiBold');
    expect(label.fontWeight).toBeUndefined();
    // below the icon a label may use its whole fifth of the bar, never more
    if (!expanded) expect(label.maxWidth).toBe((width - 2 * side) / 5);
  });
});

describe('tab labels at large text and on narrow windows', () => {
  // The label option is a function here, so it is called the way the tab bar calls it, with the
  // title passed as `children`.
  function labelOf(options: ReturnType<typeof tabsScreenOptions>) {
    const draw = options.tabBarLabel as (p: { focused: boolean; color: string; position: 'below-icon'; children: string }) => React.ReactElement;
    return draw({ focused: true, color: '#1D4ED8', position: 'below-icon', children: 'Current WO' });
  }

  // The heights fit 52 plus the label's lines, each 16 times the font scale, rounded up. One line
  // gives 68 and two give 84; at scale 1.2 two lines take 38.4, so 90.4 becomes 91. At scale 2
  // they would need 116, but the capped scale keeps the bar at 94. The icon box is 64 wide unless
  // a fifth of the window is less: 206 / 5 = 41.2.
  it.each([
    // window width, the phone's font scale, lines, bar height, icon box width
    ['a phone at its default text size', 412, 1, 1, 68, 64],
    ['200 % zoom of a phone: a fifth is 41 wide', 206, 1, 2, 84, 41.2],
    ['a phone at font scale 1.2', 412, 1.2, 2, 91, 64],
    ['a phone at font scale 2: the labels stop at the cap', 412, 2, 2, 94, 64],
  ])('%s', async (_, width, fontScale, lines, height, iconWidth) => {
    const options = tabsScreenOptions(layoutFor(width, 900), { bottom: 0, left: 0, right: 0 }, false, fontScale);
    expect(styleOf({ props: { style: options.tabBarStyle } } as never).height).toBe(height);
    expect(styleOf({ props: { style: options.tabBarIconStyle } } as never).width).toBe(iconWidth);
    // Renders the label by itself, without the route tree that renderRouter needs.
    const { render } = jest.requireActual('@testing-library/react-native');
    await render(labelOf(options));
    const label = screen.getByText('Current WO');
    // wraps rather than being cut, and grows no further than the bar can hold
    expect(label.props.numberOfLines).toBe(lines);
    expect(label.props.maxFontSizeMultiplier).toBe(TAB_LABEL_MAX_SCALE);
    expect(styleOf(label)).toMatchObject({ fontSize: 12, lineHeight: 16, color: '#1D4ED8', fontFamily: 'Inter_600SemiBold' });
  });
});

describe('tab icon', () => {
  // The dot keeps its place relative to the icon's middle in both forms: 64 / 2 - 14 and 48 / 2 -
  // 6 are both 18.
  it.each([
    [false, false, 64, 14],
    [true, true, 48, 6],
  ])('compact %s, focused %s', async (compact, focused, width, dotEnd) => {
    const draw = tabIcon('timer', { dot: true, compact });
    const { render } = jest.requireActual('@testing-library/react-native');
    await render(<>{draw({ focused, color: '#1D4ED8' })}</>);
    const dot = screen.getByTestId('tab-dot');
    expect(styleOf(dot)).toMatchObject({ top: 3, width: 10, height: 10, backgroundColor: '#22C55E' });
    // The offset may be given as the logical `end` or as `right`; either is accepted.
    expect(styleOf(dot).end ?? styleOf(dot).right).toBe(dotEnd);
    const indicator = screen.getByTestId('tab-indicator');
    expect(styleOf(indicator)).toMatchObject({ width, height: 32 });
    // The indicator takes its full size whether focused or not; only its background tells the two
    // apart.
    expect(styleOf(indicator).backgroundColor).toBe(focused ? '#EFF6FF' : undefined);
  });

  it('draws no dot by default', async () => {
    const { render } = jest.requireActual('@testing-library/react-native');
    await render(<>{tabIcon('house')({ focused: false, color: '#64748B' })}</>);
    expect(screen.queryByTestId('tab-dot')).toBeNull();
  });
});

describe('the tabs with the job state', () => {
  const SESSION: Session = testSession();
  const SHIFT = { on: true, since: '2026-12-28T07:00:00' };
  let job: unknown;
  let failing: boolean;
  let client: QueryClient;

  beforeEach(() => {
    resetFakes();
    setWindow(400, 800);
    job = null;
    failing = false;
    // A new client per test, so no job state is left from the one before. Without `retry: false` a
    // failed answer would be asked for again after a delay, and the error would reach the tests
    // late.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    useSession.setState({ status: 'signedIn', session: SESSION });
    // The handler reads `job` and `failing` at each request, so changing them takes effect with
    // the next fetch. `failing` is checked first and wins even while a job is set.
    httpFake.handle((request) => {
      if (!request.url.endsWith('/api/dovrik/jobs/current')) return { status: 404, body: { detail: 'no' } };
      if (failing) return { status: 500, body: { detail: 'down' } };
      return { body: { data: { job, shift: SHIFT } } };
    });
  });
  // The i18n instance is shared, and some tests switch it to French. Going back to English keeps
  // the English names expected by the others true in any order.
  afterEach(async () => {
    client.clear();
    await act(() => i18n.changeLanguage('en'));
  });

  // Reads `client` when it renders, and so gets the one made in beforeEach for the current test.
  function Root() {
    return (
      <QueryClientProvider client={client}>
        <TabsLayout />
      </QueryClientProvider>
    );
  }
  // Makes a component that shows just a name, enough to tell which screen is open.
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };

  async function start(initialUrl = '/current') {
    await renderRouter(
      {
        _layout: Root,
        '(home)/_layout': HomeStack,
        '(home)/index': page('home page'),
        '(aircraft)/_layout': AircraftStack,
        // in the app's file order: one aircraft sorts before the list
        '(aircraft)/aircraft/[acid]': page('aircraft page'),
        '(aircraft)/aircraft/index': page('assets page'),
        '(current)/_layout': CurrentStack,
        '(current)/current': page('current page'),
        '(search)/_layout': SearchStack,
        '(search)/search': page('search page'),
        '(more)/_layout': MoreStack,
        '(more)/more': page('more page'),
      },
      { initialUrl },
    );
  }
  const currentTab = () => screen.getByTestId('tab-current');
  // The key has to match the one the job state is stored under, or nothing is fetched. By default
  // refetchQueries does not reject when a fetch fails, so this serves the failing step as well.
  const refetch = () => act(() => client.refetchQueries({ queryKey: ['workorders', 'jobState'] }));

  it('marks the Current tab and gives its header the job while a job runs, and keeps them when a fetch fails', async () => {
    job = { echeid: 512, echedonemecid: 9, registration: 'F-GKXA' };
    await start();
    // each tab's icon is drawn once
    await waitFor(() => expect(screen.queryAllByTestId('tab-dot')).toHaveLength(1));
    expect(currentTab().props.accessibilityLabel).toBe('Current WO, job running');
    await waitFor(() => expect(screen.getByTestId('app-header-subtitle')).toHaveTextContent('WO-512  ·  F-GKXA'));

    // A failed refetch leaves the query's last data in place, so the job is still found and the
    // dot stays.
    failing = true;
    await refetch();
    expect(screen.queryAllByTestId('tab-dot')).toHaveLength(1);

    failing = false;
    // Unlike the failure above, this is a successful answer saying that no job runs, and it does
    // take the mark away.
    job = null;
    await refetch();
    await waitFor(() => expect(screen.queryAllByTestId('tab-dot')).toHaveLength(0));
    expect(currentTab().props.accessibilityLabel).toBe('Current WO');
    await waitFor(() => expect(screen.queryByTestId('app-header-subtitle')).toBeNull());
  });

  it('shows the five tabs in order, and no mark while the job state has never loaded', async () => {
    // Set before the first render, so no answer has ever arrived and there is no earlier data to
    // fall back on.
    failing = true;
    await start();
    await screen.findByText('current page');
    const labels = ['tab-home', 'tab-aircraft', 'tab-current', 'tab-search', 'tab-more'].map((id) => screen.getByTestId(id));
    // the others keep the navigator's own naming: its label where it sets one, else (on Android)
    // the title the tab shows
    const titles = ['Home', 'Assets', 'Current WO', 'Search', 'More'];
    // Takes the accessibility label up to its first comma, or else the visible title. "Current WO,
    // job running" would pass as "Current WO" too, which is why the full label of that tab is
    // checked separately below.
    const named = labels.map((tab, i) =>
      tab.props.accessibilityLabel ? String(tab.props.accessibilityLabel).split(',')[0] : within(tab).queryByText(titles[i]) ? titles[i] : null,
    );
    expect(named).toEqual(titles);
    expect(labels[2].props.accessibilityLabel).toBe('Current WO');
    expect(screen.queryAllByTestId('tab-dot')).toHaveLength(0);
  });

  it('links each tab to its own first screen, the Assets tab to its list', async () => {
    await start();
    await screen.findByText('current page');
    const links = ['tab-home', 'tab-aircraft', 'tab-current', 'tab-search', 'tab-more'].map((id) => screen.getByTestId(id).props.href);
    // Group names in parentheses are not part of an address, so the index of `(home)` is "/". The
    // Assets link comes from the tab bar's own table instead of the navigator's builder.
    expect(links).toEqual(['/', '/aircraft', '/current', '/search', '/more']);
  });

  it('puts the tabs inside a named navigation landmark, named anew in the chosen language', async () => {
    await start();
    await screen.findByText('current page');
    const bar = screen.getByTestId('tab-bar');
    expect(bar.props.role).toBe('navigation');
    expect(bar.props['aria-label']).toBe('Main sections');
    for (const id of ['tab-home', 'tab-current', 'tab-more']) expect(within(bar).getByTestId(id)).toBeTruthy();
    // The landmark's name is handed to the bar through a memoised callback, which has to be
    // rebuilt when the translated name changes.
    await act(() => i18n.changeLanguage('fr'));
    expect(screen.getByTestId('tab-bar').props['aria-label']).toBe('Sections principales');
  });

  it('a change of language puts the tabs, the Home title and its date in the new language at once', async () => {
    // Starts on Home, because the header with the date belongs to that tab's root screen.
    await start('/');
    await screen.findByText('home page');
    const today = new Date();
    expect(screen.getByTestId('app-header-subtitle')).toHaveTextContent(dateFormattersFor('en').longDate(today));
    expect(screen.getByRole('header')).toHaveTextContent('Home');
    await act(() => i18n.changeLanguage('fr'));
    const french = dateFormattersFor('fr').longDate(today);
    // Guards the next check: were both languages to write the date alike, it would pass without
    // anything having changed.
    expect(french).not.toBe(dateFormattersFor('en').longDate(today));
    expect(screen.getByTestId('app-header-subtitle')).toHaveTextContent(french);
    expect(screen.getByRole('header')).toHaveTextContent('Accueil');
    // The label of the More tab, which is not the open one: the bar itself is translated, not just
    // the screen in view.
    expect(screen.getByText('Plus')).toBeVisible();
  });
});
