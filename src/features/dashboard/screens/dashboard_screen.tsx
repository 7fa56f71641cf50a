/*
 * Draws the signed-in shell, one of three tabs above a bar, and ties pushes, system back and
 * repeated openings to it. Bar presses, the request snackbar's tap, the back rule and the reopen
 * handler all change the tab through _setPage. One effect runs once per mount to load data and
 * subscribe to pushes; a second registers the back and reopen handlers under the page's key. Their
 * callbacks outlive the render that made them, so they read the tab and the theme colour from
 * refs, while the state only drives the drawing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  HomeFilledIcon,
  HomeOutlinedIcon,
  OrdersFilledIcon,
  OrdersOutlinedIcon,
  PersonFilledIcon,
  PersonOutlineIcon,
} from '../../../common/widgets/account_icons';
import { usePageKey } from '../../../helper/navigation/app_navigator';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav, PageEntry } from '../../../helper/navigation/navigation_service';
import { NotificationHelper } from '../../../helper/notification_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { appRetain as platformAppRetain } from '../../../platform/app_retain';
import { AppRetain } from '../../../platform/app_retain/app_retain';
import { playAlertOnce } from '../../../platform/audio';
import { localNotifications } from '../../../platform/local_notifications';
import { pushMessaging as platformPush } from '../../../platform/push';
import { PushMessaging } from '../../../platform/push/push_messaging';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { reportCaught, reportError, errorText } from '../../../util/debug_log';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { OrderController } from '../../delivery_module/order/controllers/order_controller';
import { OrderScreen } from '../../delivery_module/order/screens/order_screen';
import { DeliveryOfferController } from '../../delivery_offer/controllers/delivery_offer_controller';
import { DisbursementHelper } from '../../disbursement/helper/disbursement_helper';
import { HomeScreen } from '../../home/screens/home_screen';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileScreen } from '../../profile/screens/profile_screen';
import { preloadProfileDialogs } from '../../profile/widgets/profile_dialogs';
import { RideController } from '../../ride_module/ride_order/controllers/ride_controller';
import { RideOrderScreen } from '../../ride_module/ride_order/screens/ride_order_screen';
import { BottomNavItemWidget } from '../widgets/bottom_nav_item_widget';
import { showNewRequestDialog } from '../widgets/new_request_dialog_widget';
import { DashboardBackRule } from './dashboard_back_rule';
import { DashboardPushDeps, onDashboardPush } from './dashboard_push_listener';
import { isDeliveryManActive, OfflineAlertDialog } from './is_delivery_man_active';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

export interface DashboardScreenProps {
  /**
   * Read on the first render only. A later change of this prop on a mounted dashboard does not
   * move the tab; a new opening does so through the reopen handler.
   */
  pageIndex: number;
  /**
   * True skips the withdraw-method check at the start.
   */
  fromOrderDetails: boolean;
  /** The platform layers; tests hand in fakes. */
  push?: Pick<PushMessaging, 'onMessage'>;
  /**
   * Should keep its identity between renders: a new object makes the navigation effect dispose of
   * the back rule and build a new one.
   */
  appRetain?: AppRetain;
}

export { isDeliveryManActive } from './is_delivery_man_active';

// Rider mode is carried but never switched on; with it the orders tab would be the ride history.
const RIDER_MODE = false;
const REQUEST_SNACKBAR_MS = 5000;
/**
 * Covers only how long the hint is shown; the back rule is not given this value.
 */
const EXIT_HINT_MS = 2000;

/** The tab a page index opens: anything above the last tab is the profile. */
export function tabOf(pageIndex: number): number {
  // Clamps to 0..2, so 5 gives 2 and -1 gives 0, and the index into the screens array is in range
  // for whole numbers.
  return Math.min(2, Math.max(0, pageIndex));
}

/** The page a dashboard route or element asks for: its "pageIndex", home when it names none. */
function askedPage(entry: PageEntry): number {
  // The asked page is looked at as an element, without rendering it. It may be of another shape,
  // hence the partial type and the number check.
  const pageIndex = (entry.element.props as Partial<DashboardScreenProps>).pageIndex;
  return typeof pageIndex === 'number' ? pageIndex : 0;
}

/**
 * A sound that throws is reported and goes no further, so the rest of the push's handling still
 * runs.
 */
function _playNotificationSound(): void {
  try {
    playAlertOnce();
  } catch (error) {
    reportError(`====> Sound not played: ${errorText(error)}`, error);
  }
}

/** The signed-in driver's home: three tabs under the bar, switched only by the bar. */
export function DashboardScreen({ pageIndex, fromOrderDetails, push = platformPush, appRetain = platformAppRetain }: DashboardScreenProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const pageKey = usePageKey();
  const [currentTab, setCurrentTab] = useState(() => tabOf(pageIndex));
  // Mirrors the state for callbacks created in the first render, which would otherwise see the
  // opening tab forever.
  const tab = useRef(currentTab);
  const [disbursement] = useState(() => new DisbursementHelper());
  // Lets a snackbar raised after a theme change use the present colour, although its callback was
  // made on the first render.
  const primary = useRef(theme.primaryColor);
  primary.current = theme.primaryColor;

  // The ref is written first, so a push or back press arriving before the next render already sees
  // the new tab. Set the tab only through here, or the ref and the drawing drift apart. It is fine
  // for the effects to hold an old copy, since it touches nothing but the ref and the state
  // setter.
  const _setPage = (page: number) => {
    tab.current = page;
    setCurrentTab(page);
  };

  const _navigateRequestPage = () => {
    // Called without options, so an offline driver gets the offline notice and the tab stays as it
    // is.
    if (isDeliveryManActive()) _setPage(0);
  };

  useEffect(() => {
    // what the driver's own taps may open from here should draw at once; none of it is needed
    // before this page
    // (quiet: each fetches its chunk again as it opens)
    void Promise.all([preloadProfileDialogs(), OfflineAlertDialog.preload()]).catch(() => {});
    // Nothing waits for this check; a failure is reported and the dashboard goes on.
    if (!fromOrderDetails) void disbursement.enableDisbursementWarningMessage(true).catch(reportCaught('Checking the withdraw methods'));
    // Loaded whichever tab opens, since the bar's badge shows their count on all three.
    void Get.find(OrderController)
      .getLatestOrders()
      // quiet: the order lists report their own failures
      .catch(() => {});
    // Built once, but with functions in place of values: controllers, tab and colour are looked up
    // when a push arrives, not when the dashboard mounts.
    const deps: DashboardPushDeps = {
      showBanner: (message) => void NotificationHelper.showNotification(message, localNotifications).catch((e) => reportError(`====> Banner not shown: ${errorText(e)}`, e)),
      orders: () => Get.find(OrderController),
      // Unlike the order controller, this one may be unregistered, and the push handling then gets
      // undefined.
      offers: () => Get.tryFind(DeliveryOfferController),
      // Needs both the initial path on top of the stack and tab 1. With another page above the
      // dashboard, or a dashboard opened under a different path, this is false even while tab 1 is
      // selected.
      ordersTabShown: () => Nav.pages[Nav.pages.length - 1]?.settings.path === RouteHelper.initial && tab.current === 1,
      showRequestSnackbar: (onTap) =>
        Feedback.showTitledSnackbar({
          title: tr('new_order_request_from_a_customer'),
          message: tr('tap_here_to_view_the_request'),
          background: primary.current,
          textColor: FixedColors.white,
          durationMs: REQUEST_SNACKBAR_MS,
          onTap,
        }),
      navigateRequestPage: _navigateRequestPage,
      playNotificationSound: _playNotificationSound,
      showAssignedOrderAlarm: (options) => void showNewRequestDialog(options),
      // Replaces the whole stack, which unmounts this dashboard and ends its push subscription.
      // For order 77 the route is "/order-details?id=77&from=true&from_location_screen=null".
      openOrderDetailsFromPush: (orderId) => void Nav.offAllNamed(RouteHelper.getOrderDetailsRoute(orderId, { fromNotification: true })),
      signOut: () => void Get.find(AuthController).signOut(),
    };
    const _stream = push.onMessage((message) => {
      try {
        // An error here is reported and does not reach the push layer that called the listener.
        onDashboardPush(message, deps);
      } catch (error) {
        reportError(`====> Dashboard push not handled: ${errorText(error)}`, error);
      }
    });
    // Without this, a dashboard that was left would go on answering pushes next to its successor,
    // and one assignment would raise two alarms.
    return () => _stream();
    // the dashboard's start runs once; the tab is read through its ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const rule = new DashboardBackRule({
      // Asked at each back press; a plain value would freeze the tab of the render in which this
      // effect ran.
      currentTab: () => tab.current,
      setPage: _setPage,
      // Needs exactly 1, so no controller, no record or an undefined active all count as not
      // online. isDeliveryManActive is looser: it accepts any loaded record whose active is not 0.
      isOnline: () => Get.tryFind(ProfileController)?.profileModel?.active === 1,
      sendToBackground: () => appRetain.sendToBackground(),
      closeScreen: () => appRetain.closeScreen(),
      showExitHint: () =>
        Feedback.showSnackbar({ message: tr('back_press_again_to_exit'), background: FixedColors.materialGreen, textColor: FixedColors.white, durationMs: EXIT_HINT_MS }),
    });
    // Stored under this page's key, so the rule belongs to this dashboard and not to pages opened
    // above it.
    Nav.setBackInterceptor(pageKey, () => rule.onBack());
    // the back rule, not the browser, decides when the dashboard is left
    if (Nav.topPageKey === pageKey) Nav.keepBackInApp();
    // Serves a second opening without a second dashboard: the asked element's pageIndex picks the
    // tab. With page 1 asked while tab 0 is current, tabOf(1) gives 1 and the orders show.
    Nav.setReopenHandler(pageKey, (asked) => _setPage(tabOf(askedPage(asked))));
    return () => {
      // Both entries are cleared, or Nav would keep callbacks that set the tab of an unmounted
      // page.
      Nav.setBackInterceptor(pageKey, undefined);
      Nav.setReopenHandler(pageKey, undefined);
      rule.dispose();
    };
  }, [pageKey, appRetain]);

  // All three elements are created, but only the current one is placed in the tree. Switching
  // therefore unmounts the old tab, and whatever it kept in local state is gone when the driver
  // returns.
  const screens = [<HomeScreen key="home" />, RIDER_MODE ? <RideOrderScreen key="orders" /> : <OrderScreen key="orders" />, <ProfileScreen key="profile" />];
  return (
    <View style={[styles.shell, { backgroundColor: theme.backgroundColor }]} testID="dashboard.signed_in">
      <View style={styles.body}>{screens[currentTab]}</View>
      <FeedbackClearance>
        <DashboardBar currentTab={currentTab} onSelect={_setPage} bottomInset={insets.bottom} />
      </FeedbackClearance>
    </View>
  );
}

/**
 * The bar pads itself above the system inset: an inset of 34 gives 38, and no inset gives 12.
 */
function DashboardBar({ currentTab, onSelect, bottomInset }: { currentTab: number; onSelect: (page: number) => void; bottomInset: number }) {
  const { theme } = useAppTheme();
  // the bar follows the ride controller too, as rider mode would relabel it
  const [, rebuild] = useState(0);
  // The function subscribe returns becomes the effect's clean-up. With no ride controller
  // registered at mount nothing is followed, and one registered later is not picked up.
  useEffect(() => Get.tryFind(RideController)?.subscribe(() => rebuild((n) => n + 1)), []);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.cardColor,
          borderTopColor: withOpacity(theme.disabledColor, 0.15),
          boxShadow: `0px -2px 10px ${theme.shadowColor}`,
          paddingBottom: bottomInset > 0 ? bottomInset + 4 : 12,
        },
      ]}
      accessibilityRole="tablist"
      testID="dashboard.bar"
    >
      <BottomNavItemWidget unselectedIcon={HomeOutlinedIcon} selectedIcon={HomeFilledIcon} isSelected={currentTab === 0} onTap={() => onSelect(0)} label={tr('auto_loc_eng_2047')} testID="dashboard.tab.home" />
      <BottomNavItemWidget
        unselectedIcon={OrdersOutlinedIcon}
        selectedIcon={OrdersFilledIcon}
        isSelected={currentTab === 1}
        onTap={() => onSelect(1)}
        pageIndex={1}
        label={tr(RIDER_MODE ? 'history' : 'orders')}
        testID="dashboard.tab.orders"
      />
      <BottomNavItemWidget unselectedIcon={PersonOutlineIcon} selectedIcon={PersonFilledIcon} isSelected={currentTab === 2} onTap={() => onSelect(2)} label={tr('auto_loc_eng_2049')} testID="dashboard.tab.profile" />
    </View>
  );
}

/**
 * The body takes all the height the bar leaves, so the bar stays at the bottom however short a tab
 * is.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
});
