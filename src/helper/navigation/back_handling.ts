// The back action and the browser's address bar, for the one navigator: which page takes the
// system back key first, what the browser's back button does, and how each change of the stack
// is written into the browser's history. Android has no address bar; its history is `noHistory`.

/** How the address bar follows the stack; the browser build fills it, Android has none. */
export interface HistoryAdapter {
  push(route: string): void;
  replace(route: string): void;
  onBack(handler: () => void): void;
}

export const noHistory: HistoryAdapter = { push() {}, replace() {}, onBack() {} };

/** What back handling needs of the navigator's stack. */
export interface BackTarget {
  readonly topPageKey: number | undefined;
  readonly currentRoute: string;
  readonly hasOverlays: boolean;
  /** The top dialog stays open on back: only the code that opened it closes it. */
  readonly topRefusesBack: boolean;
  closeTopOverlay(): void;
  canPop(): boolean;
  /** Closes the top page; `syncHistory` false when the browser has already gone back. */
  popPage(syncHistory: boolean): void;
}

export class BackHandling {
  private history: HistoryAdapter = noHistory;
  private interceptors = new Map<number, () => boolean>();

  constructor(private readonly target: BackTarget) {}

  /** Follows the browser's history from now on; its back button goes through `browserBack`. */
  attach(history: HistoryAdapter): void {
    this.history = history;
    history.onBack(() => this.browserBack());
  }

  /** A page was opened on top: the address bar gets a new entry. */
  pushed(route: string): void {
    this.history.push(route);
  }

  /** The top of the stack now stands under `route`, in place of the entry that was there. */
  replaced(route: string): void {
    this.history.replace(route);
  }

  /** The page with `key` left the stack: its interceptor goes with it. */
  forget(key: number): void {
    this.interceptors.delete(key);
  }

  /** Lets the page with `key` take the system back key first (return true when handled). */
  setInterceptor(key: number, handler: (() => boolean) | undefined): void {
    if (handler) this.interceptors.set(key, handler);
    else this.interceptors.delete(key);
  }

  /**
   * A second history entry under the current address: the browser's back button then stays in
   * the app and reaches the page's back interceptor instead of leaving for the page before.
   */
  keepBackInApp(): void {
    this.history.push(this.target.currentRoute);
  }

  private intercepted(): boolean {
    const key = this.target.topPageKey;
    const intercept = key === undefined ? undefined : this.interceptors.get(key);
    return intercept !== undefined && intercept();
  }

  /** The system back key: true when the app handled it, false to leave it to the system. */
  systemBack(): boolean {
    const t = this.target;
    if (t.hasOverlays) {
      if (!t.topRefusesBack) t.closeTopOverlay();
      return true;
    }
    if (this.intercepted()) return true;
    if (t.canPop()) {
      t.popPage(true);
      return true;
    }
    return false;
  }

  /** The browser's back button: the browser has already left the current address. */
  private browserBack(): void {
    const t = this.target;
    if (t.hasOverlays) {
      // put the address back under a dialog that stays
      if (t.topRefusesBack) this.history.push(t.currentRoute);
      else t.closeTopOverlay();
      return;
    }
    const top = t.topPageKey;
    if (top !== undefined && this.intercepted()) {
      // the page that stays gets its address again; one the interceptor opened instead has
      // already set its own
      if (t.topPageKey === top) this.history.push(t.currentRoute);
      return;
    }
    if (t.canPop()) t.popPage(false);
  }
}
