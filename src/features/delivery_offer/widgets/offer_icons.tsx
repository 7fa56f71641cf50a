/*
 * Defines the dialog's icons as vector paths, each wrapped by makeIcon into a component that the
 * screen gives a size and a colour.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { makeIcon } from '../../../common/widgets/icons';

// the glyphs of the offer dialog, on the app's one outline grid
export const GroupOrderIcon = makeIcon('group_order', () => (
  <>
    <Path d="M3 8.5 L7 4.5 H17 L21 8.5" />
    <Path d="M4 8.5 V19.5 H20 V8.5 Z" />
    <Path d="M9 13 H15" />
    <Path d="M12 8.5 V19.5" />
  </>
));
export const SingleOrderIcon = makeIcon('single_order', () => (
  <>
    <Path d="M5 8 H19 L18 20.5 H6 Z" />
    <Path d="M9 8 V6.5 A3 3 0 0 1 15 6.5 V8" />
  </>
));
/**
 * The second path is the awning's edge: three arcs hanging down between x 4, 9.3, 14.7 and 20.
 */
export const StoreIcon = makeIcon('store', () => (
  <>
    <Path d="M4 9.5 L5.5 4 H18.5 L20 9.5" />
    <Path d="M4 9.5 A2.7 2.7 0 0 0 9.3 9.5 A2.7 2.7 0 0 0 14.7 9.5 A2.7 2.7 0 0 0 20 9.5" />
    <Path d="M5.5 12 V20 H18.5 V12" />
    <Path d="M10 20 V15.5 H14 V20" />
  </>
));
/**
 * The hole shares its centre, 12 and 9.5, with the round top of the pin.
 */
export const PlaceIcon = makeIcon('place', () => (
  <>
    <Path d="M12 21 C12 21 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 21 12 21 Z" />
    <Circle cx={12} cy={9.5} r={2.5} />
  </>
));
/**
 * The tick sets its own, stated stroke width on the path.
 */
export const AcceptIcon = makeIcon('accept', () => <Path d="M4.5 12.5 L9.5 17.5 L19.5 7" strokeWidth={2.4} />);
