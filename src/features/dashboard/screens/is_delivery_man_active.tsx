import React from 'react';
import { Get } from '../../../helper/service_locator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { lazyDialog } from '../../../helper/navigation/lazy_dialog';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';

// the splash and the push routing reach this from start-up code; the alert comes when asked
// (the dashboard preloads it)
export const OfflineAlertDialog = lazyDialog(() => import('../../../common/widgets/custom_alert_dialog_widget'), (m) => m.CustomAlertDialogWidget);

// Kept out of the dashboard screen's module (which re-exports it) so that the splash and the
// push routing can ask it without loading the dashboard's page.
/**
 * True when the driver record is loaded and not marked offline (a record without "active" counts
 * as online); otherwise, optionally, says so.
 */
export function isDeliveryManActive(options: { showPopUp?: boolean } = {}): boolean {
  const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).profileModel : undefined;
  if (profile !== undefined && profile.active !== 0) return true;
  if (options.showPopUp ?? true) {
    setTimeout(() => {
      void Nav.dialog(<OfflineAlertDialog message={tr('you_are_offline_now')} onOk={() => Nav.back()} />);
    }, 0);
  }
  return false;
}
