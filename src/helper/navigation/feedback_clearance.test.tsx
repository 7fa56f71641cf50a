/*
 * Checks how far the snack bar and the toast are lifted, with the real navigator and feedback host
 * mounted side by side. Pages and overlays are opened through `Nav`, their foot areas are measured
 * by hand-fired layout events, and those heights reach the host through the shared `Feedback`. The
 * `bottom` style of each bar then shows which layer's height was used. Both `Nav` and `Feedback`
 * are shared between tests, so they are reset around each one.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './app_navigator';
import { FeedbackClearance } from './feedback_clearance';
import { FeedbackHost } from './feedback_host';
import { Feedback } from './feedback_service';
import { Nav } from './navigation_service';
import { showCustomSnackBar, showToast } from '../../common/widgets/custom_snackbar_widget';
import { FixedColors } from '../../theme/app_theme';

// an Android phone drawn edge to edge: the navigation bar takes 48 at the bottom
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } };

// the shapes of the app's screens: a bar of buttons at the foot (order details, the withdraw
// forms, registration, the new password, profile edit, the chat composer, the dashboard's tabs)
// and a floating button (the withdraw list's add)
function BarPage() {
  return (
    <View style={{ flex: 1 }}>
      <Text>content</Text>
      <FeedbackClearance testID="page.bar">
        <Text>submit</Text>
      </FeedbackClearance>
    </View>
  );
}

function FloatingButtonPage() {
  return (
    <View style={{ flex: 1 }}>
      <FeedbackClearance style={{ position: 'absolute', bottom: 24, end: 20 }} testID="page.fab">
        <Text>add</Text>
      </FeedbackClearance>
    </View>
  );
}

/**
 * The test renderer measures nothing, so `onLayout` has to be fired by hand or no height is ever
 * registered. `index` -1 picks the last match in the tree when several views share the id.
 */
const lay = (id: string, height: number, index = -1) => {
  const all = screen.getAllByTestId(id);
  fireEvent(all.at(index)!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
};

const openBarPage = () => {
  void Nav.to(<BarPage />, { name: '/bar' });
};
/**
 * The highest raise the host allows: window height less the top inset 24, the bottom inset 48 and
 * the 200 it keeps on screen for the bar. The window height comes from `Dimensions`, as in the
 * host, and not from the 915 of the metrics frame.
 */
const kept = Dimensions.get('window').height - 24 - 48 - 200;

beforeEach(() => {
  jest.useFakeTimers();
  Nav.reset();
});
// The resets notify hosts that may still be mounted, and leftover animation timers may update them
// too, so all of it runs in `act` and before the real clock returns.
afterEach(() => {
  act(() => {
    Nav.reset();
    Feedback.reset();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function mount() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

// Each row gives a name, the steps that build the screen, and the raise expected from them,
// without the bars' own margins or the system inset.
describe('feedback stands above the controls at the foot of what is on top', () => {
  test.each([
    ['a page with a bar of buttons', () => (act(openBarPage), act(() => lay('page.bar', 72))), 72],
    ['a floating button 24 above the foot', () => (act(() => void Nav.to(<FloatingButtonPage />, { name: '/fab' })), act(() => lay('page.fab', 56))), 24 + 56],
    ['a page with no controls at its foot', () => act(() => void Nav.to(<Text>plain</Text>, { name: '/plain' })), 0],
    [
      'a sheet over the bar: above the whole sheet',
      () => {
        act(openBarPage);
        act(() => lay('page.bar', 72));
        act(() => void Nav.bottomSheet(<Text>sheet</Text>));
        // The bar's 72 stays registered under its page, but the sheet is now the top layer: the
        // raise is 300, neither 72 nor their sum.
        act(() => lay('overlay.feedback_area', 300));
      },
      300,
    ],
    [
      'a sheet taller than the screen: the bar stays on it',
      () => {
        act(() => void Nav.bottomSheet(<Text>sheet</Text>));
        // 5000 would push the bars off the screen, so the host cuts the raise down to `kept`.
        act(() => lay('overlay.feedback_area', 5000));
      },
      kept,
    ],
    [
      'a dialog standing at the foot',
      () => {
        act(() => void Nav.keyedDialog(<Text>attention</Text>, { bottomSpace: 10 }));
        act(() => lay('overlay.feedback_area', 180));
      },
      180 + 10,
    ],
    [
      'a centred dialog over the bar: the screen foot, under the barrier',
      () => {
        act(openBarPage);
        act(() => lay('page.bar', 72));
        act(() => void Nav.dialog(<Text>centred</Text>));
      },
      0,
    ],
    [
      'a page opened over the bar: the covered page no longer counts',
      () => {
        act(openBarPage);
        act(() => lay('page.bar', 72));
        act(() => void Nav.to(<Text>plain</Text>, { name: '/plain' }));
      },
      0,
    ],
    [
      'back on the page with the bar after the one above closed',
      () => {
        // No layout is fired after going back: the 72 measured before must have survived while the
        // page was covered.
        act(openBarPage);
        act(() => lay('page.bar', 72));
        act(() => void Nav.to(<Text>plain</Text>, { name: '/plain' }));
        act(() => Nav.back());
      },
      72,
    ],
    [
      'the bar left the page (its body changed)',
      () => {
        act(openBarPage);
        act(() => lay('page.bar', 72));
        act(() => void Nav.offAll(<Text>plain</Text>, { name: '/plain' }));
      },
      0,
    ],
  ] as [string, () => void, number][])('%s', (_name, arrange, raise) => {
    mount();
    act(() => void Nav.to(<Text>first</Text>, { name: '/first' }));
    arrange();
    act(() => showCustomSnackBar('x'));
    act(() => showToast('y', { background: FixedColors.darkBlue }));
    const bottom = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).bottom;
    // With the 72 bar, the snack bar stands at 10 + 72 + 48 = 130 and the toast at 64 + 72 + 48 =
    // 184. The raise is added to the system inset and does not replace it.
    expect(bottom('snackbar')).toBe(10 + raise + 48);
    expect(bottom('toast.row')).toBe(64 + raise + 48);
  });

  test('a taller bar moves the bar up as it grows, and the page leaving brings it down', () => {
    mount();
    act(openBarPage);
    act(() => lay('page.bar', 72));
    act(() => showCustomSnackBar('x'));
    const bottom = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom;
    // The same part reports again, so 140 replaces 72 and does not add to it; the bar already on
    // screen moves from 130 to 198.
    act(() => lay('page.bar', 140));
    expect(bottom()).toBe(10 + 140 + 48);
    act(() => void Nav.offAll(<Text>plain</Text>, { name: '/plain' }));
    expect(bottom()).toBe(10 + 48);
  });
});
