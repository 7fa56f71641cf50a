/*
 * Shows a rider one of two cards, or nothing, depending on the vehicle record passed in. No record
 * gives a card with a button that opens the vehicle form; a record awaiting approval gives the
 * same layout with other wording and no button. The widget holds no state, so the parent has to
 * render it again with a new record for the card to change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { Images } from '../../../../util/images';
import { tr } from '../../../../util/messages';
import { Vehicle } from '../../../profile/domain/models/vehicle';
import { AddVehicleScreen } from '../screens/add_vehicle_screen';

/** Asks a rider without an approved vehicle to add one (rider mode only). */
export function VehicleAddWidget({ vehicle }: { vehicle?: Vehicle }) {
  const { theme } = useAppTheme();
  // A record whose status is anything but 'pending', a missing status included, renders nothing.
  // The theme hook stands above this return because hooks must run in the same order on each
  // render.
  if (vehicle && vehicle.vehicleRequestStatus !== 'pending') return null;
  // Past the guard a record can only be a pending one, so its presence alone tells the two cards
  // apart. Absence must be undefined: null would pass the guard and still count as pending here.
  const pending = vehicle !== undefined;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={pending ? 'vehicle_add.pending' : 'vehicle_add.missing'}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: theme.text.titleMedium }]}>
            {tr(pending ? 'vehicle_approval_pending' : 'add_vehicle_information')}
          </AppText>
          <AppText style={[styles.text, { color: theme.hintColor }]}>
            {tr(pending ? 'after_approval_vehicle_information' : 'to_get_ride_request')}
          </AppText>
        </View>
        <CustomAssetImageWidget image={Images.rideImage} width={80} height={80} fit="contain" />
      </View>
      {!pending && (
        <CustomButtonWidget
          buttonText={tr('add_vehicle_info')}
          onPressed={() => void Nav.to(<AddVehicleScreen />, { name: '/add-vehicle' })}
          testID="vehicle_add.button"
        />
      )}
    </View>
  );
}

/**
 * The texts take the width left beside the 80 point picture, so long wording wraps and does not
 * push it out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '800' },
  text: { fontSize: 12 },
});
