/*
 * Shows the delivery photos as a horizontal strip and lets the driver add or remove them. The
 * controller owns the list: the add tile opens the source sheet, the remove button calls the
 * controller, and the section draws whatever the list then holds. It keeps no copy of its own.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CloseIcon } from '../../../../common/widgets/close_icon';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { CameraFilledIcon } from '../../../../common/widgets/icons';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { useController } from '../../../../helper/use_controller';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { CameraButtonSheetWidget } from './camera_button_sheet_widget';

/**
 * The limit works here by hiding the add tile: at four photos the tile is shown, at five it is
 * gone. The section does not cut a longer list, it would draw every photo in it.
 */
export const MAX_PROOF_IMAGES = 5;
/**
 * Side of both the photos and the add tile, so the strip keeps one height as the tile comes and
 * goes.
 */
const TILE = 80;
/**
 * Drawn diameter, with the corner radius taken as half of it to make a circle. The pad below comes
 * to (48 - 22) / 2 = 13 on each side.
 */
const REMOVE = 22;
// the drawn remove button is small; the room around it makes a 48 × 48 touch area
const REMOVE_PAD = (48 - REMOVE) / 2;

/** The strip of proof-of-delivery photos held by the controller, and the tile that adds one. */
export function DeliveryConfirmationSection() {
  const orderController = useController(OrderController);
  const { theme } = useAppTheme();
  // Read again on each render. The index is part of each tile's key, so the same picture picked
  // twice still gets two distinct keys; removing one shifts the indexes after it, and those tiles
  // are mounted anew.
  const photos = orderController.proofImages;
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(theme.primaryColor, 0.05) }]} testID="order_details.proof">
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('completed_after_delivery_picture')}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {photos.map((photo, i) => (
          <View key={`${i}:${photo.uri}`} style={styles.tile}>
            <Image source={{ uri: photo.uri }} style={[styles.tile, { backgroundColor: theme.cardColor }]} resizeMode="cover" testID={`order_details.proof.photo.${i}`} />
            <View style={styles.removeCorner}>
              <CustomInkWellWidget
                radius={REMOVE / 2}
                onTap={() => orderController.removeProofImage(photo)}
                // a ring of the card's colour keeps the button apart from any photo under it
                style={[styles.remove, { backgroundColor: theme.colorScheme.error, borderColor: theme.cardColor }]}
                touchPad={{ vertical: REMOVE_PAD, horizontal: REMOVE_PAD }}
                accessibilityLabel={tr('remove')}
                testID={`order_details.proof.remove.${i}`}
              >
                <CloseIcon size={14} color={theme.colorScheme.onError} />
              </CustomInkWellWidget>
            </View>
          </View>
        ))}
        {photos.length < MAX_PROOF_IMAGES && (
          <Pressable
            onPress={() => void Nav.bottomSheet(<CameraButtonSheetWidget />)}
            accessibilityRole="button"
            style={[styles.tile, styles.add, { borderColor: withOpacity(theme.primaryColor, 0.4), backgroundColor: theme.cardColor }]}
            testID="order_details.proof.add"
          >
            <CameraFilledIcon size={30} color={theme.primaryColor} />
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The corner is placed with "end", not "right", so the remove button changes sides in a
 * right-to-left layout. Its border of 2 lies within the 22, leaving 18 inside for the icon of 14.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, gap: 10, marginBottom: 12 },
  title: { fontSize: 14, fontWeight: '700' },
  strip: { gap: 10 },
  tile: { width: TILE, height: TILE, borderRadius: 10 },
  removeCorner: { position: 'absolute', top: 4, end: 4 },
  remove: { width: REMOVE, height: REMOVE, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
});
