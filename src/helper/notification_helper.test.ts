import { NotificationHelper } from './notification_helper';
import { Nav } from './navigation/navigation_service';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';

const ride = (action?: string) => new NotificationBodyModel({ orderNotification: NotificationType.ride_request, action });

describe('ride push routing reports whether it opened a page', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    // the navigator settles only when the page closes
    const record = (what: string) => {
      opened.push(what);
      return new Promise<unknown>(() => {});
    };
    jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => record(`clear ${route}`));
    jest.spyOn(Nav, 'toNamed').mockImplementation((route) => record(`push ${route}`));
    jest.spyOn(Nav, 'offAll').mockImplementation((_page, { name }) => record(`clear ${name}`));
    jest.spyOn(Nav, 'to').mockImplementation((_page, { name }) => record(`push ${name}`));
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string | undefined, boolean, boolean, string[]]>([
    [undefined, true, false, []],
    ['driver_new_ride_request', true, false, []],
    ['customer_payment_successful', true, false, []],
    ['other_safety_alert_sent', true, false, []],
    ['identity_image_approved', false, false, []],
    ['identity_image_approved', true, true, ['clear /?from_order_details=null']],
    ['vehicle_update_approved', true, true, ['clear /?from_order_details=null']],
    ['other_withdraw_request_approved', true, true, ['clear /cash-in-hand']],
    ['other_withdraw_request_approved', false, true, ['push /cash-in-hand']],
    ['other_level_up', true, true, ['clear /main?page=profile']],
    ['something_new', false, true, ['clear /']],
  ])('action %s, from the splash %s: %s', async (action, formSplash, expected, routes) => {
    await expect(NotificationHelper.notificationToRoute(ride(action), { formSplash })).resolves.toBe(expected);
    expect(opened).toEqual(routes);
  });
});
