// Device vibration with a pattern in Android's form: pause, buzz, pause, buzz, ... in ms.
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  vibrate(pattern: number[]): void;
}

/** The browser's pattern starts with a buzz: a leading pause of 0 drops out, any other is a silent buzz. */
export function browserPattern(pattern: number[]): number[] {
  if (pattern.length === 0) return [];
  return pattern[0] === 0 ? pattern.slice(1) : [0, ...pattern];
}
