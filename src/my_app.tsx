import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Animated } from './platform/animated';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppNavigator } from './helper/navigation/app_navigator';
import { hasMaskedSecret, maskedHistory } from './helper/navigation/address_bar';
import { FeedbackHost } from './helper/navigation/feedback_host';
import { BannerHost } from './helper/navigation/banner_host';
import { OrderAlertHost } from './helper/navigation/order_alert_host';
import { Nav } from './helper/navigation/navigation_service';
import { RouteHelper } from './helper/route_helper';
import { routes } from './helper/route_table';
import { useController } from './helper/use_controller';
import { ThemeController } from './common/controllers/theme_controller';
import { LocalizationController } from './features/language/controllers/localization_controller';
import { SplashController } from './features/splash/controllers/splash_controller';
import { AuthController } from './features/auth/controllers/auth_controller';
import { Get } from './helper/service_locator';
import { NetworkStatusBannerWidget } from './common/widgets/network_status_banner_widget';
import { LocationStatusBannerWidget } from './common/widgets/location_status_banner_widget';
import { NotFoundScreen } from './common/widgets/not_found_screen';
import { OverlayHost } from './common/widgets/overlay_host';
import { NotificationBodyModel } from './features/notification/domain/models/notification_body_model';
import { browserHistory, openedAtRoute } from './platform/history';
import { applyLayoutDirection, rootDirectionProps } from './platform/direction';
import { initialSafeAreaMetrics } from './platform/safe_area';
import { startOfferPollOwner } from './features/delivery_offer/controllers/offer_poll_owner';
import { errorReporting } from './platform/error_reporting';
import { ThemeContext } from './theme/use_app_theme';
import { dark } from './theme/dark_theme';
import { light } from './theme/light_theme';
import { Messages, TranslationMap } from './util/messages';

export interface MyAppProps {
  languages: TranslationMap;
  launchBody?: NotificationBodyModel;
}

export interface StartRoutes {
  /** The route the app root opens first. */
  first: string;
  /** The page the browser asked for, which the splash opens in place of its default target. */
  requested?: string;
}

/**
 * The first route is the splash, which loads the server configuration: a page opened without it
 * lacks what the configuration turns on (sign-in's join link, the SMS path of the recovery). A
 * browser opened at another page's address (a reload) gets that page from the splash once the
 * configuration is there, if the driver may open it. A splash address opens as it is, with its
 * launch message; one that is no page shows the not-found page, which needs no configuration.
 */
export function startRoutes(launchBody: NotificationBodyModel | undefined, openedAt: string | undefined, isPage: (path: string) => boolean): StartRoutes {
  const splash = RouteHelper.getSplashRoute(launchBody);
  const path = openedAt?.split('?')[0] ?? '';
  if (!openedAt || path === '/' || path === '') return { first: splash };
  // a reset or verification address kept only the masked code: the recovery starts again
  if (hasMaskedSecret(openedAt)) return { first: splash, requested: RouteHelper.forgotPassword };
  if (path === RouteHelper.splash || !isPage(path)) return { first: openedAt };
  return { first: splash, requested: openedAt };
}

function preloadRoute(table: ReturnType<typeof routes>, route: string): void {
  const path = route.split('?')[0];
  void table
    .find((page) => page.name === path)
    ?.preload?.()
    // quiet: the page fetches its chunk again as it opens, and reports a failure then
    .catch(() => {});
}

function startRoutesOf(table: ReturnType<typeof routes>, launchBody: NotificationBodyModel | undefined): StartRoutes {
  return startRoutes(launchBody, openedAtRoute(), (p) => table.some((page) => page.name === p));
}

/** Starts fetching the first page while start-up still runs, so it draws as soon as the app root does. */
export function preloadFirstPage(): void {
  const table = routes();
  preloadRoute(table, startRoutesOf(table, undefined).first);
}

/**
 * The page a plain splash goes on to (the dashboard when signed in, else the sign-in page), or
 * nothing when a splash for a push or for a reloaded address decides later.
 */
function splashTarget(start: StartRoutes, launchBody: NotificationBodyModel | undefined): string | undefined {
  if (launchBody || start.requested !== undefined || start.first !== RouteHelper.getSplashRoute()) return undefined;
  return Get.tryFind(AuthController)?.isLoggedIn() ? RouteHelper.getInitialRoute() : RouteHelper.signIn;
}

/**
 * Starts fetching the page the splash will go on to as soon as start-up knows the sign-in state
 * and the launch message, so its chunk is in before the app root draws and the splash routes to
 * a page that draws at once; the splash asks for it again once it runs, which then costs nothing.
 */
export function preloadSplashTarget(launchBody: NotificationBodyModel | undefined): void {
  const table = routes();
  const target = splashTarget(startRoutesOf(table, launchBody), launchBody);
  if (target !== undefined) preloadRoute(table, target);
}

function useOnce(fn: () => void) {
  useState(() => {
    fn();
    return true;
  });
}

// Both banners sit below the status bar; the column takes the top inset once, so a second
// banner follows the first without a gap.
function Banners() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.banners, { paddingTop: insets.top }]} pointerEvents="box-none">
      <NetworkStatusBannerWidget />
      <LocationStatusBannerWidget />
    </View>
  );
}

function Frame({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  // clear of the system insets at the bottom and the sides, not at the top: the banners and
  // each page's own bar handle the status bar
  return <View style={[styles.fill, { paddingBottom: insets.bottom, paddingStart: insets.left, paddingEnd: insets.right }]}>{children}</View>;
}

export function MyApp({ languages, launchBody }: MyAppProps) {
  const themeController = useController(ThemeController);
  const localization = useController(LocalizationController);
  useController(SplashController);

  useOnce(() => {
    Messages.setKeys(languages);
    applyLayoutDirection(localization.isLtr);
    Nav.configure(routes(), (s) => <NotFoundScreen route={s.name} />, browserHistory && maskedHistory(browserHistory), () => RouteHelper.getInitialRoute());
    Nav.addObserver((e) => errorReporting.recordNavigation(e.from, e.to));
    const start = startRoutes(launchBody, openedAtRoute(), (path) => Nav.hasRoute(path));
    void Nav.offAllNamed(start.first, { arguments: start.requested });
    const target = splashTarget(start, launchBody);
    if (target !== undefined) Nav.preload(target);
  });

  // the offer poll runs above the pages, whichever is on top
  useEffect(() => startOfferPollOwner(), []);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Nav.handleSystemBack());
    return () => sub.remove();
  }, []);

  const isDark = themeController.darkTheme;
  const theme = isDark ? dark : light;
  const languageCode = localization.locale.languageCode;
  // the language is part of the value so every text redraws when it changes
  const value = useMemo(() => ({ theme, isDark, fontScale: themeController.fontScale, languageCode }), [theme, isDark, themeController.fontScale, languageCode]);
  const surface = useSurfaceColor(theme.backgroundColor);
  // known at once, the insets let the first draw hold the pages rather than an empty frame
  const [safeArea] = useState(initialSafeAreaMetrics);

  return (
    <ThemeContext.Provider value={value}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <Animated.View style={[styles.fill, { backgroundColor: surface }]} {...rootDirectionProps(localization.isLtr)} testID="app.root">
          <OverlayHost>
            <Frame>
              <View style={styles.fill}>
                <AppNavigator />
                <Banners />
              </View>
            </Frame>
          </OverlayHost>
          <FeedbackHost />
          <OrderAlertHost />
          <BannerHost />
        </Animated.View>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}

// The surface colour follows a theme switch over 200 ms instead of jumping.
function useSurfaceColor(color: string): Animated.AnimatedInterpolation<string> | string {
  const [from, setFrom] = useState(color);
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (color === from) return;
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false }).start(() => setFrom(color));
  }, [color, from, progress]);
  return color === from ? color : progress.interpolate({ inputRange: [0, 1], outputRange: [from, color] });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banners: { position: 'absolute', top: 0, start: 0, end: 0 },
});
