/*
 * Tests how the payment browser judges addresses and what it does when a payment returns. Two
 * tables feed single addresses to the pure functions returnStatus and navigationRule. The last
 * group drives a PaymentBrowser built by setUp, calling its hooks directly as a web view would,
 * and looks at the session, the launched links and the reported results.
 */
import { InAppBrowserSession } from '../../../platform/in_app_browser';
import { UrlLauncher } from '../../../platform/url_launcher';
import { navigationRule, PaymentBrowser, PaymentStatus, returnStatus } from './payment_browser';

/**
 * Has neither port nor path, so the return page is exactly "/success" on this host; the rows below
 * vary one part of that address at a time.
 */
const BASE = 'https://api.murla.test';

describe('the return address', () => {
  // Undefined means the load is no return and the browser stays open, while 'fail' is a return
  // whose flag is missing or unknown. Origin and path are compared whole: ":443" is dropped as the
  // https default and matches, ":8443" stays and does not. In the user name row, everything up to
  // the first slash counts as host, so it differs from the server's.
  test.each<[string, string, PaymentStatus | undefined]>([
    ['the exact return', `${BASE}/success?flag=success`, 'success'],
    ['values after the flag', `${BASE}/success?flag=success&payment_id=7&token=x`, 'success'],
    ['values before the flag', `${BASE}/success?payment_id=7&flag=cancel`, 'cancel'],
    ['fail', `${BASE}/success?flag=fail`, 'fail'],
    ['cancel', `${BASE}/success?flag=cancel`, 'cancel'],
    ['another flag', `${BASE}/success?flag=pending`, 'fail'],
    ['no flag', `${BASE}/success`, 'fail'],
    ['a flag only near success', `${BASE}/success?flag=successful`, 'fail'],
    ['the default port written out', 'https://api.murla.test:443/success?flag=success', 'success'],
    ['a host in capitals', 'https://API.murla.test/success?flag=success', 'success'],
    ['a return inside a gateway page’s query', `https://pay.gateway.test/checkout?id=7&return=${BASE}/success?flag=success`, undefined],
    ['a return inside the server’s own page query', `${BASE}/gateway/checkout?return=${BASE}/success?flag=success`, undefined],
    ['another host', 'https://evil.test/success?flag=success', undefined],
    ['a host that only starts like the server', 'https://api.murla.test.evil.test/success?flag=success', undefined],
    ['the server as a user name', `https://api.murla.test@evil.test/success?flag=success`, undefined],
    ['another scheme', 'http://api.murla.test/success?flag=success', undefined],
    ['another port', 'https://api.murla.test:8443/success?flag=success', undefined],
    ['a longer path', `${BASE}/success/more?flag=success`, undefined],
    ['a path that ends in success', `${BASE}/pay/success?flag=success`, undefined],
    ['no address', 'about:blank', undefined],
  ])('%s', (_name, url, status) => {
    expect(returnStatus(url, BASE)).toBe(status);
  });

  test('a server address with a path of its own puts the return under it', () => {
    // The trailing slash of the base is cut before "/success" is added, giving "/app/success" and
    // not "/app//success".
    expect(returnStatus('https://host.test/app/success?flag=success', 'https://host.test/app/')).toBe('success');
    expect(returnStatus('https://host.test/success?flag=success', 'https://host.test/app')).toBeUndefined();
  });
});

describe('the navigation check', () => {
  // Web schemes load in the page, unknown ones go to another app, and device files or text without
  // a scheme are dropped. The capital FILE row holds the check to ignoring case.
  test.each<[string, 'allow' | 'launch' | 'cancel']>([
    ['http://pay.gateway.test/3ds', 'allow'],
    ['https://pay.gateway.test/checkout', 'allow'],
    ['about:blank', 'allow'],
    ['bankapp://pay?payment_id=7', 'launch'],
    ['intent://pay#Intent;scheme=wallet;end', 'launch'],
    ['file:///data/data/app/shared_prefs/prefs.xml', 'cancel'],
    ['FILE:///sdcard/x', 'cancel'],
    ['content://com.android.contacts/contacts', 'cancel'],
    ['not an address', 'cancel'],
  ])('%s: %s', (url, rule) => {
    expect(navigationRule(url)).toBe(rule);
  });
});

/**
 * Uses a real session, so isOpen shows what the browser truly did, and a launcher that just
 * records links. The browser is already open on a gateway page when a test receives it.
 */
function setUp(baseUrl = BASE) {
  const session = new InAppBrowserSession();
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  const returns: PaymentStatus[] = [];
  // Read through a closure, so setBase changes the server address for a browser that already
  // exists.
  let base = baseUrl;
  const browser = new PaymentBrowser({ session, launcher, baseUrl: () => base, onReturn: (s) => returns.push(s) });
  browser.open('https://pay.gateway.test/checkout?id=7');
  return { session, browser, launched, returns, setBase: (b: string) => (base = b) };
}

describe('the payment browser', () => {
  test('a bank-app link goes to its app and the page stays; a file address is never handed on', () => {
    const { browser, launched, session } = setUp();
    expect(browser.shouldStartLoad('bankapp://pay?payment_id=7')).toBe('cancel');
    expect(browser.shouldStartLoad('file:///etc/hosts')).toBe('cancel');
    expect(browser.shouldStartLoad('https://pay.gateway.test/3ds')).toBe('allow');
    // The launch starts synchronously inside shouldStartLoad, so the list can be checked without
    // waiting.
    expect(launched).toEqual(['bankapp://pay?payment_id=7']);
    expect(session.isOpen).toBe(true);
  });

  test('the gateway page that holds the return in its query keeps the browser open', () => {
    const { browser, session, returns } = setUp();
    browser.onLoadStart(`https://pay.gateway.test/checkout?id=7&return=${BASE}/success?flag=success`);
    expect(session.isOpen).toBe(true);
    expect(returns).toEqual([]);
  });

  test('the first return closes the browser and opens the result; a second changes nothing', () => {
    const { browser, session, returns } = setUp();
    browser.onLoadStart(`${BASE}/success?flag=cancel&payment_id=7`);
    // By now canRedirect is false, so this success is dropped and the earlier cancel stands.
    browser.onLoadStart(`${BASE}/success?flag=success&payment_id=7`);
    expect(session.isOpen).toBe(false);
    expect(returns).toEqual(['cancel']);
    expect(browser.canRedirect).toBe(false);
  });

  test('the server address is read at each load', () => {
    const { browser, returns, setBase } = setUp();
    setBase('https://new.murla.test');
    // The old server's return no longer matches and leaves canRedirect true, so the new server's
    // return below is still handled.
    browser.onLoadStart(`${BASE}/success?flag=success`);
    expect(returns).toEqual([]);
    browser.onLoadStart('https://new.murla.test/success?flag=success');
    expect(returns).toEqual(['success']);
  });
});
