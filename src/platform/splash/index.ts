import * as SplashScreen from 'expo-splash-screen';

export const nativeSplash = {
  /** Keeps the launch image up; the splash flow releases it once it needs the screen. */
  async preserve(): Promise<void> {
    await SplashScreen.preventAutoHideAsync();
  },
  release(): void {
    // quiet: it fails only when no launch image is up, and then there is nothing to hide
    void SplashScreen.hideAsync().catch(() => {});
  },
};
