import { argb, FixedColors } from './app_theme';

// The home, order list and inbox screens share one accent and a navy title colour; status and
// warning colours keep their meaning in both themes.
export const HomeColors = {
  accent: argb(0xffffb800),
  onAccent: argb(0xff1e1e1e),
  navy: argb(0xff071d3a),
  titleDark: argb(0xfff5e8d8),
  mutedLight: argb(0xff64748b),
  mutedDark: argb(0xffb5a99a),
  darkCard: argb(0xff2a2a2a),
  darkHeader: argb(0xff2a2a2a),
  online: argb(0xff10b981),
  offline: argb(0xffef4444),
  red: argb(0xffef4444),
  dot: argb(0xffe5252a),
  earningGreen: argb(0xff16c47f),
  warningAmber: argb(0xffd97706),
  warningRed: argb(0xffdc2626),
  notificationBannerLight: { background: argb(0xfffffbeb), border: argb(0xfffde68a) },
  batteryBannerLight: { background: argb(0xfffef2f2), border: argb(0xfffecaca) },
  white: FixedColors.white,
} as const;

/** Titles on the home and order screens. */
export const titleColor = (isDark: boolean) => (isDark ? HomeColors.titleDark : HomeColors.navy);

/** Secondary text on the home and order screens. */
export const mutedColor = (isDark: boolean) => (isDark ? HomeColors.mutedDark : HomeColors.mutedLight);
