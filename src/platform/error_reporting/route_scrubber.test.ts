/*
 * Compares whole scrubbed addresses, so the rows pin what must stay as well as what is masked.
 * Keys match in full and in either case: in the mytoken row, mytoken=x stays and Token=y becomes
 * Token=***, keeping the key's own spelling and the separator before it.
 */
import { scrubQuery } from './route_scrubber';

test.each([
  ['/reset-password?phone=+2010&token=abc123&page=reset-password', '/reset-password?phone=+2010&token=***&page=reset-password'],
  ['/verification?number=+2010&session=QU01', '/verification?number=+2010&session=***'],
  ['/edit-withdraw-method?method=eyJpZCI6NywibWV0aG9kX2ZpZWxkcyI6W119', '/edit-withdraw-method?method=***'],
  ['http://api.example/api/v1/delivery-man/profile?token=secret', 'http://api.example/api/v1/delivery-man/profile?token=***'],
  ['/order-details?id=7&from=true', '/order-details?id=7&from=true'],
  ['/a?mytoken=x&Token=y', '/a?mytoken=x&Token=***'],
  ['/payment?redirect-url=http%3A%2F%2Fpay.example%2Fcheckout%3Fpayment_id%3D7', '/payment?redirect-url=***'],
  ['/success?status=success', '/success?status=success'],
  ['/chat-screen?notification_body=eyJ0&user=eyJmX25hbWUiOiLZhdmG2YkifQ&conversation_id=1', '/chat-screen?notification_body=eyJ0&user=***&conversation_id=1'],
])('%s', (route, scrubbed) => {
  expect(scrubQuery(route)).toBe(scrubbed);
});
