// The one registry of the app, keyed by type. Abstract classes serve as interface tokens, so
// find(OrderRepositoryInterface) hands back whatever was registered under that interface.
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  built: boolean;
}

export class ServiceLocator {
  private entries = new Map<Token<unknown>, Entry>();

  /** Registers a builder; the instance is made at the first lookup and kept for the run. */
  lazyPut<T>(token: Token<T>, builder: () => T): void {
    this.entries.set(token, { builder, built: false });
  }

  /** As `lazyPut`, unless something is registered under the token already (a fake a test stood in first). */
  lazyPutIfAbsent<T>(token: Token<T>, builder: () => T): void {
    if (!this.entries.has(token)) this.lazyPut(token, builder);
  }

  /** Registers an instance that is already made (the permanent registrations). */
  put<T>(token: Token<T>, instance: T): T {
    this.entries.set(token, { instance, built: true });
    return instance;
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (!entry.built) {
      const builder = entry.builder!;
      entry.instance = builder();
      entry.built = true;
      entry.builder = undefined;
    }
    return entry.instance as T;
  }

  /** The registered instance, or undefined while nothing is registered under the token. */
  tryFind<T>(token: Token<T>): T | undefined {
    return this.entries.has(token) ? this.find(token) : undefined;
  }

  /** Drops one registration (tests that stand a fake in and take it out again). */
  delete(token: Token<unknown>): void {
    this.entries.delete(token);
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** True once the instance exists; lets start-up checks see what is still lazy. */
  isBuilt(token: Token<unknown>): boolean {
    return this.entries.get(token)?.built ?? false;
  }

  builtTokens(): Token<unknown>[] {
    return [...this.entries.entries()].filter(([, e]) => e.built).map(([t]) => t);
  }

  registeredTokens(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
  }
}

export const Get = new ServiceLocator();
