/** @jest-environment jsdom */
import '@/i18n/i18n';

import { act } from 'react';

import { useBiometric } from '@/api/biometric';
import { useServerProfiles } from '@/api/serverProfiles';
import { useSession } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { withInsets } from '@/ui/testing/window';

import { pageRoot, type PageRoot } from '../../test-utils/pageMarkup';
import { resetFakes } from '../../test-utils/resetFakes';
import { SignInScreen } from './SignInScreen';

// The sign-in form drawn as the browser build draws it, through react-native-web into a page: the
// states a reader announces there are the page's aria attributes.
jest.mock('react-native', () => jest.requireActual('../../test-utils/pageMarkup').webReactNative());
// Each call gives a new router object, and the screen's fields memo depends on the router, so in
// these tests the fields are built again on every draw.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  SafeAreaView: jest.requireActual('react-native-safe-area-context/lib/commonjs/SafeAreaView.web').SafeAreaView,
}));
jest.mock('react-native-svg', () => jest.requireActual('../../test-utils/pageMarkup').webSvg());

/**
 * The form starts with this user name and database and an empty password, which leaves the
 * password as the one field that can fail as required.
 */
const PROFILE = { id: 'p1', name: 'Base', apiUrl: 'https://ostrel.example', database: 'DEMO', lastUsername: 'TECH' };
/**
 * Read once as the module loads, before any test runs, so beforeEach can put the same function
 * back into the store.
 */
const loadProfiles = useServerProfiles.getState().load;
const Insets = withInsets({});

let page: PageRoot;
beforeEach(() => {
  resetFakes();
  // With both stores marked loaded, the screen's mount effect calls neither load, and the first
  // draw already has its final data.
  useBiometric.setState({ loaded: true, kind: null, account: null, autoPrompt: true });
  useServerProfiles.setState({ profiles: [PROFILE], selectedId: 'p1', loaded: true, load: loadProfiles });
  page = pageRoot();
});
afterEach(() => page.unmount());

async function show() {
  await page.render(
    <Insets>
      <SignInScreen appVersion="1.0.0" canSignIn={async () => true} />
    </Insets>,
  );
}

/**
 * The assertion only quiets the type checker: a missing element is still null at run time, which
 * advanced() relies on to tell that the server card is folded away.
 */
const byTestId = (id: string) => page.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const press = (id: string) => act(async () => byTestId(id).click());
const advanced = () => [byTestId('sign-in-advanced').getAttribute('aria-expanded'), byTestId('sign-in-server') !== null];

describe('SignInScreen in the page', () => {
  it('tells a reader whether the advanced options are open, press after press', async () => {
    await show();
    const seen = [advanced()];
    await press('sign-in-advanced');
    seen.push(advanced());
    await press('sign-in-advanced');
    seen.push(advanced());
    expect(seen).toEqual([
      ['false', false],
      ['true', true],
      ['false', false],
    ]);
  });

  it('shows the advanced options open without a saved server', async () => {
    // Loaded with no profile selected opens the card without a press. This has to come before
    // show(), so that the first draw sees it.
    useServerProfiles.setState({ profiles: [], selectedId: null });
    await show();
    expect(advanced()).toEqual(['true', true]);
  });

  it('tells a reader the reset is at work until it is done', async () => {
    // Assigned only once signOut is called. The promise then stays pending, which holds the reset
    // at work until the test calls signedOut().
    let signedOut!: () => void;
    useSession.setState({ signOut: () => new Promise<void>((resolve) => (signedOut = resolve)) });
    await show();
    const reset = () => [byTestId('sign-in-reset').getAttribute('aria-busy'), byTestId('sign-in-reset').getAttribute('aria-disabled')];
    const seen = [reset()];
    await press('sign-in-reset');
    // The first press only opens the dialog; the busy state starts in its confirm button's
    // handler.
    await act(async () => dialogFake.press('Reset the app'));
    seen.push(reset());
    await act(async () => signedOut());
    seen.push(reset());
    expect(seen).toEqual([
      ['false', null],
      ['true', 'true'],
      ['false', null],
    ]);
  });

  it('gives each field one Tab stop, its input', async () => {
    await show();
    for (const field of ['sign-in-username', 'sign-in-password', 'sign-in-database']) {
      const box = byTestId(`${field}-box`);
      // The tabIndex property also counts elements that take focus by nature, such as an input
      // without the attribute.
      const stops = [box, ...Array.from(box.querySelectorAll<HTMLElement>('*'))].filter((el) => el.tabIndex >= 0 && el.getAttribute('tabindex') !== '-1');
      // Buttons are let through because the password field holds the one that shows or hides its
      // text. The next check still demands exactly one input.
      expect(stops.map((el) => el.tagName === 'INPUT' || el.getAttribute('role') === 'button')).toEqual(stops.map(() => true));
      expect(stops.filter((el) => el.tagName === 'INPUT')).toEqual([byTestId(field)]);
      expect(box.hasAttribute('tabindex')).toBe(false);
    }
  });

  it('ties a failed field to its error, says it, and takes the focus there', async () => {
    await show();
    const password = byTestId('sign-in-password');
    expect([password.getAttribute('aria-invalid'), password.getAttribute('aria-describedby')]).toEqual([null, null]);
    // The empty password ends the submit before canSignIn or any sign-in is reached, so only the
    // field errors change.
    await press('sign-in-submit');
    expect(password.getAttribute('aria-invalid')).toBe('true');
    const caption = document.getElementById(password.getAttribute('aria-describedby')!);
    expect(caption?.textContent).toBe('Required');
    expect(caption?.parentElement?.getAttribute('aria-live')).toBe('polite');
    expect(byTestId('sign-in-username').getAttribute('aria-invalid')).toBeNull();
    // The node was fetched before the press, so this also proves that the input was kept through
    // the redraw and not replaced.
    expect(document.activeElement).toBe(password);
  });
});
