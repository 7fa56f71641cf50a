/*
 * Exercises sign-out across the controllers that hold a driver's data, using real controllers over
 * faked services. Each test begins with shift(), which rebuilds the shared navigator, registry and
 * controllers and records the sign-out steps in calls. The large test fills everything, starts the
 * same loads again, signs out while they are pending and answers them afterwards, so data that
 * leaks past the sign-out shows up in the final comparison. The smaller tests cover failing steps,
 * overlapping sign-outs and a sign-in that arrives during one.
 */
import React from 'react';
import { View } from 'react-native';
import { ApiResponse } from '../api/api_response';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { AuthServiceInterface } from '../features/auth/domain/services/auth_service_interface';
import { AddressController } from '../features/address/controllers/address_controller';
import { OrderController } from '../features/delivery_module/order/controllers/order_controller';
import { DeliveryOfferController } from '../features/delivery_offer/controllers/delivery_offer_controller';
import { DeliveryOfferModel, DeliveryOfferResult } from '../features/delivery_offer/domain/models/delivery_offer_model';
import { DeliveryOfferService } from '../features/delivery_offer/domain/services/delivery_offer_service';
import { NotificationModel } from '../features/notification/domain/models/notification_model';
import { NotificationController } from '../features/notification/controllers/notification_controller';
import { ProfileModel } from '../features/profile/domain/models/profile_model';
import { LeaderBoardController } from '../features/ride_module/leaderboard/controllers/leader_board_controller';
import { ReviewController } from '../features/ride_module/review/controllers/review_controller';
import { deferred, Deferred, orderAnswer, pageOf, scriptedService } from '../../test/support/fake_order_service';
import { registerProfileController } from '../../test/support/profile_stub';
import { ShiftEndSteps, SignOutCleanup } from './cross_feature_sources';
import { Nav } from './navigation/navigation_service';
import { Get } from './service_locator';

/**
 * Lets pending promise callbacks run for ten microtask turns. Timers do not advance here, so a
 * chain that waits on a timer stays where it is.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A load whose answers the test gives one by one, the way a held network gives them. */
/** Every held answer of the test, so none is left waiting (with its time limit) after it. */
const allHeld: Deferred<never>[] = [];

/**
 * Each call appends one unanswered promise, so answers[0] belongs to the first load and answers[1]
 * to the second. The array's length also tells how many requests went out, and an index read
 * before its request is made gives undefined.
 */
function held<T>() {
  const answers: Deferred<T>[] = [];
  const call = jest.fn(() => {
    const d = deferred<T>();
    answers.push(d);
    allHeld.push(d as Deferred<never>);
    return d.promise;
  });
  return { call, answers };
}

const RECORD = { id: 1, f_name: 'أحمد', l_name: 'عبد الرحمن', active: 0, avg_rating: 4.6 };
const LEADERS = { period: 'week', prizes: [{ position: 1, amount: 100 }], data: [{ id: 1, name: 'أحمد', position: 1 }] };
const OFFER = new DeliveryOfferResult(true, 'ok', '', undefined, undefined, 200);
/**
 * Only the id differs between offers, so 'o-1' and 'o-2' stand for two separate offers that are
 * otherwise alike.
 */
const activeOffer = (id: string) =>
  new DeliveryOfferResult(true, 'active_offer_found', '', DeliveryOfferModel.fromJson({ id, order_id: 2001, status: 'pending', remaining_seconds: 40 }), undefined, 200);

/**
 * Every holder of the driver's data, each filled with the first driver's data, then given a load
 * that is still on its way when the driver signs out. The table names what must be empty after.
 */
function shift() {
  // What an earlier test left is dropped before the new controllers are made; clearing later could
  // also remove what belongs to this shift.
  SignOutCleanup.holders.clear();
  Get.reset();
  // The stack starts at '/', so a later currentRoute of '/sign-in' proves that the sign-out
  // navigated there.
  Nav.configure([{ name: '/sign-in', page: () => <View /> }, { name: '/', page: () => <View /> }], () => <View />);
  Nav.reset();
  void Nav.offAllNamed('/');

  const profileLoad = held<ProfileModel | undefined>();
  const { controller: profile } = registerProfileController({ getProfileInfo: profileLoad.call, getPushTopics: jest.fn(() => []), getProfileLevelInfo: jest.fn() });

  const { repo, service } = scriptedService();
  const orders = new OrderController(service, { snackbar: jest.fn(), refreshProfile: jest.fn() });

  const inboxLoad = held<NotificationModel[] | undefined>();
  const inbox = new NotificationController({ getNotificationList: inboxLoad.call, getSeenNotificationCount: () => 0 } as never);

  const reviewsLoad = held<ApiResponse>();
  const ratingLoad = held<ApiResponse>();
  const reviews = new ReviewController({ getDeliveryManReviews: reviewsLoad.call, getDeliveryManRating: ratingLoad.call });

  const leadersLoad = held<ApiResponse>();
  const leaders = new LeaderBoardController({ getDeliveryManLeaderBoard: leadersLoad.call });

  const position = held<{ latitude: number; longitude: number }>();
  // The last report and the last known position are both undefined, which leaves the held
  // getCurrentPosition as the source of the latitude checked later.
  const address = new AddressController(
    { getZoneList: async () => [] },
    { location: { checkPermission: async () => 'whileInUse', getCurrentPosition: position.call, getLastKnownPosition: async () => undefined }, lastReport: () => undefined },
  );

  const offerLoad = held<DeliveryOfferResult>();
  const offers = new DeliveryOfferController({ getCurrentOffer: offerLoad.call, markSeen: jest.fn(async () => OFFER) } as unknown as DeliveryOfferService, {
    isLoggedIn: () => true,
    player: () => ({ play: async () => {}, stop: async () => {}, dispose: () => {} }),
    vibrator: { hasVibrator: async () => false, vibrate: () => {} },
    // The dialog goes through the real navigator, so an open offer appears in Nav.overlays and can
    // be recognised by its testID.
    openDialog: () => Nav.keyedDialog(<View testID="offer" />, { refusesBack: true }),
  });

  // One list shared by the shift-end steps and the session clearing, so their order relative to
  // each other can be compared.
  const calls: string[] = [];
  Get.put(ShiftEndSteps, {
    goOfflineBeforeSignOut: async () => void calls.push('offline'),
    stopLocationRecord: async () => void calls.push('location'),
  });
  const auth = new AuthController({
    isNotificationActive: () => true,
    // The comma expression records the step and then resolves to true as the service's answer.
    clearSharedData: async () => (calls.push('session'), true),
  } as unknown as AuthServiceInterface);

  return { profile, profileLoad, orders, repo, inbox, inboxLoad, reviews, reviewsLoad, ratingLoad, leaders, leadersLoad, address, position, offers, offerLoad, auth, calls };
}

afterEach(async () => {
  // an answer never given ends as a failure now, so its caller's time limit is cleared
  allHeld.splice(0).forEach((d) => d.reject(new Error('the test is over')));
  // Gives the callers' rejection handlers a turn before the registry they may still use is
  // emptied.
  await Promise.resolve();
  SignOutCleanup.holders.clear();
  Get.reset();
});

test('a sign-out empties every holder of the driver’s data, and answers on their way then fill nothing', async () => {
  const w = shift();
  // the first driver's shift: every holder filled
  const loads: (() => Promise<unknown>)[] = [
    () => w.profile.getProfile(),
    () => w.orders.getRunningOrders(1),
    () => w.orders.getOrderWithId(1001),
    () => w.orders.getOrderCount('current'),
    () => w.inbox.getNotificationList(),
    () => w.reviews.loadDeliveryManReviews(1),
    () => w.leaders.getDeliveryManLeaderBoard(),
    () => w.offers.refreshCurrentOffer(),
  ];
  // All loads start before any is answered, so every request made straight away is already waiting
  // in its answers[0].
  const first = loads.map((load) => load());
  w.profileLoad.answers[0].resolve(ProfileModel.fromJson(RECORD));
  w.inboxLoad.answers[0].resolve([NotificationModel.fromJson({ id: 41, data: { title: 'طلب' } })]);
  w.ratingLoad.answers[0].resolve(new ApiResponse(200, 'OK', 4.3));
  w.leadersLoad.answers[0].resolve(new ApiResponse(200, 'OK', LEADERS));
  w.offerLoad.answers[0].resolve(activeOffer('o-1'));
  // The reviews are requested only after the rating has arrived. Without this flush
  // reviewsLoad.answers[0] would not exist yet and the line resolving it would throw.
  await flush();
  w.position.answers[0].resolve({ latitude: 30.05, longitude: 31.24 });
  w.reviewsLoad.answers[0].resolve(new ApiResponse(200, 'OK', [{ id: 31, rating: 5, comment: 'شكرًا' }]));
  await Promise.all(first);
  await flush();
  expect(w.profile.profileModel?.fName).toBe('أحمد');
  expect(w.orders.runningOrders?.length).toBeGreaterThan(0);
  expect(w.orders.currentOrder?.id).toBe(1001);
  expect(w.inbox.notificationList).toHaveLength(1);
  expect([w.reviews.averageRating, w.reviews.reviews?.length]).toEqual([4.3, 1]);
  expect(w.leaders.deliveryMen).toHaveLength(1);
  expect(w.offers.currentOffer?.id).toBe('o-1');
  expect(Nav.overlays.map((o) => (o.element.props as { testID?: string }).testID)).toEqual(['offer']);
  expect(w.address.initialDriverLatitude).toBe(30.05);

  // loads of the first driver still on their way when he signs out
  const runningPage = deferred<ReturnType<typeof pageOf> | undefined>();
  // The scripted repository otherwise answers by itself. These one-time replacements hold back
  // just the next running-orders page and the next order, so both are still open at the sign-out.
  w.repo.getCurrentOrders.mockImplementationOnce(() => runningPage.promise);
  const order = deferred<ApiResponse>();
  w.repo.get.mockImplementationOnce(() => order.promise);
  // The second round also asks for the driver's position directly. The flush after it lets the
  // requests go out before the sign-out begins.
  const late = [...loads.map((load) => load()), w.address.fetchInitialDriverLocation()];
  await flush();
  await w.auth.signOut({ goOffline: true });
  // Going offline and stopping the location record both come before the session is cleared.
  expect(w.calls).toEqual(['offline', 'location', 'session']);
  expect(Nav.currentRoute).toBe('/sign-in');

  // These answers are successful and carry real data, so a field stays empty only if its
  // controller discards a result that belongs to the earlier session.
  w.profileLoad.answers[1].resolve(ProfileModel.fromJson(RECORD));
  runningPage.resolve(pageOf(1001, 3, 3));
  order.resolve(orderAnswer(1001));
  w.inboxLoad.answers[1].resolve([NotificationModel.fromJson({ id: 41 })]);
  w.ratingLoad.answers[1].resolve(new ApiResponse(200, 'OK', 4.3));
  w.leadersLoad.answers[1].resolve(new ApiResponse(200, 'OK', LEADERS));
  w.offerLoad.answers[1].resolve(activeOffer('o-2'));
  await flush();
  w.position.answers[1].resolve({ latitude: 30.05, longitude: 31.24 });
  // the reviews of the old driver are not even asked once he signed out
  expect(w.reviewsLoad.answers).toHaveLength(1);
  await Promise.all(late);
  await flush();

  // Empty does not mean the same for each field: the average rating returns to 0 and the leaders
  // to an empty list, while the others become undefined. Zero overlays shows both that the dialog
  // of 'o-1' was closed and that the late 'o-2' opened none.
  expect({
    profile: w.profile.profileModel,
    level: w.profile.levelModel,
    running: w.orders.runningOrders,
    order: w.orders.currentOrder,
    counts: w.orders.orderCountList,
    inbox: w.inbox.notificationList,
    reviews: [w.reviews.reviews, w.reviews.averageRating],
    leaders: w.leaders.deliveryMen,
    offer: w.offers.currentOffer,
    position: w.address.initialDriverLatitude,
    overlays: Nav.overlays.length,
  }).toEqual({
    profile: undefined,
    level: undefined,
    running: undefined,
    order: undefined,
    counts: undefined,
    inbox: undefined,
    reviews: [undefined, 0],
    leaders: [],
    offer: undefined,
    position: undefined,
    overlays: 0,
  });
});

describe('the one sign-out', () => {
  test('a failure of going offline, or of any step, does not keep the driver signed in', async () => {
    const w = shift();
    // Putting under the same token replaces the steps that shift() registered. The rejecting
    // versions record nothing, which is why 'session' is the single entry expected.
    Get.put(ShiftEndSteps, {
      goOfflineBeforeSignOut: async () => Promise.reject(new Error('socket hang up')),
      stopLocationRecord: async () => Promise.reject(new Error('no service')),
    });
    await w.auth.signOut({ goOffline: true });
    expect(w.calls).toEqual(['session']);
    expect(Nav.currentRoute).toBe('/sign-in');
  });

  test('only the driver asking to leave goes offline first; a second sign-out meanwhile joins the first', async () => {
    const w = shift();
    const first = w.auth.signOut();
    // This call asks to go offline, but it joins the sign-out already running, which was started
    // without that option. Hence no 'offline' entry and only one 'session'.
    const second = w.auth.signOut({ goOffline: true });
    await Promise.all([first, second]);
    expect(w.calls).toEqual(['location', 'session']);
    // Once the first sign-out has finished, a new call runs all the steps again and its own option
    // counts, adding 'offline', 'location' and 'session' to the two earlier entries.
    await w.auth.signOut({ goOffline: true });
    expect(w.calls).toEqual(['location', 'session', 'offline', 'location', 'session']);
  });

  test('a sign-in waits for a sign-out under way, so its new session is not cleared behind it', async () => {
    const w = shift();
    const session = deferred<boolean>();
    const steps: string[] = [];
    // A separate controller whose clearing stays pending until the test resolves it. It writes to
    // steps instead of calls, but still finds the shift-end steps in the registry, so calls ends
    // with 'location' alone.
    const auth = new AuthController({
      isNotificationActive: () => true,
      clearSharedData: () => (steps.push('clear'), session.promise),
      login: async () => (steps.push('login'), new ApiResponse(200, 'OK', { token: 't2' })),
      saveUserToken: async () => (steps.push('save'), true),
    } as unknown as AuthServiceInterface);
    const out = auth.signOut();
    const signIn = auth.login('+201055512345', 'Second@123', 'is_delivery');
    await flush();
    // Even after the flush neither 'login' nor 'save' has run, so the sign-in is waiting for the
    // clearing and not merely slower than it.
    expect(steps).toEqual(['clear']);
    session.resolve(true);
    await out;
    expect((await signIn).isSuccess).toBe(true);
    // Saving the new token before the clearing had ended could lose it, so 'clear' has to come
    // first and 'save' last.
    expect(steps).toEqual(['clear', 'login', 'save']);
    expect(w.calls).toEqual(['location']);
  });
});
