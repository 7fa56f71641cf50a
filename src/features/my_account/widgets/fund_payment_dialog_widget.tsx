import React, { useRef } from 'react';
import { WarningIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { WalletDialogCard } from './wallet_dialog_card';

/** Asks whether the driver really leaves a running online payment. */
export function FundPaymentDialogWidget() {
  const { theme, isDark } = useAppTheme();
  // opened over the payment page: its own key and that page's, kept while both are on top
  const own = useRef(Nav.topOverlayKey);
  const page = useRef(Nav.topPageKey);
  const closeSelf = () => {
    if (own.current !== undefined) Nav.closeOverlay(own.current);
  };
  return (
    <WalletDialogCard
      testID="fund_payment_dialog"
      accent={FixedColors.amber}
      disc={68}
      alpha={[0.14, 0.22]}
      icon={(size, color) => <WarningIcon size={size} color={color} />}
      iconSize={34}
      title={tr('do_you_want_to_cancel_this_payment')}
      buttons={[
        {
          label: tr('cancel_payment'),
          filled: false,
          color: withOpacity(theme.colorScheme.error, isDark ? 0.2 : 0.1),
          textColor: theme.colorScheme.error,
          onPress: () => {
            closeSelf();
            // the payment page itself, not whatever page or sheet may have come above it
            if (page.current !== undefined) Nav.closePage(page.current);
          },
          testID: 'fund_payment_dialog.cancel_payment',
        },
        { label: tr('no'), filled: true, color: theme.primaryColor, onPress: closeSelf, testID: 'fund_payment_dialog.no' },
      ]}
    />
  );
}
