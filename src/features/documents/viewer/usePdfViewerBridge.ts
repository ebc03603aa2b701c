import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import type { PageCall } from '@/platform/webView';

import type { Stroke } from '../domain/strokes';
import { pageCall, parseViewerMessage, type ViewerTool } from './viewerProtocol';

/** How long the page has to answer an export. */
export const EXPORT_TIMEOUT_MS = 10_000;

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

interface PendingExport {
  resolve(strokes: Stroke[]): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Keeps the protocol with the page; gives back the handler for each message text the page posts. */
export function usePdfViewerBridge(props: PdfViewerProps, inject: (call: PageCall) => void): (text: string) => void {
  const ready = useRef(false);
  const pending = useRef<PendingExport | null>(null);
  const latest = useRef(props);
  const injectRef = useRef(inject);
  useEffect(() => {
    latest.current = props;
    injectRef.current = inject;
  });

  const settle = useCallback((outcome: { strokes: Stroke[] } | { error: Error }) => {
    const request = pending.current;
    if (!request) return;
    pending.current = null;
    clearTimeout(request.timer);
    if ('error' in outcome) request.reject(outcome.error);
    else request.resolve(outcome.strokes);
  }, []);

  useImperativeHandle(
    props.handle,
    () => ({
      undo: () => injectRef.current(pageCall('undo')),
      clear: () => injectRef.current(pageCall('clear')),
      strokes: () => {
        settle({ error: new ViewerBridgeError(VIEWER_SUPERSEDED) });
        return new Promise<Stroke[]>((resolve, reject) => {
          const request: PendingExport = {
            resolve,
            reject,
            timer: setTimeout(() => {
              if (pending.current === request) settle({ error: new ViewerBridgeError(VIEWER_NO_ANSWER) });
            }, EXPORT_TIMEOUT_MS),
          };
          pending.current = request;
          injectRef.current(pageCall('exportStrokes'));
        });
      },
    }),
    [settle],
  );

  // Tool and colour follow the screen once the page takes calls; before that they go with "ready".
  useEffect(() => {
    if (ready.current) injectRef.current(pageCall('setTool', props.tool));
  }, [props.tool]);
  useEffect(() => {
    if (ready.current) injectRef.current(pageCall('setColor', props.color));
  }, [props.color]);

  useEffect(() => () => settle({ error: new ViewerBridgeError(VIEWER_CLOSED) }), [settle]);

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
          settle({ strokes: message.strokes });
          break;
        case 'error':
          current.onError?.(message.message, message.password ? 'password' : 'damaged');
          break;
      }
    },
    [settle],
  );
}
