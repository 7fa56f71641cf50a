/**
 * "The newest answer wins": a token per kind of load. `begin(kind)` starts a load and gives its
 * check; the check answers false once a newer load of the same kind has begun, or once
 * `dropAll()` ran (a sign-out, a page or conversation change), so an older answer that lands
 * last is dropped instead of replacing newer data.
 *
 *   const isCurrent = this.answers.begin('page');
 *   const response = await this.service.getPage(1);
 *   if (!isCurrent()) return;
 */
export class LatestAnswer<K extends string = string> {
  private readonly newest = new Map<K, number>();
  private epoch = 0;
  private counter = 0;

  begin(kind: K): () => boolean {
    const token = ++this.counter;
    const epoch = this.epoch;
    this.newest.set(kind, token);
    return () => this.epoch === epoch && this.newest.get(kind) === token;
  }

  /** Drops the answers of every load of this kind begun so far. */
  drop(kind: K): void {
    this.newest.set(kind, ++this.counter);
  }

  /** Drops the answers of every load begun so far, of every kind. */
  dropAll(): void {
    this.epoch++;
    this.newest.clear();
  }
}
