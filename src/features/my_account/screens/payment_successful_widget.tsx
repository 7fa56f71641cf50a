/*
 * Renders the outcome of a payment as an icon, one sentence and a button to the initial route, all
 * picked by the single `success` flag. While it first renders it also starts two controller loads,
 * for the profile and for the payment list. The page reads neither result and waits for neither,
 * so it looks the same whether the loads are running, done or failed.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CheckCircleIcon, WarningIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { FixedColors } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { MyAccountController } from '../controllers/my_account_controller';

/**
 * The page of "/success": what the gateway's return said. The balances are the server's: the
 * driver record and the payment list are loaded again, so the wallet shows what the server
 * settled, never a figure worked out here.
 */
export function PaymentSuccessfulWidget({ success }: { success: boolean }) {
  const { theme } = useAppTheme();
  // The state initializer serves as a run-once hook: React calls it while the component first
  // renders, so a later render, such as a theme change, does not start the loads again. The
  // returned `true` only fills the state slot and is not read.
  useState(() => {
    void Get.find(ProfileController).getProfile();
    void Get.find(MyAccountController).getWalletPaymentList();
    return true;
  });
  // The icon, its colour, its testID and the sentence each test `success`, so a new outcome has to
  // be added to all four. With `success` false they are the warning icon, red,
  // `payment_result.failed_icon` and `your_payment_is_not_done`.
  const Icon = success ? CheckCircleIcon : WarningIcon;
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="payment_result">
      <CustomAppBarWidget title="" showBackButton={false} testID="payment_result.app_bar" />
      <View style={styles.body}>
        <Icon size={100} color={success ? FixedColors.materialGreen : FixedColors.materialRed} testID={success ? 'payment_result.success_icon' : 'payment_result.failed_icon'} />
        <AppText style={[styles.text, { color: theme.text.bodyLarge }]} testID="payment_result.text">
          {tr(success ? 'your_payment_is_successfully_completed' : 'your_payment_is_not_done')}
        </AppText>
        <CustomButtonWidget
          buttonText={tr('auto_loc_eng_2086')}
          radius={10}
          onPressed={() => void Nav.offAllNamed(RouteHelper.getInitialRoute())}
          testID="payment_result.home"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 20 },
  text: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
