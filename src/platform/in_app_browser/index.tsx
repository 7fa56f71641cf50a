import React, { ComponentType, Ref, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { InAppBrowserSession } from './in_app_browser';

export { InAppBrowserSession, schemeOf } from './in_app_browser';
export type { InAppBrowserHooks, NavigationDecision } from './in_app_browser';

/** What this host passes to the platform's web view, and the two members it calls on it. */
interface WebViewSettings {
  source: { uri: string };
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  // every address reaches the navigation check: the web view's own list would hand the others
  // (a "file:" address among them) to the system before the check sees them
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  webviewDebuggingEnabled: boolean;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  allowsBackForwardNavigationGestures: boolean;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange: (state: { canGoBack: boolean }) => void;
  style: object;
  testID: string;
}

interface WebViewHandle {
  goBack(): void;
}

type WebViewComponent = ComponentType<WebViewSettings & { ref?: Ref<WebViewHandle> }>;

// Taken at the first opening rather than imported: nothing but the payment page needs the web
// view, and this keeps the package's types out of the type check of every other file.
function webView(): WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as { WebView: WebViewComponent }).WebView;
}

/** The settings of the payment browser: scripts on, one window, no debugging, no file access. */
function webViewSettings(session: InAppBrowserSession, url: string, onCanGoBack: (canGoBack: boolean) => void): WebViewSettings {
  return {
    source: { uri: url },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    originWhitelist: ['*'],
    // a link or script that opens a new window loads in this view instead
    setSupportMultipleWindows: false,
    webviewDebuggingEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    allowsBackForwardNavigationGestures: false,
    onShouldStartLoadWithRequest: (request) => (session.hooks ? session.hooks.shouldStartLoad(request.url) === 'allow' : false),
    onLoadStart: (event) => session.hooks?.onLoadStart(event.nativeEvent.url),
    onNavigationStateChange: (state) => onCanGoBack(state.canGoBack),
    style: styles.fill,
    testID: 'in_app_browser.view',
  };
}

function OpenBrowser({ session, url }: { session: InAppBrowserSession; url: string }) {
  const view = useRef<WebViewHandle>(null);
  const canGoBack = useRef(false);
  useEffect(() => {
    session.setBackHandler(() => {
      if (canGoBack.current && view.current) view.current.goBack();
      else session.close();
    });
    return () => session.setBackHandler(undefined);
  }, [session]);
  const WebView = webView();
  return (
    <View style={StyleSheet.absoluteFill} testID="in_app_browser">
      <WebView ref={view} {...webViewSettings(session, url, (value) => (canGoBack.current = value))} />
    </View>
  );
}

/**
 * Draws the session's page full screen over whatever holds the host, with no toolbar or address
 * bar, while the session is open. The device back goes back in the page, or closes it on its
 * first page: the holder sends it there through `session.back()`.
 */
export function InAppBrowserHost({ session }: { session: InAppBrowserSession }) {
  useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.snapshot,
    () => session.snapshot,
  );
  const url = session.url;
  if (url === undefined) return null;
  // a new address is a new page: the web view starts over rather than keep the last one's history
  return <OpenBrowser key={session.snapshot} session={session} url={url} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
