/*
 * Shows the withdraw method warning in an AppNavigator over stub pages, presses its buttons and
 * reads the outcome from Nav and the screen: which pages are stacked and which overlays are left.
 * Nav is shared by the tests, so its routes and its start page are set up again before each one.
 * The navigator is rendered first, and the dialog is put on it afterwards.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadArabicTexts } from '../../../../test/support/arabic_texts';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { WithdrawMethodAttentionDialogWidget } from './withdraw_method_attention_dialog_widget';

beforeAll(loadArabicTexts);
beforeEach(() => {
  Nav.configure(
    [
      { name: '/', page: () => <View testID="page.home" /> },
      { name: '/withdraw-method', page: () => <View testID="page.withdraw" /> },
    ],
    () => <View />,
  );
  Nav.reset();
  void Nav.toNamed('/');
});

async function open(isFromDashboard: boolean) {
  render(<AppNavigator />);
  await act(async () => {
    Nav.keyedDialog(<WithdrawMethodAttentionDialogWidget isFromDashboard={isFromDashboard} />, { sideSpace: 0, bottomSpace: 10 });
  });
}

test.each<[string, boolean, string[]]>([
  ['from the dashboard it opens the withdraw methods, marked as opened from it', true, ['/', '/withdraw-method?is_from_dashboard=true']],
  ['on the withdraw methods it only closes', false, ['/']],
])('%s', async (_name, isFromDashboard, pages) => {
  await open(isFromDashboard);
  expect(screen.getByText('انتباه من فضلك')).toBeTruthy();
  // The async act lets the closing and any navigation settle before Nav is read.
  await act(async () => fireEvent.press(screen.getByTestId('withdraw_attention_dialog.set_default')));
  expect(Nav.isDialogOpen).toBe(false);
  // The flag travels as a query in the page's name, so comparing names also checks that it was
  // passed on.
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(pages);
});

test('its close button closes only itself', async () => {
  await open(true);
  await act(async () => {
    void Nav.dialog(<View testID="offer" />);
  });
  // the offer that came on top is not the one the warning's close button closes
  await act(async () => fireEvent.press(screen.getByTestId('withdraw_attention_dialog.close')));
  expect(screen.getByTestId('offer')).toBeTruthy();
  expect(screen.queryByTestId('withdraw_attention_dialog')).toBeNull();
});
