/*
 * Runs the same two checks against the web URL opener and the web in-app browser, so both keep one
 * contract for opened and blocked pages. Each test swaps the global window for a plain object with
 * its own open function.
 */
import type { UrlOpenerPort } from './types';

const web = jest.requireActual<{ urlOpener: UrlOpenerPort }>('./index.web').urlOpener;
const browserWeb = jest.requireActual<{ browser: { open(url: string): Promise<void> } }>('../browser/index.web').browser;

describe.each([
  ['URL opener', (url: string) => web.open(url)],
  ['in-app browser', (url: string) => browserWeb.open(url)],
])('the web %s', (_name, open) => {
  // Read while the suite is being defined, before a test replaces the global, so afterEach can put
  // the original value back.
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it('counts an opened page as opened and cuts its link back to the app', async () => {
    const page: { opener: unknown } = { opener: {} };
    const windowOpen = jest.fn(() => page);
    (globalThis as { window?: unknown }).window = { open: windowOpen };
    await expect(open('https://docs.example.com/a')).resolves.toBeUndefined();
    expect(windowOpen).toHaveBeenCalledWith('https://docs.example.com/a', '_blank');
    expect(page.opener).toBeNull();
  });

  it('fails when the browser blocks the page', async () => {
    (globalThis as { window?: unknown }).window = { open: jest.fn(() => null) };
    await expect(open('https://docs.example.com/a')).rejects.toThrow(/refused/);
  });
});
