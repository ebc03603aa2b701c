import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';

import type { PageCall } from '@/platform/webView';

import { AnnotateError, ANNOTATE_LOAD_MS } from '../domain/inkWriting';
import type { Stroke } from '../domain/strokes';
import { pageCall, parseViewerMessage, type ViewerTool } from './viewerProtocol';

/** How long the page has to answer an export. */
export const EXPORT_TIMEOUT_MS = 10_000;
/** How long the page has to write ink into its document: the load it may take, and as long again to write. */
export const WRITE_TIMEOUT_MS = 2 * ANNOTATE_LOAD_MS;

export const VIEWER_NO_ANSWER = 'The viewer did not answer';
export const VIEWER_SUPERSEDED = 'Superseded';
export const VIEWER_CLOSED = 'Viewer closed';

/** Failures of the viewer itself, not of the back office. */
export class ViewerBridgeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ViewerBridgeError';
  }
}

export interface PdfViewerHandle {
  undo(): void;
  clear(): void;
  strokes(): Promise<Stroke[]>;
  /**
   * Writes the strokes into the document the page shows (the bytes it was given) and answers the
   * new PDF as base64; rejects with `AnnotateError` when the document takes no ink.
   */
  write(strokes: readonly Stroke[]): Promise<string>;
}

export type ViewerFailure = 'password' | 'damaged' | 'viewer';

export interface PdfViewerProps {
  handle?: Ref<PdfViewerHandle>;
  base64: string;
  tool: ViewerTool;
  color: string;
  label: string;
  /** The document opened; `inkable` is false where its encryption or permissions forbid changes. */
  onOpened?: (inkable: boolean) => void;
  onLoaded?: (pages: number) => void;
  onChanged?: (strokes: number) => void;
  /**
   * The document cannot be shown: it needs a password, it is no readable PDF, or the viewer page
   * itself could not be loaded. The message is the renderer's, for logs only.
   */
  onError?: (message: string, cause: ViewerFailure) => void;
}

interface Pending<T> {
  resolve(answer: T): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

type Outcome<T> = { answer: T } | { error: Error };

/** One request to the page at a time: a newer one supersedes it, its answer or a timeout settles it. */
function usePendingAnswer<T>() {
  const pending = useRef<Pending<T> | null>(null);
  const settle = useCallback((outcome: Outcome<T>) => {
    const request = pending.current;
    if (!request) return;
    pending.current = null;
    clearTimeout(request.timer);
    if ('error' in outcome) request.reject(outcome.error);
    else request.resolve(outcome.answer);
  }, []);
  const ask = useCallback(
    (timeoutMs: number, send: () => void) => {
      settle({ error: new ViewerBridgeError(VIEWER_SUPERSEDED) });
      return new Promise<T>((resolve, reject) => {
        const request: Pending<T> = {
          resolve,
          reject,
          timer: setTimeout(() => {
            if (pending.current === request) settle({ error: new ViewerBridgeError(VIEWER_NO_ANSWER) });
          }, timeoutMs),
        };
        pending.current = request;
        send();
      });
    },
    [settle],
  );
  return useMemo(() => ({ ask, settle }), [ask, settle]);
}

/** Keeps the protocol with the page; gives back the handler for each message text the page posts. */
export function usePdfViewerBridge(props: PdfViewerProps, inject: (call: PageCall) => void): (text: string) => void {
  const ready = useRef(false);
  const latest = useRef(props);
  const injectRef = useRef(inject);
  useEffect(() => {
    latest.current = props;
    injectRef.current = inject;
  });
  const exported = usePendingAnswer<Stroke[]>();
  const written = usePendingAnswer<string>();

  useImperativeHandle(
    props.handle,
    () => ({
      undo: () => injectRef.current(pageCall('undo')),
      clear: () => injectRef.current(pageCall('clear')),
      strokes: () => exported.ask(EXPORT_TIMEOUT_MS, () => injectRef.current(pageCall('exportStrokes'))),
      write: (strokes) => written.ask(WRITE_TIMEOUT_MS, () => injectRef.current(pageCall('writeInk', JSON.stringify(strokes)))),
    }),
    [exported, written],
  );

  // Tool and colour follow the screen once the page takes calls; before that they go with "ready".
  useEffect(() => {
    if (ready.current) injectRef.current(pageCall('setTool', props.tool));
  }, [props.tool]);
  useEffect(() => {
    if (ready.current) injectRef.current(pageCall('setColor', props.color));
  }, [props.color]);

  useEffect(
    () => () => {
      exported.settle({ error: new ViewerBridgeError(VIEWER_CLOSED) });
      written.settle({ error: new ViewerBridgeError(VIEWER_CLOSED) });
    },
    [exported, written],
  );

  return useCallback(
    (text: string) => {
      const message = parseViewerMessage(text);
      if (!message) return;
      const current = latest.current;
      switch (message.type) {
        case 'ready':
          ready.current = true;
          injectRef.current(pageCall('setTool', current.tool));
          injectRef.current(pageCall('setColor', current.color));
          injectRef.current(pageCall('load', current.base64));
          break;
        case 'opened':
          current.onOpened?.(message.inkable);
          // The page takes no ink until it knows the document allows it: tell it the tool again.
          if (message.inkable) injectRef.current(pageCall('setTool', current.tool));
          break;
        case 'loaded':
          current.onLoaded?.(message.pages);
          break;
        case 'changed':
          current.onChanged?.(message.strokes);
          break;
        case 'strokes':
          exported.settle({ answer: message.strokes });
          break;
        case 'inked':
          written.settle({ answer: message.base64 });
          break;
        case 'inkFailed':
          written.settle({ error: new AnnotateError(message.message) });
          break;
        case 'error':
          current.onError?.(message.message, message.password ? 'password' : 'damaged');
          break;
      }
    },
    [exported, written],
  );
}
