// A player made once and kept loaded with the alert sound, so an offer's announce starts at once.
export interface AlertPlayer {
  stop(): Promise<void>;
  /** Starts the sound from its beginning; resolves once it is playing, not when it ends. */
  play(): Promise<void>;
  dispose(): void;
}

export type AlertPlayerFactory = () => AlertPlayer;

/** What a one-shot play needs of a player: start it, hear of its end, release it. */
export interface OneShotSource {
  play(): void;
  onFinish(listener: () => void): { remove(): void };
  remove(): void;
}

// A player that never reports its end (a broken file, a muted tab) is released all the same.
export const ONE_SHOT_LIMIT_MS = 30_000;

/** Plays the sound once on a player of its own and releases the player when the sound ends. */
export function playOnce(source: OneShotSource, limitMs = ONE_SHOT_LIMIT_MS): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    subscription.remove();
    source.remove();
  };
  const subscription = source.onFinish(finish);
  const limit = setTimeout(finish, limitMs);
  try {
    source.play();
  } catch {
    finish();
  }
}
