/*
 * Exercises the hand-over sheet through the real overlay stack, with repository, profile and
 * notification calls observed as mocks. `open` pushes the sheet and returns the world plus a
 * promise for its closing value; `type`, `submit` and `flush` then act as the driver and let the
 * requests finish. The cases cover the code form, the resend countdown and the paths of a submit,
 * judged by what was sent, what the sheet closed with and which page is left.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ResponseModel } from '../../../../common/models/response_model';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { deferred } from '../../../../../test/support/fake_order_service';
import { barWorld, fixtureOrder, OverlayStack, resetBarWorld } from '../../../../../test/support/order_bar_world';
import { OrderModel } from '../domain/models/order_model';
import { RESEND_SECONDS, SHOW_PRICE_VIEW, VerifyDeliverySheetWidget, VerifyDeliverySheetWidgetProps } from './verify_delivery_sheet_widget';

/**
 * `orderModel` is replaced by an optional `order`, and `storedCode` is a code already in the
 * controller before the sheet opens.
 */
type Options = Partial<Omit<VerifyDeliverySheetWidgetProps, 'orderModel'>> & { order?: OrderModel; storedCode?: string };

/** Opens the sheet as a bar does; `result` settles with what it closes with. */
function open(options: Options = {}) {
  // The world has to exist before the sheet is built, because the sheet looks its controllers up
  // while rendering.
  const world = barWorld();
  const { order = fixtureOrder(1001, { orderStatus: 'picked_up' }), storedCode, ...props } = options;
  if (storedCode) world.controller.setOtp(storedCode);
  // The assignment happens inside the `act` callback, which runs at once, but TypeScript cannot
  // see that; hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    // The amount is tested with `in` rather than `??`, so a case can pass an explicit `undefined`
    // for an unreadable amount and not get the default 245.5.
    result = Nav.bottomSheet(
      <VerifyDeliverySheetWidget
        orderModel={order}
        verify={props.verify ?? true}
        cashOnDelivery={props.cashOnDelivery ?? false}
        orderAmount={'orderAmount' in props ? props.orderAmount : 245.5}
        isSenderPay={props.isSenderPay ?? false}
        isParcel={props.isParcel ?? false}
        clearOtp={props.clearOtp ?? true}
      />,
    );
  });
  render(<OverlayStack />);
  return { ...world, order, result };
}

/**
 * Presses one key per character, so `123` followed by `4` leaves the code `1234`.
 */
const type = (code: string) => {
  for (const d of code) fireEvent.press(screen.getByTestId(`order_details.verify.otp.key.${d}`));
};
const submit = () => screen.getByTestId('order_details.verify.submit');
/**
 * Advancing by 0 ms moves no countdown, but lets settled promises run their follow-up steps, and
 * `act` applies the renders they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Reduces each request body to the three fields the sheet decides, so other fields can change
 * without breaking these cases.
 */
const sent = (repo: ReturnType<typeof barWorld>['repo']) => repo.updateOrderStatus.mock.calls.map(([b]) => ({ status: b.status, otp: b.otp, parcel: b.parcel }));

// The resend lock runs on a one-second interval, which fake timers let the tests step through
// without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

describe('the code form', () => {
  // The last column is the amount's text, or null when no amount line may be rendered at all.
  test.each<[string, Options, string | null]>([
    ['cash: the amount to collect beside the code', { cashOnDelivery: true, orderAmount: 95.5 }, '95.50 جنيه'],
    ['cash whose amount could not be read: said so, not 0', { cashOnDelivery: true, orderAmount: undefined }, 'amount_unknown'],
    ['paid already: no amount', { cashOnDelivery: false }, null],
  ])('%s', (_name, options, shown) => {
    open(options);
    expect(screen.getByTestId('order_details.verify.otp')).toBeTruthy();
    const value = screen.queryByTestId('order_details.verify.amount.value');
    if (shown === null) expect(value).toBeNull();
    else expect(value).toHaveTextContent(shown);
  });

  test('submit is off until the fourth digit, and off again after a backspace', () => {
    // The default sheet asks for the code, so the button gets a press handler only at a length of
    // exactly 4.
    open();
    expect(submit()).toBeDisabled();
    type('123');
    expect(submit()).toBeDisabled();
    type('4');
    expect(submit()).toBeEnabled();
    fireEvent.press(screen.getByTestId('order_details.verify.otp.backspace'));
    expect(submit()).toBeDisabled();
  });

  test.each([
    [true, ''],
    [false, '5555'],
  ])('a sheet with clearOtp %s starts with the code "%s"', (clearOtp, code) => {
    // The stored code is set before the sheet mounts; with `clearOtp` true the sheet wipes it on
    // its first render, otherwise the first box shows the `5` of `5555`.
    const { controller } = open({ clearOtp, storedCode: '5555' });
    expect(controller.otp).toBe(code);
    expect(screen.getByTestId('order_details.verify.otp.box.0')).toHaveTextContent(code.slice(0, 1));
  });

  test('emptying the code redraws the boxes', () => {
    open();
    type('1');
    expect(screen.getByTestId('order_details.verify.otp.box.0')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('order_details.verify.otp.backspace'));
    expect(screen.getByTestId('order_details.verify.otp.box.0')).toHaveTextContent('');
  });
});

describe('resend', () => {
  const link = () => screen.queryByTestId('order_details.verify.resend');

  test('asks for a code, then is locked for 60 s counting down each second, hidden while the request runs', async () => {
    const { notifications } = open();
    // Holding the answer back keeps the request in its loading state until the test resolves it.
    const request = deferred<boolean>();
    notifications.sendDeliveredNotification.mockImplementationOnce(async () => {
      // The mock raises the loading flag and notifies listeners by itself, since that flag is what
      // hides the link.
      notifications.isLoading = true;
      notifications.update();
      const done = await request.promise;
      notifications.isLoading = false;
      notifications.update();
      return done;
    });
    expect(link()).toHaveTextContent('resend_it');
    fireEvent.press(link()!);
    expect(notifications.sendDeliveredNotification).toHaveBeenCalledWith(1001);
    // The countdown has already begun at the tap, yet the loading state takes precedence and
    // nothing is drawn.
    expect(link()).toBeNull();
    // Resolving moves no fake time, so the full 60 seconds are still to run.
    await act(async () => request.resolve(true));
    expect(link()).toHaveTextContent(`resend_it (${RESEND_SECONDS}s)`);
    // locked: another tap asks for nothing
    fireEvent.press(link()!);
    expect(notifications.sendDeliveredNotification).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(link()).toHaveTextContent('resend_it (59s)');
    // 58 more ticks take the count from 59 to 1, the last value shown with a suffix.
    await act(() => jest.advanceTimersByTimeAsync(58_000));
    expect(link()).toHaveTextContent('resend_it (1s)');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The pattern is anchored at both ends, so a leftover such as `(0s)` would fail.
    expect(link()).toHaveTextContent(/^resend_it$/);
    fireEvent.press(link()!);
    expect(notifications.sendDeliveredNotification).toHaveBeenCalledTimes(2);
  });

  test('closing the sheet during the countdown stops the timer', async () => {
    open();
    fireEvent.press(screen.getByTestId('order_details.verify.resend'));
    await flush();
    // Other timers may be pending too, so the count is compared with its earlier value: closing
    // must remove exactly one, the countdown's interval.
    const before = jest.getTimerCount();
    act(() => Nav.closeTopOverlay());
    expect(jest.getTimerCount()).toBe(before - 1);
  });
});

describe('submit', () => {
  test('no cash: "delivered" with the code; on success the profile and list reload and the dashboard opens', async () => {
    const { repo, profile, result } = open({ verify: true, cashOnDelivery: false });
    type('1234');
    fireEvent.press(submit());
    await flush();
    expect(sent(repo)).toEqual([{ status: 'delivered', otp: '1234', parcel: false }]);
    // The sheet's promise settles with true once the accepted status change has closed it.
    await expect(result).resolves.toBe(true);
    expect(profile.getProfile).toHaveBeenCalled();
    // A single entry shows that the order page was replaced, not just covered.
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/?from_order_details=null']);
  });

  test.each([
    ['no cash', false],
    ['cash', true],
  ])('a refused code (%s) keeps the sheet open for a retype and goes nowhere', async (_name, cashOnDelivery) => {
    // Neither case is a parcel, so the cash one sends its code as well instead of handing over to
    // the cash step. Both pass `keepOpenOnRefusal` as true because `verify` is.
    const { repo } = open({ verify: true, cashOnDelivery });
    // Only the first answer is a refusal; the retry falls back to the mock's usual reply.
    repo.updateOrderStatus.mockResolvedValueOnce(new ResponseModel(false, 'OTP does not match'));
    type('1111');
    fireEvent.press(submit());
    await flush();
    expect(Nav.overlays).toHaveLength(1);
    expect(screen.getByTestId('order_details.verify.otp')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/order-details?id=1001');
    // the corrected code goes out from the same sheet
    fireEvent.press(screen.getByTestId('order_details.verify.otp.backspace'));
    // The backspace turned `1111` into `111`, so this key completes `1112`.
    type('2');
    fireEvent.press(submit());
    await flush();
    expect(sent(repo).map((b) => b.otp)).toEqual(['1111', '1112']);
  });

  test.each<[string, () => void]>([
    ['the driver closed the sheet and opened another order', () => {
      Nav.closeTopOverlay();
      void Nav.toNamed('/order-details?id=1002');
    }],
    ['the driver closed the sheet and stays', () => Nav.closeTopOverlay()],
    ['another order opened over the sheet', () => void Nav.toNamed('/order-details?id=1002')],
  ])('a code accepted late, after %s: a quiet refresh, no move to the dashboard', async (_name, leave) => {
    const { repo, profile } = open({ verify: true, cashOnDelivery: false });
    // The answer is held back so that `leave` runs while the request is still under way.
    const answer = deferred<ResponseModel>();
    repo.updateOrderStatus.mockImplementationOnce(() => answer.promise);
    type('1234');
    fireEvent.press(submit());
    act(leave);
    // Taken after leaving, so the comparison below shows only what the late answer itself does to
    // the page stack.
    const pages = Nav.pages.map((p) => p.settings.name);
    await act(async () => answer.resolve(new ResponseModel(true, 'ok')));
    await flush();
    // The hand-over did succeed, so the data reloads even though the sheet is no longer the one in
    // front.
    expect(profile.getProfile).toHaveBeenCalled();
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(pages);
  });

  test('a cash parcel with the code: hands over to the cash step, sends nothing, keeps the code', async () => {
    const { repo, controller, result } = open({ verify: true, cashOnDelivery: true, isParcel: true, order: fixtureOrder(1006) });
    type('1234');
    fireEvent.press(submit());
    await expect(result).resolves.toBe(SHOW_PRICE_VIEW);
    expect(repo.updateOrderStatus).not.toHaveBeenCalled();
    // The cash step sends this code together with the status, so clearing it here would leave that
    // request without one.
    expect(controller.otp).toBe('1234');
  });

  test('cash otherwise: the change is sent without the refreshes, and the page stays', async () => {
    // With no code asked, submit is enabled from the start and the body carries an empty `otp`.
    const { repo, profile, result } = open({ verify: false, cashOnDelivery: true });
    expect(screen.getByTestId('order_details.verify.amount.value')).toHaveTextContent('245.50 جنيه');
    fireEvent.press(submit());
    await flush();
    await expect(result).resolves.toBe(true);
    expect(sent(repo)).toEqual([{ status: 'delivered', otp: '', parcel: false }]);
    // The cash path sets `stopOtherDataCall` and never reaches `refreshAfterHandover`, so neither
    // the list nor the profile is fetched.
    expect(repo.getCurrentOrders).not.toHaveBeenCalled();
    expect(profile.getProfile).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/order-details?id=1001');
  });

  test('a sender paying cash at "handover": "picked_up" as a parcel, and the page stays', async () => {
    // The sheet derives the next status from the current one: `handover` leads to `picked_up`,
    // while the default order at `picked_up` leads to `delivered`.
    const { repo, result } = open({ verify: false, cashOnDelivery: true, isSenderPay: true, isParcel: true, clearOtp: false, order: fixtureOrder(1005, { orderStatus: 'handover' }) });
    expect(screen.getByTestId('order_details.verify.question')).toHaveTextContent('want_to_collect_order_amount');
    fireEvent.press(submit());
    await flush();
    await expect(result).resolves.toBe(true);
    expect(sent(repo)).toEqual([{ status: 'picked_up', otp: '', parcel: true }]);
    expect(Nav.currentRoute).toBe('/order-details?id=1001');
  });
});
