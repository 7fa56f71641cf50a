import React from 'react';
import { Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom_asset_image_widget';
import { CloseIcon } from '../../../../common/widgets/icons';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { Images } from '../../../../util/images';
import { tr } from '../../../../util/messages';

// The pieces the order sheets share: their surface, the drag handle, the corner close button,
// the delivered animation and the centred amount line.

/**
 * Writes a typed code. Emptying the code does not notify (the sheets clear it while they build),
 * so the boxes are redrawn here, or the last digit would stay on screen.
 */
export function typeCode(orderController: { setOtp(code: string): void; update(): void }, code: string): void {
  orderController.setOtp(code);
  if (code === '') orderController.update();
}

/** Closes the sheet on top, if the top-most overlay is one; never a page or a dialog. */
export function closeTopSheet(result?: unknown): void {
  const top = Nav.overlays[Nav.overlays.length - 1];
  if (top?.kind === 'sheet') Nav.closeOverlay(top.key, result);
}

/**
 * Taken as the driver taps a sheet's button: whether, when the change it starts ends, that sheet
 * was still open until the success closed it and its page is still on top with nothing over it.
 * Only then may the app move on; a late success elsewhere only refreshes.
 */
export function watchSheet(): { stillHere(): boolean } {
  const sheet = Nav.topOverlayKey;
  const page = Nav.topPageKey;
  let closedWith: unknown = 'open';
  if (sheet !== undefined) Nav.onOverlayClose(sheet, (result) => (closedWith = result));
  return { stillHere: () => closedWith === true && page !== undefined && Nav.topPageKey === page && Nav.overlays.length === 0 };
}

export function SheetSurface({ children, style, testID }: { children: React.ReactNode; style?: ViewStyle; testID: string }) {
  const { theme, isDark } = useAppTheme();
  return (
    <View style={[styles.surface, { backgroundColor: isDark ? theme.backgroundColor : theme.cardColor }, style]} testID={testID}>
      {children}
    </View>
  );
}

export function SheetHandle() {
  const { theme } = useAppTheme();
  return <View style={[styles.handle, { backgroundColor: withOpacity(theme.disabledColor, 0.5) }]} />;
}

/** The x at the sheet's top corner (the end side: the reading direction's last corner). */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      style={[styles.close, { backgroundColor: withOpacity(theme.disabledColor, 0.15) }]}
      testID={testID}
    >
      <CloseIcon size={16} color={theme.hintColor} />
    </Pressable>
  );
}

export function DeliveredAnimation({ size = 110, testID }: { size?: number; testID: string }) {
  return (
    <View style={styles.animation}>
      <CustomAssetImageWidget image={Images.deliveredSuccess} width={size} height={size} fit="contain" testID={testID} />
    </View>
  );
}

/** An amount to collect; one that could not be read says so instead of showing 0 as owed. */
export function collectText(amount: number | undefined): string {
  return amount === undefined || !Number.isFinite(amount) ? tr('amount_unknown') : PriceConverterHelper.convertPrice(amount);
}

/** "label : amount": the label greyed, the amount bold in the primary colour, laid out centred. */
export function AmountLine({ label, amount, testID, amountColor }: { label: string; amount: number | undefined; testID: string; amountColor?: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.amountRow} testID={testID}>
      <AppText style={[styles.amountLabel, { color: theme.hintColor }]}>{label}</AppText>
      <AppText style={[styles.amount, { color: amountColor ?? theme.primaryColor }]} testID={`${testID}.value`}>
        {collectText(amount)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 24, borderTopStartRadius: 20, borderTopEndRadius: 20 },
  handle: { alignSelf: 'center', width: 50, height: 5, borderRadius: 10, marginBottom: 16 },
  close: { position: 'absolute', top: 12, end: 12, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  animation: { alignItems: 'center', marginBottom: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginVertical: 12 },
  amountLabel: { fontSize: 14 },
  amount: { fontSize: 18, fontWeight: '700' },
});
