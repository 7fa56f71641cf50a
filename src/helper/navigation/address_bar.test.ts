/*
 * Checks which query values are hidden before a route reaches the browser's address bar, and what
 * a start from such an address leads to. Tables of routes run through the masking function and its
 * detector, then a recording history stands in for the browser to show what it receives. The last
 * test feeds masked addresses to the app's start-up routing, because the real values can't be
 * recovered from them.
 */
import { addressBarRoute, hasMaskedSecret, maskedHistory } from './address_bar';

// A value ends only at & or #, so the trailing == of the second session disappears into the mask
// instead of being left after it.
test.each([
  ['/reset-password?phone=+201012345678&token=482913&page=reset-password', '/reset-password?phone=+201012345678&token=***&page=reset-password'],
  ['/verification?number=+201012345678&session=QUQ4VDVJdQ==', '/verification?number=+201012345678&session=***'],
  ['/verification?number=+201012345678&session=null', '/verification?number=+201012345678&session=null'],
  ['/order-details?id=5&from=null&from_location_screen=null', '/order-details?id=5&from=null&from_location_screen=null'],
  ['/', '/'],
])('%s shows as %s', (route, shown) => {
  expect(addressBarRoute(route)).toBe(shown);
});

test.each([
  ['/reset-password?phone=+20101&token=***&page=reset-password', true],
  ['/verification?number=+20101&session=***', true],
  ['/verification?number=+20101&session=null', false],
  ['/reset-password?phone=+20101&token=482913', false],
])('%s was masked: %p', (route, masked) => {
  expect(hasMaskedSecret(route)).toBe(masked);
});

test('the history sees masked routes both when pushed and when replaced', () => {
  const seen: string[] = [];
  const history = maskedHistory({ push: (r) => seen.push(`push ${r}`), replace: (r) => seen.push(`replace ${r}`), onBack: () => {} });
  history.push('/reset-password?phone=+20101&token=111222&page=reset-password');
  history.replace('/verification?number=+20101&session=c2Vzcw==');
  expect(seen).toEqual(['push /reset-password?phone=+20101&token=***&page=reset-password', 'replace /verification?number=+20101&session=***']);
});

test('a reload of a masked recovery address starts the recovery again', () => {
  // the app root's first route, as the browser hands it the address it was opened at
  const { startRoutes } = require('../../my_app') as typeof import('../../my_app');
  const start = (address: string) => startRoutes(undefined, address, () => true);
  const splash = '/splash?data=null';
  expect(start('/reset-password?phone=+20101&token=***&page=reset-password')).toEqual({ first: splash, requested: '/forgot-password' });
  expect(start('/verification?number=+20101&session=***')).toEqual({ first: splash, requested: '/forgot-password' });
  // session=null carries no mask, so the address still opens and is kept whole, query included, as
  // the requested route.
  expect(start('/verification?number=+20101&session=null')).toEqual({ first: splash, requested: '/verification?number=+20101&session=null' });
});
