import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Get } from '../../../helper/service_locator';
import { mainRoute } from '../../../helper/route_helper';
import { useOptionalController } from '../../../helper/use_controller';
import { AppText } from '../../../common/widgets/app_text';
import {
  HomeFilledIcon,
  HomeOutlinedIcon,
  OrdersFilledIcon,
  OrdersOutlinedIcon,
  PersonFilledIcon,
  PersonOutlineIcon,
} from '../../../common/widgets/account_icons';
import { PlaceholderScreen } from '../../../common/widgets/placeholder_screen';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileScreen } from '../../profile/screens/profile_screen';
import { BottomNavItemWidget } from '../widgets/bottom_nav_item_widget';
import { DeliveryOfferController } from '../../delivery_offer/controllers/delivery_offer_controller';
import { appLifecycle as platformLifecycle } from '../../../platform/app_lifecycle';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { preloadMaps } from '../../../platform/maps';

export interface DashboardScreenProps {
  pageIndex: number;
  fromOrderDetails: boolean;
}

export { isDeliveryManActive } from './is_delivery_man_active';

/**
 * Offers are polled while the dashboard lives and the app is in the foreground: from its opening
 * and every resume, not while paused (the dialog stays), and for good, the dialog closed, once
 * it goes. The offer map's chunk is fetched now, ahead of the first offer.
 */
export function useOfferPolling(lifecycle: AppLifecycle = platformLifecycle): void {
  useEffect(() => {
    const offers = Get.tryFind(DeliveryOfferController);
    if (!offers) return;
    void Promise.resolve()
      .then(preloadMaps)
      .catch(() => {});
    offers.startPolling();
    const listener = lifecycle.listen({ onResume: () => offers.startPolling(), onPause: () => offers.stopPolling() });
    return () => {
      listener.dispose();
      offers.stopPolling({ closeOffer: true });
    };
  }, [lifecycle]);
}

/** The tab a page index opens: anything above the last tab is the profile. */
export function tabOf(pageIndex: number): number {
  return Math.min(2, Math.max(0, pageIndex));
}

// The home and orders tabs come with the dispatch and order screens; until then they are plain
// pages, home showing who is signed in.
function HomeTab() {
  const { theme } = useAppTheme();
  const profile = useOptionalController(ProfileController);
  const model = profile?.profileModel;
  const name = [model?.fName, model?.lName].filter(Boolean).join(' ');
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="page.dashboard">
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]} testID="dashboard.signed_in">
        {tr('you_are_signed_in')}
      </AppText>
      {name !== '' && (
        <AppText style={[styles.name, { color: theme.text.bodyLarge }]} testID="dashboard.driver_name">
          {name}
        </AppText>
      )}
    </View>
  );
}

function OrdersTab() {
  return <PlaceholderScreen route={mainRoute('order')} />;
}

/** The signed-in driver's home: three tabs under the bar, switched only by the bar. */
export function DashboardScreen({ pageIndex }: DashboardScreenProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [currentTab, setCurrentTab] = useState(() => tabOf(pageIndex));
  useOfferPolling();

  const _setPage = (page: number) => setCurrentTab(page);

  const screens = [<HomeTab key="home" />, <OrdersTab key="orders" />, <ProfileScreen key="profile" />];
  return (
    <View style={[styles.shell, { backgroundColor: theme.backgroundColor }]} testID="dashboard">
      <View style={styles.body}>{screens[currentTab]}</View>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: theme.cardColor,
            borderTopColor: withOpacity(theme.disabledColor, 0.15),
            boxShadow: `0px -2px 10px ${theme.shadowColor}`,
            paddingBottom: insets.bottom > 0 ? insets.bottom + 4 : 12,
          },
        ]}
        accessibilityRole="tablist"
        testID="dashboard.bar"
      >
        <BottomNavItemWidget unselectedIcon={HomeOutlinedIcon} selectedIcon={HomeFilledIcon} isSelected={currentTab === 0} onTap={() => _setPage(0)} label={tr('auto_loc_eng_2047')} testID="dashboard.tab.home" />
        <BottomNavItemWidget unselectedIcon={OrdersOutlinedIcon} selectedIcon={OrdersFilledIcon} isSelected={currentTab === 1} onTap={() => _setPage(1)} pageIndex={1} label={tr('orders')} testID="dashboard.tab.orders" />
        <BottomNavItemWidget unselectedIcon={PersonOutlineIcon} selectedIcon={PersonFilledIcon} isSelected={currentTab === 2} onTap={() => _setPage(2)} label={tr('auto_loc_eng_2049')} testID="dashboard.tab.profile" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  name: { fontSize: 16, marginBottom: 8 },
});
