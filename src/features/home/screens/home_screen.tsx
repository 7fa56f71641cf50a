/*
 * Draws the driver's home tab and starts the work behind it. On mount it stores the notification
 * flag, listens for the app's return to the foreground, loads the controllers' data and sets a
 * timer for the system prompt; unmounting stops the timer and the listener. Permission results
 * come back from HomePermissions through a callback into local banner state, while the cards read
 * their figures from the profile and order controllers. A pull on the list runs the same load
 * again, marked as asked for by the driver.
 */
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { NotificationHelper } from '../../../helper/notification_helper';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { appLifecycle as platformLifecycle } from '../../../platform/app_lifecycle';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { localNotifications } from '../../../platform/local_notifications';
import { permissions as platformPermissions } from '../../../platform/permissions';
import { Permissions } from '../../../platform/permissions/permissions';
import { HomeColors } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { reportError, errorText } from '../../../util/debug_log';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { OrderController } from '../../delivery_module/order/controllers/order_controller';
import { NotificationController } from '../../notification/controllers/notification_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { VehicleAddWidget } from '../../ride_module/add_vehicle/widgets/vehicle_add_widget';
import { RideMapNavigationWidget } from '../../ride_module/map/widgets/ride_map_navigation_widget';
import { RideController } from '../../ride_module/ride_order/controllers/ride_controller';
import { ActiveRideWidget } from '../../ride_module/ride_order/widgets/active_ride_widget';
import { RideActivityView } from '../../ride_module/ride_order/widgets/ride_activity_view';
import { RideOrderCountWidget } from '../../ride_module/ride_order/widgets/ride_order_count_widget';
import { TripController } from '../../ride_module/trip/controllers/trip_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ActiveOrderWidget } from '../widgets/active_order_widget';
import { CashInHandCardWidget } from '../widgets/cash_in_hand_card_widget';
import { HomeEarningWidget } from '../widgets/home_earning_widget';
import { OrderCountWidget } from '../widgets/order_count_widget';
import { permissionWarning } from '../widgets/permission_warning';
import { ReferralCardWidget } from '../widgets/referral_card_widget';
import { _TaDeliveryHomeHeader } from '../widgets/ta_delivery_home_header';
import { BannerFlags, HomePermissions } from './home_permissions';

// the system prompt waits for the first frames, so the driver sees the home before it
export const PERMISSION_PROMPT_DELAY_MS = 600;

// Rider mode is carried but never switched on; its branches below keep the ride cards' places.
const RIDER_MODE = false;

/**
 * The layers are read at the first render only: the checker is built once and the effect runs
 * once. Passing other values later changes nothing until the screen is mounted anew.
 */
export interface HomeScreenProps {
  /**
   * Handed on to HomePermissions; the screen itself makes no call on it.
   */
  permissions?: Permissions;
  /**
   * Only its resume event is used here, and the handle it returns has to be disposed on unmount.
   */
  lifecycle?: AppLifecycle;
  /** The system's notification prompt; true when granted. */
  requestNotification?: () => Promise<boolean>;
}

/**
 * Takes the text first and returns the handler for a catch, so a failure in work nobody awaits
 * ends in the log. With "Battery request failed" the entry reads "====> Battery request failed: "
 * plus the error's text, and the error object goes along.
 */
const logFailure = (what: string) => (error: unknown) => reportError(`====> ${what}: ${errorText(error)}`, error);

/**
 * The running orders, the driver record and the inbox; settles when all three have ended. At the
 * home's start they are the app's own loads and fail quietly; a pull is the driver's own ask.
 */
export async function _loadData(options: { asked?: boolean } = {}): Promise<void> {
  // Only an explicit true counts as asked; a call without options is a quiet load.
  const asked = options.asked === true;
  const orders = Get.find(OrderController);
  // Both ignore-list calls are made before the running orders are requested. Their results are not
  // used, so the promise of this function tells nothing about them.
  orders.getIgnoreList();
  orders.removeFromIgnoreList();
  const profile = Get.find(ProfileController);
  // The array holds calls already started, not functions to run later, so these requests overlap
  // with the two added below. At the start the orders get quiet true; after a pull they get quiet
  // false.
  const first = RIDER_MODE
    ? [Get.find(RideController).ongoingTripList(), profile.getProfileLevelInfo(), Get.find(TripController).getTripList()]
    : [orders.getRunningOrders(1, { willUpdate: false, quiet: !asked })];
  // allSettled keeps one failed request from cutting the wait short: if the profile fails at once
  // and the inbox takes three seconds, this still ends after three. It also drops the rejections,
  // so a caller can't learn from this promise which load failed. The profile takes "asked" itself,
  // the other loads its opposite.
  await Promise.allSettled([...first, profile.getProfile({ asked }), Get.find(NotificationController).getNotificationList({ quiet: !asked })]);
}

/** The dashboard's first tab: header, up to one permission banner, and the home cards. */
export function HomeScreen({ permissions = platformPermissions, lifecycle = platformLifecycle, requestNotification = () => localNotifications.requestPermission() }: HomeScreenProps) {
  const { theme } = useAppTheme();
  const profile = useController(ProfileController);
  // Both start hidden, so no warning flashes up before the checker has reported.
  const [banners, setBanners] = useState<BannerFlags>({ notificationWarningHidden: true, batteryWarningHidden: true });
  // Set by a pull only; the load at the start runs without the spinner.
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because callbacks made during the first render must see the present
  // value. The banner callback, the delayed prompt and the end of a refresh look at it before they
  // act.
  const mounted = useRef(true);

  // The function form of useState builds the checker on the first render and keeps that one
  // instance, so the resume listener, the timer and the banner taps all work on the same object.
  const [checker] = useState(
    () =>
      new HomePermissions({
        permissions,
        requestNotification,
        // The controllers are looked up when the checker calls, not when it is built.
        setNotificationActive: (active) => Get.find(AuthController).setNotificationActive(active),
        setBackgroundNotificationActive: (active) => Get.find(ProfileController).setBackgroundNotificationActive(active),
        // A check can finish after the screen is gone; its result is then dropped. Otherwise the
        // flags replace both banner values at once.
        setBanners: (flags) => mounted.current && setBanners(flags),
      }),
  );
  // Shared by the resume listener and the delayed start. The effect keeps the first render's copy,
  // which stays valid because the checker never changes.
  const checkPermission = () => void checker.checkPermission().catch(logFailure('Permission check ended early'));

  useEffect(() => {
    // Needed although the ref starts as true: when React runs the effect a second time on the same
    // instance, as Strict Mode does in development, the cleanup has already set it to false.
    mounted.current = true;
    void checker._checkSystemNotification().catch(logFailure('Notification flag not stored'));
    // A permission can be changed in the system settings while the app is in the background, so
    // the check is repeated on each return.
    const _listener = lifecycle.listen({ onResume: checkPermission });
    void _loadData();
    // The prompt and the check start one after the other without waiting for the driver's answer,
    // and a failure of one does not stop the other.
    const prompt = setTimeout(() => {
      if (!mounted.current) return;
      void NotificationHelper.requestNotificationPermission().catch(logFailure('Notification prompt failed'));
      checkPermission();
    }, PERMISSION_PROMPT_DELAY_MS);
    // The flag falls first, so work still in flight finds the screen gone; then the timer and the
    // listener are released.
    return () => {
      mounted.current = false;
      clearTimeout(prompt);
      _listener.dispose();
    };
    // the start runs once, with the layers the screen was made with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The spinner goes on before the load and off in finally, so it also ends when the load fails.
  const refresh = () => {
    setRefreshing(true);
    void _loadData({ asked: true }).finally(() => mounted.current && setRefreshing(false));
  };

  const model = profile.profileModel;
  // Only the value 1 counts. It rules two cards: with any other value both the earnings and the
  // referral card stay away, even if referrals are switched on.
  const paidPerDelivery = model !== undefined && model.earning === 1;
  const config = Get.tryFind(SplashController)?.configModel;
  // A missing controller, configuration or referral block ends up as undefined and so as false;
  // the card needs an explicit true.
  const referral = (RIDER_MODE ? config?.riderReferralData : config?.dmReferralData)?.referalStatus === true;

  // The header and the banners stand outside the ScrollView and stay in place while the cards
  // scroll. Without a profile the earnings, cash and referral cards are left out, and the count
  // card shows placeholders until the load is known to have failed.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="home.page">
      <_TaDeliveryHomeHeader profileController={profile} />
      {!banners.notificationWarningHidden &&
        permissionWarning({
          // Changes local state only and does not tell the checker, so the checker's next report
          // overwrites it. The updater form leaves the other banner's flag as it is.
          onClose: () => setBanners((b) => ({ ...b, notificationWarningHidden: true })),
          // Goes through the checker, unlike the prompt at the start, which goes through
          // NotificationHelper.
          onTap: () => void checker.requestNotificationPermission().catch(logFailure('Notification request failed')),
          isBatteryOptimization: false,
        })}
      {!banners.batteryWarningHidden &&
        permissionWarning({
          onClose: () => setBanners((b) => ({ ...b, batteryWarningHidden: true })),
          onTap: () => void checker.requestBatteryOptimization().catch(logFailure('Battery request failed')),
          isBatteryOptimization: true,
        })}
      <View style={styles.body}>
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[HomeColors.accent]} tintColor={HomeColors.accent} />}
          testID="home.scroll"
        >
          {RIDER_MODE ? (
            <>
              {(model === undefined || model.riderVehicle === undefined || model.riderVehicle.vehicleRequestStatus === 'pending') && (
                <VehicleAddWidget vehicle={model?.riderVehicle} />
              )}
              <RideActivityView />
              <ActiveRideWidget />
              <RideOrderCountWidget profileController={profile} />
            </>
          ) : (
            <>
              <ActiveOrderWidget />
              {model === undefined && profile.profileLoadFailed ? (
                // the counts come with the driver record: without it they would wait for good
                <LoadFailedPanel message={tr('could_not_load_page')} onRetry={() => void profile.getProfile({ asked: true })} testID="home.profile" />
              ) : (
                <OrderCountWidget profileController={profile} />
              )}
            </>
          )}
          {paidPerDelivery && <HomeEarningWidget profileController={profile} />}
          {model !== undefined && (model.cashInHands ?? 0) > 0 && <CashInHandCardWidget profileController={profile} />}
          {paidPerDelivery && referral && <ReferralCardWidget />}
        </ScrollView>
        {RIDER_MODE && <RideMapNavigationWidget />}
      </View>
    </View>
  );
}

/**
 * flexGrow lets the content fill the visible height when there are few cards, and still grow past
 * it when there are many.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // 20 between the cards; a card that is not shown takes no space
  content: { flexGrow: 1, padding: 16, gap: 20 },
});
