/** @jest-environment jsdom */
import { act, createRef, type ReactNode } from 'react';

import type { PageViewHandle } from './types';
import { PageView } from './index.web';

// The browser's page view: the page runs in a frame with scripts alone, and only that frame speaks.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The app ships no DOM renderer types: the browser build draws through react-native-web.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

let root: Root;
let host: HTMLElement;
const heard: string[] = [];
const page = createRef<PageViewHandle>();

beforeEach(async () => {
  // Emptied in place, since the array is a constant that the onMessage callbacks of all tests push
  // into.
  heard.length = 0;
  host = document.createElement('div');
  // The host has to be in the document: a detached iframe has no contentWindow to post from or to.
  document.body.appendChild(host);
  root = createRoot(host);
  // The frame enters state through its ref callback, so the message listener is attached only
  // after a second render. Awaiting act lets both renders and their effects finish before a test
  // posts anything.
  await act(async () => root.render(<PageView ref={page} html="<p>viewer</p>" label="The document" onMessage={(text) => heard.push(text)} />));
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

const frame = () => host.querySelector('iframe')!;

/**
 * Builds the event by hand so that a test can choose its source, including null.
 */
function postFrom(source: Window | null, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

it('holds the page in a frame that may run scripts and nothing else', () => {
  expect([frame().getAttribute('sandbox'), frame().getAttribute('srcdoc'), frame().getAttribute('aria-label')]).toEqual(['allow-scripts', '<p>viewer</p>', 'The document']);
});

it('hears only text messages of its own frame', () => {
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  postFrom(window, '{"type":"ready"}');
  postFrom(other.contentWindow, '{"type":"ready"}');
  postFrom(null, '{"type":"ready"}');
  // The right frame but an object instead of a string, so the type check alone must turn it away.
  postFrom(frame().contentWindow, { type: 'ready' });
  expect(heard).toEqual([]);
  // Shows that the listener is attached; without this the empty result above would prove nothing.
  postFrom(frame().contentWindow, '{"type":"loaded","pages":3}');
  expect(heard).toEqual(['{"type":"loaded","pages":3}']);
  other.remove();
});

it('hands calls to its frame as data, never as script', () => {
  const sent: unknown[] = [];
  jest.spyOn(frame().contentWindow!, 'postMessage').mockImplementation((message: unknown) => void sent.push(message));
  // The argument holds a quote and bracket that would end a string in script text. It must arrive
  // unchanged as a JSON field, with the script text left out.
  page.current!.call({ name: 'load', arg: '");alert(1);("', script: 'window.viewer && window.viewer.load("\\");alert(1);(\\"");true;' });
  page.current!.call({ name: 'undo', script: 'window.viewer && window.viewer.undo();true;' });
  expect(sent.map((m) => JSON.parse(m as string))).toEqual([
    { name: 'load', hasArg: true, arg: '");alert(1);("' },
    { name: 'undo', hasArg: false },
  ]);
});
