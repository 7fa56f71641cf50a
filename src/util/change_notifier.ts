/** State a view reads with useSyncExternalStore: listeners, a version that every change raises. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get snapshot(): number {
    return this.version;
  }

  protected changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
