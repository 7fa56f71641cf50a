/*
 * Shows a single notification as a card and offers the ways out of it. The notification's data
 * decides what appears: a picture or a bell at the top, and an extra button when the item concerns
 * an order. That button closes the dialog and then opens the order's page, while the other two
 * buttons only close it. Nothing is stored here, so the same notification gives the same card
 * under the same theme.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { BellIcon } from '../../../common/widgets/dashboard_icons';
import { CloseIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { HomeColors } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { NotificationModel } from '../domain/models/notification_model';

/** One inbox item opened: its picture (or a bell), its title and text, and a button to close. */
export function NotificationDialogWidget({ notification }: { notification: NotificationModel }) {
  const { theme } = useAppTheme();
  // Undefined and the empty string both count as no picture, and the bell takes its place.
  const image = notification.imageFullUrl;
  // an item about an order leads to it: the driver reads "order 77 was assigned to you" and goes there
  const orderId = notification.data?.type === 'order_status' ? notification.data.orderId : undefined;
  // Reached only from the button drawn when `orderId` is defined, so the route is built with a
  // real id.
  const openOrder = () => {
    // Closing comes first: `back()` after `toNamed` would act on the order page instead of on this
    // dialog.
    Nav.back();
    void Nav.toNamed(RouteHelper.getOrderDetailsRoute(orderId));
  };
  // With an order, the order button is the filled one and OK turns into an outline, its text in
  // the primary colour because the white of `okText` is meant for a filled background. Without an
  // order OK is filled. The close button sits outside the ScrollView, so it stays in its corner
  // while a long description scrolls.
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="notification_dialog">
      <ScrollView contentContainerStyle={styles.content}>
        {image !== undefined && image !== '' ? (
          <View style={styles.image} testID="notification_dialog.image">
            <CustomImageWidget image={image} height={180} fit="cover" />
          </View>
        ) : (
          <View style={[styles.circle, { backgroundColor: withOpacity(HomeColors.accent, 0.16) }]} testID="notification_dialog.bell">
            <BellIcon size={32} color={HomeColors.accent} />
          </View>
        )}
        <AppText style={[styles.title, { color: theme.text.titleLarge }]} testID="notification_dialog.title">
          {notification.title ?? ''}
        </AppText>
        <AppText style={[styles.description, { color: theme.hintColor }]} testID="notification_dialog.description">
          {notification.description ?? ''}
        </AppText>
        {orderId !== undefined && (
          <CustomInkWellWidget radius={12} onTap={openOrder} style={[styles.ok, { backgroundColor: theme.primaryColor }]} testID="notification_dialog.open_order">
            <AppText style={styles.okText}>{tr('order_details')}</AppText>
          </CustomInkWellWidget>
        )}
        <CustomInkWellWidget
          radius={12}
          onTap={() => Nav.back()}
          style={[styles.ok, orderId !== undefined ? { borderWidth: 1, borderColor: theme.primaryColor } : { backgroundColor: theme.primaryColor }]}
          testID="notification_dialog.ok"
        >
          <AppText style={[styles.okText, orderId !== undefined && { color: theme.primaryColor }]}>{tr('ok')}</AppText>
        </CustomInkWellWidget>
      </ScrollView>
      <CustomInkWellWidget radius={14} onTap={() => Nav.back()} style={[styles.close, { backgroundColor: withOpacity(theme.hintColor, 0.18) }]} testID="notification_dialog.close">
        <CloseIcon size={14} color={theme.text.bodyLarge} />
      </CustomInkWellWidget>
    </View>
  );
}

/**
 * `maxHeight` is what makes a long text scroll instead of growing the card past the screen.
 * `overflow: 'hidden'` clips the content to the rounded corners. `end` rather than `right` puts
 * the close button on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, maxHeight: '80%', borderRadius: 20, overflow: 'hidden' },
  content: { padding: 20, gap: 12, alignItems: 'center' },
  image: { alignSelf: 'stretch', borderRadius: 14, overflow: 'hidden' },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center', lineHeight: 21 },
  ok: { alignSelf: 'stretch', height: 46, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  okText: { color: FixedColors.white, fontSize: 15, fontWeight: '700' },
  close: { position: 'absolute', top: 10, end: 10, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
