export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Calls back with the new state each time the service is switched on or off; returns the unsubscribe. */
  onServiceStatusChange(listener: (enabled: boolean) => void): () => void;
  openLocationSettings(): Promise<void>;
}

/**
 * Turns repeated readings into switch events: the first reading is the baseline, later ones
 * report only when they differ, and a failed reading keeps the last state.
 */
export function pollServiceStatus(
  read: () => Promise<boolean>,
  listener: (enabled: boolean) => void,
  intervalMs: number,
): () => void {
  let last: boolean | undefined;
  let stopped = false;
  const poll = async () => {
    try {
      const enabled = await read();
      if (stopped) return;
      if (last !== undefined && enabled !== last) listener(enabled);
      last = enabled;
    } catch {
      // keep the last state
    }
  };
  void poll();
  const timer = setInterval(() => void poll(), intervalMs);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
