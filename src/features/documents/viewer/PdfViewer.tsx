/*
 * Fetches the viewer page's HTML on mount, shows a spinner until it arrives, then gives it to a
 * PageView. Page messages go to the bridge hook's handler, and the bridge's calls return through
 * the page ref, which drops them while no PageView is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PageView, type PageViewHandle } from '@/platform/webView';

import { usePdfViewerBridge, type PdfViewerProps } from './usePdfViewerBridge';
import { loadViewerHtml } from './viewerPage';

export type { PdfViewerHandle, PdfViewerProps } from './usePdfViewerBridge';

/** The PDF in the viewer page, with ink canvases over its pages. */
export function PdfViewer(props: PdfViewerProps) {
  const page = useRef<PageViewHandle>(null);
  const onMessage = usePdfViewerBridge(props, (call) => page.current?.call(call));
  const [html, setHtml] = useState<string | null>(null);
  // The load effect runs once per mount, so it reads the callback from here to reach the latest
  // render's handler.
  const onError = useRef(props.onError);
  useEffect(() => {
    onError.current = props.onError;
  });

  useEffect(() => {
    let live = true;
    loadViewerHtml().then(
      (text) => live && setHtml(text),
      (error: unknown) => {
        if (live) onError.current?.(error instanceof Error ? error.message : String(error), 'viewer');
      },
    );
    // A load that ends after unmount then neither sets state nor reports an error.
    return () => {
      live = false;
    };
  }, []);

  if (html === null) {
    return (
      <View style={styles.fill}>
        <ActivityIndicator style={styles.fill} />
      </View>
    );
  }
  return <PageView ref={page} html={html} label={props.label} onMessage={onMessage} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
