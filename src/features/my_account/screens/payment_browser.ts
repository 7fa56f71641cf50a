import { InAppBrowserHooks, InAppBrowserSession, NavigationDecision, schemeOf } from '../../../platform/in_app_browser';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { debugWarn, errorText } from '../../../util/debug_log';

/** The result the result page is opened with. */
export type PaymentStatus = 'success' | 'fail' | 'cancel';

// Schemes the browser shows itself; every other one belongs to another app (a bank's, a
// wallet's). The device's own files are never shown and never handed on.
const SHOWN_SCHEMES = new Set(['http', 'https', 'chrome', 'data', 'javascript', 'about']);
const REFUSED_SCHEMES = new Set(['file', 'content']);

/** What the browser does with a navigation: load it, hand it to the app of its scheme, or drop it. */
export function navigationRule(url: string): 'allow' | 'launch' | 'cancel' {
  const scheme = schemeOf(url);
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) return 'cancel';
  return SHOWN_SCHEMES.has(scheme) ? 'allow' : 'launch';
}

/** Whether the payment page may open `url` in the browser at all. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return (scheme === 'http' || scheme === 'https') && /^[a-z]+:\/\/[^/?#\s]+/i.test(url.trim());
}

interface Address {
  origin: string;
  path: string;
  query: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// Read by hand: the URL class of React Native has no origin or path.
function readAddress(url: string): Address | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const port = /:(\d+)$/.exec(host)?.[1];
  if (port !== undefined && DEFAULT_PORTS[scheme] === port) host = host.slice(0, -(port.length + 1));
  return { origin: `${scheme}://${host}`, path: match[3] === '' ? '/' : match[3], query: match[4] ?? '' };
}

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key !== name) continue;
    const value = at < 0 ? '' : pair.slice(at + 1);
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return value;
    }
  }
  return undefined;
}

/**
 * The result that a loaded address returns with, or undefined when it is no return. A return is
 * the platform's "/success" page itself, on the server's own origin: a page that only carries
 * such an address in its query (as some gateways' pages do) is not one. Its "flag" decides;
 * a flag other than "success" or "cancel", or none, is a payment not done.
 */
export function returnStatus(url: string, baseUrl: string): PaymentStatus | undefined {
  const address = readAddress(url);
  const base = readAddress(baseUrl);
  if (!address || !base) return undefined;
  const successPath = `${base.path.replace(/\/+$/, '')}/success`;
  if (address.origin !== base.origin || address.path !== successPath) return undefined;
  const flag = queryValue(address.query, 'flag');
  return flag === 'success' || flag === 'cancel' ? flag : 'fail';
}

export interface PaymentBrowserDeps {
  session: InAppBrowserSession;
  launcher: UrlLauncher;
  /** The server's address at this moment. */
  baseUrl: () => string;
  /** The browser is closed; the result page takes over. */
  onReturn: (status: PaymentStatus) => void;
}

/** The payment page's browser: the navigation check, the load watch and the return. */
export class PaymentBrowser implements InAppBrowserHooks {
  /** False once a return has been handled: later loads change nothing. */
  canRedirect = true;

  constructor(private readonly deps: PaymentBrowserDeps) {}

  open(url: string): void {
    this.deps.session.open(url, this);
  }

  shouldStartLoad(url: string): NavigationDecision {
    const rule = navigationRule(url);
    if (rule === 'launch') {
      // the bank's or wallet's app opens; the page stays where it is
      void this.deps.launcher.launch(url).catch((error: unknown) => debugWarn(`====> The payment app did not open: ${errorText(error)}`));
    }
    return rule === 'allow' ? 'allow' : 'cancel';
  }

  onLoadStart(url: string): void {
    this._redirect(url);
  }

  _redirect(url: string): void {
    if (!this.canRedirect) return;
    const status = returnStatus(url, this.deps.baseUrl());
    if (status === undefined) return;
    this.canRedirect = false;
    this.deps.session.close();
    this.deps.onReturn(status);
  }
}
