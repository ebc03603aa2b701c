/*
 * Drives the app's real route tree through expo-router's test renderer and checks which addresses
 * open a screen, which end in a not-found state, and which tab's stack a work order lands on. The
 * fakes, the cache and the session store outlive a test, so beforeEach sets them up before each
 * render. The address tests go through signedInAt, which starts from a stored session and pushes
 * the address once home is showing. The last block renders nothing: it compares the app directory
 * with a fixed list.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { clearCachedData } from '@/api/cachedData';
import { useSession, type Session } from '@/api/session';
import { httpFake } from '@/platform/http/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { splashFake } from '@/platform/splash/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { testSession } from '../../test-utils/session';

// The gesture library pulls in the native renderer, which Jest's React build does not match.
jest.mock('react-native-gesture-handler/src/components/GestureHandlerRootView', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself; __esModule lets a
  // default import resolve to it.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

const SESSION: Session = testSession({ apiUrl: 'https://ostrel.test/api' });

const CACHE = 'file:///data/user/0/aero.dovrik.app/cache/';

beforeEach(() => {
  resetFakes();
  // The app's cache outlives a render, as it outlives the signed-in layout: each test is a fresh app.
  clearCachedData();
  useSession.setState({ status: 'restoring', session: null, pending: null, expired: false });
  secureStoreFake.data.set('dovrik.session', JSON.stringify(SESSION));
  // No request succeeds here, so the titles expected below come from route parameters and fixed
  // texts, not from server data.
  httpFake.handle(() => ({ status: 404, body: { detail: 'not here' } }));
});

/**
 * Pushes the path only once the splash is gone and home is the current address, so the route is
 * entered from a running signed-in app. The returned readers give the location at the time they
 * are called.
 */
async function signedInAt(path: string) {
  const rendering = renderRouter('./app', { initialUrl: '/' });
  const view = {
    getPathname: rendering.getPathname,
    getSegments: rendering.getSegments,
    getSearchParams: rendering.getSearchParams,
  };
  await rendering;
  await waitFor(() => expect(splashFake.hidden).toBe(true));
  await waitFor(() => expect(view.getPathname()).toBe('/'));
  await act(async () => router.push(path));
  return view;
}

const enc = encodeURIComponent;

describe('route parameters reach a screen only when they can name something', () => {
  // Parameters stay the text of the address: 007 arrives as '007', not 7. 9007199254740991 is 2^53
  // - 1, the largest safe integer; the next number up is among the refused addresses below.
  it.each([
    ['/workorders/123', ['(more)', 'workorders', '[echeid]'], { echeid: '123' }],
    ['/workorders/007', ['(more)', 'workorders', '[echeid]'], { echeid: '007' }],
    // The same id rule as incoming links: any safe whole number above 0.
    ['/workorders/1234567890', ['(more)', 'workorders', '[echeid]'], { echeid: '1234567890' }],
    ['/workorders/9007199254740991', ['(more)', 'workorders', '[echeid]'], { echeid: '9007199254740991' }],
  ])('%s opens the work order', async (path, segments, params) => {
    const view = await signedInAt('/more');
    await act(async () => router.push(path));
    expect(view.getSegments()).toEqual(['(app)', '(tabs)', ...segments]);
    expect(view.getSearchParams()).toMatchObject(params);
    expect(screen.queryByTestId('route-not-found')).toBeNull();
  });

  // Optional values may be left empty, as sn= and partId= are. An opeitem of 0 names an operation,
  // while no opeitem at all means a new one, so a plain truthiness test on it would mix the two
  // up.
  it.each([
    ['/aircraft/12?registration=F-HBXA', 'F-HBXA'],
    ['/components/9?name=Starter&pn=ST-1&sn=', 'Starter'],
    ['/components/9', 'Part id 9'],
    ['/sms/new', 'New SMS report'],
    ['/sms/41', 'SMS report 41'],
    ['/tag-form?echeid=5', 'New tag'],
    ['/tag-form?echeid=5&groupRef=17', 'TAG# 17'],
    ['/tag-label?echeid=5&groupRef=17&partId=', 'Removal tag label'],
    ['/work-order-operation?echeid=5&opeitem=0', 'Operation #0'],
    ['/work-order-operation?echeid=5', 'New operation'],
    ['/part-movement?echeid=5&kind=mout', 'Material outbound'],
    ['/part-movement?echeid=5&kind=other', 'Provisioning request'],
    ['/create-work-order?origin=nrc&parent=88', 'NRC of WO-88'],
    ['/create-work-order?origin=aircraft', 'New work order'],
    ['/assign-work', 'Assign work'],
    ['/document-viewer?mode=document&echeid=5&daid=9&title=Manual', 'Manual'],
    [`/document-viewer?mode=printout&echeid=5&uri=${enc(`${CACHE}workorder-print/WO-5.pdf`)}`, 'Work order printout'],
    [`/document-viewer?mode=view&uri=${enc(`${CACHE}workorder-docs/9-ref.pdf`)}&title=Ref`, 'Ref'],
    ['/engineers/M01?name=Ana%20Lopes', 'Ana Lopes'],
    // subtitles the screens give the app header
    ['/create-work-order?origin=aircraft&acid=7&registration=F-HBXA', 'F-HBXA'],
    ['/document-viewer?mode=document&echeid=5&daid=9&title=Manual', 'WO-5'],
  ])('%s shows %j', async (path, title) => {
    await signedInAt(path);
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('route-not-found')).toBeNull();
  });

  // Number() would turn 1e3, +5, 0x10 and ' 7' into valid ids, yet these spellings are refused. A
  // good number can still fail by its company: parent=88 opens with origin=nrc above but not with
  // origin=aircraft. File addresses must stay inside the cache directory, so one that climbs out
  // through .. is refused too.
  it.each([
    '/workorders/1e3',
    '/workorders/-1',
    '/workorders/NaN',
    '/workorders/0',
    '/workorders/9007199254740992',
    '/workorders/+5',
    '/aircraft/abc',
    '/components/1.5',
    '/sms/0x10',
    '/tag-form?echeid=',
    '/tag-form?echeid=5&groupRef=x',
    '/tag-label?echeid=5',
    '/work-order-operation?echeid=5&opeitem=1e2',
    '/part-movement?kind=mout',
    '/create-work-order?origin=defect',
    '/create-work-order?origin=aircraft&acid=%207',
    '/create-work-order?parent=abc',
    '/create-work-order?origin=aircraft&parent=88',
    '/create-work-order?origin=zzz',
    '/assign-work?acid=Infinity',
    '/engineers/M01/12.0',
    '/document-viewer?mode=document&echeid=5',
    `/document-viewer?mode=printout&echeid=5&uri=${enc('file:///data/user/0/aero.dovrik.app/files/secret.db')}`,
    `/document-viewer?mode=view&uri=${enc(`${CACHE}workorder-docs/../../files/secret.db`)}`,
    `/document-viewer?mode=view&uri=${enc('https://evil.example/x.pdf')}`,
  ])('%s shows the not-found state', async (path) => {
    await signedInAt(path);
    const notFound = await screen.findByTestId('route-not-found');
    expect(within(notFound).getByText('This page does not exist.')).toBeVisible();
    expect(within(notFound).getByTestId('page-not-found-home')).toBeVisible();
    expect(screen.queryByTestId('header-refresh')).toBeNull();
  });

  // Here no screen takes the address, so page-not-found is expected; route-not-found above is for
  // a matched route whose parameters were refused. /_sitemap has a route file of its own and must
  // still show this page.
  it.each(['/work-order/abc', '/engineer/0', '/_sitemap', '/workorders/5/extra'])(
    '%s matches no screen: the app says so in its own words, offers the way home and sends nothing',
    async (path) => {
      const view = await signedInAt('/more');
      // Drops what start-up has sent, so the empty list expected below covers only requests made
      // after the push.
      httpFake.requests.length = 0;
      await act(async () => router.push(path));
      const page = await screen.findByTestId('page-not-found');
      expect(within(page).getByText('This page does not exist.')).toBeVisible();
      expect(within(page).queryByText(/sitemap/i)).toBeNull();
      expect(httpFake.requests).toEqual([]);
      await act(async () => fireEvent.press(within(page).getByTestId('page-not-found-home')));
      await waitFor(() => expect(view.getPathname()).toBe('/'));
    },
  );

  it('opens a work order on the stack of the tab it was opened from, above that tab\'s root', async () => {
    const view = await signedInAt('/more');
    await waitFor(() => expect(view.getPathname()).toBe('/more'));
    await act(async () => router.push('/workorders/5'));
    expect(view.getSegments()).toEqual(['(app)', '(tabs)', '(more)', 'workorders', '[echeid]']);
    await act(async () => router.back());
    expect(view.getPathname()).toBe('/more');

    // Switching tabs first changes where the same kind of address lands: this push resolves
    // through the route file shared by home, aircraft, current and search, the one before through
    // the file under (more).
    await act(async () => router.navigate('/aircraft'));
    await act(async () => router.push('/workorders/6'));
    expect(view.getSegments()).toEqual(['(app)', '(tabs)', '(aircraft)', 'workorders', '[echeid]']);
  });
});

describe('the route files', () => {
  const ROUTES = [
    '_layout', '+native-intent', '+not-found', '_sitemap', 'sign-in', 'two-factor', 'server-settings',
    '(app)/_layout', '(app)/change-password', '(app)/assign-work', '(app)/create-work-order',
    '(app)/document-viewer', '(app)/label-printer', '(app)/material-receipt', '(app)/my-id',
    '(app)/my-tools', '(app)/part-locator', '(app)/part-movement', '(app)/read-sign',
    '(app)/sms/index', '(app)/sms/new', '(app)/sms/[id]', '(app)/tag-form', '(app)/tag-label',
    '(app)/timesheet', '(app)/trainings', '(app)/work-order-operation',
    '(app)/(tabs)/_layout',
    '(app)/(tabs)/(home)/_layout', '(app)/(tabs)/(home)/index',
    '(app)/(tabs)/(aircraft)/_layout', '(app)/(tabs)/(aircraft)/aircraft/index',
    '(app)/(tabs)/(aircraft)/aircraft/[acid]', '(app)/(tabs)/(aircraft)/components/[partid]',
    '(app)/(tabs)/(current)/_layout', '(app)/(tabs)/(current)/current',
    '(app)/(tabs)/(search)/_layout', '(app)/(tabs)/(search)/search',
    '(app)/(tabs)/(more)/_layout', '(app)/(tabs)/(more)/more', '(app)/(tabs)/(more)/engineers/index',
    '(app)/(tabs)/(more)/engineers/[code]/index', '(app)/(tabs)/(more)/engineers/[code]/[acid]',
    '(app)/(tabs)/(more)/workorders/[echeid]',
    '(app)/(tabs)/(home,aircraft,current,search)/workorders/[echeid]',
  ];

  function list(dir: string, prefix = ''): string[] {
    return readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return list(full, `${prefix}${name}/`);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [`${prefix}${name.replace(/\.tsx?$/, '')}`] : [];
    });
  }

  it('are exactly the 45 routes of the tree, and nothing else', () => {
    expect(ROUTES).toHaveLength(45);
    // Sorting both sides makes the order of the list irrelevant. Adding or removing a route file
    // means changing the list, the count and the test's title together.
    expect(list(path.resolve(__dirname, '../../app')).sort()).toEqual([...ROUTES].sort());
  });
});
