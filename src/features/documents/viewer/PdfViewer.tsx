import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PageView, type PageViewHandle } from '@/platform/webView';

import { usePdfViewerBridge, type PdfViewerProps } from './usePdfViewerBridge';

export type { PdfViewerHandle, PdfViewerProps } from './usePdfViewerBridge';

// The page carries the whole PDF renderer; it is loaded the first time a viewer opens, not with
// the app.
let pageHtml: Promise<string> | null = null;
function loadPageHtml(): Promise<string> {
  pageHtml ??= import('./page/viewerHtml.generated').then((m) => m.VIEWER_HTML);
  return pageHtml;
}

/** The PDF in the viewer page, with ink canvases over its pages. */
export function PdfViewer(props: PdfViewerProps) {
  const page = useRef<PageViewHandle>(null);
  const onMessage = usePdfViewerBridge(props, (call) => page.current?.call(call));
  const [html, setHtml] = useState<string | null>(null);
  const onError = useRef(props.onError);
  useEffect(() => {
    onError.current = props.onError;
  });

  useEffect(() => {
    let live = true;
    loadPageHtml().then(
      (text) => live && setHtml(text),
      (error: unknown) => {
        pageHtml = null;
        if (live) onError.current?.(error instanceof Error ? error.message : String(error), false);
      },
    );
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
