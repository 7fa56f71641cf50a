export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** Waits for the work at most `ms`; the work itself goes on and its late result is dropped. */
export function withTimeout<T>(work: Promise<T>, ms: number, message = 'Timed out'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(message)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A promise that rejects with a TimeoutError once `ms` have passed, unless cleared first. */
export function timeLimit(ms: number, message: string): { expired: Promise<never>; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(message)), ms);
  });
  return { expired, clear: () => clearTimeout(timer) };
}

/** A one-shot answer: the first `complete` wins, later ones are ignored. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private resolveFn!: (value: T) => void;
  isCompleted = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => (this.resolveFn = resolve));
  }

  complete(value: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolveFn(value);
  }
}
