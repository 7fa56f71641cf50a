import { argb } from './app_theme';

// The order card's palette. Kinds, statuses and payment states keep their colour in both themes;
// only the strength of a fill changes with the theme.
export const OrderColors = {
  parcel: [argb(0xff3b82f6), argb(0xff1d4ed8)] as const,
  prescription: [argb(0xff10b981), argb(0xff059669)] as const,
  grouped: [argb(0xfff59e0b), argb(0xffd97706)] as const,
  regular: [argb(0xffe5252a), argb(0xffb91c1c)] as const,
  groupedBanner: [argb(0xffd97706), argb(0xfff59e0b)] as const,
  green: argb(0xff10b981),
  red: argb(0xffef4444),
  orange: argb(0xfff97316),
  blue: argb(0xff3b82f6),
  brandRed: argb(0xffe5252a),
  slate: argb(0xff64748b),
  amber: argb(0xfff59e0b),
  amberIcon: argb(0xffd97706),
  amberTextLight: argb(0xffb45309),
  amberTextDark: argb(0xfffbbf24),
  direction: argb(0xffffb800),
  directionText: argb(0xff1f2937),
};
