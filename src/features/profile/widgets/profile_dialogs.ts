import React from 'react';
import { showCustomBottomSheet } from '../../../common/widgets/custom_bottom_sheet_widget';
import { lazyDialog } from '../../../helper/navigation/lazy_dialog';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';

// What the profile's controller and service open over a page. Start-up registers the controller,
// so a static import of these would put them (and the image and vector layers they draw with)
// in the first chunk; each comes in a chunk of its own instead, preloaded once the dashboard
// opens (the only place that asks for them).
export const ConfirmationDialog = lazyDialog(() => import('../../../common/widgets/confirmation_dialog_widget'), (m) => m.ConfirmationDialogWidget);
export const LocationAccessDialog = lazyDialog(() => import('../../dashboard/widgets/location_access_dialog'), (m) => m.LocationAccessDialog);
export const RunningOrdersSheet = lazyDialog(() => import('./online_status_sheets'), (m) => m.RunningOrdersSheet);
export const GoOfflineSheet = lazyDialog(() => import('./online_status_sheets'), (m) => m.GoOfflineSheet);

export function preloadProfileDialogs(): Promise<void> {
  return Promise.all([ConfirmationDialog, LocationAccessDialog, RunningOrdersSheet, GoOfflineSheet].map((d) => d.preload())).then(() => undefined);
}

/** The sheets and dialogs the profile's controller opens; its tests may stand in their own. */
export interface ProfilePrompts {
  /** Going offline is refused while orders run. */
  showRunningOrders(): void;
  /** Asks before the driver goes offline; `onConfirm` runs on his yes. */
  askGoOffline(onConfirm: () => void): void;
  /** Asks the driver to allow the location; answers the dialog's key, which closes it. */
  askLocationPermission(onYes: () => void): number;
}

export const profilePrompts: ProfilePrompts = {
  showRunningOrders: () => showCustomBottomSheet(React.createElement(RunningOrdersSheet)),
  askGoOffline: (onConfirm) => showCustomBottomSheet(React.createElement(GoOfflineSheet, { onConfirm })),
  askLocationPermission: (onYes) =>
    Nav.keyedDialog(
      React.createElement(ConfirmationDialog, {
        icon: Images.warning,
        iconSize: 50,
        title: tr('location_permission_required'),
        description: tr('you_must_allow_location_access'),
        onYesPressed: onYes,
        testID: 'location_permission',
      }),
    ).key,
};
