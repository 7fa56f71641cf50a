/*
 * Runs postBanner against a fake notification client and a table-driven transport, then compares
 * the banners the client was given. The cases follow a push along its path: texts reduced to plain
 * text, the image address resolved, the picture downloaded and saved, and the big-text banner when
 * there is no picture or its download fails. The file-name counter lives in the module under test
 * and is not reset between tests, so saved names are matched by pattern.
 */
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';
import { HttpRequest, HttpTransport } from '../platform/http/http_transport';
import { plainText } from '../platform/local_notifications/local_notifications';
import { AppConstants } from '../util/app_constants';
import { setDebugSink } from '../util/debug_log';
import { encodeUtf8 } from '../util/text_codec';
import { fakeLocalNotifications } from '../../test/support/fake_local_notifications';
import { notificationImageUrl, postBanner } from './notification_banners';

/**
 * The caller's keys are spread last, so a test can also replace the type or the order id.
 */
const offerPush = (data: Record<string, string>) => ({ data: { type: 'delivery_order_offer', order_id: '2001', ...data } });
const record = new NotificationBodyModel({ orderNotification: NotificationType.delivery_order_offer, orderId: 2001 });

/** Answers each image address from the table, after a delay of its own. */
function images(table: Record<string, { status: number; delayMs?: number; body?: string }>) {
  const asked: HttpRequest[] = [];
  const transport: HttpTransport = async (r) => {
    asked.push(r);
    const a = table[r.url];
    // postBanner catches this throw and falls back to big text, so a request for an address
    // outside the table shows up as a wrong banner style.
    if (!a) throw new Error(`no route to ${r.url}`);
    await new Promise((resolve) => setTimeout(resolve, a.delayMs ?? 0));
    // Without a body of its own an answer carries its address as bytes, which lets a saved file be
    // traced back to the URL it came from.
    return { status: a.status, statusText: '', headers: {}, body: encodeUtf8(a.body ?? r.url) };
  };
  return { transport, asked };
}

let log: string[];
// The debug sink is module-wide, so each test gets a fresh array.
beforeEach(() => {
  log = [];
  setDebugSink((line) => log.push(line));
});
afterAll(() => setDebugSink(() => {}));

describe('postBanner', () => {
  test('a push with a title and a body and no image: a big-text banner with the push as its payload', async () => {
    const n = fakeLocalNotifications();
    await postBanner(offerPush({ title: 'عرض جديد', body: 'طلب #2001' }), record, n.client);
    expect(n.shown).toEqual([{ title: 'عرض جديد', body: 'طلب #2001', payload: JSON.stringify(record.toJson()), style: { kind: 'bigText' } }]);
    // The payload comes from the record, not from the push: the id is the number 2001 although the
    // push carries the text "2001".
    expect(JSON.parse(n.shown[0].payload)).toMatchObject({ order_notification: 'NotificationType.delivery_order_offer', order_id: 2001 });
  });

  // The two missing texts differ: the title stays undefined, while the body becomes an empty
  // string.
  test('no body and no image: an empty body', async () => {
    const n = fakeLocalNotifications();
    await postBanner(offerPush({}), record, n.client);
    expect(n.shown[0]).toMatchObject({ title: undefined, body: '' });
  });

  // A script loses its content along with its tags, while other tags leave their text behind. The
  // entity &#1575; is decimal for U+0627, the Arabic letter alef.
  test.each([
    ['tags', '<b>طلب</b> <a href="x">جديد</a>', 'طلب جديد'],
    ['a script', 'ok<script>alert(1)</script>', 'ok'],
    ['entities', 'A &amp; B &lt;3 &#1575;', 'A & B <3 ا'],
    ['a line break', 'one<br/>two', 'one\ntwo'],
  ])('markup in the texts is stripped: %s', async (_name, raw, expected) => {
    const n = fakeLocalNotifications();
    await postBanner(offerPush({ title: raw, body: raw }), record, n.client);
    expect(n.shown[0]).toMatchObject({ title: expected, body: expected });
    expect(plainText(raw)).toBe(expected);
  });

  test('with an image: a big picture downloaded twice, without headers, and the large icon beside it', async () => {
    const n = fakeLocalNotifications();
    const { transport, asked } = images({ 'https://cdn.test/a.png': { status: 200 } });
    await postBanner(offerPush({ body: 'b', image: 'https://cdn.test/a.png' }), record, n.client, transport);
    expect(asked.map((a) => [a.method, a.url, a.headers])).toEqual([
      ['GET', 'https://cdn.test/a.png', {}],
      ['GET', 'https://cdn.test/a.png', {}],
    ]);
    expect(n.shown[0].style).toEqual({ kind: 'bigPicture', largeIcon: expect.stringMatching(/largeIcon_\d+$/), picture: expect.stringMatching(/bigPicture_\d+$/) });
  });

  // The first download already throws, so the large icon is never saved and nothing is left to
  // clean up. The missing body still becomes an empty string.
  test('an image that answers 404: the log line and a big-text banner instead', async () => {
    const n = fakeLocalNotifications();
    const { transport } = images({ 'https://cdn.test/gone.png': { status: 404 } });
    await postBanner(offerPush({ title: 't', image: 'https://cdn.test/gone.png' }), record, n.client, transport);
    expect(n.shown).toEqual([expect.objectContaining({ title: 't', body: '', style: { kind: 'bigText' } })]);
    expect(log.some((l) => l.startsWith('Big picture notification failed: HttpException: Unable to download notification image. HTTP 404'))).toBe(true);
  });

  test('two banners prepared at once keep their own pictures; the one replaced has its files removed', async () => {
    const n = fakeLocalNotifications();
    const { transport } = images({ 'https://cdn.test/slow.png': { status: 200, delayMs: 30 }, 'https://cdn.test/fast.png': { status: 200, delayMs: 1 } });
    // Each call takes its sequence number before its first await, so the file names differ
    // although the downloads overlap. The fast banner needs about 2 ms for its two downloads and
    // the slow one about 60 ms, so fast is shown first and slow replaces it.
    await Promise.all([
      postBanner(offerPush({ body: 'slow', image: 'https://cdn.test/slow.png' }), record, n.client, transport),
      postBanner(offerPush({ body: 'fast', image: 'https://cdn.test/fast.png' }), record, n.client, transport),
    ]);
    const pictureOf = (body: string) => {
      const banner = n.shown.find((b) => b.body === body)!;
      return banner.style.kind === 'bigPicture' ? new TextDecoder().decode(n.saved.get(banner.style.picture)) : undefined;
    };
    expect(pictureOf('slow')).toBe('https://cdn.test/slow.png');
    expect(pictureOf('fast')).toBe('https://cdn.test/fast.png');
    // The first banner shown is the fast one. The test before this one ended in big text, which
    // left the module's image list empty, so only the fast banner's two files are removed here.
    const first = n.shown[0].style;
    expect(first.kind === 'bigPicture' && n.removed).toEqual(first.kind === 'bigPicture' ? [first.largeIcon, first.picture] : false);
  });

  // A name may hold word characters, dots and hyphens, so a slash or a colon rules it out. The
  // name ".." passes that pattern and is refused by the check for dots alone. "httpfoo.png" lacks
  // "://" and counts as a file name.
  test.each([
    ['a bare file name', 'offer.png', `${AppConstants.baseUrl}/storage/app/public/notification/offer.png`],
    ['an address', 'https://cdn.test/x.png', 'https://cdn.test/x.png'],
    ['a plain http address', 'http://cdn.test/x.png?v=2', 'http://cdn.test/x.png?v=2'],
    ['the storage path with its file', '/storage/app/public/notification/offer.png', `${AppConstants.baseUrl}/storage/app/public/notification/offer.png`],
    ['a path climbing out to the API', '../../api/v1/delivery-man/profile', undefined],
    ['a name that climbs', '..', undefined],
    ['an absolute path of its own', '/api/v1/delivery-man/profile', undefined],
    ['a word starting with http', 'httpfoo.png', `${AppConstants.baseUrl}/storage/app/public/notification/httpfoo.png`],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('image %s', (_name, value, expected) => {
    expect(notificationImageUrl(value)).toBe(expected);
  });
});
