// Whether the app is in the foreground, and calls when it goes to the background and comes back.
export interface AppLifecycleListener {
  dispose(): void;
}

export interface AppLifecycleHandlers {
  onResume(): void;
  /** The app went to the background (on the web: the page was hidden). */
  onPause?(): void;
}

export interface AppLifecycle {
  /** True while the app is the one on screen and takes input. */
  isResumed(): boolean;
  listen(handlers: AppLifecycleHandlers): AppLifecycleListener;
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
        const wentAway = next === 'background' && last !== 'background';
        last = next;
        if (cameBack) handlers.onResume();
        else if (wentAway) handlers.onPause?.();
      });
      return { dispose: () => subscription.remove() };
    },
  };
}
