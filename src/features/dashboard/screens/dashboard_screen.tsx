import React from 'react';
import { StyleSheet, View } from 'react-native';
import { mainRoute, RouteHelper } from '../../../helper/route_helper';
import { useOptionalController } from '../../../helper/use_controller';
import { AppText } from '../../../common/widgets/app_text';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';

export interface DashboardScreenProps {
  pageIndex: number;
  fromOrderDetails: boolean;
}

export { isDeliveryManActive } from './is_delivery_man_active';

// The signed-in shell comes with the dispatch side; until then this page shows who is signed in.
export function DashboardScreen({ pageIndex }: DashboardScreenProps) {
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
