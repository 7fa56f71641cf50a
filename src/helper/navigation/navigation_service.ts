import type { ReactElement } from 'react';
import { BackHandling, HistoryAdapter, noHistory } from './back_handling';
import { parseRoute } from './route_query';
import { ChangeNotifier } from '../../util/change_notifier';

export type { HistoryAdapter } from './back_handling';

export interface RouteSettings {
  /** The route string as opened, query included. */
  name: string;
  path: string;
  query: Record<string, string>;
  arguments?: unknown;
}

export type PageBuilder = (settings: RouteSettings) => ReactElement;

export interface PageDef {
  name: string;
  page: PageBuilder;
  /** Fetches what the page needs before it opens (its chunk, on the web). */
  preload?: () => Promise<void>;
  /**
   * Routes of one group stand on the stack once: opening one while a page of the group stands
   * goes back to that page (see setReopenHandler) instead of stacking a second one.
   */
  instanceGroup?: string;
}

export interface PageEntry {
  key: number;
  settings: RouteSettings;
  element: ReactElement;
  resolve: (result: unknown) => void;
  /** Settles when the page leaves the stack, with the result it was closed with. */
  closed: Promise<unknown>;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  key: number;
  kind: OverlayKind;
  element: ReactElement;
  /** A tap on the barrier (or a downward drag of a sheet) closes it. */
  dismissible: boolean;
  /** The system back action leaves it open: only the code that opened it closes it. */
  refusesBack?: boolean;
  /** Space kept between a dialog and the screen's sides (24 when not given). */
  sideSpace?: number;
  /** Space kept below a dialog that stands at the bottom of the screen instead of its centre. */
  bottomSpace?: number;
  /** The page on top when a plain dialog or sheet opened: it belongs to that page. Keyed dialogs belong to their opener. */
  pageKey?: number;
  resolve: (result: unknown) => void;
}

export type NavAction = 'push' | 'replace' | 'reset' | 'pop';

export interface NavEvent {
  action: NavAction;
  from?: string;
  to?: string;
}

export type NavObserver = (event: NavEvent) => void;

// The one navigator of the app, reachable without a component: controllers and services open
// pages, dialogs and sheets through it. Views subscribe and rebuild on every change.
export class NavigationService extends ChangeNotifier {
  private routes = new Map<string, PageBuilder>();
  private preloads = new Map<string, () => Promise<void>>();
  private notFound: PageBuilder | undefined;
  private observers = new Set<NavObserver>();
  private seq = 0;
  private instanceGroups = new Map<string, string>();
  private reopenHandlers = new Map<number, (entry: PageEntry) => void>();
  pages: PageEntry[] = [];
  overlays: OverlayEntry[] = [];

  private rootRoute: (() => string) | undefined;
  private readonly backHandling: BackHandling;

  constructor() {
    super();
    // the getters read the live stack
    const nav = this;
    this.backHandling = new BackHandling({
      get topPageKey() {
        return nav.topPageKey;
      },
      get currentRoute() {
        return nav.currentRoute;
      },
      get hasOverlays() {
        return nav.overlays.length > 0;
      },
      get topRefusesBack() {
        return nav.topRefusesBack;
      },
      closeTopOverlay: () => this.closeTopOverlay(),
      canPop: () => this.canPop(),
      popPage: (syncHistory) => this.popPage(undefined, syncHistory),
    });
  }

  /** `rootRoute` names the page that takes the place of a last page closing itself. */
  configure(routes: PageDef[], notFound: PageBuilder, history: HistoryAdapter = noHistory, rootRoute?: () => string): void {
    this.rootRoute = rootRoute;
    this.routes = new Map(routes.map((r) => [r.name, r.page]));
    this.preloads = new Map(routes.flatMap((r) => (r.preload ? [[r.name, r.preload] as const] : [])));
    this.instanceGroups = new Map(routes.flatMap((r) => (r.instanceGroup ? [[r.name, r.instanceGroup] as const] : [])));
    this.notFound = notFound;
    this.backHandling.attach(history);
  }

  reset(): void {
    this.pages = [];
    this.overlays = [];
    this.closeListeners.clear();
    this.changed();
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path);
  }

  /** Starts fetching a route's page ahead of opening it, so it draws at once when it opens. */
  preload(route: string): void {
    const preload = this.preloads.get(parseRoute(route).path);
    // a failed fetch is retried, and reported, when the page really opens
    void preload?.().catch(() => {});
  }

  addObserver(observer: NavObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Tells the observers what moved (when something did), then every view. */
  protected override changed(event?: NavEvent): void {
    if (event) for (const o of [...this.observers]) o(event);
    super.changed();
  }

  get currentRoute(): string {
    return this.pages[this.pages.length - 1]?.settings.name ?? '';
  }

  get previousRoute(): string {
    return this.pages[this.pages.length - 2]?.settings.name ?? '';
  }

  get isDialogOpen(): boolean {
    return this.overlays.some((o) => o.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.overlays.some((o) => o.kind === 'sheet');
  }

  /** True while the top-most thing on screen is a dialog. */
  get isTopDialog(): boolean {
    return this.overlays[this.overlays.length - 1]?.kind === 'dialog';
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  private entry(settings: RouteSettings, element: ReactElement): PageEntry {
    let resolve: (r: unknown) => void = () => {};
    const closed = new Promise<unknown>((r) => (resolve = r));
    return { key: ++this.seq, settings, element, resolve: (r) => resolve(r), closed };
  }

  private build(route: string, args: unknown): PageEntry {
    const { path, query } = parseRoute(route);
    const settings: RouteSettings = { name: route, path, query, arguments: args };
    const builder = this.routes.get(path) ?? this.notFound;
    if (!builder) throw new Error(`No page for ${route}`);
    return this.entry(settings, builder(settings));
  }

  private buildDirect(name: string, element: ReactElement): PageEntry {
    const { path, query } = parseRoute(name);
    return this.entry({ name, path, query }, element);
  }

  /** Opens a route on top of the current page; resolves with the page's result when it closes. */
  toNamed(route: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    const entry = this.build(route, options.arguments);
    return this.pushEntry(entry);
  }

  /** Opens a page made by the caller, under a name that identifies it in the stack. */
  to(element: ReactElement, options: { name: string }): Promise<unknown> {
    return this.pushEntry(this.buildDirect(options.name, element));
  }

  /** The page of the same instance group standing on the stack, other than `except`. */
  private standingInstance(entry: PageEntry, except?: PageEntry): PageEntry | undefined {
    const group = this.instanceGroups.get(entry.settings.path);
    if (group === undefined) return undefined;
    return this.pages.find((p) => p !== except && this.instanceGroups.get(p.settings.path) === group);
  }

  /**
   * Lets the page with `key` hear that its route was opened again: the stack went back to it and
   * it now stands under the new route's settings; `entry` is the page that was asked for.
   */
  setReopenHandler(key: number, handler: ((entry: PageEntry) => void) | undefined): void {
    if (handler) this.reopenHandlers.set(key, handler);
    else this.reopenHandlers.delete(key);
  }

  // Back to the standing page: those above it close (dialogs and sheets stay, as when they are
  // closed one by one), and it takes the asked route's name.
  private backToInstance(standing: PageEntry, asked: PageEntry): Promise<unknown> {
    const from = this.currentRoute;
    const index = this.pages.indexOf(standing);
    const above = this.pages.slice(index + 1);
    this.pages = this.pages.slice(0, index + 1);
    for (const p of above) this.backHandling.forget(p.key);
    standing.settings = asked.settings;
    this.backHandling.replaced(asked.settings.name);
    for (const p of above) p.resolve(undefined);
    this.reopenHandlers.get(standing.key)?.(asked);
    this.changed({ action: 'pop', from, to: asked.settings.name });
    return standing.closed;
  }

  private pushEntry(entry: PageEntry): Promise<unknown> {
    const standing = this.standingInstance(entry);
    if (standing) return this.backToInstance(standing, entry);
    const from = this.currentRoute;
    this.pages = [...this.pages, entry];
    this.backHandling.pushed(entry.settings.name);
    this.changed({ action: 'push', from, to: entry.settings.name });
    return entry.closed;
  }

  /** Swaps the current page for the route. */
  offNamed(route: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return this.replaceEntry(this.build(route, options.arguments));
  }

  private replaceEntry(entry: PageEntry): Promise<unknown> {
    const old = this.pages[this.pages.length - 1];
    const standing = this.standingInstance(entry, old);
    if (standing) return this.backToInstance(standing, entry);
    const from = this.currentRoute;
    this.pages = [...this.pages.slice(0, -1), entry];
    this.backHandling.replaced(entry.settings.name);
    old?.resolve(undefined);
    this.changed({ action: 'replace', from, to: entry.settings.name });
    return entry.closed;
  }

  /** Removes every page, dialog and sheet, and opens the route alone. */
  offAllNamed(route: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return this.resetTo(this.build(route, options.arguments));
  }

  offAll(element: ReactElement, options: { name: string }): Promise<unknown> {
    return this.resetTo(this.buildDirect(options.name, element));
  }

  private resetTo(entry: PageEntry): Promise<unknown> {
    const from = this.currentRoute;
    const old = this.pages;
    const overlays = this.overlays;
    this.pages = [entry];
    this.overlays = [];
    this.backHandling.replaced(entry.settings.name);
    for (const o of overlays) this.settleOverlay(o, undefined);
    for (const p of old) p.resolve(undefined);
    this.changed({ action: 'reset', from, to: entry.settings.name });
    return entry.closed;
  }

  /**
   * A second history entry under the current address: the browser's back button then stays in
   * the app and reaches the page's back interceptor instead of leaving for the page before.
   */
  keepBackInApp(): void {
    this.backHandling.keepBackInApp();
  }

  /** Lets the page with `key` take the system back key first (return true when handled). */
  setBackInterceptor(key: number, handler: (() => boolean) | undefined): void {
    this.backHandling.setInterceptor(key, handler);
  }

  /** The system back key: true when the app handled it, false to leave it to the system. */
  handleSystemBack(): boolean {
    return this.backHandling.systemBack();
  }

  /** Closes the top dialog or sheet when one is open, otherwise the top page. */
  back(result?: unknown): void {
    if (this.overlays.length > 0) {
      this.closeTopOverlay(result);
      return;
    }
    if (this.canPop()) this.popPage(result, true);
  }

  /** True while the page with `key` is on the stack. */
  hasPage(key: number): boolean {
    return this.pages.some((p) => p.key === key);
  }

  get topPageKey(): number | undefined {
    return this.pages[this.pages.length - 1]?.key;
  }

  get topOverlayKey(): number | undefined {
    return this.overlays[this.overlays.length - 1]?.key;
  }

  /**
   * Closes the page with `key` wherever it stands; a page already gone is left alone. Lets work
   * that outlives a tap close its own page, not a sheet or a page opened on top meanwhile. Dialogs
   * and sheets stay: one may be an offer that must not vanish unanswered. With `withItsOverlays`
   * the plain dialogs and sheets opened over this page close with it (a sheet acting on what the
   * page showed must not float over the page beneath); keyed dialogs such as an offer still stay.
   */
  closePage(key: number, result?: unknown, options: { withItsOverlays?: boolean } = {}): void {
    const index = this.pages.findIndex((p) => p.key === key);
    if (index < 0) return;
    if (options.withItsOverlays) {
      for (const overlay of this.overlays.filter((o) => o.pageKey === key)) this.closeOverlay(overlay.key);
    }
    if (this.pages.length === 1 && this.rootRoute) {
      // a page opened alone (the browser reloaded at its address) leaves the app's first page,
      // not an empty screen
      this.backHandling.forget(key);
      this.pages[0].resolve(result);
      void this.replaceEntry(this.build(this.rootRoute(), undefined));
      return;
    }
    if (index === this.pages.length - 1) {
      this.popPage(result, true);
      return;
    }
    const entry = this.pages[index];
    this.pages = this.pages.filter((p) => p.key !== key);
    this.backHandling.forget(key);
    entry.resolve(result);
    this.changed({ action: 'pop', from: entry.settings.name, to: this.currentRoute });
  }

  private popPage(result: unknown, syncHistory: boolean) {
    const top = this.pages[this.pages.length - 1];
    this.pages = this.pages.slice(0, -1);
    if (syncHistory) this.backHandling.replaced(this.currentRoute);
    top?.resolve(result);
    this.changed({ action: 'pop', from: top?.settings.name, to: this.currentRoute });
  }

  closeTopOverlay(result?: unknown): void {
    const top = this.overlays[this.overlays.length - 1];
    if (!top) return;
    this.overlays = this.overlays.slice(0, -1);
    this.settleOverlay(top, result);
    this.changed();
  }

  /** Closes dialogs for as long as the top-most overlay is one. */
  closeDialogs(): void {
    while (this.isTopDialog) this.closeTopOverlay();
  }

  closeOverlay(key: number, result?: unknown): void {
    const entry = this.overlays.find((o) => o.key === key);
    if (!entry) return;
    this.overlays = this.overlays.filter((o) => o.key !== key);
    this.settleOverlay(entry, result);
    this.changed();
  }

  private openOverlay(kind: OverlayKind, element: ReactElement, dismissible: boolean): Promise<unknown> {
    return new Promise((resolve) => {
      const pageKey = this.pages[this.pages.length - 1]?.key;
      this.overlays = [...this.overlays, { key: ++this.seq, kind, element, dismissible, pageKey, resolve }];
      this.changed();
    });
  }

  dialog(element: ReactElement, options: { barrierDismissible?: boolean } = {}): Promise<unknown> {
    return this.openOverlay('dialog', element, options.barrierDismissible ?? true);
  }

  get topRefusesBack(): boolean {
    return this.overlays[this.overlays.length - 1]?.refusesBack === true;
  }

  /**
   * A dialog that its opener closes by key, so that it closes its own dialog and not one opened
   * above it meanwhile. With `refusesBack` the system back action leaves it open.
   */
  keyedDialog(
    element: ReactElement,
    options: { barrierDismissible?: boolean; refusesBack?: boolean; sideSpace?: number; bottomSpace?: number } = {},
  ): { key: number; closed: Promise<unknown> } {
    const key = ++this.seq;
    const closed = new Promise<unknown>((resolve) => {
      const entry: OverlayEntry = {
        key,
        kind: 'dialog',
        element,
        dismissible: options.barrierDismissible ?? true,
        refusesBack: options.refusesBack,
        sideSpace: options.sideSpace,
        bottomSpace: options.bottomSpace,
        resolve,
      };
      this.overlays = [...this.overlays, entry];
      this.changed();
    });
    return { key, closed };
  }

  private closeListeners = new Map<number, (result: unknown) => void>();

  private settleOverlay(entry: OverlayEntry, result: unknown): void {
    const listener = this.closeListeners.get(entry.key);
    this.closeListeners.delete(entry.key);
    entry.resolve(result);
    listener?.(result);
  }

  /**
   * Tells `listener`, as it happens, the result the dialog or sheet with `key` closes with (one
   * already gone: undefined at once). Work that outlives a tap learns whether its sheet was still
   * open when the answer came, before anything that answer closes.
   */
  onOverlayClose(key: number, listener: (result: unknown) => void): void {
    if (!this.hasOverlay(key)) listener(undefined);
    else this.closeListeners.set(key, listener);
  }

  hasOverlay(key: number): boolean {
    return this.overlays.some((o) => o.key === key);
  }

  bottomSheet(element: ReactElement, options: { isDismissible?: boolean } = {}): Promise<unknown> {
    return this.openOverlay('sheet', element, options.isDismissible ?? true);
  }
}

export const Nav = new NavigationService();
