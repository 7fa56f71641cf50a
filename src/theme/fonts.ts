// Tajawal ships one file per weight; a weight without its own file uses the nearest one.
export const FONT_FAMILY = 'Tajawal';

export function fontFamilyFor(weight: number | string | undefined): string {
  const w = typeof weight === 'string' ? (weight === 'bold' ? 700 : Number(weight) || 400) : weight ?? 400;
  if (w >= 900) return 'Tajawal_900Black';
  if (w >= 800) return 'Tajawal_800ExtraBold';
  if (w >= 600) return 'Tajawal_700Bold';
  if (w >= 500) return 'Tajawal_500Medium';
  if (w >= 400) return 'Tajawal_400Regular';
  if (w >= 300) return 'Tajawal_300Light';
  return 'Tajawal_200ExtraLight';
}
