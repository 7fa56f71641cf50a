/*
 * Defines line-drawn glyphs by handing `makeIcon` a name and a function that returns the SVG
 * shapes. The shapes set no colour, and only a few strokes set their own width. DeliveryTruckIcon
 * and ReceiptIcon are also exported by the dashboard icons, so the import path decides which
 * drawing a screen gets.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { makeIcon } from '../../../../common/widgets/icons';

// The glyphs of the offered-order card, its map and the request list, on the app's outline grid.
export const DeliveryTruckIcon = makeIcon('delivery_truck', () => (
  <>
    <Path d="M2.5 6.5 H14.5 V16.5 H2.5 Z" />
    <Path d="M14.5 9.5 H18.5 L21.5 13 V16.5 H14.5" />
    <Circle cx={6.5} cy={17.5} r={2} />
    <Circle cx={17.5} cy={17.5} r={2} />
  </>
));

/**
 * The cross is centred at (12, 13.5), the middle of the case, which spans 7 to 20 in height; its
 * heavier stroke sets it off from the outline.
 */
export const MedicalKitIcon = makeIcon('medical_kit', () => (
  <>
    <Rect x={3} y={7} width={18} height={13} rx={2.5} />
    <Path d="M9 7 V5 C9 4.2 9.7 3.5 10.5 3.5 H13.5 C14.3 3.5 15 4.2 15 5 V7" />
    <Path d="M12 10.5 V16.5 M9 13.5 H15" strokeWidth={2.4} />
  </>
));

/**
 * The spokes stop at the circles' edges: the lower one runs from 14.8, which is 12 + 2.8, to 18.7,
 * which is 20.5 - 1.8. A changed radius needs its spoke moved too.
 */
export const HubIcon = makeIcon('hub', () => (
  <>
    <Circle cx={12} cy={12} r={2.8} />
    <Circle cx={5} cy={5} r={1.8} />
    <Circle cx={19} cy={5} r={1.8} />
    <Circle cx={12} cy={20.5} r={1.8} />
    <Path d="M6.4 6.4 L10 10 M17.6 6.4 L14 10 M12 14.8 V18.7" />
  </>
));

export const RestaurantIcon = makeIcon('restaurant', () => (
  <>
    <Path d="M7 3 V21 M4.5 3 V8.5 C4.5 9.9 5.6 11 7 11 C8.4 11 9.5 9.9 9.5 8.5 V3" />
    <Path d="M17 21 V3 C15 3.8 14 6.5 14 9.5 V13.5 H17" />
  </>
));

export const PersonIcon = makeIcon('person', () => (
  <>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4.5 20.5 C4.5 16.6 7.9 14 12 14 C16.1 14 19.5 16.6 19.5 20.5" />
  </>
));

export const MapIcon = makeIcon('map', () => (
  <>
    <Path d="M9 4 L3.5 6 V20 L9 18 L15 20 L20.5 18 V4 L15 6 Z" />
    <Path d="M9 4 V18 M15 6 V20" />
  </>
));

/** An arrow heading up and to the right. */
export const NavigationIcon = makeIcon('navigation', () => <Path d="M20.5 3.5 L3.5 10.5 L11 13 L13.5 20.5 Z" />);

/**
 * The curve starts at 8.2 (6 + 2.2) and ends at 15.8 (18 - 2.2), touching both end circles without
 * entering them.
 */
export const RouteIcon = makeIcon('route', () => (
  <>
    <Circle cx={6} cy={18.5} r={2.2} />
    <Circle cx={18} cy={5.5} r={2.2} />
    <Path d="M8.2 18.5 H15.5 C17.4 18.5 18.8 17 18.8 15.2 C18.8 13.4 17.4 12 15.5 12 H8.5 C6.6 12 5.2 10.6 5.2 8.8 C5.2 7 6.6 5.5 8.5 5.5 H15.8" />
  </>
));

export const InboxIcon = makeIcon('inbox', () => (
  <>
    <Path d="M3.5 13.5 L6 4.5 H18 L20.5 13.5 V19.5 H3.5 Z" />
    <Path d="M3.5 13.5 H8.5 C8.5 15.4 10 17 12 17 C14 17 15.5 15.4 15.5 13.5 H20.5" />
  </>
));

/**
 * Plus and minus share the same horizontal bar and stroke width, so they match when shown side by
 * side.
 */
export const PlusIcon = makeIcon('plus', () => <Path d="M12 5 V19 M5 12 H19" strokeWidth={2.4} />);
export const MinusIcon = makeIcon('minus', () => <Path d="M5 12 H19" strokeWidth={2.4} />);

/**
 * The four ticks meet the outer ring: 12 - 6.5 is 5.5, where the upper and left ones end.
 */
export const MyLocationIcon = makeIcon('my_location', () => (
  <>
    <Circle cx={12} cy={12} r={6.5} />
    <Circle cx={12} cy={12} r={2.2} />
    <Path d="M12 2.5 V5.5 M12 18.5 V21.5 M2.5 12 H5.5 M18.5 12 H21.5" />
  </>
));

export const ReceiptIcon = makeIcon('receipt', () => (
  <>
    <Path d="M5.5 3 H18.5 V21 L16 19.5 L13.5 21 L11 19.5 L8.5 21 L5.5 19.5 Z" />
    <Path d="M9 8 H15 M9 12 H15 M9 16 H12.5" />
  </>
));
