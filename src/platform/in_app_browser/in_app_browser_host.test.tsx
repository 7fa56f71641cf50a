/*
 * Renders the native host around a real session with the web view mocked, then calls the handlers
 * found in the web view's props as the platform would. This follows the whole path: opening the
 * session draws the page, navigation and load events reach the session's hooks, and the back key
 * travels from the session to the handler the host registered.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { InAppBrowserHost, InAppBrowserSession, NavigationDecision } from './index';

const { mockWebViewBackSteps } = require('../../../test/mocks/react_native_webview') as { mockWebViewBackSteps: number[] };

function openSession(decide: (url: string) => NavigationDecision = () => 'allow') {
  const session = new InAppBrowserSession();
  const loads: string[] = [];
  render(<InAppBrowserHost session={session} />);
  act(() => session.open('https://pay.gateway.test/checkout?id=7&x=a%26b', { shouldStartLoad: decide, onLoadStart: (url) => loads.push(url) }));
  // `view` is a function so that each use finds the element as currently drawn.
  return { session, loads, view: () => screen.getByTestId('in_app_browser.view') };
}

// Empties the shared array in place, so back steps from one test do not count in the next.
beforeEach(() => mockWebViewBackSteps.splice(0));

describe('the Android in-app browser', () => {
  test('the native web view gets scripts, one window, no debugging and no file access', () => {
    const { view } = openSession();
    expect(view().props).toMatchObject({
      source: { uri: 'https://pay.gateway.test/checkout?id=7&x=a%26b' },
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      webviewDebuggingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      // the web view's own list would hand a "file:" address to the system before the check
      originWhitelist: ['*'],
    });
  });

  test('each navigation is asked, and each load start reported, to the session’s hooks', () => {
    const asked: string[] = [];
    const { view, loads } = openSession((url) => {
      asked.push(url);
      return url.startsWith('https:') ? 'allow' : 'cancel';
    });
    expect(view().props.onShouldStartLoadWithRequest({ url: 'https://pay.gateway.test/3ds' })).toBe(true);
    expect(view().props.onShouldStartLoadWithRequest({ url: 'bankapp://pay' })).toBe(false);
    view().props.onLoadStart({ nativeEvent: { url: 'https://pay.gateway.test/3ds' } });
    expect(asked).toEqual(['https://pay.gateway.test/3ds', 'bankapp://pay']);
    expect(loads).toEqual(['https://pay.gateway.test/3ds']);
  });

  test('the back key goes back in the page, and closes the browser on its first page', () => {
    const { view, session } = openSession();
    // The host only remembers this flag; it is read when back is pressed, so the latest navigation
    // state decides between a step back and closing.
    act(() => view().props.onNavigationStateChange({ canGoBack: true }));
    act(() => session.back());
    expect(mockWebViewBackSteps).toEqual([1]);
    expect(session.isOpen).toBe(true);
    act(() => view().props.onNavigationStateChange({ canGoBack: false }));
    act(() => session.back());
    expect(session.isOpen).toBe(false);
    // Closing clears the session's address, and without one the host draws nothing.
    expect(screen.queryByTestId('in_app_browser')).toBeNull();
  });
});
