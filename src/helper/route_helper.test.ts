/*
 * Checks that what the route builders write is what the query readers get back. Most cases build a
 * route with RouteHelper, split it with parseRoute and hand the decoded values to a reader, so
 * builder, form decoding and reader are tested as one chain. The rest compare exact route strings
 * or feed a reader odd values, to fix how "null", missing keys and unreadable text come out.
 */
import { chatRouteArgs, mainPageIndex, mainRoute, queryFlag, queryInt, queryObject, queryUrlSafeText, RouteHelper } from './route_helper';
import { parseRoute } from './navigation/route_query';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';
import { User } from '../features/chat/domain/models/conversation_model';
import { base64Text } from '../util/base64';

const query = (route: string) => parseRoute(route).query;

describe('dashboard tabs', () => {
  // "constructor" is a property that plain objects inherit, so it shows that only the listed names
  // count; like the unknown "wallet" it falls back to page 0.
  test.each([
    ['/main?page=profile', 3],
    ['/main?page=order-request', 1],
    ['/main?page=order', 1],
    ['/main?page=home', 0],
    ['/main?page=wallet', 0],
    ['/main?page=constructor', 0],
    ['/main', 0],
  ])('%s opens the dashboard on page %i', (route, index) => {
    expect(mainPageIndex(query(route))).toBe(index);
  });

  // Page 2 is written as "profile" and so comes back as 3; both indexes stand for the same tab.
  test.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 3],
  ])('the route of page %i reads back as a page of the same tab (%i)', (index, back) => {
    expect(mainPageIndex(query(mainRoute(index)))).toBe(back);
  });

  test('a tab by name and an unknown index', () => {
    expect(mainRoute('order-request')).toBe('/main?page=order-request');
    expect(mainRoute(9)).toBe('/main?page=home');
  });
});

describe('query codecs', () => {
  test.each([
    ['true', true],
    ['false', false],
    ['null', false],
    ['TRUE', false],
    [undefined, false],
  ])('flag %s reads as %s', (value, flag) => {
    // Undefined in the table becomes an empty query, so that row tests a missing key.
    expect(queryFlag(value === undefined ? {} : { from: value }, 'from')).toBe(flag);
  });

  test('a launch message whose base64 holds "+" and "/" survives the form decoding', () => {
    // this order id and action give standard base64 with both "+" and "/" in it
    const body = new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: 1023, action: '>>>???' });
    const route = RouteHelper.getSplashRoute(body);
    // The raw text is cut from the route before parsing, since parsing turns "+" into a blank. The
    // two matches below make sure that the sample still holds both characters; without them the
    // case could pass without testing the repair in queryObject.
    const raw = route.split('data=')[1];
    expect(raw).toMatch(/\+/);
    expect(raw).toMatch(/\//);
    const read = queryObject(query(route)['data'], NotificationBodyModel.fromJson)!;
    expect(read.orderId).toBe(1023);
    expect(read.action).toBe('>>>???');
  });

  test('objects in the URL-safe alphabet are read too', () => {
    const text = JSON.stringify({ order_notification: 'NotificationType.message', conversation_id: 5 });
    const urlSafe = base64Text.encodeUrlSafe(text);
    expect(queryObject(urlSafe, NotificationBodyModel.fromJson)?.conversationId).toBe(5);
  });

  // "null" and undefined stop at the first check, the third text fails while being decoded or
  // parsed, and the last is valid JSON but an array, which is refused before fromJson is called.
  test.each(['null', undefined, 'not base64 at all!', base64Text.encode('[1,2]')])('object value %s gives none', (value) => {
    expect(queryObject(value, NotificationBodyModel.fromJson)).toBeUndefined();
  });

  test('the splash route without a launch message carries "null"', () => {
    expect(RouteHelper.getSplashRoute()).toBe('/splash?data=null');
  });

  test('a chat route without a body and a user gives neither; a conversation id of 42 gives 42', () => {
    const none = RouteHelper.getChatRoute(undefined);
    expect(none).toBe('/chat-screen?notification_body=null&user=null&conversation_id=null&from=null&from_support=null');
    expect(chatRouteArgs(query(none))).toEqual({ notificationBody: undefined, user: undefined, conversationId: undefined, fromNotification: false, fromSupport: false });
    // The Arabic name checks that text beyond ASCII survives base64, and the "+" of the phone is
    // hidden inside the encoded JSON, where form decoding cannot turn it into a blank.
    const user = new User({ id: 3, fName: 'منى', phone: '+201000000000' });
    const args = chatRouteArgs(query(RouteHelper.getChatRoute(undefined, { conversationId: 42, user, fromNotification: true })));
    expect(args.conversationId).toBe(42);
    // The user read back is a new object, so the two are compared by their JSON.
    expect(args.user?.toJson()).toEqual(user.toJson());
    expect(args.fromNotification).toBe(true);
  });

  test('the verification session travels URL-safe; without one it reads as none', () => {
    // The sample mixes "+", "/" and "=" with a letter beyond ASCII, which would suffer if the
    // session were put into the query as it is.
    const session = 'AM5Pth+/x==ü';
    const route = RouteHelper.getVerificationRoute('+201012345678', { session });
    expect(queryUrlSafeText(query(route)['session'])).toBe(session);
    expect(queryUrlSafeText(query(RouteHelper.getVerificationRoute('+201012345678'))['session'])).toBeUndefined();
  });

  test('a payment address holding "&", "#" and "+" arrives whole', () => {
    // Left raw, the "&" would end the value early and the "+" would arrive as a blank.
    const address = 'https://pay.example/p?id=5&sig=a+b#done';
    expect(query(RouteHelper.getPaymentRoute(address))['redirect-url']).toBe(address);
  });

  // A flag left out is written as "null" by the builders that use flagText, but as "false" by the
  // withdraw-method route.
  test.each([
    [RouteHelper.getInitialRoute(), '/?from_order_details=null'],
    [RouteHelper.getInitialRoute({ fromOrderDetails: true }), '/?from_order_details=true'],
    [RouteHelper.getOrderDetailsRoute(7), '/order-details?id=7&from=null&from_location_screen=null'],
    [RouteHelper.getNotificationRoute({ fromNotification: true }), '/notification?from=true'],
    [RouteHelper.getUpdateRoute(false), '/update?update=false'],
    [RouteHelper.getWithdrawMethodRoute(), '/withdraw-method?is_from_dashboard=false'],
    [RouteHelper.getResetPasswordRoute('+2010', 'tok'), '/reset-password?phone=+2010&token=tok&page=reset-password'],
    [RouteHelper.getSuccessRoute('fail'), '/success?status=fail'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  test.each([
    ['42', 42],
    ['null', undefined],
    ['x7', undefined],
    [undefined, undefined],
  ])('number %s', (value, n) => {
    // "x7" gives none because the whole text must be a number.
    expect(queryInt(value)).toBe(n);
  });

  test('form decoding: "+" is a blank, percent escapes decode, a stray "%" is kept', () => {
    // %41 and %42 are the codes of A and B; "d" has no "=" and still appears, with empty text.
    expect(parseRoute('/x?a=1+2&b=%41%42&c=100%&d').query).toEqual({ a: '1 2', b: 'AB', c: '100%', d: '' });
  });
});
