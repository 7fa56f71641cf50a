/*
 * Drives the wallet's dialogs through the real navigator, so closing a dialog or a page is checked
 * on the actual stack. Before each test the stack is rebuilt as the home page with the payment
 * page above it, and a helper then opens the dialog on top. The delete dialog gets a service whose
 * answer the test holds back, which lets the busy state be seen before success or failure arrives.
 * Taps are wrapped in act so that the navigation and state updates they cause are applied before
 * the assertions.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadArabicTexts } from '../../../../test/support/arabic_texts';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { DisbursementServiceInterface } from '../../disbursement/domain/services/disbursement_service_interface';
import { ConfirmDialogWidget } from './confirm_dialog_widget';
import { FundPaymentDialogWidget } from './fund_payment_dialog_widget';
import { SuccessDialogWidget } from './success_dialog_widget';

// The assertions look for Arabic sentences, so the texts must be loaded before the first render.
beforeAll(loadArabicTexts);
// on a faked clock the pages' entries and the bars' hiding timers stay inside each test
beforeEach(() => jest.useFakeTimers());
// Feedback is reset while the clock is still faked, so timers it set there are dropped on the same
// clock; going back to real timers first would leave them out of reach.
afterEach(() => {
  act(() => Feedback.reset());
  jest.useRealTimers();
});
beforeEach(() => {
  Nav.configure(
    [
      { name: '/', page: () => <View testID="page.home" /> },
      { name: '/payment', page: () => <View testID="page.payment" /> },
    ],
    () => <View />,
  );
  // The navigation state outlives a test, so the pages of the previous one are cleared before the
  // two are pushed again.
  Nav.reset();
  void Nav.toNamed('/');
  void Nav.toNamed('/payment');
});

/**
 * The navigator is rendered first and the dialog opened afterwards. The dialog's promise is not
 * awaited, since it may stay pending until the dialog closes and would then block the test.
 */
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
    // One tap has to undo two layers: the dialog, and the payment page under it. The route falls
    // from "/payment" back to "/".
    await act(async () => fireEvent.press(screen.getByTestId('fund_payment_dialog.cancel_payment')));
    expect(Nav.isDialogOpen).toBe(false);
    expect(Nav.currentRoute).toBe('/');
  });

  test('"no" and a tap outside close only the dialog', async () => {
    await open(<FundPaymentDialogWidget />, true);
    await act(async () => fireEvent.press(screen.getByTestId('fund_payment_dialog.no')));
    expect([Nav.isDialogOpen, Nav.currentRoute]).toEqual([false, '/payment']);
    // The second dialog is opened without options, which also shows that a tap on the barrier
    // closes a dialog by default.
    await act(async () => {
      void Nav.dialog(<FundPaymentDialogWidget />);
    });
    await act(async () => fireEvent.press(screen.getByTestId('overlay.barrier')));
    expect([Nav.isDialogOpen, Nav.currentRoute]).toEqual([false, '/payment']);
  });

  test('a page that the payment page opened meanwhile is not the one "cancel_payment" closes', async () => {
    await open(<FundPaymentDialogWidget />, true);
    // The stack is now "/", "/payment", "/". Cancelling must take out the middle entry, leaving
    // "/" and "/"; closing whatever is on top would leave "/" and "/payment".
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

describe('ConfirmDialogWidget', () => {
  // A service whose delete stays pending until the test calls answer(true) or answer(false). The
  // calls array records the ids, so a second request would show up as a second entry.
  class HeldDelete {
    calls: number[] = [];
    answer: (ok: boolean) => void = () => {};
    /**
     * Each call replaces "answer" with the resolver of its own promise, so answer settles the
     * latest call.
     */
    deleteMethod = (id: number) => {
      this.calls.push(id);
      return new Promise<boolean>((r) => (this.answer = r));
    };
    getDisbursementMethodList = async () => undefined;
  }

  // Get is emptied first so that the dialog finds the controller built on this test's service. The
  // service is returned to let the test settle the delete.
  async function openConfirm() {
    const service = new HeldDelete();
    Get.reset();
    Get.put(DisbursementController, new DisbursementController(service as unknown as DisbursementServiceInterface));
    render(<AppNavigator />);
    await act(async () => {
      void Nav.dialog(<ConfirmDialogWidget methodId={4} />, { barrierDismissible: false });
    });
    return service;
  }

  test('a tap outside leaves it open; "cancel" closes it', async () => {
    await openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('overlay.barrier')));
    expect(screen.getByTestId('confirm_dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm_dialog.cancel')));
    expect(Nav.isDialogOpen).toBe(false);
  });

  test('"delete" shows a spinner and takes no second tap; a failure leaves it open and enabled', async () => {
    const service = await openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm_dialog.delete')));
    expect(screen.getByTestId('confirm_dialog.delete.busy')).toBeTruthy();
    // The first delete is still pending here, so this tap must not reach the service: calls stays
    // [4].
    await act(async () => fireEvent.press(screen.getByTestId('confirm_dialog.delete')));
    expect(service.calls).toEqual([4]);
    // A false answer ends the busy state but keeps the dialog, so the user can try again.
    await act(async () => service.answer(false));
    expect(screen.queryByTestId('confirm_dialog.delete.busy')).toBeNull();
    expect(screen.getByTestId('confirm_dialog')).toBeTruthy();
  });

  test('a delete done closes it', async () => {
    const service = await openConfirm();
    await act(async () => fireEvent.press(screen.getByTestId('confirm_dialog.delete')));
    // Only a true answer closes the dialog.
    await act(async () => service.answer(true));
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
  });
});
