import * as SplashScreen from 'expo-splash-screen';

export const nativeSplash = {
  /** Keeps the launch image up; the splash flow releases it once it needs the screen. */
  async preserve(): Promise<void> {
    await SplashScreen.preventAutoHideAsync();
  },
  release(): void {
    void SplashScreen.hideAsync().catch(() => {});
  },
};
