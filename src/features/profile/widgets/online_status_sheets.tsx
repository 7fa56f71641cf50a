/*
 * Provides the two sheets around going offline: a notice that it is refused, and a question before
 * it happens. Both only lay out the shared confirmation sheet and change no status themselves.
 * Dismissing goes through `closeSheet`, while a yes is handed to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomConfirmationBottomSheet } from '../../../common/widgets/custom_confirmation_bottom_sheet';
import { Nav } from '../../../helper/navigation/navigation_service';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';

/**
 * A press that arrives when no sheet is open does nothing, so it cannot trigger a further step
 * back.
 */
function closeSheet() {
  // the sheet is the top-most overlay while its buttons can be pressed
  if (Nav.isBottomSheetOpen) Nav.back();
}

/** Going offline is refused while orders run. */
export function RunningOrdersSheet() {
  // One button, because there is nothing to decide: it just dismisses the notice.
  return (
    <CustomConfirmationBottomSheet
      title={tr('you_cant_go_offline')}
      description={tr('you_can_not_go_offline_now')}
      testID="online_status.running_orders"
      buttonWidget={<CustomButtonWidget width={150} buttonText={tr('auto_loc_eng_2069')} onPressed={closeSheet} testID="online_status.running_orders.ok" />}
    />
  );
}

/** Asks before the driver goes offline. */
export function GoOfflineSheet({ onConfirm }: { onConfirm: () => void }) {
  const { theme } = useAppTheme();
  // Yes runs `onConfirm` and nothing else, so closing this sheet is left to the caller; no closes
  // it here.
  return (
    <CustomConfirmationBottomSheet
      image={Images.dmOfflineIcon}
      title={tr('go_offline')}
      description={tr('are_you_sure_to_offline')}
      testID="online_status.go_offline"
      buttonWidget={
        <View style={styles.row}>
          <View style={styles.cell}>
            <CustomButtonWidget buttonText={tr('yes_proceed')} onPressed={onConfirm} testID="online_status.go_offline.yes" />
          </View>
          <View style={styles.cell}>
            <CustomButtonWidget
              buttonText={tr('auto_loc_eng_2071')}
              color={withOpacity(theme.disabledColor, 0.1)}
              textColor={theme.disabledColor}
              onPressed={closeSheet}
              testID="online_status.go_offline.no"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Equal `flex` gives the yes and no buttons the same width, with 15 between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 15, alignSelf: 'stretch' },
  cell: { flex: 1 },
});
