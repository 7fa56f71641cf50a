import * as Font from 'expo-font';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';

/** Loads the three Tajawal weights the app draws with. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold });
}
