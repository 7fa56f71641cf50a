// A player made once and kept loaded with the alert sound, so an offer's announce starts at once.
export interface AlertPlayer {
  stop(): Promise<void>;
  /** Starts the sound from its beginning; resolves once it is playing, not when it ends. */
  play(): Promise<void>;
  dispose(): void;
}

export type AlertPlayerFactory = () => AlertPlayer;
