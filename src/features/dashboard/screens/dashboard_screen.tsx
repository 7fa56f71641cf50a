import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Get } from '../../../helper/service_locator';
import { mainRoute, RouteHelper } from '../../../helper/route_helper';
import { useOptionalController } from '../../../helper/use_controller';
import { AppText } from '../../../common/widgets/app_text';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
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

// The signed-in shell comes with the dispatch side; until then this page shows who is signed in.
export function DashboardScreen({ pageIndex }: DashboardScreenProps) {
  const { theme } = useAppTheme();
  useOfferPolling();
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
      <AppText style={[styles.route, { color: theme.hintColor }]} direction="ltr" testID="page.route_name">
        {pageIndex === 0 ? RouteHelper.initial : mainRoute(pageIndex)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  name: { fontSize: 16, marginBottom: 8 },
  route: { fontSize: 13 },
});
