// Tajawal ships one file per weight; the app loads three and maps every weight to the nearest.
export const FONT_FAMILY = 'Tajawal';

export function fontFamilyFor(weight: number | string | undefined): string {
  const w = typeof weight === 'string' ? (weight === 'bold' ? 700 : Number(weight) || 400) : weight ?? 400;
  if (w >= 600) return 'Tajawal_700Bold';
  if (w >= 500) return 'Tajawal_500Medium';
  return 'Tajawal_400Regular';
}
