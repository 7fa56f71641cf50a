/*
 * Lays out the content of a confirmation sheet in one centred column under a small handle bar. It
 * holds no state and neither opens nor closes anything: answering and dismissing are up to the
 * buttons the caller passes in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { Images } from '../../util/images';
import { AppText } from './app_text';
import { CustomAssetImageWidget } from './custom_asset_image_widget';

export interface CustomConfirmationBottomSheetProps {
  /** Asset path; the warning picture when absent. */
  image?: string;
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
  /** The caller's row of buttons, shown as given. */
  buttonWidget: React.ReactNode;
  /**
   * Also the prefix for the parts' ids, such as confirmation_sheet.title.
   */
  testID?: string;
}

/** A sheet body with a picture, a title, a description and the caller's buttons. */
export function CustomConfirmationBottomSheet({
  image = Images.warning,
  title,
  description,
  buttonWidget,
  testID = 'confirmation_sheet',
}: CustomConfirmationBottomSheetProps) {
  // The body paints its own background because showCustomBottomSheet's surface is white in either
  // theme; shown in there, this colour is what makes the sheet follow the dark theme.
  const { theme, isDark } = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: isDark ? theme.backgroundColor : theme.cardColor }]} testID={testID}>
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.disabledColor, 0.5) }]} />
      <CustomAssetImageWidget image={image} width={60} height={60} testID={`${testID}.image`} />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]} testID={`${testID}.title`}>
        {title}
      </AppText>
      <AppText style={[styles.description, { color: theme.hintColor }]} testID={`${testID}.description`}>
        {description}
      </AppText>
      {buttonWidget}
    </View>
  );
}

/**
 * The top corners use the same radius of 20 as showCustomBottomSheet, so change both together. The
 * description sits 10 + 35 = 45 in from each side, narrower than the title.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', padding: 10, borderTopStartRadius: 20, borderTopEndRadius: 20, alignItems: 'center' },
  handle: { width: 50, height: 5, borderRadius: 10, marginBottom: 20 },
  title: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginTop: 20 },
  description: { fontSize: 14, textAlign: 'center', marginTop: 15, marginHorizontal: 35, marginBottom: 30 },
});
