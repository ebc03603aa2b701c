/*
 * Tests the viewer component and its message bridge by standing in for the web page. Calls to the
 * page are recorded as injected scripts, and its answers are JSON messages posted by hand.
 * Requests made through the handle are promises, and the tests cover how they settle: by a fitting
 * answer, by a timeout, by a newer request or by unmounting. A message counts only after show()
 * has waited for the listener.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { pageViewFake } from '@/platform/webView/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { PdfViewer, type PdfViewerHandle, type PdfViewerProps } from './PdfViewer';
import { EXPORT_TIMEOUT_MS, WRITE_TIMEOUT_MS } from './usePdfViewerBridge';
import { viewerCall } from './viewerProtocol';

jest.mock('./viewerPage', () => ({ loadViewerHtml: () => Promise.resolve('<!DOCTYPE html><html></html>') }));

/**
 * Valid in every field the bridge checks, so a test can spoil a single one, such as the colour.
 */
const STROKE = { page: 0, color: '#DC2626', width: 2, opacity: 1, points: [[10, 20]] };

beforeEach(resetFakes);
afterEach(() => jest.useRealTimers());

/**
 * Returns the props along with the view, so that a test can rerender with one value changed and
 * the rest equal.
 */
async function show(overrides: Partial<PdfViewerProps> = {}) {
  const handle = createRef<PdfViewerHandle>();
  const props: PdfViewerProps = { handle, base64: 'JVBERi0=', tool: 'hand', color: '#DC2626', label: 'The document', ...overrides };
  const view = await render(<PdfViewer {...props} />);
  // The viewer's HTML comes from a promise, so the labelled view appears only after a further
  // render.
  await screen.findByLabelText('The document');
  await waitFor(() => expect(pageViewFake.listener).not.toBeNull());
  return { handle, view, props };
}

/** The request is still open a millisecond before its time (fake timers), and fails at it. */
async function givesUpAfter(request: Promise<unknown>, ms: number) {
  // One mock serves both outcomes, so a call of either kind before the limit fails the check.
  // Attaching it at once also keeps the rejection from counting as unhandled while the clock
  // moves.
  const settled = jest.fn();
  request.then(settled, settled);
  // For the ten-second export this moves the clock to 9999 ms, where the request must be open, and
  // the next step adds the last millisecond.
  await act(async () => jest.advanceTimersByTime(ms - 1));
  expect(settled).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  await expect(request).rejects.toThrow('The viewer did not answer');
}

/**
 * Strings go through untouched, which is how malformed JSON can reach the bridge.
 */
const post = (message: unknown) => act(() => pageViewFake.post(typeof message === 'string' ? message : JSON.stringify(message)));

describe('viewerCall', () => {
  // The window.viewer guard makes a call harmless while the page has not defined it, and a call
  // without an argument gets empty brackets. In the quote row the inner quotes come out escaped,
  // so the text cannot end the string early.
  it.each([
    ['setTool', 'pen', 'window.viewer && window.viewer.setTool("pen");true;'],
    ['undo', undefined, 'window.viewer && window.viewer.undo();true;'],
    // Text that could close the string and run script stays one JSON string.
    ['load', '");alert(1);("', 'window.viewer && window.viewer.load("\\");alert(1);(\\"");true;'],
    ['load', '</script>\u2028', 'window.viewer && window.viewer.load("</script>\u2028");true;'],
  ] as const)('%s(%j)', (name, arg, script) => {
    expect(viewerCall(name, arg)).toBe(script);
  });
});

describe('the bridge', () => {
  it('injects nothing before ready, then tool, colour and PDF in that order with the values current then, again on a second ready', async () => {
    const { view, props } = await show();
    // Changes the props before the page is ready: the first calls must carry the pen and the blue,
    // not the hand and the red of the first render.
    await view.rerender(<PdfViewer {...props} tool="pen" color="#2563EB" />);
    expect(pageViewFake.calls).toEqual([]);

    await post({ type: 'ready' });
    expect(pageViewFake.calls.map((c) => c.script)).toEqual([
      'window.viewer && window.viewer.setTool("pen");true;',
      'window.viewer && window.viewer.setColor("#2563EB");true;',
      'window.viewer && window.viewer.load("JVBERi0=");true;',
    ]);

    // Afterwards a change sends that value alone; a new PDF does not reload the page.
    pageViewFake.calls = [];
    // The base64 changes here too, yet only the tool is sent, because a new load would throw away
    // what is drawn in the page.
    await view.rerender(<PdfViewer {...props} tool="highlighter" color="#2563EB" base64="AAAA" />);
    expect(pageViewFake.calls.map((c) => [c.name, c.arg])).toEqual([['setTool', 'highlighter']]);

    await post({ type: 'ready' });
    // The first entry is left from the tool change above; the other three are the full set
    // repeated for the second ready. Index 3 is therefore the load, now with the newest PDF.
    expect(pageViewFake.names()).toEqual(['setTool', 'setTool', 'setColor', 'load']);
    expect(pageViewFake.calls[3].arg).toBe('AAAA');
  });

  it('hands valid messages on and drops what does not fit', async () => {
    const onLoaded = jest.fn();
    const onChanged = jest.fn();
    const onError = jest.fn();
    await show({ onLoaded, onChanged, onError });
    // In turn: no JSON at all, a missing page count, a fractional stroke count, an unknown type,
    // and valid JSON that is no object.
    for (const junk of ['not json', '{"type":"loaded"}', '{"type":"changed","strokes":2.5}', '{"type":"shown","pages":3}', 'null']) await post(junk);
    expect([onLoaded, onChanged, onError].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);

    // An extra field is no reason to drop a message; just the page count is handed on.
    await post({ type: 'loaded', pages: 3, extra: 'x' });
    await post({ type: 'changed', strokes: 2 });
    await post({ type: 'error', message: 'broken' });
    await post({ type: 'error', message: 'locked', password: true });
    await post({ type: 'changed', strokes: 0 });
    expect(onLoaded.mock.calls).toEqual([[3]]);
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
    // The second argument is derived from the password flag: absent gives "damaged", true gives
    // "password".
    expect(onError.mock.calls).toEqual([
      ['broken', 'damaged'],
      ['locked', 'password'],
    ]);
  });

  it('a second export supersedes the first; one answer fulfils the one pending; a stroke that does not fit drops the whole answer', async () => {
    const { handle } = await show();
    const first = handle.current!.strokes();
    const second = handle.current!.strokes();
    // Both requests reached the page, but one promise at most can wait for strokes, so the older
    // is rejected at once.
    await expect(first).rejects.toThrow('Superseded');
    expect(pageViewFake.names()).toEqual(['exportStrokes', 'exportStrokes']);

    // The colour "red" is refused where "#DC2626" passes. The request stays open after the dropped
    // answer, and the next valid one fulfils it.
    await post({ type: 'strokes', strokes: [{ ...STROKE, color: 'red' }] });
    await post({ type: 'strokes', strokes: [STROKE] });
    await expect(second).resolves.toEqual([STROKE]);
    // With none pending an answer is ignored.
    await post({ type: 'strokes', strokes: [] });
  });

  it('gives up after ten seconds with "The viewer did not answer" and ignores the late answer', async () => {
    // Switched on before the request is made, because a timer started on the real clock would not
    // move with the fake one.
    jest.useFakeTimers();
    const { handle } = await show();
    await givesUpAfter(handle.current!.strokes(), EXPORT_TIMEOUT_MS);

    // The late answer fulfils nothing, not even the next request.
    await post({ type: 'strokes', strokes: [STROKE] });
    const next = handle.current!.strokes();
    await post({ type: 'strokes', strokes: [] });
    // The empty list is the proof: had the late answer been kept, this request would have received
    // its stroke.
    await expect(next).resolves.toEqual([]);
  });

  it('hands the strokes to the page to write and takes its document back; a refusal is an AnnotateError; an export does not settle a write', async () => {
    const { handle } = await show();
    const written = handle.current!.write([STROKE as never]);
    expect(pageViewFake.calls.at(-1)).toMatchObject({ name: 'writeInk', arg: JSON.stringify([STROKE]) });
    // Neither a strokes answer nor an inked message with empty base64 settles the write; it waits
    // for the message that carries a document.
    await post({ type: 'strokes', strokes: [] });
    await post({ type: 'inked', base64: '' });
    await post({ type: 'inked', base64: 'JVBERi0xLjQ=' });
    await expect(written).resolves.toBe('JVBERi0xLjQ=');

    // The expectation is attached before the refusal is posted, so the rejection already has a
    // handler when it happens. The page's message must survive in the error.
    const refused = expect(handle.current!.write([STROKE as never])).rejects.toMatchObject({ name: 'AnnotateError', message: expect.stringMatching(/encrypted/) });
    await post({ type: 'inkFailed', message: 'Input document to `PDFDocument.load` is encrypted.' });
    await refused;
  });

  it('gives a write as long as the page may take to load the document twice, then fails it', async () => {
    jest.useFakeTimers();
    const { handle } = await show();
    await givesUpAfter(handle.current!.write([STROKE as never]), WRITE_TIMEOUT_MS);
  });

  it('closing the viewer fails a pending export with "Viewer closed"', async () => {
    const { handle, view } = await show();
    // An export and a write can be pending side by side without superseding each other, and
    // unmounting must reject both. The expectations come first so that neither rejection goes
    // unhandled.
    const outcome = expect(handle.current!.strokes()).rejects.toThrow('Viewer closed');
    const writing = expect(handle.current!.write([STROKE as never])).rejects.toThrow('Viewer closed');
    await view.unmount();
    await outcome;
    await writing;
  });
});
