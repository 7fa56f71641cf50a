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

/**
 * The pages of one paged list on a `LatestAnswer`: a page 1 starts the list anew, and each later
 * page shares the check of the page 1 it continues. A page of a list that a newer page 1 replaced,
 * or that `dropAll()` ended, is dropped instead of being mixed into the list shown now; a page
 * asked after the end begins the list again, like any load begun after `dropAll()`.
 *
 *   const isCurrent = this.pages.begin(offset === 1);
 */
export class PagedAnswers<K extends string = string> {
  private check: (() => boolean) | undefined;

  constructor(
    private readonly answers: LatestAnswer<K>,
    private readonly kind: K,
  ) {}

  /** The check of the page about to load; a later page of no list still current begins one. */
  begin(firstPage: boolean): () => boolean {
    if (firstPage || !this.check?.()) this.check = this.answers.begin(this.kind);
    return this.check;
  }
}
