/*
 * Draws the location strip from the state of LocationStatusController, which useController looks
 * up and follows. The tap only asks the controller to check again; opening the settings is left to
 * it.
 */
import React from 'react';
import { useController } from '../../helper/use_controller';
import { FixedColors } from '../../theme/app_theme';
import { tr } from '../../util/messages';
import { LocationStatusController } from '../controllers/location_status_controller';
import { LocationOffIcon } from './status_icons';
import { BANNER_ICON_SIZE, StatusBanner } from './network_status_banner_widget';

/** Red while the phone's location service is off; a tap checks again and opens its settings. */
export function LocationStatusBannerWidget() {
  const controller = useController(LocationStatusController);
  // Null, not an empty view, so the strip leaves no gap.
  if (!controller.isLocationServiceDisabled) return null;
  return (
    <StatusBanner
      testID="banner.location"
      color={FixedColors.bannerRed}
      icon={<LocationOffIcon color={FixedColors.white} size={BANNER_ICON_SIZE} />}
      text={tr('turn_on_location_services')}
      onPress={() => void controller.checkLocationStatus()}
    />
  );
}
