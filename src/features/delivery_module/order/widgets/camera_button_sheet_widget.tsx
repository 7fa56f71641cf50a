/*
 * Offers the driver two round buttons, camera and gallery, in a bottom sheet for adding a photo to
 * an order. A press runs pick, which closes the sheet and hands the choice to OrderController as a
 * flag. The picked image does not come back here; it is the controller's to keep.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CameraIcon, IconComponent, PhotoLibraryIcon } from '../../../../common/widgets/icons';
import { Get } from '../../../../helper/service_locator';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { closeTopSheet, SheetHandle, SheetSurface } from './order_sheet_parts';

/** Where the next proof photo comes from: the camera or the gallery. */
export function CameraButtonSheetWidget() {
  // The sheet is closed before the picker starts, while it is still the one on top, so it does not
  // stay open behind the picker. The promise is dropped with void, so nothing here waits for the
  // pick or reports how it ended.
  const pick = (isCamera: boolean) => {
    closeTopSheet();
    void Get.find(OrderController).pickPrescriptionImage(isCamera, false);
  };
  return (
    <SheetSurface testID="order_details.photo_source">
      <SheetHandle />
      <View style={styles.row}>
        <Choice icon={CameraIcon} label={tr('from_camera')} onPress={() => pick(true)} testID="order_details.photo_source.camera" />
        <Choice icon={PhotoLibraryIcon} label={tr('from_gallery')} onPress={() => pick(false)} testID="order_details.photo_source.gallery" />
      </View>
    </SheetSurface>
  );
}

/**
 * Circle and label sit inside one Pressable, so a press on either counts.
 */
function Choice({ icon: Icon, label, onPress, testID }: { icon: IconComponent; label: string; onPress: () => void; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.choice} testID={testID}>
      <View style={[styles.circle, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
        <Icon size={34} color={theme.primaryColor} />
      </View>
      <AppText style={[styles.label, { color: theme.text.bodyLarge }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The circle's radius of 36 is half its side of 72; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  choice: { alignItems: 'center', gap: 10, padding: 8 },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
});
