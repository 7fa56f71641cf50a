/*
 * Runs HtmlRepository against a real ApiClient whose transport is a recording stub, and checks the
 * address, the headers and the decoded body for both pages.
 */
import { ApiClient } from '../../../../api/api_client';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { HttpRequest } from '../../../../platform/http/http_transport';
import { HtmlRepository } from './html_repository';

test.each([
  [true, 'https://api.example/api/v1/privacy-policy'],
  [false, 'https://api.example/api/v1/terms-and-conditions'],
])('privacy %p asks %s without the token or the zone', async (isPrivacy, url) => {
  const prefs = SharedPreferences.inMemory();
  // A stored token gives the header check its point: without one, a missing Authorization header
  // would prove nothing.
  await prefs.setString('velk_driver_token', 'secret-token');
  const sent: HttpRequest[] = [];
  const client = new ApiClient('https://api.example', prefs, {
    transport: async (request) => {
      sent.push(request);
      // The body is JSON text, so its outer quotes must be gone once it has been parsed.
      return { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('"<p>x</p>"') };
    },
  });
  const response = await new HtmlRepository(client, () => 'ar').getHtmlText(isPrivacy);
  expect(response.body).toBe('<p>x</p>');
  expect(sent[0].url).toBe(url);
  // The whole set is compared, so an extra header with a value fails the test too.
  expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json', moduleId: '', 'X-localization': 'ar' });
});
