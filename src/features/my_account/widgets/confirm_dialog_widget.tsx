/*
 * Fills the shared `WalletDialogCard` with the wording, colours and two buttons for deleting one
 * withdraw method. Cancel closes the dialog here, while delete hands the method id and the
 * dialog's overlay key to the controller. The busy state comes back from the controller as
 * `isDeleteLoading`.
 */
import React, { useRef } from 'react';
import { DeleteIcon } from '../../../common/widgets/icons';
import { Nav } from '../../../helper/navigation/navigation_service';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { WalletDialogCard } from './wallet_dialog_card';

/** Asks before the saved withdraw method `methodId` is deleted; stays open until the delete is done or cancelled. */
export function ConfirmDialogWidget({ methodId }: { methodId: number }) {
  const controller = useController(DisbursementController);
  const { theme, isDark } = useAppTheme();
  // The ref holds the key that was on top at the first render, which is this dialog's own if it
  // has just been opened. Reading `Nav.topOverlayKey` at press time instead could close some other
  // overlay that has since opened above it.
  const own = useRef(Nav.topOverlayKey);
  const error = theme.colorScheme.error;
  return (
    <WalletDialogCard
      testID="confirm_dialog"
      accent={error}
      disc={68}
      alpha={[0.12, 0.22]}
      icon={(size, color) => <DeleteIcon size={size} color={color} />}
      iconSize={34}
      title={tr('delete_this_payment_method')}
      message={tr('once_delete_you_cannot_recover_this_information')}
      buttons={[
        {
          label: tr('cancel'),
          filled: false,
          color: withOpacity(isDark ? FixedColors.white : theme.hintColor, isDark ? 0.08 : 0.12),
          textColor: theme.text.bodyLarge,
          // Compared with undefined, not tested for truth, so a key of 0 would still close the
          // dialog.
          onPress: () => own.current !== undefined && Nav.closeOverlay(own.current),
          testID: 'confirm_dialog.cancel',
        },
        {
          label: tr('delete'),
          filled: true,
          color: error,
          busy: controller.isDeleteLoading,
          onPress: () => void controller.deleteMethod(methodId, { dialogKey: own.current }),
          testID: 'confirm_dialog.delete',
        },
      ]}
    />
  );
}
