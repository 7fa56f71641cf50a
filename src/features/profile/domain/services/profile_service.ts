/*
 * Stands between the profile screens and the repository: most calls are passed straight on, while
 * location permission and address lookup are handled here. checkPermission asks the platform, then
 * either runs the caller's follow-up or opens an access dialog whose confirm button asks again or
 * opens the app settings. The key of that dialog is the one piece of state that changes, and it
 * lets a later check close its own dialog and no other.
 */
import React from 'react';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { PickedFile } from '../../../../platform/files/picked_file';
import { locationPlatform as platformLocation } from '../../../../platform/location';
import { GeoPoint, LocationPlatform, isLocationGranted } from '../../../../platform/location/location_platform';
import { reportError, errorText } from '../../../../util/debug_log';
import { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import { LocationAccessDialog } from '../../widgets/profile_dialogs';
import { ProfileModel } from '../models/profile_model';
import { ProfileRepositoryInterface } from '../repositories/profile_repository_interface';
import { ProfileServiceInterface } from './profile_service_interface';

/**
 * Returned as an ordinary address, so callers that need to detect a failed lookup must compare
 * with this constant.
 */
export const UNKNOWN_LOCATION = 'Unknown Location Found';

/** Closes the top-most overlay only when it is a dialog; a sheet or page beneath stays. */
export function closeTopDialog(): void {
  if (Nav.isTopDialog) Nav.closeTopOverlay();
}

export class ProfileService extends ProfileServiceInterface {
  constructor(
    private profileRepositoryInterface: ProfileRepositoryInterface,
    private location: LocationPlatform = platformLocation,
  ) {
    super();
  }

  /**
   * These forwards are arrow properties, so they keep their "this" when handed around as plain
   * callbacks.
   */
  getProfileInfo = (options?: { quiet?: boolean }) => this.profileRepositoryInterface.getProfileInfo(options);
  getProfileLevelInfo = () => this.profileRepositoryInterface.getProfileLevelInfo();
  updateProfile = (model: ProfileModel, image?: PickedFile | null) => this.profileRepositoryInterface.updateProfile(model, image);
  updateActiveStatus = () => this.profileRepositoryInterface.updateActiveStatus();
  deleteDriver = () => this.profileRepositoryInterface.deleteDriver();
  recordLocation = (body: RecordLocationBodyModel, zoneId: string) => this.profileRepositoryInterface.recordLocation(body, zoneId);
  recordWebSocketLocation = (body: RecordLocationBodyModel, zoneId: string) =>
    this.profileRepositoryInterface.recordWebSocketLocation(body, zoneId);
  getPushTopics = () => this.profileRepositoryInterface.getPushTopics();

  /**
   * Awaits the follow-up, whether it is synchronous or not, and reports its error instead of
   * passing it on. A failing callback therefore does not reject checkPermission or the dialog's
   * confirm handler.
   */
  private async runGranted(onGranted: () => unknown): Promise<void> {
    try {
      await onGranted();
    } catch (error) {
      reportError(`====> Location permission follow-up failed: ${errorText(error)}`, error);
    }
  }

  async checkPermission(onGranted: () => unknown): Promise<void> {
    let permission = await this.location.checkPermission();
    // Only a plain 'denied' leads to a request; 'deniedForever' goes directly to the dialog.
    if (permission === 'denied') permission = await this.location.requestPermission();
    // only the location dialog this check opened before closes: an order alarm or an offer
    // standing over the page is not ours to close
    this.closeLocationDialog();
    if (isLocationGranted(permission)) {
      await this.runGranted(onGranted);
    } else if (permission === 'denied' || permission === 'deniedForever') {
      // Fixed when the dialog opens, so confirm acts on the answer known at that time.
      const forever = permission === 'deniedForever';
      const { key } = Nav.keyedDialog(
        React.createElement(LocationAccessDialog, {
          onConfirm: async () => {
            // The key is assigned once keyedDialog returns, so this handler may only run after
            // that, as a button press does. Closing comes first so that the dialog is gone before
            // the system prompt or the settings appear.
            Nav.closeOverlay(key);
            if (forever) {
              // Ends here without a new permission check, so onGranted does not run on this path;
              // the caller has to check again later.
              await this.location.openAppSettings();
              return;
            }
            const again = await this.location.requestPermission();
            // A second plain 'denied' matches neither branch and ends quietly, without another
            // dialog.
            if (isLocationGranted(again)) await this.runGranted(onGranted);
            else if (again === 'deniedForever') await this.location.openAppSettings();
          },
        }),
      );
      // Remembered for the next check, which closes this dialog before it decides anew.
      this.locationDialogKey = key;
    }
  }

  private locationDialogKey?: number;

  private closeLocationDialog(): void {
    // Compared with undefined rather than by truthiness, so a key of 0 would count too.
    if (this.locationDialogKey !== undefined) Nav.closeOverlay(this.locationDialogKey);
    this.locationDialogKey = undefined;
  }

  async addressPlaceMark(position: GeoPoint): Promise<string> {
    try {
      const places = await this.location.placemarkFromCoordinates(position.latitude, position.longitude);
      // Only the first match is used; an empty list makes this undefined and leads to the
      // fallback.
      const place = places[0];
      if (!place) return UNKNOWN_LOCATION;
      // parts the geocoder leaves empty are left out rather than written as blanks
      return [place.name, place.subAdministrativeArea, place.isoCountryCode].filter((part) => part != null && part.trim() !== '').join(', ');
    } catch {
      // A geocoder failure, such as being offline, is answered with the fallback text, so callers
      // need no catch for it.
      return UNKNOWN_LOCATION;
    }
  }
}
