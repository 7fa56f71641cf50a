// Whether the app is in the foreground, and a call when it comes back there.
export interface AppLifecycleListener {
  dispose(): void;
}

export interface AppLifecycle {
  /** True while the app is the one on screen and takes input. */
  isResumed(): boolean;
  listen(handlers: { onResume(): void }): AppLifecycleListener;
}

type AppStateName = string | null | undefined;

export interface AppStateSource {
  readonly currentState: AppStateName;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/** Builds the lifecycle on React Native's AppState (react-native-web follows page visibility). */
export function createAppLifecycle(appState: AppStateSource): AppLifecycle {
  return {
    isResumed: () => appState.currentState === 'active',
    listen(handlers) {
      let last: AppStateName = appState.currentState;
      const subscription = appState.addEventListener('change', (next) => {
        const cameBack = next === 'active' && last !== 'active';
        last = next;
        if (cameBack) handlers.onResume();
      });
      return { dispose: () => subscription.remove() };
    },
  };
}
