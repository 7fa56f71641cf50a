/*
 * Holds the app's line-drawn glyphs, each built once at module load by passing makeIcon a name and
 * a function that returns the shapes. Coordinates stay within a square of 0 to 24 with its middle
 * at 12, so glyphs can be swapped without shifting. Shapes that set no paint of their own inherit
 * it from the frame makeIcon puts around them; solid glyphs take the colour argument and use it as
 * fill. The module also passes on the glyphs kept in separate files, so callers can import them
 * from here.
 */
import React from 'react';
import { Circle, Path, Rect } from '../../platform/svg';
import { makeIcon } from './make_icon';

// the frame of every glyph and the few glyphs start-up draws (the order alert's close, the
// network and location banners) live in files of their own, so the first chunk does not carry
// the whole set
export { makeIcon } from './make_icon';
export type { IconComponent, IconProps } from './make_icon';
export { CloseIcon } from './close_icon';
export { LocationOffIcon, WifiIcon, WifiOffIcon } from './status_icons';

/** Points to the left as drawn; callers mirror it in right-to-left layouts. */
export const ArrowBackIosNewIcon = makeIcon('arrow_back', () => <Path d="M15.5 3.5 L7 12 L15.5 20.5" strokeWidth={2.4} />);

/**
 * The lids meet at (1.8, 12) and (22.2, 12) and reach 7.4 units above and below the middle line.
 */
export const VisibilityIcon = makeIcon('visibility', () => (
  <>
    <Path d="M1.8 12 C4.6 6.9 8.1 4.6 12 4.6 C15.9 4.6 19.4 6.9 22.2 12 C19.4 17.1 15.9 19.4 12 19.4 C8.1 19.4 4.6 17.1 1.8 12 Z" />
    <Circle cx={12} cy={12} r={3.2} />
  </>
));

/**
 * The same eye as VisibilityIcon, cut into open pieces so the slash from (3, 3) to (21, 21) runs
 * through gaps instead of crossing the lids. Keep the lid points and the pupil radius of 3.2 equal
 * in both, or the eye jumps when one replaces the other.
 */
export const VisibilityOffIcon = makeIcon('visibility_off', () => (
  <>
    <Path d="M9.6 5 C10.4 4.75 11.2 4.6 12 4.6 C15.9 4.6 19.4 6.9 22.2 12 C21.4 13.45 20.55 14.7 19.6 15.7" />
    <Path d="M6.2 6.6 C4.5 7.8 3 9.6 1.8 12 C4.6 17.1 8.1 19.4 12 19.4 C13.9 19.4 15.7 18.85 17.3 17.7" />
    <Path d="M9.8 9.9 A3.2 3.2 0 0 0 14.1 14.3" />
    <Path d="M3 3 L21 21" />
  </>
));

export const PhoneOutlinedIcon = makeIcon('phone', () => (
  <Path d="M5.2 3.2 H8.6 L10.2 7.6 L8 9.1 C9.1 11.5 12.5 14.9 14.9 16 L16.4 13.8 L20.8 15.4 V18.8 C20.8 19.9 19.9 20.8 18.8 20.8 C10.5 20.3 3.7 13.5 3.2 5.2 C3.2 4.1 4.1 3.2 5.2 3.2 Z" />
));

/**
 * The board's outline stops at x 8.5 and resumes at 15.5, exactly the span of the clip (8.5 plus
 * width 7), so no line runs behind it.
 */
export const ContentPasteIcon = makeIcon('content_paste', () => (
  <>
    <Path d="M8.5 4.5 H6.5 C5.4 4.5 4.5 5.4 4.5 6.5 V19.5 C4.5 20.6 5.4 21.5 6.5 21.5 H17.5 C18.6 21.5 19.5 20.6 19.5 19.5 V6.5 C19.5 5.4 18.6 4.5 17.5 4.5 H15.5" />
    <Rect x={8.5} y={2.5} width={7} height={4} rx={1.2} />
    <Path d="M8.5 12 H15.5 M8.5 16 H13" />
  </>
));

/**
 * The tip points left as drawn, at (2.5, 12).
 */
export const BackspaceOutlinedIcon = makeIcon('backspace', () => (
  <>
    <Path d="M8.2 4.5 H19.5 C20.6 4.5 21.5 5.4 21.5 6.5 V17.5 C21.5 18.6 20.6 19.5 19.5 19.5 H8.2 L2.5 12 Z" />
    <Path d="M11.5 9 L17 14.5 M17 9 L11.5 14.5" />
  </>
));

export const DeleteIcon = makeIcon('delete', () => (
  <>
    <Path d="M3.5 6.5 H20.5" />
    <Path d="M9 6.5 V4.2 C9 3.8 9.3 3.5 9.7 3.5 H14.3 C14.7 3.5 15 3.8 15 4.2 V6.5" />
    <Path d="M5.5 6.5 L6.6 19.6 C6.7 20.7 7.6 21.5 8.6 21.5 H15.4 C16.4 21.5 17.3 20.7 17.4 19.6 L18.5 6.5" />
    <Path d="M10 10.5 V17 M14 10.5 V17" />
  </>
));

/**
 * The frame is open on its right side and the arrow leaves through it, so the glyph has a
 * direction: it points right as drawn.
 */
export const LogoutIcon = makeIcon('logout', () => (
  <>
    <Path d="M10 3.5 H5.5 C4.4 3.5 3.5 4.4 3.5 5.5 V18.5 C3.5 19.6 4.4 20.5 5.5 20.5 H10" />
    <Path d="M15.5 7.5 L20 12 L15.5 16.5 M20 12 H9" />
  </>
));

/**
 * The dot of the exclamation mark is a stroke 0.1 units long, so its size follows the stroke width
 * and its colour follows the stroke, with no fill needed.
 */
export const WarningIcon = makeIcon('warning', () => (
  <>
    <Path d="M10.3 3.9 C11.1 2.6 12.9 2.6 13.7 3.9 L21.6 17.6 C22.4 18.9 21.4 20.5 19.9 20.5 H4.1 C2.6 20.5 1.6 18.9 2.4 17.6 Z" />
    <Path d="M12 9 V13.5 M12 17 V17.1" />
  </>
));

export const SupportIcon = makeIcon('support', () => (
  <>
    <Path d="M4 14 V12 C4 7.6 7.6 4 12 4 C16.4 4 20 7.6 20 12 V14" />
    <Rect x={3} y={13} width={4} height={6} rx={1.5} />
    <Rect x={17} y={13} width={4} height={6} rx={1.5} />
    <Path d="M19 19 C19 20.4 17.4 21.3 14.5 21.5" />
  </>
));

/**
 * The ring of radius 9.5 is the same in CheckCircleIcon, CrossIcon and ClockIcon, which keeps
 * these glyphs equal in size side by side.
 */
export const AlertIcon = makeIcon('alert', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M12 7.5 V12.5 M12 16.3 V16.4" />
  </>
));

export const CheckCircleIcon = makeIcon('check_circle', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M7.8 12.3 L10.6 15.1 L16.3 9.3" />
  </>
));

/**
 * Drawn larger and with a heavier stroke than the tick inside CheckCircleIcon, as it has no ring
 * around it.
 */
export const CheckIcon = makeIcon('check', () => <Path d="M4.5 12.5 L9.5 17.5 L19.5 7" strokeWidth={2.4} />);

export const CrossIcon = makeIcon('cross', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M8.7 8.7 L15.3 15.3 M15.3 8.7 L8.7 15.3" />
  </>
));

export const ExpandMoreIcon = makeIcon('expand_more', () => <Path d="M6.5 9.5 L12 15 L17.5 9.5" strokeWidth={2.4} />);

/**
 * Slightly smaller than ExpandMoreIcon: 10 units wide and 5 deep against 11 and 5.5, with a
 * thinner stroke.
 */
export const KeyboardArrowDownIcon = makeIcon('keyboard_arrow_down', () => <Path d="M7 9.5 L12 14.5 L17 9.5" strokeWidth={2.2} />);

/** Points to the right as drawn; callers mirror it in right-to-left layouts. */
export const DoubleArrowIcon = makeIcon('double_arrow', () => (
  <>
    <Path d="M5 6 L11 12 L5 18" />
    <Path d="M12 6 L18 12 L12 18" />
  </>
));

/**
 * One path holds the pin and a circle of radius 2.6 around (12, 9.5). The even-odd rule turns that
 * circle into a hole whichever way it is drawn, and stroke "none" keeps an outline from narrowing
 * it. The circle takes two half arcs because SVG draws nothing for an arc that ends where it
 * starts.
 */
export const LocationPinIcon = makeIcon('location_pin', (color) => (
  <>
    <Path
      d="M12 21.5 C12 21.5 5 15.3 5 9.5 C5 5.6 8.1 2.5 12 2.5 C15.9 2.5 19 5.6 19 9.5 C19 15.3 12 21.5 12 21.5 Z M14.6 9.5 A2.6 2.6 0 1 0 9.4 9.5 A2.6 2.6 0 1 0 14.6 9.5 Z"
      fill={color}
      fillRule="evenodd"
      stroke="none"
    />
  </>
));

/**
 * Only the fill is set here; the outline still comes from the frame, so the bolt appears a little
 * larger than its path.
 */
export const BoltIcon = makeIcon('bolt', (color) => <Path d="M13.5 2.5 L5 13.5 H11.5 L10.5 21.5 L19 10.5 H12.5 Z" fill={color} />);

export const ParcelIcon = makeIcon('parcel', () => (
  <>
    <Path d="M12 2.8 L20.5 7.2 V16.8 L12 21.2 L3.5 16.8 V7.2 Z" />
    <Path d="M3.5 7.2 L12 11.6 L20.5 7.2 M12 11.6 V21.2" />
    <Path d="M7.8 5 L16.2 9.4" />
  </>
));

export const PrescriptionIcon = makeIcon('prescription', () => (
  <>
    <Rect x={4.5} y={3.5} width={15} height={18} rx={2.5} />
    <Path d="M12 8.5 V15.5 M8.5 12 H15.5" strokeWidth={2.4} />
  </>
));

/**
 * Draws three stacked sheets: a full rhombus and two open edges below it. The lower tips sit at
 * 12.6, 16.8 and 21, an even step of 4.2, which a new or moved layer should keep.
 */
export const GroupIcon = makeIcon('group', () => (
  <>
    <Path d="M12 3 L21 7.8 L12 12.6 L3 7.8 Z" />
    <Path d="M3 12 L12 16.8 L21 12" />
    <Path d="M3 16.2 L12 21 L21 16.2" />
  </>
));

/**
 * The handle's ends lie at y 10, below the rim at 7.5, so it appears fastened to the front of the
 * bag.
 */
export const ShoppingBagIcon = makeIcon('shopping_bag', () => (
  <>
    <Path d="M5.2 7.5 H18.8 L19.8 19.3 C19.9 20.5 19 21.5 17.8 21.5 H6.2 C5 21.5 4.1 20.5 4.2 19.3 Z" />
    <Path d="M8.5 10 V6.5 C8.5 4.6 10.1 3 12 3 C13.9 3 15.5 4.6 15.5 6.5 V10" />
  </>
));

export const StoreIcon = makeIcon('store', () => (
  <>
    <Path d="M4 9.5 V20.5 H20 V9.5" />
    <Path d="M3 9 L4.8 3.5 H19.2 L21 9 C21 10.4 19.9 11.5 18.5 11.5 C17.1 11.5 16 10.4 16 9 C16 10.4 14.9 11.5 13.5 11.5 H10.5 C9.1 11.5 8 10.4 8 9 C8 10.4 6.9 11.5 5.5 11.5 C4.1 11.5 3 10.4 3 9 Z" />
    <Path d="M10 20.5 V15.5 H14 V20.5" />
  </>
));

/**
 * The hands start from the centre, the long one straight up and the short one towards four
 * o'clock.
 */
export const ClockIcon = makeIcon('clock', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M12 6.8 V12 L15.4 14" />
  </>
));

export const WalletIcon = makeIcon('wallet', () => (
  <>
    <Path d="M4.5 6.5 H18.5 C19.6 6.5 20.5 7.4 20.5 8.5 V18.5 C20.5 19.6 19.6 20.5 18.5 20.5 H5.5 C4.4 20.5 3.5 19.6 3.5 18.5 V5.5 C3.5 4.4 4.4 3.5 5.5 3.5 H16.5" />
    <Path d="M20.5 11 H16.5 C15.4 11 14.5 11.9 14.5 13 C14.5 14.1 15.4 15 16.5 15 H20.5" />
  </>
));

/**
 * The two marks beside the centre are strokes 0.1 units long that serve as dots.
 */
export const CashIcon = makeIcon('cash', () => (
  <>
    <Rect x={2.5} y={6} width={19} height={12} rx={2} />
    <Circle cx={12} cy={12} r={2.6} />
    <Path d="M6 9.5 V9.6 M18 14.4 V14.5" />
  </>
));

/** A right turn inside a road sign; callers mirror it in right-to-left layouts. */
export const DirectionsIcon = makeIcon('directions', () => (
  <>
    <Path d="M12 2.5 L21.5 12 L12 21.5 L2.5 12 Z" />
    <Path d="M9 15 V12.2 C9 11.5 9.5 11 10.2 11 H15 M13 8.8 L15.2 11 L13 13.2" />
  </>
));

/**
 * Shared by the full, outlined and half stars so that they line up in a row of ratings. The points
 * mirror around x 12, for example 9.2 and 14.8. StarHalfIcon repeats the left-hand points in its
 * own filled path, so a change here must be made there too.
 */
const STAR = 'M12 2.8 L14.8 8.6 L21.2 9.4 L16.5 13.8 L17.7 20.1 L12 17 L6.3 20.1 L7.5 13.8 L2.8 9.4 L9.2 8.6 Z';

/**
 * The outline adds to the filled shape, so it is thinner than the 1.8 used where the star is
 * hollow.
 */
export const StarIcon = makeIcon('star', (color) => <Path d={STAR} fill={color} strokeWidth={1.2} />);

export const StarOutlineIcon = makeIcon('star_outline', () => <Path d={STAR} strokeWidth={1.8} />);

/** Filled on its left half as drawn; mirror it where the stars run right to left. */
export const StarHalfIcon = makeIcon('star_half', (color) => (
  <>
    <Path d={STAR} strokeWidth={1.8} />
    <Path d="M12 2.8 L9.2 8.6 L2.8 9.4 L7.5 13.8 L6.3 20.1 L12 17 Z" fill={color} strokeWidth={1.2} />
  </>
));

/**
 * The cup's arc has radius 4.5 over a 9-unit opening, a half circle whose lowest point is y 14,
 * where the stem begins. Changing the cup's width or depth means moving the stem as well.
 */
export const TrophyIcon = makeIcon('trophy', () => (
  <>
    <Path d="M7.5 3.5 H16.5 V9.5 A4.5 4.5 0 0 1 7.5 9.5 Z" />
    <Path d="M7.5 5.5 H4.5 A3 3 0 0 0 7.8 11.2 M16.5 5.5 H19.5 A3 3 0 0 1 16.2 11.2" />
    <Path d="M12 14 V17.5 M8 20.5 H16 M9.5 17.5 H14.5 V20.5 H9.5 Z" />
  </>
));

/**
 * The ribbons start at y 14, above the disc's lowest point at 15, so no gap shows between the two.
 */
export const PremiumBadgeIcon = makeIcon('premium_badge', () => (
  <>
    <Circle cx={12} cy={9} r={6} />
    <Path d="M9.5 8.8 L11.3 10.6 L14.6 7.4" />
    <Path d="M8.6 14 L7 21 L12 18.6 L17 21 L15.4 14" />
  </>
));

export const ReceiptIcon = makeIcon('receipt', () => (
  <>
    <Path d="M6 3 H18 V21 L15 19.2 L12 21 L9 19.2 L6 21 Z" />
    <Path d="M9 8 H15 M9 12 H15 M9 16 H12.5" />
  </>
));

export const RateReviewIcon = makeIcon('rate_review', () => (
  <>
    <Path d="M4 4 H20 V16 H8.5 L4 20 Z" />
    <Path d="M8 8.5 H16 M8 12 H13" />
  </>
));

export const CalendarIcon = makeIcon('calendar', () => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
    <Path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" />
  </>
));

/**
 * Radius 8, smaller than the 9 of RadioUncheckedIcon and the 9.5 of the ringed glyphs.
 */
export const FilledCircleIcon = makeIcon('filled_circle', (color) => <Circle cx={12} cy={12} r={8} fill={color} />);

export const ChatBubbleIcon = makeIcon('chat', () => (
  <>
    <Path d="M4.5 4.5 H19.5 C20.6 4.5 21.5 5.4 21.5 6.5 V15.5 C21.5 16.6 20.6 17.5 19.5 17.5 H10 L5.5 21 V17.5 H4.5 C3.4 17.5 2.5 16.6 2.5 15.5 V6.5 C2.5 5.4 3.4 4.5 4.5 4.5 Z" />
    <Path d="M7.5 9.5 H16.5 M7.5 13 H13.5" />
  </>
));

export const PersonIcon = makeIcon('person', () => (
  <>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 20.5 C4.8 16.6 8 14.5 12 14.5 C16 14.5 19.2 16.6 20 20.5" />
  </>
));

export const EditIcon = makeIcon('edit', () => (
  <>
    <Path d="M4 20 L4.8 16.2 L15.8 5.2 C16.6 4.4 17.9 4.4 18.7 5.2 C19.5 6 19.5 7.3 18.7 8.1 L7.7 19.1 Z" />
    <Path d="M14 7 L17 10" />
  </>
));

export const AddIcon = makeIcon('add', () => <Path d="M12 5 V19 M5 12 H19" strokeWidth={2.4} />);

export const NotesIcon = makeIcon('notes', () => (
  <>
    <Rect x={4.5} y={3.5} width={15} height={17} rx={2.5} />
    <Path d="M8.5 8.5 H15.5 M8.5 12 H15.5 M8.5 15.5 H12.5" />
  </>
));

/** An open box with an arrow: handed over by the store. */
export const HandoverIcon = makeIcon('handover', () => (
  <>
    <Path d="M3.5 10.5 L12 14.5 L20.5 10.5 V18 L12 21.5 L3.5 18 Z" />
    <Path d="M12 14.5 V21.5" />
    <Path d="M12 2.5 V9.5 M9 6.5 L12 9.5 L15 6.5" />
  </>
));

/**
 * CameraFilledIcon repeats this body path, so the two must be edited together to stay the same
 * shape; its lens is slightly smaller, 3.4 against 3.6.
 */
export const CameraIcon = makeIcon('camera', () => (
  <>
    <Path d="M3 8.5 C3 7.4 3.9 6.5 5 6.5 H7.5 L9 4.5 H15 L16.5 6.5 H19 C20.1 6.5 21 7.4 21 8.5 V18 C21 19.1 20.1 20 19 20 H5 C3.9 20 3 19.1 3 18 Z" />
    <Circle cx={12} cy={13} r={3.6} />
  </>
));

/** The solid camera of the photo strip's add tile. */
export const CameraFilledIcon = makeIcon('camera_filled', (color) => (
  <>
    <Path
      d="M3 8.5 C3 7.4 3.9 6.5 5 6.5 H7.5 L9 4.5 H15 L16.5 6.5 H19 C20.1 6.5 21 7.4 21 8.5 V18 C21 19.1 20.1 20 19 20 H5 C3.9 20 3 19.1 3 18 Z"
      fill={color}
    />
    <Circle cx={12} cy={13} r={3.4} stroke="#FFFFFF" />
  </>
));

/**
 * The rear picture shows just its left and bottom edges, since the front one covers the rest.
 */
export const PhotoLibraryIcon = makeIcon('photo_library', () => (
  <>
    <Rect x={7} y={3} width={14} height={14} rx={2} />
    <Path d="M3 7 V19 C3 20.1 3.9 21 5 21 H17" />
    <Path d="M7.5 14.5 L11.5 10.5 L14 13 L16 11 L20.5 15.5" />
    <Circle cx={16.5} cy={7.5} r={1.2} />
  </>
));

export const RadioUncheckedIcon = makeIcon('radio_unchecked', () => <Circle cx={12} cy={12} r={9} />);

/** A ticked mark in a filled disc: the chosen cancellation reason. */
export const CheckCircleFilledIcon = makeIcon('check_circle_filled', (color) => (
  <>
    <Circle cx={12} cy={12} r={9.5} fill={color} />
    <Path d="M7.8 12.3 L10.6 15.1 L16.3 9.3" stroke="#FFFFFF" />
  </>
));

export const KeyIcon = makeIcon('key', () => (
  <>
    <Circle cx={8} cy={15} r={4.5} />
    <Path d="M11.3 11.7 L20 3 M16.5 6.5 L19 9 M14.5 8.5 L16.5 10.5" />
  </>
));

/**
 * The paper has a jagged lower edge like ReceiptIcon, with a cross in place of the text lines.
 */
export const CancelOrderIcon = makeIcon('cancel_order', () => (
  <>
    <Path d="M6 3.5 H18 V20.5 L15 18.5 L12 20.5 L9 18.5 L6 20.5 Z" />
    <Path d="M9.5 9 L14.5 14 M14.5 9 L9.5 14" />
  </>
));
