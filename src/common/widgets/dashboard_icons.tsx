/*
 * Builds outline glyphs from react-native-svg shapes: each is handed to makeIcon with a name and a
 * function that returns its shapes. Shapes that set no stroke or fill leave both to makeIcon,
 * while a function that takes the colour uses it to fill its solid parts. Coordinates are absolute
 * and stay between 2 and 22, so lines keep clear of the grid's edge. Shapes that touch share end
 * points by number alone, so moving one means moving its neighbours too.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { makeIcon } from './icons';

// The glyphs of the dashboard, its tabs, the inbox and the ride pages, on the app's 24-unit
// outline grid.

export const AssignmentIcon = makeIcon('assignment', () => (
  <>
    <Rect x={4.5} y={4.5} width={15} height={17} rx={2} />
    <Path d="M9 4.5 V3.5 C9 2.9 9.4 2.5 10 2.5 H14 C14.6 2.5 15 2.9 15 3.5 V4.5" />
    <Path d="M8.5 10 H15.5 M8.5 13.5 H15.5 M8.5 17 H12.5" />
  </>
));

/**
 * The line starts at x 8.5 (6 + 2.5) and ends at x 15.5 (18 - 2.5), just on the rims of the two
 * rings; a new centre or radius needs new ends here.
 */
export const RouteIcon = makeIcon('route', () => (
  <>
    <Circle cx={6} cy={18} r={2.5} />
    <Circle cx={18} cy={6} r={2.5} />
    <Path d="M8.5 18 H15 C16.9 18 18.5 16.4 18.5 14.5 C18.5 12.6 16.9 11 15 11 H9 C7.1 11 5.5 9.4 5.5 7.5 C5.5 5.9 6.9 6 8.5 6 H15.5" />
  </>
));

export const ReceiptIcon = makeIcon('receipt', () => (
  <>
    <Path d="M5.5 2.5 V21.5 L8 20 L10.5 21.5 L13 20 L15.5 21.5 L18.5 20 V2.5 L16 4 L13.5 2.5 L11 4 L8.5 2.5 Z" />
    <Path d="M9 8.5 H15 M9 12 H15 M9 15.5 H13" />
  </>
));

/**
 * Box and wheels are filled with the colour and the cab stays hollow. The coordinates equal those
 * of the outlined truck, so switching between the two doesn't make the glyph jump; change them in
 * both.
 */
export const DeliveryTruckIcon = makeIcon('delivery_truck', (color) => (
  <>
    <Path d="M2.5 5.5 H14.5 V16.5 H2.5 Z" fill={color} />
    <Path d="M14.5 9 H18.5 L21.5 12.5 V16.5 H14.5 Z" />
    <Circle cx={7} cy={17.5} r={2} fill={color} />
    <Circle cx={17.5} cy={17.5} r={2} fill={color} />
  </>
));

export const DeliveryTruckOutlinedIcon = makeIcon('delivery_truck_outlined', () => (
  <>
    <Path d="M2.5 5.5 H14.5 V16.5 H2.5 Z" />
    <Path d="M14.5 9 H18.5 L21.5 12.5 V16.5 H14.5 Z" />
    <Circle cx={7} cy={17.5} r={2} />
    <Circle cx={17.5} cy={17.5} r={2} />
  </>
));

export const BellIcon = makeIcon('bell', () => (
  <>
    <Path d="M6 16.5 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V16.5 L19.5 18 H4.5 Z" />
    <Path d="M10 20.5 C10.4 21.3 11.1 21.7 12 21.7 C12.9 21.7 13.6 21.3 14 20.5 M12 5 V2.8" />
  </>
));

/**
 * The bell is left open between (8.2, 6.3) and (6.5, 8.5), and on the right between y 14.5 and 18,
 * so the slash from corner to corner runs through gaps and not over the outline.
 */
export const BellOffIcon = makeIcon('bell_off', () => (
  <>
    <Path d="M8.2 6.3 C9.2 5.5 10.5 5 12 5 C15.3 5 18 7.7 18 11 V14.5 M18 18 H4.5 L6 16.5 V11 C6 10.1 6.2 9.3 6.5 8.5" />
    <Path d="M10 20.5 C10.4 21.3 11.1 21.7 12 21.7 C12.9 21.7 13.6 21.3 14 20.5 M3 3 L21 21" />
  </>
));

export const InventoryIcon = makeIcon('inventory', () => (
  <>
    <Path d="M3.5 7.5 L12 3 L20.5 7.5 V16.5 L12 21 L3.5 16.5 Z" />
    <Path d="M3.5 7.5 L12 12 L20.5 7.5 M12 12 V21" />
  </>
));

/** Points to the right as drawn; callers mirror it in right-to-left layouts. */
export const ArrowForwardIcon = makeIcon('arrow_forward', () => <Path d="M4 12 H19.5 M13.5 6 L19.5 12 L13.5 18" strokeWidth={2.2} />);

/** Points to the right as drawn; callers mirror it in right-to-left layouts. */
export const ChevronForwardIcon = makeIcon('chevron_forward', () => <Path d="M9 5.5 L15.5 12 L9 18.5" strokeWidth={2.2} />);

/**
 * The dot is a stroke only 0.1 long, so its size follows the stroke width and not a radius.
 */
export const InfoIcon = makeIcon('info', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M12 11 V16.5 M12 7.5 V7.6" />
  </>
));

/**
 * The folds at x 9 and x 15 run between corners of the outline, which has to keep its corners at
 * those x values.
 */
export const MapIcon = makeIcon('map', () => (
  <>
    <Path d="M3 6 L9 3.5 L15 6 L21 3.5 V18 L15 20.5 L9 18 L3 20.5 Z" />
    <Path d="M9 3.5 V18 M15 6 V20.5" />
  </>
));

/**
 * Frame, header line and rings have the same numbers as in the date range glyph; one square here
 * marks a single day, where that one has five short dashes.
 */
export const CalendarTodayIcon = makeIcon('calendar_today', () => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2} />
    <Path d="M3.5 9.5 H20.5 M8 3 V6.5 M16 3 V6.5" />
    <Rect x={7} y={12.5} width={3.5} height={3.5} rx={0.6} />
  </>
));

export const DateRangeIcon = makeIcon('date_range', () => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2} />
    <Path d="M3.5 9.5 H20.5 M8 3 V6.5 M16 3 V6.5 M7.5 13 H8 M11.8 13 H12.2 M16 13 H16.5 M7.5 16.5 H8 M11.8 16.5 H12.2" />
  </>
));

export const InsightsIcon = makeIcon('insights', () => (
  <>
    <Path d="M3.5 20.5 H20.5" />
    <Path d="M4.5 16 L9.5 10.5 L13 13.5 L19.5 6.5" />
    <Path d="M15.5 6.5 H19.5 V10.5" />
  </>
));

export const TrendingUpIcon = makeIcon('trending_up', () => (
  <>
    <Path d="M3 17 L9.5 10.5 L13.5 14.5 L21 7" />
    <Path d="M16 7 H21 V12" />
  </>
));

/**
 * The outline is left open at the top right, and the clasp is the one filled part.
 */
export const AccountBalanceWalletIcon = makeIcon('account_balance_wallet', (color) => (
  <>
    <Path d="M4.5 6.5 H18.5 C19.6 6.5 20.5 7.4 20.5 8.5 V18.5 C20.5 19.6 19.6 20.5 18.5 20.5 H5.5 C4.4 20.5 3.5 19.6 3.5 18.5 V5.5 C3.5 4.4 4.4 3.5 5.5 3.5 H16.5" />
    <Circle cx={16.5} cy={13.5} r={1.3} fill={color} />
  </>
));

export const BatteryAlertIcon = makeIcon('battery_alert', () => (
  <>
    <Rect x={7} y={4} width={10} height={17.5} rx={1.8} />
    <Path d="M10 2.5 H14 M12 8.5 V13.5 M12 16.5 V16.6" />
  </>
));

/**
 * The same component under a second name, not a copy: a change to the crossed-out bell shows in
 * both, and the name given to makeIcon stays 'bell_off'.
 */
export const NotificationsOffIcon = BellOffIcon;

export const ShareIcon = makeIcon('share', () => (
  <>
    <Circle cx={18} cy={5.5} r={2.5} />
    <Circle cx={6} cy={12} r={2.5} />
    <Circle cx={18} cy={18.5} r={2.5} />
    <Path d="M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3" />
  </>
));

export const TwoWheelerIcon = makeIcon('two_wheeler', () => (
  <>
    <Circle cx={5.5} cy={16.5} r={3} />
    <Circle cx={18.5} cy={16.5} r={3} />
    <Path d="M5.5 16.5 L9 10.5 H14 L18.5 16.5 M14 10.5 L12.5 6.5 H15.5 M9 10.5 L7.5 8" />
  </>
));

/**
 * The second tick is the first moved 5.5 to the right, with its short arm cut to begin at (12,
 * 16.5) so that it doesn't cross the first tick.
 */
export const DoneAllIcon = makeIcon('done_all', () => <Path d="M2.5 12.5 L7 17 L16.5 7.5 M12 16.5 L12.5 17 L22 7.5" strokeWidth={2.2} />);
