/*
 * Explains in a bottom sheet why a wallet payment cannot go ahead, in one of two wordings. The
 * noPaymentMethod flag alone selects title, message and the extra contact line; no balance is
 * compared here, so the caller must have settled the reason before opening the sheet. The minimum
 * shown comes from the configuration through minimumToPay and is formatted as a price.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../common/widgets/app_text';
import { WalletIcon } from '../../../common/widgets/icons';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useController } from '../../../helper/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { SplashController } from '../../splash/controllers/splash_controller';
import { minimumToPay } from './pay_due_rules';

/** Instead of the payment sheet: no gateway to pay with, or a balance below the minimum. */
export function EmptyStateBottomSheet({ noPaymentMethod }: { noPaymentMethod: boolean }) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const config = useController(SplashController).configModel;
  // The minimum is worked out just for the balance case. There the price is appended after the
  // translated sentence and one blank, so a translation of that key has to read well with the
  // amount at its end.
  const message = noPaymentMethod
    ? tr('no_payment_method_is_available')
    : `${tr('you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is')} ${PriceConverterHelper.convertPrice(minimumToPay(config))}`;
  // The bottom inset is added to the sheet's own 20, keeping the text clear of the system's
  // gesture area: an inset of 34 gives 54, a device without one gives 20.
  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor, paddingBottom: insets.bottom + 20 }]} testID="empty_state_sheet">
      <View style={[styles.handle, { backgroundColor: theme.disabledColor }]} />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]} testID="empty_state_sheet.title">
        {tr(noPaymentMethod ? 'payment_method' : 'insufficient_balance')}
      </AppText>
      <View style={[styles.box, { backgroundColor: withOpacity(theme.hintColor, 0.1) }]}>
        <WalletIcon size={50} color={theme.hintColor} />
        <AppText style={[styles.message, { color: withOpacity(theme.text.bodyLarge, 0.5) }]} testID="empty_state_sheet.message">
          {message}
        </AppText>
        {noPaymentMethod ? (
          <AppText style={[styles.second, { color: withOpacity(theme.text.bodyLarge, 0.5) }]}>{tr('please_contact_the_admin')}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The handle is a plain drawn bar with no gesture attached in this component. Start and end
 * corners follow the reading direction, which makes no difference while both radii are equal.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', paddingHorizontal: 16, paddingTop: 10, borderTopStartRadius: 20, borderTopEndRadius: 20 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 14, opacity: 0.5 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 14 },
  box: { borderRadius: 10, paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center', gap: 12 },
  message: { fontSize: 14, textAlign: 'center' },
  second: { fontSize: 12, textAlign: 'center' },
});
