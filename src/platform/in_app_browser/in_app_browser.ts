// The in-app browser: a page of the web shown full screen over the app, without toolbar or
// address bar, that asks its owner before each navigation and reports each load that starts.
// One session object per opening; the platform's host (index.tsx, index.web.tsx) draws it.

import { ChangeNotifier } from '../../util/change_notifier';

export type NavigationDecision = 'allow' | 'cancel';

export interface InAppBrowserHooks {
  /**
   * Asked before the page navigates (a link, a form, a script, a window it opens). The platform
   * needs the answer at once; work it starts (handing a link to another app) runs on by itself.
   */
  shouldStartLoad(url: string): NavigationDecision;
  /** A page started loading at `url`. */
  onLoadStart(url: string): void;
}

/** What the host does for the device back key while the browser is open. */
export type BackHandler = () => void;

export class InAppBrowserSession extends ChangeNotifier {
  private openUrl: string | undefined;
  private hooksOf: InAppBrowserHooks | undefined;
  private backHandler: BackHandler | undefined;

  get url(): string | undefined {
    return this.openUrl;
  }

  get isOpen(): boolean {
    return this.openUrl !== undefined;
  }

  get hooks(): InAppBrowserHooks | undefined {
    return this.hooksOf;
  }

  open(url: string, hooks: InAppBrowserHooks): void {
    this.openUrl = url;
    this.hooksOf = hooks;
    this.changed();
  }

  close(): void {
    if (!this.isOpen) return;
    this.openUrl = undefined;
    this.backHandler = undefined;
    this.changed();
  }

  /** The host's back: back in the page's history, or closing when there is no earlier page. */
  setBackHandler(handler: BackHandler | undefined): void {
    this.backHandler = handler;
  }

  /** The device back key while the browser is open. */
  back(): void {
    if (!this.isOpen) return;
    if (this.backHandler) this.backHandler();
    else this.close();
  }
}

/** The scheme of an address, lower case and without its colon; undefined for a text that is none. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase();
}
