// Colours are ARGB numbers in the design; React Native takes CSS colours, so each theme holds
// ready strings and `withOpacity` derives the translucent variants the controls need.
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export function withOpacity(color: string, opacity: number): string {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (!m) return color;
  return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${Number(opacity.toFixed(3))})`;
}

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface TextColors {
  titleLarge: string;
  titleMedium: string;
  titleSmall: string;
  bodyLarge: string;
  bodyMedium: string;
  bodySmall: string;
  labelLarge: string;
  labelMedium: string;
  labelSmall: string;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  primaryColorDark?: string;
  primaryColorLight?: string;
  backgroundColor: string;
  cardColor: string;
  secondaryHeaderColor: string;
  disabledColor: string;
  hintColor: string;
  shadowColor: string;
  splashColor: string;
  highlightColor: string;
  hoverColor?: string;
  colorScheme: ColorScheme;
  text: TextColors;
  appBar: { background: string; foreground: string; icon: string };
  textButton: { text: string };
  filledButton: { background: string; text: string; disabledBackground?: string; disabledText?: string; radius: number };
  outlinedButton: { text: string; border?: string; radius: number };
  textField: {
    fill: string;
    radius: number;
    border?: string;
    focusedBorder: string;
    focusedBorderWidth: number;
    errorBorder?: string;
    label?: string;
    hint?: string;
    icon?: string;
  };
  dialog: { background: string; elevation: number; shadow: string; radius: number; border?: string; title: string; content: string };
  floatingButton: { background: string; icon: string };
  popupMenu: { background: string; text?: string };
  bottomBar: { background: string; height: number };
  bottomNavigation?: { background: string; selected: string; unselected: string };
  tabBar?: { indicator: string; selected: string; unselected: string };
  divider: { color: string; thickness: number };
  iconColor?: string;
}

/** Fixed palette colours whose meaning does not change with the theme (status, feedback). */
export const FixedColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: 'rgba(0, 0, 0, 0)',
  materialRed: argb(0xfff44336),
  materialGreen: argb(0xff4caf50),
  redAccent: argb(0xffff5252),
  orangeAccent: argb(0xffffab40),
  bannerRed: argb(0xffd32f2f),
  bannerGreen: argb(0xff2e7d32),
  darkBlue: argb(0xff071d3a),
  darkSlate: argb(0xff334155),
  lightGrey: argb(0xffe5e7eb),
  slateBorder: argb(0xffe2e8f0),
  nearWhite: argb(0xfff8fafc),
  veryDarkGrey: argb(0xff1f1f1f),
  /** The order and home screens' accent: spinners, refresh, live states. */
  orderAmber: argb(0xffffb800),
  // the reward look of levels, ratings and the leaderboard
  amber: argb(0xffffb800),
  amberDeep: argb(0xffffa000),
  amberOnLight: argb(0xffb45309),
  ink: argb(0xff1e1e1e),
  paleCanvas: argb(0xfff7f9fc),
  darkCard: argb(0xff2a2a2a),
  darkPanel: argb(0xff242424),
  onlineGreen: argb(0xff16c47f),
  /** A status that is neither approved nor denied (pending, processing, ...). */
  statusBlue: argb(0xff2196f3),
  // the earning report's three summary accents: total earning, commission paid, net income
  earningGreen: argb(0xff04bb7b),
  earningAmber: argb(0xffe6a832),
  earningBlue: argb(0xff245bd1),
};
