import { lazyDialog } from '../../../helper/navigation/lazy_dialog';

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
