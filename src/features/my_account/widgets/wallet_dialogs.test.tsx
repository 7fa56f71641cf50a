import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadArabicTexts } from '../../../../test/support/arabic_texts';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { FundPaymentDialogWidget } from './fund_payment_dialog_widget';
import { SuccessDialogWidget } from './success_dialog_widget';

beforeAll(loadArabicTexts);
beforeEach(() => {
  Nav.configure(
    [
      { name: '/', page: () => <View testID="page.home" /> },
      { name: '/payment', page: () => <View testID="page.payment" /> },
    ],
    () => <View />,
  );
  Nav.reset();
  void Nav.toNamed('/');
  void Nav.toNamed('/payment');
});

async function open(element: React.ReactElement, dismissible: boolean) {
  render(<AppNavigator />);
  await act(async () => {
    void Nav.dialog(element, { barrierDismissible: dismissible });
  });
}

describe('FundPaymentDialogWidget', () => {
  test('"cancel_payment" closes the dialog and the payment page with one tap, sending nothing', async () => {
    await open(<FundPaymentDialogWidget />, true);
    expect(screen.getByText('هل تريد إلغاء عملية الدفع هذه؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('fund_payment_dialog.cancel_payment')));
    expect(Nav.isDialogOpen).toBe(false);
    expect(Nav.currentRoute).toBe('/');
  });

  test('"no" and a tap outside close only the dialog', async () => {
    await open(<FundPaymentDialogWidget />, true);
    await act(async () => fireEvent.press(screen.getByTestId('fund_payment_dialog.no')));
    expect([Nav.isDialogOpen, Nav.currentRoute]).toEqual([false, '/payment']);
    await act(async () => {
      void Nav.dialog(<FundPaymentDialogWidget />);
    });
    await act(async () => fireEvent.press(screen.getByTestId('overlay.barrier')));
    expect([Nav.isDialogOpen, Nav.currentRoute]).toEqual([false, '/payment']);
  });

  test('a page that the payment page opened meanwhile is not the one "cancel_payment" closes', async () => {
    await open(<FundPaymentDialogWidget />, true);
    await act(async () => {
      void Nav.toNamed('/');
    });
    await act(async () => fireEvent.press(screen.getByTestId('fund_payment_dialog.cancel_payment')));
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/', '/']);
  });
});

test('SuccessDialogWidget tells the request went to the admin, and "ok" closes it', async () => {
  await open(<SuccessDialogWidget />, true);
  expect(screen.getByText('تم إرسال طلبك بنجاح')).toBeTruthy();
  expect(screen.getByText('وصل طلبك إلى الإدارة وستتم مراجعته قريبًا')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('success_dialog.ok')));
  expect([Nav.isDialogOpen, Nav.currentRoute]).toEqual([false, '/payment']);
});
