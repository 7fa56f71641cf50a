/** The listener list of every observable of the app: a listener added, taken off, or all told. */
export class Listeners<A extends unknown[] = []> {
  private readonly set = new Set<(...args: A) => void>();

  /** Adds the listener; the answer takes it off again. */
  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: (...args: A) => void): void {
    this.set.delete(listener);
  }

  /** Tells every listener, the ones added meanwhile only from the next time on. */
  notify(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}

/** State a view reads with useSyncExternalStore: listeners, a version that every change raises. */
export class ChangeNotifier {
  protected readonly listeners = new Listeners();
  private version = 0;

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  get snapshot(): number {
    return this.version;
  }

  protected changed(): void {
    this.version++;
    this.listeners.notify();
  }
}
