/*
 * Checks the order controller's rules with a scripted repository and the real navigation stack,
 * without a server. `setup` builds a controller over mock answers, a fake photo picker and an
 * optional fixed clock; a test then calls one action and reads the repository calls, the overlays
 * and pages left, the toasts and the models. Deferred answers hold a request open so that a second
 * tap, a reload or a new dialog can come in between. Navigation is shared module state, so it is
 * put back to home plus a details page before each test.
 */
import React from 'react';
import { View } from 'react-native';
import { ResponseModel } from '../../../../common/models/response_model';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { PickedFile } from '../../../../platform/files/picked_file';
import { OrderModel } from '../domain/models/order_model';
import { orderJson } from '../domain/models/fixtures';
import { deferred, orderAnswer, scriptedService } from '../../../../../test/support/fake_order_service';
import { ApiResponse } from '../../../../api/api_response';
import { OrderController } from './order_controller';
import { returnDateText } from './parcel_return_picker';
import { setReportSink } from '../../../../util/debug_log';

/**
 * `picked` is the queue of photos the picker hands out, one per call, and `unreadable` lists the
 * uris whose check fails. Defaults give an empty queue, readable files and no fixed clock.
 */
function setup(options: { now?: Date; picked?: (PickedFile | undefined)[]; unreadable?: string[] } = {}) {
  const { repo, service } = scriptedService();
  const snackbar = jest.fn();
  const refreshProfile = jest.fn();
  // Copied because the picker shifts entries off it, and tests compare against their own array
  // afterwards.
  const picked = [...(options.picked ?? [])];
  // An `undefined` entry, or a queue that has run out, stands for a driver who leaves the picker
  // without a photo.
  const pickImage = jest.fn(async (_isCamera: boolean) => picked.shift());
  // like the browser's check, the answer comes after the call returned
  const fileReadable = jest.fn(async (file: PickedFile) => {
    await flush();
    return !(options.unreadable ?? []).includes(file.uri);
  });
  const controller = new OrderController(service, { snackbar, refreshProfile, pickImage, fileReadable, now: options.now ? () => options.now! : undefined });
  return { repo, controller, snackbar, refreshProfile, pickImage };
}

/**
 * Builds an order from the JSON fixture and then overwrites the given fields. Every call makes a
 * new object, so two orders with one id are equal in id but not in identity.
 */
const order = (id: number, fields: Partial<OrderModel> = {}) => Object.assign(OrderModel.fromJson(orderJson(id)), fields);
/**
 * A zero timeout is a macrotask: it resolves after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Two pages, home and details, make closing visible: an action that closes its page leaves `/`
// alone.
beforeEach(() => {
  Nav.configure([{ name: '/', page: () => <View /> }], () => <View />);
  Nav.reset();
  void Nav.offAllNamed('/');
  void Nav.toNamed('/order-details?id=1001');
});
afterEach(() => Get.reset());

describe('status changes', () => {
  // Columns: name, new status, whether it is a parcel, and the code expected in the body. The code
  // 4321 is stored in every case, so an empty expectation means it was held back on purpose.
  test.each<[string, string, boolean, string]>([
    ['"delivered" sends the stored code', 'delivered', false, '4321'],
    ['a regular "picked_up" sends no code, even with one stored', 'picked_up', false, ''],
    ['a parcel "picked_up" sends the stored code', 'picked_up', true, '4321'],
    ['"confirmed" sends no code', 'confirmed', false, ''],
    ['a parcel "delivered" sends the code too', 'delivered', true, '4321'],
  ])('%s', async (_name, status, parcel, otp) => {
    const { repo, controller } = setup();
    controller.setOtp('4321');
    await controller.updateOrderStatus(order(1001), status, { parcel });
    const [body] = repo.updateOrderStatus.mock.calls[0];
    // `?? ''` treats a missing code and an empty one alike; the test cares that no code is sent,
    // not how its absence is written.
    expect({ status: body.status, otp: body.otp ?? '', parcel: body.parcel, method: body.method }).toEqual({ status, otp, parcel, method: 'put' });
  });

  test('every photo picked so far goes with any change, under order_proof[]', async () => {
    const photos = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }];
    const { repo, controller } = setup({ picked: photos });
    await controller.pickPrescriptionImage(true, false);
    await controller.pickPrescriptionImage(false, false);
    await controller.updateOrderStatus(order(1001), 'confirmed');
    // The second argument of the repository call is the list of files. Both photos use the same
    // key, and their order is that of picking.
    expect(repo.updateOrderStatus.mock.calls[0][1].map((p) => [p.key, p.file])).toEqual(photos.map((p) => ['order_proof[]', p]));
  });

  test('success: profile, running list and counts refresh, the order takes the new status, a success toast', async () => {
    const { repo, controller, snackbar, refreshProfile } = setup();
    const o = order(1001, { orderStatus: 'picked_up' });
    // Starts on a filter other than `all`, so the reload with `all` below proves that the filter
    // was changed and not just left alone.
    controller.runningOrderStatus = 'delivered';
    await expect(controller.updateOrderStatus(o, 'delivered')).resolves.toBe(true);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    // the old status was picked_up: the running filter goes back to all
    // the app's own reload: a failure of it shows no message
    expect(repo.getCurrentOrders).toHaveBeenCalledWith(1, 'all', { quiet: true });
    expect(repo.getOrderCount).toHaveBeenCalledWith('current');
    expect(o.orderStatus).toBe('delivered');
    expect(snackbar).toHaveBeenCalledWith('Status updated', { isError: false, useSnackBar: false });
  });

  test('a change made from a dialog opened before a reload sets the status of the order now shown too', async () => {
    const { controller } = setup();
    // the confirm dialog holds the record it was opened with; the 10 s reload brings a new one
    const inDialog = order(1005, { orderStatus: 'confirmed' });
    controller.currentOrder = inDialog;
    await controller.getOrderWithId(1005);
    expect(controller.currentOrder).not.toBe(inDialog);
    await controller.updateOrderStatus(inDialog, 'handover', { parcel: true });
    expect(controller.currentOrder?.orderStatus).toBe('handover');
  });

  test('stopOtherDataCall: no refresh, but the order and its shown copy take the new status at once', async () => {
    const { repo, controller, refreshProfile } = setup();
    const o = order(1001, { orderStatus: 'picked_up' });
    // A second object for the same order: updating `o` alone would leave this one at picked_up.
    controller.currentOrder = order(1001, { orderStatus: 'picked_up' });
    await controller.updateOrderStatus(o, 'delivered', { stopOtherDataCall: true });
    expect(refreshProfile).not.toHaveBeenCalled();
    expect(repo.getCurrentOrders).not.toHaveBeenCalled();
    expect(repo.getOrderCount).not.toHaveBeenCalled();
    // the bar must not offer "deliver" again
    expect([o.orderStatus, controller.currentOrder.orderStatus]).toEqual(['delivered', 'delivered']);
  });

  test('a parcel cancellation waits for its reload: the shown order keeps its status until then', async () => {
    const { controller } = setup();
    controller.currentOrder = order(1005, { orderStatus: 'picked_up' });
    // The passed record carries just an id, and the shown order stays at picked_up although the
    // change succeeded. This is the exception to the immediate update in the test above.
    await controller.updateOrderStatus(new OrderModel({ id: 1005 }), 'canceled', { parcel: true, stopOtherDataCall: true });
    expect(controller.currentOrder.orderStatus).toBe('picked_up');
  });

  // The last column is what the sheet resolved with: `true` or `false` is the change's result, and
  // 'open' means it did not close. With `keepOpenOnRefusal` a clear refusal leaves it open, but a
  // thrown error closes it with `false`.
  test.each<[string, ResponseModel | Error, boolean, unknown]>([
    ['a refused code keeps the sheet open for a retype', new ResponseModel(false, 'OTP does not match'), true, 'open'],
    ['a lost answer closes it all the same', new Error('timeout'), true, false],
    ['without the option a refusal closes it', new ResponseModel(false, 'OTP does not match'), false, false],
    ['an accepted code closes it', new ResponseModel(true, 'ok'), true, true],
  ])('%s', async (_name, answer, keepOpenOnRefusal, expected) => {
    const { repo, controller } = setup();
    if (answer instanceof Error) repo.updateOrderStatus.mockRejectedValueOnce(answer);
    else repo.updateOrderStatus.mockResolvedValueOnce(answer);
    // Starts as a value no close produces here, so a sheet left open can be told from one closed
    // with `false`.
    let closed: unknown = 'open';
    void Nav.bottomSheet(<View />).then((r) => (closed = r));
    await controller.updateOrderStatus(order(1001, { orderStatus: 'picked_up' }), 'delivered', { keepOpenOnRefusal, stopOtherDataCall: true });
    // Lets the `then` on the sheet's promise run before `closed` is read.
    await flush();
    expect(closed).toBe(expected);
    expect(controller.isLoading).toBe(false);
  });

  test('failure changes nothing and shows the server text as an error toast', async () => {
    const { repo, controller, snackbar, refreshProfile } = setup();
    repo.updateOrderStatus.mockResolvedValueOnce(new ResponseModel(false, 'OTP does not match'));
    const o = order(1001, { orderStatus: 'picked_up' });
    const pages = Nav.pages.length;
    // Both navigation options are given, and the unchanged page count shows that a failure follows
    // neither.
    await expect(controller.updateOrderStatus(o, 'delivered', { back: true, gotoDashboard: true })).resolves.toBe(false);
    expect(o.orderStatus).toBe('picked_up');
    expect(Nav.pages).toHaveLength(pages);
    expect(refreshProfile).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith('OTP does not match', { isError: true, useSnackBar: false });
    expect(controller.isLoading).toBe(false);
  });

  test('`back` closes the caller page; `gotoDashboard` puts the dashboard alone on the stack', async () => {
    const first = setup();
    await first.controller.updateOrderStatus(order(1001), 'handover', { back: true });
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/']);
    const second = setup();
    // The first half closed the details page, so it is pushed again; replacing the whole stack is
    // then distinguishable from closing one page.
    void Nav.toNamed('/order-details?id=1001');
    await second.controller.updateOrderStatus(order(1001), 'handover', { gotoDashboard: true });
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/?from_order_details=true']);
  });

  test.each([
    ['accepted', true],
    ['refused', false],
  ])('the dialog it started from closes with the result (%s)', async (_name, success) => {
    const { repo, controller } = setup();
    repo.updateOrderStatus.mockResolvedValueOnce(new ResponseModel(success, 'x'));
    // The dialog's promise gives its caller the outcome, so it must resolve with the result and
    // not just vanish.
    const closed = Nav.dialog(<View />);
    await controller.updateOrderStatus(order(1001), 'canceled', { reason: 'r' });
    await expect(closed).resolves.toBe(success);
  });

  test('an offer dialog opened while the change runs stays open; the sheet it started from closes', async () => {
    const { repo, controller } = setup();
    // Keeps the server's answer back, so the offer dialog opens while the change is still running.
    const answer = deferred<ResponseModel>();
    repo.updateOrderStatus.mockImplementationOnce(() => answer.promise);
    const sheet = Nav.bottomSheet(<View />);
    const change = controller.updateOrderStatus(order(1001), 'picked_up');
    // The offer is now the topmost overlay. Closing whatever is on top when the answer comes would
    // dismiss it and leave the sheet, so the controller has to close the overlay that was open
    // when the change began.
    void Nav.dialog(<View testID="offer" />, { barrierDismissible: false });
    answer.resolve(new ResponseModel(true, 'ok'));
    await change;
    await expect(sheet).resolves.toBe(true);
    expect(Nav.overlays.map((o) => o.kind)).toEqual(['dialog']);
  });

  test('one change at a time: a second tap sends nothing and gets false at once, closing nothing, with a word', async () => {
    const { repo, controller, snackbar } = setup();
    const answer = deferred<ResponseModel>();
    repo.updateOrderStatus.mockImplementationOnce(() => answer.promise);
    const dialog = Nav.dialog(<View />);
    const first = controller.updateOrderStatus(order(1001), 'delivered');
    // While the first change waits, a second status change, an accept and a phone update are all
    // turned away, so the three share one guard. Each resolves before the first answer arrives,
    // which shows they are refused and not queued.
    await expect(controller.updateOrderStatus(order(1001), 'delivered')).resolves.toBe(false);
    await expect(controller.acceptOrder(2001, 0, order(1001))).resolves.toBe(false);
    await expect(controller.updateRealDeliveryPhone('a', 1001, 'b')).resolves.toBe(false);
    expect(Nav.overlays).toHaveLength(1);
    expect(repo.updateOrderStatus).toHaveBeenCalledTimes(1);
    expect(repo.acceptOrder).not.toHaveBeenCalled();
    // One toast per refused call, three in all, and the running change adds none of its own yet.
    expect(snackbar.mock.calls).toEqual(Array(3).fill(['another_order_change_is_running', { isError: true }]));
    answer.resolve(new ResponseModel(true, 'ok'));
    await first;
    await expect(dialog).resolves.toBe(true);
  });

  test('the busy flag holds until the change ends, whatever a count request does meanwhile', async () => {
    const { repo, controller } = setup();
    const answer = deferred<ResponseModel>();
    repo.updateOrderStatus.mockImplementationOnce(() => answer.promise);
    const change = controller.updateOrderStatus(order(1001), 'handover');
    // The count request starts and finishes while the change is still waiting. If it cleared the
    // busy flag on its way out, the buttons would open up in the middle of a change.
    await controller.getOrderCount('history');
    expect(controller.isLoading).toBe(true);
    answer.resolve(new ResponseModel(true, 'ok'));
    await change;
    await flush();
    expect(controller.isLoading).toBe(false);
  });

  test('a change failing late (the request layer throws) ends the busy state and reports, without what the error quoted', async () => {
    const crumbs: string[] = [];
    const captured: Error[] = [];
    // Captures both outlets of error reporting, the breadcrumb lines and the exceptions, as a code
    // could leak through either.
    setReportSink({ breadcrumb: (_level, line) => void crumbs.push(line), captureException: (e) => void captured.push(e as Error) });
    // the lines the log held before error reporting started (earlier tests') are not this change's
    crumbs.length = 0;
    try {
      const { repo, controller, snackbar } = setup();
      controller.setOtp('4321');
      // The error's own message quotes the code, and the 5 ms delay makes it fail after the call
      // has returned. Reports may keep the error's type but not its text, so the expected
      // breadcrumb ends in `TypeError` and the captured message is the fixed one.
      repo.updateOrderStatus.mockImplementationOnce(() => new Promise((_r, reject) => setTimeout(() => reject(new TypeError('bad body {"otp":"4321"}')), 5)));
      // the server has not made it
      repo.get.mockResolvedValueOnce(orderAnswer(1001, { order_status: 'confirmed' }));
      await expect(controller.updateOrderStatus(order(1001), 'handover')).resolves.toBe(false);
      expect(controller.isLoading).toBe(false);
      expect(snackbar).toHaveBeenCalledWith('something_went_wrong', { isError: true, useSnackBar: false });
      expect(crumbs).toEqual(['Updating the order status failed: TypeError']);
      expect(captured.map((e) => [e.name, e.message])).toEqual([['TypeError', 'Updating the order status failed']]);
      // A stack normally begins with the error's message, so replacing the message alone would
      // still leave the code in here.
      expect(captured[0].stack).not.toContain('4321');
    } finally {
      // The sink is shared by the module; `finally` takes it out even when an expectation fails,
      // so later tests do not report into these arrays.
      setReportSink(undefined);
    }
  });
});

describe('a status change whose outcome is unknown or refused', () => {
  // The third argument is true for the two answers that leave the outcome unknown, and left out
  // for a plain refusal.
  const lost = new ResponseModel(false, 'api_connection_failed', true);
  const serverError = new ResponseModel(false, 'server_error', true);
  const refused = new ResponseModel(false, 'This order is already finished');
  // Columns: the answer to the change, the status the server's order then shows (`undefined` when
  // it cannot be read), and the expected end. The change asks for picked_up from confirmed. If the
  // server shows picked_up, it counts as success whatever the answer said; if it shows handover,
  // it is a failure and the page takes handover; if it is unreadable, the page stays at confirmed.
  test.each<[string, ResponseModel, string | undefined, { success: boolean; shown: string; asked: boolean; message: string }]>([
    ['a lost answer, the server made it: the success path', lost, 'picked_up', { success: true, shown: 'picked_up', asked: true, message: 'updated_successfully' }],
    ['a 503 after the server made it: the success path', serverError, 'picked_up', { success: true, shown: 'picked_up', asked: true, message: 'updated_successfully' }],
    ['a lost answer, the server did not: the failure, the page as the server has it', lost, 'handover', { success: false, shown: 'handover', asked: true, message: 'api_connection_failed' }],
    ['a lost answer and the order unreadable too: the failure, the page kept', lost, undefined, { success: false, shown: 'confirmed', asked: true, message: 'api_connection_failed' }],
    // the browser sends a POST again when its connection drops after the body went out, and a
    // driver retries a change in doubt: the refusal then answers a change the server made
    ['a refusal of a change the server has made: the success path', refused, 'picked_up', { success: true, shown: 'picked_up', asked: true, message: 'updated_successfully' }],
    ['a refusal the server\'s order does not explain: its message, the page as the server has it', refused, 'delivered', { success: false, shown: 'delivered', asked: true, message: 'This order is already finished' }],
    ['a refusal and the order unreadable: its message, the page kept', refused, undefined, { success: false, shown: 'confirmed', asked: true, message: 'This order is already finished' }],
  ])('%s', async (_name, answer, onServer, expected) => {
    const { repo, controller, snackbar } = setup();
    // Opens the order at confirmed, the status the page falls back on when the server cannot be
    // asked.
    repo.get.mockResolvedValueOnce(orderAnswer(1001, { order_status: 'confirmed' }));
    await controller.getOrderWithId(1001);
    const sheet = Nav.bottomSheet(<View />);
    repo.updateOrderStatus.mockResolvedValueOnce(answer);
    // Drops the call made by opening the order, so the count below covers just the check that
    // follows the change.
    repo.get.mockReset();
    // The 503 with an HTML body makes the follow-up read fail, which leaves the controller with no
    // evidence either way.
    repo.get.mockResolvedValue(onServer ? orderAnswer(1001, { order_status: onServer }) : new ApiResponse(503, undefined, '<html>down</html>'));
    const success = await controller.updateOrderStatus(controller.currentOrder!, 'picked_up');
    expect(success).toBe(expected.success);
    expect(controller.currentOrder?.orderStatus).toBe(expected.shown);
    expect(repo.get).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    await expect(sheet).resolves.toBe(expected.success);
    expect(snackbar).toHaveBeenLastCalledWith(expected.message, { isError: !expected.success, useSnackBar: false });
    // nothing is sent twice
    expect(repo.updateOrderStatus).toHaveBeenCalledTimes(1);
  });
});

describe('offered orders', () => {
  // The index is the place in the offers list; -1 means the offer was not taken from that list.
  test('accepting from the map (index -1): nothing removed, appended to the running orders, counts reload, the map closes', async () => {
    const { repo, controller } = setup();
    await controller.getRunningOrders(1);
    await controller.getLatestOrders();
    const accepted = new OrderModel({ id: 2002 });
    await expect(controller.acceptOrder(2002, -1, accepted)).resolves.toBe(true);
    expect(controller.latestOrders).toHaveLength(3);
    // `toBe` checks that the very object passed in is appended, not a reloaded copy.
    expect(controller.runningOrders?.at(-1)).toBe(accepted);
    expect(repo.getOrderCount).toHaveBeenCalledWith('current');
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/']);
    expect(controller.isLoading).toBe(false);
  });

  test('an accepted order the running list already holds (a refresh brought it first) stays there once', async () => {
    const { controller } = setup();
    await controller.getRunningOrders(1);
    const held = controller.runningOrders!.length;
    const already = controller.runningOrders![0];
    // Reuses the id of a running order in a new object. The length stays the same and slot 0 holds
    // the new object, so the entry is replaced in place and not added a second time.
    const accepted = new OrderModel({ id: already.id, orderStatus: 'accepted' });
    await expect(controller.acceptOrder(already.id!, -1, accepted)).resolves.toBe(true);
    expect(controller.runningOrders).toHaveLength(held);
    expect(controller.runningOrders![0]).toBe(accepted);
  });

  test('accepting from the list removes that offer, even when the list was reloaded meanwhile', async () => {
    const { repo, controller } = setup();
    await controller.getLatestOrders();
    const answer = deferred<ResponseModel>();
    repo.acceptOrder.mockImplementationOnce(() => answer.promise);
    const accept = controller.acceptOrder(2001, 0, controller.latestOrders![0]);
    // The reload puts 2009 at index 0, where 2001 stood when the accept began. Removing by the old
    // index would drop 2009; the list left with 2009 shows that removal goes by id.
    repo.getLatestOrders.mockResolvedValueOnce([2009, 2001].map((id) => new OrderModel({ id })));
    await controller.getLatestOrders();
    answer.resolve(new ResponseModel(true, 'ok'));
    await accept;
    expect(controller.latestOrders?.map((o) => o.id)).toEqual([2009]);
  });

  test('a refused accept still closes the page it came from and shows the server text', async () => {
    const { repo, controller, snackbar } = setup();
    repo.acceptOrder.mockResolvedValueOnce(new ResponseModel(false, 'Order is not available'));
    await expect(controller.acceptOrder(2001, 0, new OrderModel({ id: 2001 }))).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledWith('Order is not available', { isError: true });
    // Two pages were open before, so one left means the page was closed despite the refusal.
    expect(Nav.pages).toHaveLength(1);
  });

  test('ignoring the second of three leaves two and stores one more entry', async () => {
    // Months count from 0, so 4 is May. The fixed clock lets the stored time be compared exactly.
    const now = new Date(2024, 4, 17, 9, 5, 59);
    const { repo, controller } = setup({ now });
    await controller.getLatestOrders();
    // Takes a position, not an id: index 1 of 2001, 2002, 2003 is order 2002.
    controller.ignoreOrder(1);
    expect(controller.latestOrders?.map((o) => o.id)).toEqual([2001, 2003]);
    expect(controller.ignoreList.map((e) => [e.id, e.time])).toEqual([[2002, now]]);
    expect(repo.setIgnoreList).toHaveBeenCalledWith(controller.ignoreList);
    // An index past the end changes nothing; two offers remain.
    controller.ignoreOrder(5);
    expect(controller.latestOrders).toHaveLength(2);
  });
});

describe('the parcel return', () => {
  // Writes the offered dates as month-day; `getMonth()` counts from 0, hence the + 1.
  const days = (c: OrderController) => c.availableDates.map((d) => `${d.getMonth() + 1}-${d.getDate()}`);

  const inDays = (amount: number) => ({ amount, unit: 'day' as const });
  // Now is 20 December, 15:00. The list runs from today, or from the cancellation day if that is
  // later, to the day the window ends. Cancelled on the 18th at 14:20 with 4 days, it ends on the
  // 22nd, which gives the 20th, 21st and 22nd. An hour window is added as hours: 24 from 08:00
  // ends on the 21st at 08:00, so two days, while 12 ends the same evening.
  test.each<[string, string, { amount: number; unit: 'day' | 'hour' }, string[]]>([
    ['cancelled two days ago, 4 days allowed: today and the two after', '2026-12-18 14:20:00', inDays(4), ['12-20', '12-21', '12-22']],
    ['cancelled today, 4 days: five days', '2026-12-20 08:00:00', inDays(4), ['12-20', '12-21', '12-22', '12-23', '12-24']],
    ['past the end of the month and year', '2026-12-30 10:00:00', inDays(3), ['12-30', '12-31', '1-1', '1-2']],
    ['24 hours from this morning: today and tomorrow, not 25 days', '2026-12-20 08:00:00', { amount: 24, unit: 'hour' }, ['12-20', '12-21']],
    ['12 hours from this morning: today alone', '2026-12-20 08:00:00', { amount: 12, unit: 'hour' }, ['12-20']],
  ])('%s', (_name, canceledAt, window, expected) => {
    const { controller } = setup({ now: new Date(2026, 11, 20, 15, 0) });
    controller.initializeDates(canceledAt, window);
    expect(days(controller)).toEqual(expected);
    // The first offered day is chosen from the start, so the picker does not open without a date.
    expect(controller.isDateSelected(controller.availableDates[0])).toBe(true);
    expect(controller.returnWindowPassed).toBe(false);
  });

  // With 4 days from 1 November the window ended on the 5th, and with 2 hours from 08:00 it ended
  // at 10:00, before the 15:00 clock. Both report a passed window yet still offer today. A time
  // that cannot be read also offers today, but is not reported as passed.
  test.each<[string, string, { amount: number; unit: 'day' | 'hour' }, boolean]>([
    ['every day of the window past', '2026-11-01 10:00:00', inDays(4), true],
    ['an hour window ended earlier today', '2026-12-20 08:00:00', { amount: 2, unit: 'hour' }, true],
    ['a cancellation time that cannot be read', 'yesterday', inDays(4), false],
  ])('%s: today is offered and chosen, never no day at all', (_name, canceledAt, window, passed) => {
    const { controller } = setup({ now: new Date(2026, 11, 20, 15, 0) });
    controller.initializeDates(canceledAt, window);
    expect(days(controller)).toEqual(['12-20']);
    expect(controller.isDateSelected(new Date(2026, 11, 20))).toBe(true);
    expect(controller.returnWindowPassed).toBe(passed);
  });

  test('hours, minutes and periods outside their range change nothing; 12 AM, 12 PM and 11 PM', () => {
    const { controller } = setup({ now: new Date(2026, 11, 20, 15, 0) });
    expect(controller.selectedDateTime).toBeUndefined();
    controller.initializeDates('2026-12-20 10:00:00', { amount: 2, unit: 'day' });
    // Before any choice the picker stands at 11:59 PM of the first day, which is 23:59 in the
    // 24-hour text.
    expect(returnDateText(controller.selectedDateTime!)).toBe('2026-12-20 23:59:00.000');
    // Hour 13, minute 60 and a lower-case 'pm' are each ignored, so the values stay at 11, 59 and
    // PM.
    controller.selectHour(13);
    controller.selectMinute(60);
    controller.selectPeriod('pm');
    expect([controller.selectedHour, controller.selectedMinute, controller.selectedPeriod]).toEqual([11, 59, 'PM']);
    // Converts through the controller's own setters. 12 is the special case: 12 AM is hour 0 and
    // 12 PM stays 12, while 11 PM becomes 11 + 12 = 23.
    const hourOf = (h: number, p: string) => {
      controller.selectHour(h);
      controller.selectPeriod(p);
      return controller.selectedDateTime!.getHours();
    };
    expect([hourOf(12, 'AM'), hourOf(12, 'PM'), hourOf(11, 'PM')]).toEqual([0, 12, 23]);
    // The window of 2 days from the 20th ends on the 22nd, so the 25th is not on offer and the
    // choice stays at the 20th. The 21st is, and it is taken.
    controller.selectDate(new Date(2026, 11, 25));
    expect(controller.selectedDate?.getDate()).toBe(20);
    controller.selectDate(new Date(2026, 11, 21));
    expect(controller.formatDate(controller.selectedDate!)).toBe('Dec 21');
  });

  test('a return code that is no whole number sends nothing and ends the busy state', async () => {
    const { repo, controller } = setup();
    // Loose parsing would let these through: `Number('')` is 0, and `parseInt` reads 12 from '12a'
    // and 4 from '4 8'. Each would send a code the driver did not type.
    for (const code of ['', '12a', '4 8']) {
      controller.setOtp(code);
      await controller.submitParcelReturn(1009);
    }
    expect(repo.submitParcelReturn).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  test('a return accepted reloads the order, closes its dialog and says so; a date reloads the order whatever the outcome', async () => {
    const { repo, controller, snackbar } = setup();
    controller.setOtp('4821');
    const dialog = Nav.dialog(<View />);
    await controller.submitParcelReturn(1009);
    // Here the code goes out as a number, unlike the status change, which sends it as text.
    expect(repo.submitParcelReturn).toHaveBeenCalledWith(1009, 'returned', 4821);
    expect(repo.get).toHaveBeenCalledWith(1009);
    // This dialog closes without a result, unlike those closed by a status change.
    await expect(dialog).resolves.toBeUndefined();
    expect(snackbar).toHaveBeenCalledWith('parcel_returned_successfully', { isError: false });
    // The date is refused this time, and the order is still read again: one read after the return,
    // a second after this.
    repo.addParcelReturnDate.mockResolvedValueOnce(false);
    await controller.addParcelReturnDate(1009, '2026-12-20 23:59:00.000');
    expect(repo.get).toHaveBeenCalledTimes(2);
  });
});

describe('the real receiver phone', () => {
  test('blank name and phone clear both on the open order, its group and the matching running orders', async () => {
    const { repo, controller, snackbar } = setup();
    await controller.getOrderWithId(1002);
    await controller.getRunningOrders(1);
    // Fills in a phone and name everywhere first, so a field found `undefined` later was really
    // cleared. Running order 1001 gets them too, as the one that must keep its own.
    for (const o of [controller.currentOrder!, ...controller.currentOrder!.groupOrders!, ...controller.runningOrders!]) {
      o.realDeliveryPhone = '+201000000000';
      o.realDeliveryName = 'x';
    }
    await expect(controller.updateRealDeliveryPhone('  ', 1002, ' ')).resolves.toBe(true);
    // The blanks are trimmed before sending: the server gets empty strings, while the models end
    // up with `undefined`.
    expect(repo.updateRealDeliveryPhone).toHaveBeenCalledWith('', 1002, '');
    // The same order can be held as separate objects on the details page, in its group and in the
    // running list; all of them have to change, or the screens would disagree.
    const touched = [controller.currentOrder!, ...controller.currentOrder!.groupOrders!, controller.runningOrders!.find((o) => o.id === 1002)!];
    expect(touched.map((o) => [o.realDeliveryPhone, o.realDeliveryName])).toEqual(touched.map(() => [undefined, undefined]));
    expect(controller.runningOrders!.find((o) => o.id === 1001)!.realDeliveryPhone).toBe('+201000000000');
    expect(snackbar).toHaveBeenCalledWith('Real delivery phone updated', { isError: false });
  });
});

describe('proof photos and reasons', () => {
  test('a picked photo is added and closes the dialog it was asked from; none picked changes nothing', async () => {
    // The second entry is a picker left without a photo, which must keep the first photo in place.
    const { controller, pickImage } = setup({ picked: [{ uri: 'file:///p.jpg' }, undefined] });
    const dialog = Nav.dialog(<View />);
    await controller.pickPrescriptionImage(true, false);
    expect(pickImage).toHaveBeenLastCalledWith(true);
    await expect(dialog).resolves.toBeUndefined();
    await controller.pickPrescriptionImage(false, false);
    expect(controller.proofImages).toEqual([{ uri: 'file:///p.jpg' }]);
    const notified = jest.fn();
    controller.subscribe(notified);
    // With the second argument true the call empties the strip and tells no subscriber, so a view
    // that must react to it has to be refreshed some other way.
    await controller.pickPrescriptionImage(false, true);
    expect(controller.proofImages).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  test('removing a photo takes only that one off the strip, even beside a photo of the same file', async () => {
    // The first and third photo share a uri but are separate entries. Removing by uri would take
    // both away, so the entry itself has to be compared.
    const { controller } = setup({ picked: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }, { uri: 'file:///a.jpg' }] });
    for (let i = 0; i < 3; i++) await controller.pickPrescriptionImage(true, false);
    const [first, second, third] = controller.proofImages;
    const notified = jest.fn();
    controller.subscribe(notified);
    controller.removeProofImage(third);
    expect(controller.proofImages).toEqual([first, second]);
    // `toBe` is needed here: the first and third entries look equal, so `toEqual` could not tell
    // which of them was kept.
    expect(controller.proofImages[0]).toBe(first);
    controller.removeProofImage(first);
    expect(controller.proofImages.map((p) => p.uri)).toEqual(['file:///b.jpg']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('photos and the code belong to the order they were taken for', async () => {
    const { controller } = setup({ picked: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }] });
    // Opening an order makes it the owner of the photos and code that follow.
    controller.openOrderDetails(1001);
    await controller.pickPrescriptionImage(true, false);
    controller.setOtp('1234');
    // the same order opened again (a push, the back stack): the photos stay, the code goes
    controller.openOrderDetails(1001);
    expect(controller.proofImages).toEqual([{ uri: 'file:///a.jpg' }]);
    expect(controller.otp).toBe('');
    await controller.pickPrescriptionImage(true, false);
    controller.setOtp('99');
    // Another id drops both, so the proof for order 1001 cannot be sent with 1005.
    controller.openOrderDetails(1005);
    expect(controller.proofImages).toEqual([]);
    expect(controller.otp).toBe('');
  });

  test('a photo that comes back after another order was opened goes to neither order', async () => {
    const { controller, pickImage } = setup();
    // Keeps the picker open until the test resolves it, after the order has changed.
    const late = deferred<PickedFile | undefined>();
    pickImage.mockImplementationOnce(() => late.promise);
    controller.openOrderDetails(1001);
    const picking = controller.pickPrescriptionImage(true, false);
    // the camera is still open when a push brings the driver to another order
    controller.openOrderDetails(1005);
    late.resolve({ uri: 'file:///for-1001.jpg' });
    await picking;
    expect(controller.proofImages).toEqual([]);
  });

  test('a failed change keeps every photo for the next try', async () => {
    const photos = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }];
    const { repo, controller } = setup({ picked: [...photos] });
    await controller.pickPrescriptionImage(true, false);
    await controller.pickPrescriptionImage(false, false);
    // Fails the first attempt alone; the retry below gets the repository's usual answer.
    repo.updateOrderStatus.mockResolvedValueOnce(new ResponseModel(false, 'OTP does not match'));
    await controller.updateOrderStatus(order(1001, { orderStatus: 'picked_up' }), 'delivered');
    expect(controller.proofImages).toEqual(photos);
    await controller.updateOrderStatus(order(1001, { orderStatus: 'picked_up' }), 'delivered');
    // `calls[1]` is the second attempt, and it carries both photos without their being picked
    // again.
    expect(repo.updateOrderStatus.mock.calls[1][1].map((p) => p.file)).toEqual(photos);
  });

  test('a photo that can no longer be read stops the change before it is sent, and leaves the strip', async () => {
    const photos = [{ uri: 'blob:a' }, { uri: 'blob:gone' }, { uri: 'blob:c' }];
    // Of three photos the middle one fails the readability check.
    const { repo, controller, snackbar } = setup({ picked: [...photos], unreadable: ['blob:gone'] });
    for (let i = 0; i < 3; i++) await controller.pickPrescriptionImage(false, false);
    const sheet = Nav.bottomSheet(<View />);
    await expect(controller.updateOrderStatus(order(1001, { orderStatus: 'picked_up' }), 'delivered')).resolves.toBe(false);
    expect(repo.updateOrderStatus).not.toHaveBeenCalled();
    // The sheet closes with `false` although nothing was sent, so its caller sees an ordinary
    // failure.
    await expect(sheet).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledWith('proof_photo_unreadable', { isError: true });
    // The readable photos stay in their order, so the driver has just the lost one to take again.
    expect(controller.proofImages).toEqual([photos[0], photos[2]]);
    expect(controller.isLoading).toBe(false);
  });

  test('parcel reasons: absent while asked, the ticked ones kept once each', async () => {
    const { repo, controller } = setup();
    const page = deferred<undefined>();
    repo.getParcelCancellationReasons.mockImplementationOnce(() => page.promise);
    // Puts an already loaded list in place, so `undefined` right after the call shows that the old
    // reasons are dropped before the answer arrives.
    controller.parcelCancellationReasons = [];
    const load = controller.getParcelCancellationReasons(true);
    expect(controller.parcelCancellationReasons).toBeUndefined();
    // An answer without data leaves the list `undefined`, which stays distinct from an empty list.
    page.resolve(undefined);
    await load;
    expect(controller.parcelCancellationReasons).toBeUndefined();
    // Ticking A twice stores it once, so the single untick removes it completely and B is what
    // remains.
    controller.toggleParcelCancelReason('A', true);
    controller.toggleParcelCancelReason('A', true);
    controller.toggleParcelCancelReason('B', true);
    controller.toggleParcelCancelReason('A', false);
    expect(controller.selectedParcelCancelReasons).toEqual(['B']);
    expect(controller.isReasonSelected('B')).toBe(true);
    controller.clearSelectedParcelCancelReason();
    expect(controller.selectedParcelCancelReasons).toEqual([]);
  });
});
