import { I18nManager } from 'react-native';

// The app is Arabic whatever the phone's own language: Android mirrors the layout once told to,
// from the next start on, and keeps it (the first start after install is laid out as the phone
// is).
export function applyLayoutDirection(isLtr: boolean): void {
  I18nManager.allowRTL(!isLtr);
  if (I18nManager.isRTL === isLtr) I18nManager.forceRTL(!isLtr);
}

// On Android the mirroring comes from the layout direction above; the root needs no attribute.
export function rootDirectionProps(_isLtr: boolean): Record<string, string> {
  return {};
}
