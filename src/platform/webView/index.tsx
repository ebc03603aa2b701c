/*
 * Shows one inline HTML page in a native web view and refuses navigation once that page has
 * loaded. Calls go in as injected script text through the ref handle, and texts the page posts
 * come out through onMessage.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageViewProps } from './types';

export type { PageCall, PageViewHandle, PageViewProps } from './types';

// The inline page loads as about:blank (iOS) or a data address (Android); anything later is a link
// in a document or a script's doing and stays out.
function isInitialLoad(request: ShouldStartLoadRequest, loaded: boolean): boolean {
  // Checked first, because a later request for about:blank or a data address would otherwise pass
  // the test below.
  if (loaded) return false;
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

export function PageView({ ref, html, label, onMessage }: PageViewProps) {
  const view = useRef<WebView>(null);
  // A ref and not state: the load-request callback reads the current value, and flipping it needs
  // no new render.
  const loaded = useRef(false);
  // A call made while no web view is mounted is dropped by the optional chaining.
  useImperativeHandle(ref, () => ({ call: (call) => view.current?.injectJavaScript(call.script) }), []);
  return (
    <WebView
      ref={view}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      cacheEnabled={false}
      incognito
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      bounces={false}
      overScrollMode="never"
      style={styles.fill}
      containerStyle={styles.fill}
      accessibilityLabel={label}
      onShouldStartLoadWithRequest={(request) => isInitialLoad(request, loaded.current)}
      onLoadEnd={() => {
        // Never set back to false while this component stays mounted.
        loaded.current = true;
      }}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
