import { render } from '@testing-library/react-native';

import type { PageView as PageViewType } from './index';

// Tests elsewhere get the fake of this port; this one checks the real view.
const { PageView } = jest.requireActual<{ PageView: typeof PageViewType }>('./index');

// The native view is not in the test binary; the props it is given are what is checked.
let mockWebProps: Record<string, any> = {};
jest.mock('react-native-webview', () => ({
  WebView: function WebView(props: Record<string, unknown>) {
    mockWebProps = props;
    return null;
  },
}));

// The phone's page view: the inline page loads once, and nothing after it.

async function shown() {
  const messages: string[] = [];
  await render(<PageView html="<p>viewer</p>" label="The document" onMessage={(text) => messages.push(text)} />);
  const web = { props: mockWebProps };
  const allows = (url: string) => web.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', mainDocumentURL: url });
  return { web, allows, messages };
}

it('lets the inline page load, then follows nothing: neither a link nor a reload', async () => {
  const { web, allows } = await shown();
  expect([allows('https://portal.example.com/wiring'), allows('about:blank'), allows('data:text/html,<p>viewer</p>')]).toEqual([false, true, true]);
  web.props.onLoadEnd();
  expect(['about:blank', 'data:text/html,x', 'https://portal.example.com/wiring', 'file:///sdcard/a.pdf'].map(allows)).toEqual([false, false, false, false]);
});

it('runs with scripts but no storage, files or further windows', async () => {
  const { web } = await shown();
  const { javaScriptEnabled, domStorageEnabled, allowFileAccess, allowFileAccessFromFileURLs, allowUniversalAccessFromFileURLs, setSupportMultipleWindows, javaScriptCanOpenWindowsAutomatically } = web.props;
  expect({ javaScriptEnabled, domStorageEnabled, allowFileAccess, allowFileAccessFromFileURLs, allowUniversalAccessFromFileURLs, setSupportMultipleWindows, javaScriptCanOpenWindowsAutomatically }).toEqual({
    javaScriptEnabled: true,
    domStorageEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
  });
  expect(web.props.source).toEqual({ html: '<p>viewer</p>' });
});
