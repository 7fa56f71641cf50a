import { Asset } from 'expo-asset';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';

const faces: [family: string, asset: number][] = [
  ['Tajawal_400Regular', Tajawal_400Regular],
  ['Tajawal_500Medium', Tajawal_500Medium],
  ['Tajawal_700Bold', Tajawal_700Bold],
];

// A browser swaps the font in when its file arrives, so the first frame does not wait for it.
// The page's own font list takes the faces directly: the font library's loader (a stylesheet
// and a polling observer) would only add to the first chunk.
export function loadAppFonts(): Promise<void> {
  for (const [family, asset] of faces) {
    try {
      const face = new FontFace(family, `url("${Asset.fromModule(asset).uri}")`);
      document.fonts.add(face);
      // quiet: an unloaded face leaves the browser's font, as an old browser does
      void face.load().catch(() => {});
    } catch {
      // an old browser keeps its own font
    }
  }
  return Promise.resolve();
}
