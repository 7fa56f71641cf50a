import React, { ReactElement } from 'react';
import { Dimensions, View } from 'react-native';
import { Nav } from '../../helper/navigation/navigation_service';
import { FixedColors } from '../../theme/app_theme';

export const SHEET_MAX_HEIGHT_FACTOR = 0.8;

/**
 * The one modal sheet routine, usable from controllers: opens `child` over everything on screen,
 * at most 80 % of the window high (taller content is cut, so it scrolls by itself), closed by a
 * tap outside or a downward drag. The caller gets no result.
 */
export function showCustomBottomSheet(child: ReactElement): void {
  // the height at the moment of the call, as the sheet's limit
  const maxHeight = Dimensions.get('window').height * SHEET_MAX_HEIGHT_FACTOR;
  void Nav.bottomSheet(
    <View
      style={{
        maxHeight,
        backgroundColor: FixedColors.white,
        borderTopStartRadius: 20,
        borderTopEndRadius: 20,
        overflow: 'hidden',
      }}
      testID="bottom_sheet"
    >
      {child}
    </View>,
    { isDismissible: true },
  );
}
