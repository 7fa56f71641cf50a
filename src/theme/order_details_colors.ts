import { argb } from './app_theme';

// The order page's palette. Statuses, kinds and actions keep their colour in both themes; the
// surfaces and the main text switch with the theme.
export const DetailsColors = {
  /** accent: section bars, amount boxes, the payment chip, live and pending states */
  amber: argb(0xffffb800),
  /** delivered or picked up; information present */
  green: argb(0xff16c47f),
  /** a cancelled order in the hero card */
  heroRed: argb(0xffe84d4f),
  /** cancelled in the pickup progress; the clear button */
  red: argb(0xfff44336),
  /** handed over in the pickup progress */
  blue: argb(0xff2196f3),
  /** grouped orders: icon and chip */
  darkAmber: argb(0xffffa000),
  groupedTint: argb(0xffffc107),
  /** main text of the light theme; the dark theme's is white */
  navy: argb(0xff071d3a),
  white: argb(0xffffffff),
  cardLight: argb(0xffffffff),
  cardDark: argb(0xff2a2a2a),
  sheetDark: argb(0xff222222),
  panelLight: argb(0xfff7f9fc),
  /** contact cards */
  chatBlue: argb(0xff3b82f6),
  callGreen: argb(0xff10b981),
  directionText: argb(0xff1e1e1e),
  /** the vendor payment warning */
  warningFill: argb(0xfffff0f0),
  warningRed: argb(0xffff5252),
  /** the photo dialog's close button */
  closeRed: argb(0xffe84d4f),
  /** "no information yet" */
  mutedGrey: argb(0xff9e9e9e),
};
