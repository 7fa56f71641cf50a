/*
 * Fills the shared WalletDialogCard with a green check, two lines of text and one OK button. The
 * key of the top overlay is kept from the first render, so OK closes this dialog even if another
 * overlay has opened above it since.
 */
import React, { useRef } from 'react';
import { CheckCircleIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { argb } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { WalletDialogCard } from './wallet_dialog_card';

const GREEN = argb(0xff10b981);

/** Confirms that a withdraw request was sent. */
export function SuccessDialogWidget() {
  const { theme } = useAppTheme();
  const own = useRef(Nav.topOverlayKey);
  return (
    <WalletDialogCard
      testID="success_dialog"
      accent={GREEN}
      disc={72}
      alpha={[0.12, 0.22]}
      icon={(size, color) => <CheckCircleIcon size={size} color={color} />}
      iconSize={38}
      title={tr('your_request_successfully_sent')}
      message={tr('the_request_just_sent_to_admin')}
      buttons={[
        {
          label: tr('ok'),
          filled: true,
          color: theme.primaryColor,
          // Does nothing when there was no overlay key at the first render.
          onPress: () => own.current !== undefined && Nav.closeOverlay(own.current),
          testID: 'success_dialog.ok',
        },
      ]}
    />
  );
}
