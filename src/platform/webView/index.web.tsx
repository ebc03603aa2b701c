import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { PageViewProps } from './types';

export type { PageCall, PageViewHandle, PageViewProps } from './types';

// In a browser the page runs in a frame with scripts and nothing else: an opaque origin that can
// reach neither the app nor the network, open no window and navigate no other frame. Calls cross
// as messages, since script text cannot be run in it from outside.
export function PageView({ ref, html, label, onMessage }: PageViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });

  useImperativeHandle(
    ref,
    () => ({
      call: (call) => {
        const target = frame?.contentWindow;
        const message = call.arg === undefined ? { name: call.name, hasArg: false } : { name: call.name, hasArg: true, arg: call.arg };
        target?.postMessage(JSON.stringify(message), '*');
      },
    }),
    [frame],
  );

  useEffect(() => {
    if (!frame) return;
    const listen = (event: MessageEvent) => {
      // Only the page in this very frame speaks to the viewer.
      if (event.source !== frame.contentWindow) return;
      if (typeof event.data === 'string') handler.current(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [frame]);

  return createElement('iframe', {
    ref: setFrame,
    srcDoc: html,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    title: label,
    'aria-label': label,
    style: { flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' },
  });
}
