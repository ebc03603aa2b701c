/*
 * Runs the native and the web browser through the same cases, so both must refuse and accept the
 * same addresses. Each side's way out is replaced by a mock, Expo's call for native and
 * window.open for web, and the tests look at what reached them.
 */
import * as WebBrowser from 'expo-web-browser';

import type { BrowserPort } from './types';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * requireActual loads the real modules even where a mock is registered for them.
 */
const native = jest.requireActual<{ browser: BrowserPort }>('./index').browser;
const web = jest.requireActual<{ browser: BrowserPort }>('./index.web').browser;

const REFUSED = ['javascript:alert(1)', ' https://x.example', 'file:///data/x', 'intent://x#Intent;end', 'data:text/html,x', '//x.example', ''];

describe.each([
  ['native', native],
  ['web', web],
])('the %s in-app browser', (_name, browser) => {
  let windowOpen: jest.Mock;
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });
  beforeEach(() => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    // The web side takes null from window.open as a failure, so the mock answers an object.
    windowOpen = jest.fn(() => ({}));
    (globalThis as { window?: unknown }).window = { open: windowOpen };
  });

  it.each(REFUSED)('refuses %j and hands it to nothing', async (url) => {
    await expect(browser.open(url)).rejects.toThrow('Only http and https');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('opens web pages', async () => {
    await browser.open('HTTPS://docs.example.com/a');
    await browser.open('http://x.example');
    // Each browser fills just one of the two mocks, so joining their calls gives one list for
    // both.
    const calls = [...jest.mocked(WebBrowser.openBrowserAsync).mock.calls, ...windowOpen.mock.calls].map((c) => c[0]);
    expect(calls).toEqual(['HTTPS://docs.example.com/a', 'http://x.example']);
  });
});
