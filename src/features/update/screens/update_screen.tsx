/*
 * Shows a full-page notice for a required update or for maintenance, chosen by one flag that picks
 * the image, texts and test id. Only the update form has a button; it opens the store address from
 * the loaded configuration, or shows a message when that address cannot be launched.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { Get } from '../../../helper/service_locator';
import { urlLauncher } from '../../../platform/url_launcher';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { SplashController } from '../../splash/controllers/splash_controller';

export interface UpdateScreenProps {
  /** True for a required update, false for maintenance. */
  isUpdate: boolean;
}

async function openStore() {
  // The address is read at the press, so a configuration that arrives after the page was drawn
  // still counts.
  const url = Get.isRegistered(SplashController) ? Get.find(SplashController).configModel?.appUrlAndroid : undefined;
  if (!url) return;
  try {
    // Both calls are awaited inside the `try`, so a rejection from either reaches the `catch`. The
    // message below is therefore shown in two cases: the address is refused, or a call fails.
    if (await urlLauncher.canLaunch(url)) {
      await urlLauncher.launch(url);
      return;
    }
  } catch {
    // falls through to the message
  }
  showCustomSnackBar(`${tr('can_not_launch')} ${url}`);
}

/** The dead end for a too-old app or a platform in maintenance: no bar, no way back. */
export function UpdateScreen({ isUpdate }: UpdateScreenProps) {
  const { theme } = useAppTheme();
  // Sizes follow the window height, also for the image's width, which keeps its box square. At a
  // height of 800 the image box is 320 by 320, the title 18.4, the text 14 and the small gaps 8;
  // the hook renders again when the window changes.
  const { height: h } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={isUpdate ? 'update.page' : 'maintenance.page'}>
      <CustomAssetImageWidget image={isUpdate ? Images.update : Images.maintenance} width={0.4 * h} height={0.4 * h} fit="contain" />
      <View style={{ height: 0.01 * h }} />
      <AppText style={[styles.title, { fontSize: 0.023 * h, color: theme.primaryColor }]} testID="update.title">
        {tr(isUpdate ? 'update' : 'we_are_under_maintenance')}
      </AppText>
      <View style={{ height: 0.01 * h }} />
      <AppText style={[styles.text, { fontSize: 0.0175 * h, color: theme.disabledColor }]} testID="update.text">
        {tr(isUpdate ? 'your_app_is_deprecated' : 'we_will_be_right_back')}
      </AppText>
      {isUpdate && (
        <>
          <View style={{ height: 0.04 * h }} />
          <CustomButtonWidget buttonText={tr('update_now')} radius={10} onPressed={() => void openStore()} testID="update.update_now" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center' },
});
