/*
 * Runs the aircraft screen against a faked HTTP layer with a real query client, so the cases cover
 * fetching, caching, drawing and navigation together. The shared handler answers by URL, `scope`
 * switches the list and `sent` tells which requests went out. Navigation is checked through
 * `mockPush`, as no router is running. Client, fakes and mocks are renewed before each case,
 * because a cached answer left over would change the requests counted.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { AircraftScreen } from './AircraftScreen';

/**
 * Jest lifts `jest.mock` above this declaration and lets its factory name outer variables that
 * begin with "mock".
 */
const mockPush = jest.fn();
// The arrow function reads `mockPush` when a press happens. Passing it directly would read it
// while the module loads, possibly before it is assigned.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const BASE = 'https://ostrel.example';
/**
 * Aircraft 7 has more hours booked than estimated and zero counts; aircraft 9 has no registration
 * and no hours, which tests the "#9" fallback and the missing bar.
 */
const MINE = [
  { acid: 7, registration: 'F-HBXA', msn: '1234', type: 'A320', inMaintenance: true, openWo: 0, overdueWo: 0, estMh: 10, reaMh: 12 },
  { acid: 9, registration: null, place: 'Hangar 2', inMaintenance: false, openWo: 3, overdueWo: 2 },
];
/**
 * Aircraft 11 is in this list alone, so its registration proves that the answer for all aircraft
 * is on screen.
 */
const ALL = [...MINE, { acid: 11, registration: 'F-GKXB', inMaintenance: false, openWo: 1 }];
/**
 * With name and serial number null the card has to fall back to the part id, and the route must
 * still get strings.
 */
const COMPONENTS = [{ partId: 501, name: null, pn: 'SG-100', sn: null, openWo: 1, overdueWo: 0 }];

let client: QueryClient;
/**
 * Undefined means the answer has no `tools` key at all, which differs from a count of 0. The
 * handler reads it per request, so a case can change it before rendering.
 */
let componentsTools: number | undefined = 0;
beforeEach(() => {
  resetFakes();
  mockPush.mockClear();
  setWindow(412, 892);
  componentsTools = 0;
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  // Components are picked out by path first. For aircraft the `all` parameter chooses the list,
  // and anything but "true" gives the user's own.
  httpFake.handle((r) => {
    if (r.url.includes('/components')) return { body: { count: 1, data: COMPONENTS, ...(componentsTools === undefined ? {} : { tools: componentsTools }) } };
    const all = new URL(r.url).searchParams.get('all') === 'true';
    const data = all ? ALL : MINE;
    return { body: { count: data.length, data } };
  });
});
// Drops the cached answers together with their clean-up timers, which could otherwise outlive the
// case.
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Cuts the base address off and keeps the order of sending, so cases can compare paths and queries
 * as one list.
 */
const sent = () => httpFake.requests.map((r) => r.url.slice(BASE.length));
/**
 * Looks for the label inside the scope control, since the same words may stand elsewhere on the
 * screen. The async `act` lets the updates that follow the press settle.
 */
async function scope(label: string) {
  const control = await screen.findByTestId('aircraft-scope');
  await act(async () => fireEvent.press(within(control).getByText(label)));
}

describe('AircraftScreen', () => {
  it('lists my aircraft, then all, then the components, each once, keeping the search', async () => {
    await render(<AircraftScreen />, { wrapper: Wrapper });
    expect(await screen.findByText('F-HBXA')).toBeOnTheScreen();
    await scope('All aircraft');
    expect(await screen.findByText('F-GKXB')).toBeOnTheScreen();
    await scope('Components');
    expect(await screen.findByText('Part id 501')).toBeOnTheScreen();
    await scope('My assets');
    await screen.findByText('F-HBXA');
    // Four lists were shown but three requests went out: going back to "My assets" is served from
    // the cache.
    expect(sent()).toEqual(['/api/dovrik/aircraft?all=false', '/api/dovrik/aircraft?all=true', '/api/dovrik/components']);

    // The text typed under "My assets" must still filter after the switch; component 501 doesn't
    // match "nothing", so the empty message appears.
    await act(async () => fireEvent.changeText(screen.getByTestId('aircraft-search'), 'nothing'));
    await scope('Components');
    expect(await screen.findByText('No aircraft matches your search.')).toBeOnTheScreen();
    expect(screen.getByTestId('aircraft-search').props.placeholder).toBe('Search name, P/N, S/N, part id');
  });

  it('draws each card from what its record holds', async () => {
    await render(<AircraftScreen />, { wrapper: Wrapper });
    const first = await screen.findByTestId('aircraft-7');
    expect(within(first).getByText('0 open WOs')).toBeOnTheScreen();
    expect(within(first).queryByText(/overdue/)).toBeNull();
    expect(within(first).getByText('In maintenance')).toBeOnTheScreen();
    // 12 of 10 hours are 120 %, and the value spoken isn't capped at 100.
    expect(within(first).getByLabelText('Hours')).toHaveProp('accessibilityValue', expect.objectContaining({ now: 120, text: '12 / 10 h' }));
    const second = screen.getByTestId('aircraft-9');
    expect(second).toHaveProp('accessibilityLabel', 'Work orders of #9');
    expect(within(second).getByText('#9')).toBeOnTheScreen();
    expect(within(second).getByText('2 overdue')).toBeOnTheScreen();
    expect(within(second).getByText('Place: Hangar 2')).toBeOnTheScreen();
    expect(within(second).queryByLabelText('Hours')).toBeNull();

    await fireEvent.press(second);
    // Route parameters are strings: the id is converted and the null registration becomes an empty
    // string, not the "#9" shown on the card.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/aircraft/[acid]', params: { acid: '9', registration: '' } });

    await scope('Components');
    const part = await screen.findByTestId('component-501');
    expect(part).toHaveProp('accessibilityLabel', 'Part id 501, open its work orders');
    expect(within(part).getByText('P/N SG-100  ·  Part id 501')).toBeOnTheScreen();
    expect(within(part).getByText('Tools: 0')).toBeOnTheScreen();
    await fireEvent.press(part);
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/components/[partid]',
      params: { partid: '501', name: '', pn: 'SG-100', sn: '' },
    });
  });

  it('shows no tools pill when the components answer has no count', async () => {
    // Set before rendering, as it overrides the 0 from `beforeEach`. That 0 does show a pill,
    // "Tools: 0", in the case above.
    componentsTools = undefined;
    await render(<AircraftScreen />, { wrapper: Wrapper });
    await scope('Components');
    await screen.findByTestId('component-501');
    expect(screen.queryByText(/Tools:/)).toBeNull();
  });

  it('shows an engineer’s aircraft only, asked with the code, and opens that engineer’s work', async () => {
    await render(<AircraftScreen mecode="E42" />, { wrapper: Wrapper });
    await screen.findByText('F-HBXA');
    const options = within(screen.getByTestId('aircraft-scope'));
    expect(options.queryByText('Components')).toBeNull();
    await scope('All aircraft');
    await fireEvent.press(await screen.findByTestId('aircraft-11'));
    // Both requests carry the engineer's code; without it the second would list aircraft for the
    // user instead.
    expect(sent()).toEqual(['/api/dovrik/aircraft?all=false&mecode=E42', '/api/dovrik/aircraft?all=true&mecode=E42']);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/engineers/[code]/[acid]',
      params: { code: 'E42', acid: '11', registration: 'F-GKXB' },
    });
  });

  it('shows the failure of a list never loaded, with a Retry', async () => {
    httpFake.handle(() => ({ status: 403, body: { detail: 'Team leaders only' } }));
    await render(<AircraftScreen />, { wrapper: Wrapper });
    expect(await screen.findByText('Team leaders only')).toBeOnTheScreen();
    // The new answer is in place before Retry is pressed. An empty list then has to replace the
    // failure with its own message, which shows that the error doesn't stick.
    httpFake.handle(() => ({ body: { count: 0, data: [] } }));
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => expect(screen.getByText('You are not planned on any open work order.')).toBeOnTheScreen());
  });
});
