/*
 * Runs ProfileRepository against a real ApiClient whose transport is replaced by a function that
 * records requests and returns a prepared answer. The tests therefore check the URLs, headers and
 * bodies that would leave the app, and what the repository makes of the answers. setup builds
 * fresh preferences, client and channel for a test, while the Feedback queue and the debug sink
 * are shared by the module and have to be reset. The second group covers location reports over
 * REST and over the channel.
 */
import { ApiClient } from '../../../../api/api_client';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { FileAccess } from '../../../../platform/files/picked_file';
import { HttpRequest } from '../../../../platform/http/http_transport';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { decodeUtf8, encodeUtf8 } from '../../../../util/text_codec';
import { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import { ProfileModel } from '../models/profile_model';
import { ProfileRepository } from './profile_repository';
import { tr } from '../../../../util/messages';
import { setDebugSink } from '../../../../util/debug_log';

/**
 * A string body is sent as it stands, so '[1]' arrives as a JSON array and 'down' as text that is
 * not JSON, both under a JSON content type. Other values are stringified first.
 */
const json = (status: number, body: unknown, statusText = '') => ({
  status,
  statusText,
  headers: { 'content-type': 'application/json' },
  body: encodeUtf8(typeof body === 'string' ? body : JSON.stringify(body)),
});

/**
 * The answer function receives the request, and without one the server says 200 with the message
 * "ok".
 */
function setup(answer: (r: HttpRequest) => ReturnType<typeof json> = () => json(200, { message: 'ok' })) {
  // The slash in the token makes escaping visible: it must read tok%2F1 in a query but stay tok/1
  // in a header or body. The empty vehicle topic is there for the push topic test.
  const prefs = SharedPreferences.inMemory({ velk_driver_token: 'tok/1', velk_driver_language_code: 'ar', zone_topic: 'zone_1', vehicle_wise_topic: '' });
  const requests: HttpRequest[] = [];
  // Reports no file as existing, so no test here depends on the disk.
  const noFiles: FileAccess = { exists: async () => false, readBytes: async () => new Uint8Array() };
  const client = new ApiClient('http://api.test', prefs, {
    transport: async (r) => {
      // Recorded before answering, so requests[0] is the first one sent even when its answer is a
      // failure.
      requests.push(r);
      return answer(r);
    },
    fileAccess: noFiles,
  });
  // Stands in for the real-time channel and reports success unless a test gives it another
  // implementation.
  const channel = jest.fn((_location: string, _token: string, _latitude: number, _longitude: number): boolean => true);
  return { prefs, requests, client, channel, repo: new ProfileRepository(client, prefs, channel) };
}

/**
 * A body may be text or bytes, as with multipart; a missing one is decoded from zero bytes.
 */
const bodyText = (r: HttpRequest) => (typeof r.body === 'string' ? r.body : decodeUtf8(r.body ?? new Uint8Array()));

// The queue outlives a single test, so a message left over from one would spoil the length checks
// of the next.
beforeEach(() => Feedback.reset());

describe('ProfileRepository requests', () => {
  test('the profile is asked for with the escaped token and read strictly', async () => {
    const t = setup(() => json(200, { id: 1, active: 1 }));
    const model = await t.repo.getProfileInfo();
    expect(model?.active).toBe(1);
    expect(t.requests[0].url).toBe('http://api.test/api/v1/delivery-man/profile?token=tok%2F1');
  });

  // The body is compared as received, data: null included, because the repository does no parsing
  // for the level.
  test('the level is asked for with the escaped token, and handed back raw', async () => {
    const t = setup(() => json(200, { data: null }));
    const response = await t.repo.getProfileLevelInfo();
    expect(t.requests[0].url).toBe('http://api.test/api/v1/rideshare/rider/level?token=tok%2F1');
    expect(t.requests[0].headers['Authorization']).toBe('Bearer tok/1');
    expect(response.body).toEqual({ data: null });
  });

  // Both answers have status 200, so it is the reading that fails. The promise must resolve to
  // undefined rather than reject.
  test.each([
    ['a kept key of the wrong type', { id: 'one' }],
    ['a body that is not an object', '[1]'],
  ])('%s gives no record', async (_name, body) => {
    const t = setup(() => json(200, body));
    await expect(t.repo.getProfileInfo()).resolves.toBeUndefined();
  });

  // the record carries the driver's phone, e-mail and codes: a log line names the key and the type
  test.each([
    ['a phone sent as a number', { id: 1, phone: 201012345678 }, '201012345678'],
    ['a phone sent where a number belongs', { id: '+201012345678' }, '201012345678'],
    ['an identity number sent where a whole number belongs', { id: 1, zone_id: '29001011234567' }, '29001011234567'],
  ])('%s: the log names the key, never the value', async (_name, body, value) => {
    // Collects all debug output of the call, not just the line of interest, so that the value can
    // be searched for in every line.
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      const t = setup(() => json(200, body));
      await expect(t.repo.getProfileInfo()).resolves.toBeUndefined();
    } finally {
      // The sink is module-wide; without the finally a failed expectation would leave later tests
      // writing into this array.
      setDebugSink((line) => console.log(line));
    }
    const unreadable = lines.filter((l) => l.includes('Driver profile unreadable'));
    // Exactly one such line also proves that the failure was logged at all; otherwise the search
    // for the value below could pass on empty output.
    expect(unreadable).toHaveLength(1);
    expect(unreadable[0]).toMatch(/"(phone|id|zone_id)": expected/);
    // The second row sends '+201012345678' but looks for the digits without the plus, so a leak is
    // caught with or without the sign.
    expect(lines.join('\n')).not.toContain(value);
  });

  // The phone is set on the model on purpose, to show that it is not among the fields sent.
  test('an update without a picked photo sends the text fields only', async () => {
    const t = setup();
    const result = await t.repo.updateProfile(new ProfileModel({ fName: 'Ali', lName: 'Hassan', email: 'a@b.eg', phone: '+20100' }), undefined);
    expect(result).toEqual(expect.objectContaining({ isSuccess: true, message: 'ok' }));
    const text = bodyText(t.requests[0]);
    // Pulls the part names out of the multipart text in order. A file part would show up here too,
    // since the pattern also matches inside filename="...".
    const names = [...text.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['_method', 'f_name', 'l_name', 'email', 'token']);
    expect(text).not.toContain('filename=');
    expect(text).not.toContain('+20100');
  });

  // Each row holds the call itself, so one test body checks both methods against the same failure.
  test.each([
    ['status change', (r: ProfileRepository) => r.updateActiveStatus()],
    ['account removal', (r: ProfileRepository) => r.deleteDriver()],
  ])('a failed %s answers with the translated failure, not the reason phrase, and shows nothing itself', async (_name, run) => {
    // The body has no usable message and the reason phrase is distinct, so only the translated
    // text can satisfy the expectation.
    const t = setup(() => json(500, 'down', 'Internal Server Error'));
    await expect(run(t.repo)).resolves.toEqual(expect.objectContaining({ isSuccess: false, message: tr('server_error') }));
    expect(Feedback.queue).toHaveLength(0);
  });

  // The server's answer says "ok", yet the result carries the app's own text: the message of the
  // body is not used for a removal.
  test('the removal goes as DELETE with the token in the query and answers with the translated text', async () => {
    const t = setup();
    await expect(t.repo.deleteDriver()).resolves.toEqual(expect.objectContaining({ isSuccess: true, message: 'your_account_remove_successfully' }));
    expect(t.requests[0]).toEqual(expect.objectContaining({ method: 'DELETE', url: 'http://api.test/api/v1/delivery-man/remove-account?token=tok%2F1' }));
  });

  // Of the two stored topics, 'zone_1' and '', the empty one is dropped.
  test('only stored topics that are not empty are used', () => {
    expect(setup().repo.getPushTopics()).toEqual(['zone_1']);
  });
});

describe('ProfileRepository location reports', () => {
  // A function rather than a shared object, because the repository writes the token into the
  // report it is given.
  const report = () => new RecordLocationBodyModel({ longitude: 31.2357, latitude: 30, location: 'Cairo', zoneId: '0' });

  test('a REST report carries the token, switches every later request to zone 0 and remembers it', async () => {
    const t = setup();
    await t.repo.recordLocation(report(), '0');
    expect(t.requests[0].url).toBe('http://api.test/api/v1/delivery-man/record-location-data');
    expect(JSON.parse(bodyText(t.requests[0]))).toEqual({ token: 'tok/1', longitude: 31.2357, latitude: 30, location: 'Cairo', zone_id: '0' });
    expect(t.requests[0].headers.zoneId).toBe('0');
    expect(t.prefs.getString('cache_zone_id')).toBe('0');
    // A second, unrelated call shows that the zone header was set on the client and not just on
    // the report's own request.
    await t.repo.getProfileInfo();
    expect(t.requests[1].headers).toEqual(expect.objectContaining({ zoneId: '0', Authorization: 'Bearer tok/1', 'X-localization': 'ar' }));
  });

  // Unlike the status change and the removal, a failed report does put a message in the queue, and
  // the response still comes back to the caller.
  test('a failed REST report goes to the checker, which shows it', async () => {
    const t = setup(() => json(500, { message: 'Server Error' }, 'Internal Server Error'));
    const response = await t.repo.recordLocation(report(), '0');
    expect(response.isSuccess).toBe(false);
    // the server's own English text of a 5xx is not for the driver
    expect(Feedback.queue.map((s) => s.message)).toEqual(['server_error']);
  });

  // The three ways a send can end; a throw must come out as false, the same as a refused send.
  test.each<[string, () => boolean, boolean]>([
    ['went out', () => true, true],
    ['could not go out', () => false, false],
    ['failed', () => {
      throw new Error('socket closed');
    }, false],
  ])('a channel report that %s answers so; it carries the address, the token and the fix, and sends no REST request', async (_name, send, sent) => {
    const t = setup();
    t.channel.mockImplementation(send);
    await expect(t.repo.recordWebSocketLocation(report(), '0')).resolves.toBe(sent);
    // Latitude comes before longitude here, 30 and then 31.2357, although the report lists
    // longitude first. Swapped numbers would still type-check, so this line guards the order.
    expect(t.channel).toHaveBeenCalledWith('Cairo', 'tok/1', 30, 31.2357);
    expect(t.requests).toHaveLength(0);
    // Holds for all three rows: the zone is switched and stored even when the event does not go
    // out.
    expect(t.client.mainHeaders.zoneId).toBe('0');
    expect(t.prefs.getString('cache_zone_id')).toBe('0');
  });
});
