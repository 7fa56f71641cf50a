import * as Font from 'expo-font';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';

// A browser swaps the font in when its file arrives, so the first frame does not wait for it.
export function loadAppFonts(): Promise<void> {
  void Font.loadAsync({ Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold }).catch(() => {});
  return Promise.resolve();
}
