/*
 * Renders the update prompt over in-memory fakes for HTTP, files, browser and app state, and
 * drives it through presses, the back action and foreground events. Some tests let the real store
 * run a check or a download; others write phase, progress or problem straight into the store to
 * hold a state that would otherwise pass quickly. The store is a module-level singleton that
 * outlives a test, so it and the fakes are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '@/i18n/i18n';
import { appStateFake } from '@/platform/appState/fake';
import { browserFake } from '@/platform/browser/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake } from '@/platform/http/fake';
import { colors } from '@/ui/theme/theme';

import { resetFakes } from '../../../test-utils/resetFakes';
import { FEED_URL, feedDoc, packageBytes } from '../../../test-utils/updateFeed';
import { CHECK_EVERY_MS } from './decision';
import { UpdatePrompt } from './UpdatePrompt';
import { INITIAL_UPDATE_STATE, useAppUpdate } from './useAppUpdate';

/**
 * Jest hoists the mock above the imports and lets its factory refer only to outer variables whose
 * names begin with "mock". The inner function reads the variable at call time, so a test can
 * change the address just before it renders.
 */
let mockFeed = FEED_URL;
jest.mock('./feedAddress', () => ({ feedAddress: () => mockFeed }));

// The fake build is version code 1.
const OPTIONAL = feedDoc(2);
/**
 * Same published build as above, but its minimum of 2 lies above the installed 1, which turns the
 * offer into a demand.
 */
const REQUIRED = feedDoc(2, { minVersionCode: 2 });

/**
 * Serves both halves of an update: the feed document answers every HTTP request, and the bytes
 * built from the same version code stand at the package address, so a download passes its size and
 * digest checks.
 */
function publish(doc: ReturnType<typeof feedDoc>) {
  httpFake.handle(() => ({ body: doc }));
  fileSystemFake.serve(doc.url, { bytes: packageBytes(doc.versionCode) });
}

const feedReads = () => httpFake.requests.filter((r) => r.url === FEED_URL).length;
const card = () => screen.queryByTestId('app-update-prompt');
/** The system back action, as Android delivers it to the modal. */
const pressBack = () => fireEvent(screen.getByTestId('app-update-prompt'), 'requestClose');

/**
 * The check starts in the mount effect and is asynchronous, so the card appears only after the
 * feed has been read; without the wait a test would look at an empty screen.
 */
async function showPrompt(doc: ReturnType<typeof feedDoc>) {
  publish(doc);
  await render(<UpdatePrompt />);
  await waitFor(() => expect(card()).toBeOnTheScreen());
}

// A decision or a postponed version left by an earlier test would otherwise show or hide the card
// in the next.
beforeEach(() => {
  resetFakes();
  mockFeed = FEED_URL;
  useAppUpdate.setState(INITIAL_UPDATE_STATE);
});

it('never reads a feed nor shows without an update address in the build', async () => {
  mockFeed = '';
  // The feed is published all the same, so a count of zero means nobody asked, not that nothing
  // was there.
  publish(OPTIONAL);
  await render(<UpdatePrompt />);
  await act(async () => appStateFake.set('active'));
  expect(feedReads()).toBe(0);
  expect(card()).toBeNull();
});

it('offers an optional update, which Later hides', async () => {
  await showPrompt(OPTIONAL);
  expect(screen.getByText('Update available')).toBeOnTheScreen();
  expect(screen.getByText('Dovrik 1.2.0 · this device has 1.0.0')).toBeOnTheScreen();
  expect(screen.getByText('Install it now: your settings and your session are kept.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Later'));
  expect(card()).toBeNull();
});

it('takes the back action as Later while nothing is under way', async () => {
  await showPrompt(OPTIONAL);
  await act(async () => pressBack());
  expect(card()).toBeNull();
});

it('demands a required update: no Later, back ignored, the app hidden behind an opaque backdrop', async () => {
  await showPrompt(REQUIRED);
  expect(screen.getByText('Update required')).toBeOnTheScreen();
  expect(screen.queryByText('Later')).toBeNull();
  // The handler still runs here; it is the required decision that makes it do nothing.
  await act(async () => pressBack());
  expect(card()).toBeOnTheScreen();
  const backdrop = screen.getByTestId('app-update-backdrop');
  expect(backdrop).toHaveStyle({ backgroundColor: colors.background });
});

it('follows the download: "…" until the first share, then the percentage, and ignores back meanwhile', async () => {
  await showPrompt(OPTIONAL);
  // Only the named fields change, so the optional decision stays and the card remains drawn. A
  // null progress means the share is not known yet, which is not the same as 0.
  await act(async () => useAppUpdate.setState({ phase: 'downloading', progress: null }));
  const bar = screen.getByTestId('app-update-progress');
  expect(screen.getByText('…')).toBeOnTheScreen();
  expect(bar.props.accessibilityValue).toEqual({ text: '…' });
  expect(screen.getByTestId('app-update-start')).toBeDisabled();
  expect(screen.getByTestId('app-update-start-spinner')).toBeOnTheScreen();
  expect(screen.getByTestId('app-update-later')).toBeDisabled();

  await act(async () => useAppUpdate.setState({ progress: 0.37 }));
  expect(screen.getByText('37 %')).toBeOnTheScreen();
  expect(screen.getByTestId('app-update-progress').props.accessibilityValue).toMatchObject({ now: 37, text: '37 %' });

  // The update is optional, so being busy is the only thing that can hold the back action off
  // here.
  await act(async () => pressBack());
  expect(card()).toBeOnTheScreen();
});

it('ends a download whose installer closed without installing with the not-installed text and Try again', async () => {
  await showPrompt(OPTIONAL);
  // Runs the store's own start: the download succeeds, then the fake installer returns with the
  // app still in place, which ends as a problem instead of a success. The single download also
  // shows that nothing retries unasked.
  await fireEvent.press(screen.getByText('Update'));
  await waitFor(() => expect(screen.getByText('The update was not installed. Tap Update to try again.')).toBeOnTheScreen());
  expect(screen.getByText('Try again')).toBeOnTheScreen();
  expect(fileSystemFake.downloads).toHaveLength(1);
});

it.each([
  ['installing', null, "Confirm the installation in Android's window. If Android asks, allow Dovrik to install apps, then come back."],
  ['ready', 'corrupt', 'The downloaded file is not the published one. Try again.'],
  ['ready', 'install', "Android's installer could not be opened. Install the update from the download page."],
  ['ready', 'download', 'The update could not be downloaded. Check the connection and try again.'],
] as const)('in phase %s with problem %s shows its banner', async (phase, problem, text) => {
  await showPrompt(OPTIONAL);
  await act(async () => useAppUpdate.setState({ phase, problem }));
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByTestId('app-update-progress')).toBeNull();
});

it('opens the download page in the in-app browser, even while busy', async () => {
  await showPrompt(REQUIRED);
  // Busy disables Later and the start button, but not this one, so the page stays reachable while
  // an installation hangs.
  await act(async () => useAppUpdate.setState({ phase: 'installing' }));
  await fireEvent.press(screen.getByText('Open the download page'));
  expect(browserFake.opened).toEqual(['https://updates.example.com/dovrik/']);
});

it('checks again on return to the foreground only once 30 minutes have passed', async () => {
  await showPrompt(OPTIONAL);
  expect(feedReads()).toBe(1);
  await act(async () => appStateFake.set('active'));
  expect(feedReads()).toBe(1);

  // Moves the last check back by exactly the interval, the first moment at which a new one is due.
  // Going to the background must not use it up; only the return to active reads the feed.
  useAppUpdate.setState({ lastCheckAt: Date.now() - CHECK_EVERY_MS });
  await act(async () => appStateFake.set('background'));
  expect(feedReads()).toBe(1);
  await act(async () => appStateFake.set('active'));
  await waitFor(() => expect(feedReads()).toBe(2));
});

it('stops listening to the app state once removed', async () => {
  publish(OPTIONAL);
  const { unmount } = await render(<UpdatePrompt />);
  expect(appStateFake.listenerCount()).toBe(1);
  // Unmounting runs the effect's cleanup, which is the unsubscribe function; a listener left
  // behind would go on checking for a component that is gone.
  await act(async () => unmount());
  expect(appStateFake.listenerCount()).toBe(0);
});
