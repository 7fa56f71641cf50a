/*
 * Defines the icons as components, each made by passing a name and a drawing function to makeIcon.
 * Most drawings set neither stroke nor fill colour, so these have to come from what wraps them.
 * The filled variants and the star take the colour argument and paint it as their fill.
 * Coordinates run from 0 to 24 in both directions with y growing downwards, and a shape meant to
 * be symmetrical mirrors x to 24 - x.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { FixedColors } from '../../theme/app_theme';
import { makeIcon } from './icons';

// The glyphs of the account screens and the dashboard bar, on the same 24-unit outline grid.

export const LockOutlinedIcon = makeIcon('lock', () => (
  <>
    <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.2} />
    <Path d="M8 10.5 V7.5 C8 5.3 9.8 3.5 12 3.5 C14.2 3.5 16 5.3 16 7.5 V10.5" />
    <Path d="M12 14.5 V17" />
  </>
));

export const PersonOutlineIcon = makeIcon('person', () => (
  <>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4.5 20.5 C4.5 16.6 7.9 14 12 14 C16.1 14 19.5 16.6 19.5 20.5" />
  </>
));

/**
 * Uses the same head and shoulders as PersonOutlineIcon, so swapping the two does not shift the
 * figure. The added Z also strokes the bottom edge, which the outline leaves open.
 */
export const PersonFilledIcon = makeIcon('person_filled', (color) => (
  <>
    <Circle cx={12} cy={8} r={4} fill={color} />
    <Path d="M4.5 20.5 C4.5 16.6 7.9 14 12 14 C16.1 14 19.5 16.6 19.5 20.5 Z" fill={color} />
  </>
));

/**
 * The ring starts at x 7.1 and ends at x 16.9, leaving the gap at the top through which the stem
 * passes.
 */
export const PowerIcon = makeIcon('power_on', () => (
  <>
    <Path d="M12 3 V12" />
    <Path d="M7.1 6.1 C5.2 7.5 4 9.7 4 12.2 C4 16.6 7.6 20.2 12 20.2 C16.4 20.2 20 16.6 20 12.2 C20 9.7 18.8 7.5 16.9 6.1" />
  </>
));

/**
 * The stem ends at y 9 instead of 12. The second M in the ring lifts the pen at the lower right,
 * so the ring has a break beside the diagonal slash.
 */
export const PowerOffIcon = makeIcon('power_off', () => (
  <>
    <Path d="M12 3 V9" />
    <Path d="M7.1 6.1 C5.2 7.5 4 9.7 4 12.2 C4 16.6 7.6 20.2 12 20.2 C14.2 20.2 16.2 19.3 17.6 17.9 M19.6 14.6 C19.9 13.9 20 13 20 12.2 C20 9.7 18.8 7.5 16.9 6.1" />
    <Path d="M3 3 L21 21" />
  </>
));

export const DarkModeIcon = makeIcon('dark_mode', () => (
  <Path d="M20 14.6 C18.9 15.1 17.7 15.4 16.4 15.4 C11.9 15.4 8.3 11.8 8.3 7.3 C8.3 6 8.6 4.8 9.1 3.7 C5.9 4.9 3.6 8 3.6 11.7 C3.6 16.4 7.4 20.3 12.2 20.3 C15.8 20.3 18.9 18 20 14.6 Z" />
));

/**
 * Two letters T of different size on one baseline: both stems end at y 19.5, while the tops lie at
 * 4.5 and 10.5.
 */
export const FormatSizeIcon = makeIcon('format_size', () => (
  <>
    <Path d="M3 7 V4.5 H13 V7 M8 4.5 V19.5 M5.5 19.5 H10.5" />
    <Path d="M13 12 V10.5 H21 V12 M17 10.5 V19.5 M15 19.5 H19" />
  </>
));

export const NotificationsIcon = makeIcon('notifications', () => (
  <>
    <Path d="M6 16.5 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V16.5 L19.5 18 H4.5 Z" />
    <Path d="M10 20.5 C10.4 21.1 11.1 21.5 12 21.5 C12.9 21.5 13.6 21.1 14 20.5 M12 2.5 V5" />
  </>
));

/** Points to the right as drawn; callers mirror it in right-to-left layouts. */
export const ArrowForwardIosIcon = makeIcon('arrow_forward', () => <Path d="M8.5 3.5 L17 12 L8.5 20.5" strokeWidth={2.4} />);

/**
 * The short line crosses the shaft from edge to edge: on the upper edge x + y is 21 (13.8 + 7.2),
 * on the lower one 27 (16.8 + 10.2). Moving the shaft means moving these ends too.
 */
export const EditIcon = makeIcon('edit', () => (
  <>
    <Path d="M4 20 L4.8 16.2 L15.6 5.4 C16.4 4.6 17.6 4.6 18.4 5.4 L18.6 5.6 C19.4 6.4 19.4 7.6 18.6 8.4 L7.8 19.2 Z" />
    <Path d="M13.8 7.2 L16.8 10.2" />
  </>
));

export const CameraIcon = makeIcon('camera', () => (
  <>
    <Path d="M4.5 7.5 H7.8 L9.5 5 H14.5 L16.2 7.5 H19.5 C20.6 7.5 21.5 8.4 21.5 9.5 V18 C21.5 19.1 20.6 20 19.5 20 H4.5 C3.4 20 2.5 19.1 2.5 18 V9.5 C2.5 8.4 3.4 7.5 4.5 7.5 Z" />
    <Circle cx={12} cy={13.5} r={3.5} />
  </>
));

export const EmailOutlinedIcon = makeIcon('email', () => (
  <>
    <Rect x={3} y={5} width={18} height={14} rx={2} />
    <Path d="M3.5 6.5 L12 13 L20.5 6.5" />
  </>
));

/**
 * Ten points, outer and inner in turn, mirrored about x 12: 20.6 pairs with 3.4. A point moved on
 * one side needs its partner moved as well.
 */
export const StarIcon = makeIcon('star', (color) => (
  <Path d="M12 3 L14.6 8.6 L20.6 9.3 L16.1 13.4 L17.4 19.4 L12 16.3 L6.6 19.4 L7.9 13.4 L3.4 9.3 L9.4 8.6 Z" fill={color} />
));

export const PaymentsIcon = makeIcon('payments', () => (
  <>
    <Rect x={2.5} y={6} width={19} height={12} rx={2} />
    <Circle cx={12} cy={12} r={2.6} />
    <Path d="M6 9.5 V14.5 M18 9.5 V14.5" />
  </>
));

/**
 * The bars stand 4.5 units apart and end at y 17, above the base line at 20.5. A smaller starting
 * y makes a taller bar.
 */
export const ReportIcon = makeIcon('report', () => (
  <>
    <Path d="M4 20.5 H20" />
    <Path d="M6.5 17 V12 M11 17 V7 M15.5 17 V10 M20 17 V4.5" />
  </>
));

export const WalletIcon = makeIcon('wallet', () => (
  <>
    <Path d="M18.5 7.5 V5.5 C18.5 4.4 17.6 3.5 16.5 3.5 H5.5 C4.4 3.5 3.5 4.4 3.5 5.5 V18.5 C3.5 19.6 4.4 20.5 5.5 20.5 H18.5 C19.6 20.5 20.5 19.6 20.5 18.5 V9.5 C20.5 8.4 19.6 7.5 18.5 7.5 H5.5" />
    <Circle cx={16} cy={14} r={1.2} />
  </>
));

export const BankIcon = makeIcon('bank', () => (
  <>
    <Path d="M3 9 L12 3.5 L21 9 Z" />
    <Path d="M5.5 9.5 V17 M10 9.5 V17 M14 9.5 V17 M18.5 9.5 V17 M3 20.5 H21" />
  </>
));

/**
 * The note ends at x 16.5, not at the right margin, to leave room for the arrow that starts at
 * 17.5.
 */
export const SendMoneyIcon = makeIcon('send_money', () => (
  <>
    <Rect x={2.5} y={7} width={14} height={10} rx={1.8} />
    <Circle cx={9.5} cy={12} r={2.2} />
    <Path d="M17.5 12 H21.5 M19.5 9.8 L21.7 12 L19.5 14.2" />
  </>
));

export const ChatIcon = makeIcon('chat', () => (
  <>
    <Path d="M4 5.5 C4 4.4 4.9 3.5 6 3.5 H18 C19.1 3.5 20 4.4 20 5.5 V14.5 C20 15.6 19.1 16.5 18 16.5 H10 L5.5 20.5 V16.5 C4.7 16.5 4 15.8 4 15 Z" />
    <Path d="M8 8.5 H16 M8 12 H13" />
  </>
));

/**
 * The box begins at y 12.5, exactly where the lid ends, and both loops of the bow meet the lid at
 * (12, 8.5).
 */
export const GiftIcon = makeIcon('gift', () => (
  <>
    <Rect x={3.5} y={8.5} width={17} height={4} rx={1} />
    <Path d="M5 12.5 V20.5 H19 V12.5 M12 8.5 V20.5" />
    <Path d="M12 8.5 C10.5 5 7 4.5 7 6.8 C7 8.5 10 8.5 12 8.5 C14 8.5 17 8.5 17 6.8 C17 4.5 13.5 5 12 8.5 Z" />
  </>
));

export const LanguageIcon = makeIcon('language', () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M3 12 H21 M12 3 C14.5 5.5 15.6 8.6 15.6 12 C15.6 15.4 14.5 18.5 12 21 C9.5 18.5 8.4 15.4 8.4 12 C8.4 8.6 9.5 5.5 12 3 Z" />
  </>
));

export const PrivacyIcon = makeIcon('privacy', () => (
  <>
    <Path d="M12 2.8 L19.5 5.8 V11.5 C19.5 16 16.3 19.8 12 21.2 C7.7 19.8 4.5 16 4.5 11.5 V5.8 Z" />
    <Path d="M8.8 12 L11 14.2 L15.4 9.8" />
  </>
));

/**
 * The page outline cuts its corner from (14, 2.5) to (19, 7.5); the second path joins the same two
 * points to form the fold.
 */
export const DescriptionIcon = makeIcon('description', () => (
  <>
    <Path d="M6 2.5 H14 L19 7.5 V19.5 C19 20.6 18.1 21.5 17 21.5 H6 C4.9 21.5 4 20.6 4 19.5 V4.5 C4 3.4 4.9 2.5 6 2.5 Z" />
    <Path d="M14 2.5 V7.5 H19 M8 12.5 H15 M8 16.5 H13" />
  </>
));

/**
 * The figure sits 2 units further left than in PersonOutlineIcon and its right shoulder stops at x
 * 14.3, which makes space for the minus sign from 16 to 22.
 */
export const PersonRemoveIcon = makeIcon('person_remove', () => (
  <>
    <Circle cx={10} cy={8} r={4} />
    <Path d="M2.5 20.5 C2.5 16.6 5.9 14 10 14 C11.6 14 13.1 14.4 14.3 15.1 M16 12 H22" />
  </>
));

export const HomeOutlinedIcon = makeIcon('home', () => (
  <>
    <Path d="M3.5 10.5 L12 3.5 L20.5 10.5" />
    <Path d="M5.5 9 V20.5 H10 V14.5 H14 V20.5 H18.5 V9" />
  </>
));

/**
 * The doorway is traced as a notch in the outline between x 10 and 14, so the fill leaves it open.
 * A separate door shape on top would vanish in the same colour.
 */
export const HomeFilledIcon = makeIcon('home_filled', (color) => (
  <>
    <Path d="M3.5 10.5 L12 3.5 L20.5 10.5" />
    <Path d="M5.5 9 L12 4 L18.5 9 V20.5 H14 V14.5 H10 V20.5 H5.5 Z" fill={color} />
  </>
));

export const OrdersOutlinedIcon = makeIcon('orders', () => (
  <>
    <Rect x={4.5} y={3.5} width={15} height={17} rx={2} />
    <Path d="M8 8.5 H16 M8 12 H16 M8 15.5 H12.5" />
  </>
));

/**
 * Has the geometry of OrdersOutlinedIcon, but the text lines need their own white stroke: in the
 * icon's colour they would not show on the filled sheet.
 */
export const OrdersFilledIcon = makeIcon('orders_filled', (color) => (
  <>
    <Rect x={4.5} y={3.5} width={15} height={17} rx={2} fill={color} />
    <Path d="M8 8.5 H16 M8 12 H16 M8 15.5 H12.5" stroke={FixedColors.white} />
  </>
));
