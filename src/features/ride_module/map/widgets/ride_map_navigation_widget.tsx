/*
 * Draws a small map tab pinned to the edge of the screen and opens the map page on a tap or a
 * sideways drag. Both gestures end in `openMap`: the Pressable handles the tap, and the pan
 * responder around it takes over once a movement is clearly horizontal.
 */
import React from 'react';
import { GestureResponderEvent, PanResponder, PanResponderGestureState, Pressable, StyleSheet, View } from 'react-native';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom_asset_image_widget';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { debugPrint } from '../../../../util/debug_log';
import { Images } from '../../../../util/images';
import { RideController } from '../../ride_order/controllers/ride_controller';
import { RiderMapController } from '../controllers/rider_map_controller';
import { MapScreen } from '../screens/map_screen';

/**
 * The lookups run before the push and their results are not used; if one threw, the page would not
 * open.
 */
function openMap(): void {
  Get.find(RideController);
  Get.find(RiderMapController);
  void Nav.to(<MapScreen fromScreen="home" />, { name: '/ride-map' });
}

/** Says which way a finished horizontal drag went; nothing for a drag that stopped. */
export function _onHorizontalDrag(velocityX: number): void {
  if (velocityX < 0) debugPrint('dragged from left');
  else if (velocityX > 0) debugPrint('dragged from right');
}

/**
 * The velocity affects only the debug line: a drag that stopped before release logs nothing but
 * still opens the map.
 */
const dragEnd = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
  _onHorizontalDrag(g.vx);
  openMap();
};

/** The map tab at the edge of the rider's home (rider mode only): a tap or a drag opens the map. */
export function RideMapNavigationWidget() {
  // The ref keeps the first responder for the component's whole life, so a redraw during a drag
  // does not swap the handlers.
  const pan = React.useRef(
    PanResponder.create({
      // A move of 12 across and 5 down is claimed. One of 12 across and 20 down is left to
      // vertical scrolling, and 8 or less across still counts as a tap.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: dragEnd,
    }),
  ).current;
  return (
    <View style={styles.edge} {...pan.panHandlers} testID="ride_map_navigation">
      <Pressable onPress={openMap} accessibilityRole="button" testID="ride_map_navigation.tap">
        <CustomAssetImageWidget image={Images.mapFrame} width={56} height={72} fit="contain" />
        <View style={styles.icon}>
          <CustomAssetImageWidget image={Images.mapIcon} width={26} height={26} fit="contain" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `end` follows the layout direction. The icon layer is stretched over the frame to centre the
 * icon on it.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 100, end: 0 },
  icon: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
