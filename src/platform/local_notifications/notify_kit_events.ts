import notifee, { Event } from 'react-native-notify-kit';

// The library keeps one background observer, the last one set: the banners and the order alert
// both listen through this one, which is set once, when the bundle loads (a tap may start the app).
type Listener = (event: Event) => void;

const listeners = new Set<Listener>();
let registered = false;

function dispatch(event: Event): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch {
      // one listener's failure leaves the others their event
    }
  }
}

export function onNotifyKitEvent(listener: Listener): () => void {
  if (!registered) {
    registered = true;
    notifee.onForegroundEvent(dispatch);
    notifee.onBackgroundEvent(async (event) => dispatch(event));
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}
