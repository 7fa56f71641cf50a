/*
 * Renders the order page's sections for fixture orders and checks which cards appear, in what
 * order, what they say and where their chat chips lead. A case hands order JSON to `sections`,
 * which parses it, works out values and figures with the page's own functions and renders the
 * result; the assertions then read the screen by testID. Messages, the service locator and `Nav`
 * are global state, so hooks fill the first once and reset the other two around each test. The
 * chat tests go one step further: they press a chip and decode the route it pushed.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { holdNetworkImages, registerConfig, renderThemed } from '../../../../../test/support/order_page_world';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { base64Text } from '../../../../util/base64';
import { JsonObject } from '../../../../util/json_read';
import { Messages } from '../../../../util/messages';
import { computeBillingFigures } from '../domain/models/billing_figures';
import { fixtureOrderIds, orderJson } from '../domain/models/fixtures';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel } from '../domain/models/order_model';
import { orderDetailsValues } from '../screens/order_details_values';
import { OrderDetailsSections } from './order_details_sections';

// Three known phrases are enough to tell translated text from text that passed through:
// `call_before` comes back in Arabic, while `leave it at the door` has no entry and comes back as
// it was.
beforeAll(() =>
  Messages.setKeys({ ar_EG: { delivery_instruction: 'تعليمات التوصيل', call_before: 'اتصل قبل الوصول', remove_it_from_my_cart: 'احذفه من سلتي' } }),
);
// The tests that expect a chip to open nothing count `Nav.pages` from zero, so pages pushed by an
// earlier test must be gone before the next one starts.
beforeEach(() => {
  holdNetworkImages();
  Nav.reset();
});
// Dropping the registrations keeps one case's config, such as the switched-off attachments, from
// reaching the next case.
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

const ids = fixtureOrderIds;
/**
 * The merge is shallow: an override replaces a whole top-level key, and `null` stays in the JSON
 * as a null. To change something inside `group_orders`, edit the JSON object itself, as the
 * direction test does.
 */
const fixture = (id: number, over: JsonObject = {}) => ({ ...orderJson(id), ...over });

/**
 * Leaving a field out means no config override, a driver who may not name a deliverer, and no item
 * lines. Without lines a store's vendor is unknown.
 */
interface Page {
  config?: JsonObject;
  canAdd?: boolean;
  lines?: OrderDetailsModel[];
}

/** The sections as the page lays them out for `json`, the way the page computes what they get. */
function sections(json: JsonObject, page: Page = {}) {
  // The config has to be registered before the render: the sections take no config prop, and
  // `moduleOf` is given just the module type. The same config also feeds the values and the
  // figures, so all three agree.
  const splash = registerConfig(page.config);
  const order = OrderModel.fromJson(json);
  const lines = page.lines ?? [];
  // A test may call this twice; `screen` then answers for the latest render, which is why a second
  // expectation can follow in the same test.
  renderThemed(
    <OrderDetailsSections
      order={order}
      orderDetails={lines}
      values={orderDetailsValues(order, splash.configModel)}
      figures={computeBillingFigures(order, lines, splash.configModel?.orderConfirmationModel)}
      canAddRealDeliveryPhone={page.canAdd ?? false}
      onPhotoTap={() => {}}
    />,
  );
  return order;
}

/**
 * The pattern is anchored and allows one numeric suffix, so `store.0` matches but inner parts such
 * as `store.0.chat` or `delivery_instruction.title` do not. Matches come in tree order, so
 * comparing the list checks the order of the cards too.
 */
const shown = () => screen.queryAllByTestId(/^order_details\.card\.[a-z_]+(\.\d+)?$/).map((c) => c.props.testID.replace('order_details.card.', ''));

/**
 * These cards stand between the schedule and the contact cards for the plain store fixtures; rows
 * that drop or insert one of them spell their list out instead.
 */
const notes = ['unavailable_item_note', 'delivery_instruction', 'neighborhood'];
const storeNotes = ['hero', 'schedule', ...notes];

describe('the sections of each order, in order', () => {
  // A row holds the complete list, so a card too many fails just as a lacking or misplaced one
  // does. The overrides flip the condition a row is named after: `cash_to_pay_vendor: 180` puts
  // `vendor_payment` right after `hero`, and the same amount with status `picked_up` leaves it
  // out.
  test.each<[string, JsonObject, Page, string[]]>([
    ['a store order', fixture(ids.running), {}, [...storeNotes, 'store.0', 'customer', 'items', 'additional_note', 'bill']],
    ['the three-store group: one card per store, then the customer', fixture(ids.threeStoreGroup), {}, [...storeNotes, 'store.0', 'store.1', 'store.2', 'customer', 'items', 'additional_note', 'bill']],
    ['a parcel: sender, receiver, its category', fixture(ids.parcelSenderPays), {}, ['hero', 'schedule', 'delivery_instruction', 'neighborhood', 'sender', 'receiver', 'parcel_category', 'bill']],
    [
      'a partial payment with change to bring',
      fixture(ids.partialPayment),
      {},
      ['hero', 'schedule', 'unavailable_item_note', 'delivery_instruction', 'bring_change', 'neighborhood', 'store.0', 'customer', 'items', 'additional_note', 'bill'],
    ],
    ['delivered with proof photos and an attachment', fixture(ids.deliveredWithProof), {}, [...storeNotes, 'store.0', 'customer', 'items', 'additional_note', 'attachments', 'proof', 'bill']],
    ['the same before delivery: no proof', fixture(ids.deliveredWithProof, { order_status: 'picked_up' }), {}, [...storeNotes, 'store.0', 'customer', 'items', 'additional_note', 'attachments', 'bill']],
    [
      'attachments switched off for the module',
      fixture(ids.deliveredWithProof),
      { config: { module_config: { pharmacy: { order_attachment: false } } } },
      [...storeNotes, 'store.0', 'customer', 'items', 'additional_note', 'proof', 'bill'],
    ],
    ['the driver pays the store', fixture(ids.running, { dm_pays_vendor: true, cash_to_pay_vendor: 180 }), {}, ['hero', 'vendor_payment', 'schedule', ...notes, 'store.0', 'customer', 'items', 'additional_note', 'bill']],
    ['the same once picked up: the pay-the-store warning is done with', fixture(ids.running, { dm_pays_vendor: true, cash_to_pay_vendor: 180, order_status: 'picked_up' }), {}, [...storeNotes, 'store.0', 'customer', 'items', 'additional_note', 'bill']],
    [
      'nothing optional',
      fixture(ids.running, { schedule_at: null, unavailable_item_note: null, delivery_instruction: null, neighborhood_id: null, order_note: '' }),
      {},
      ['hero', 'store.0', 'customer', 'items', 'bill'],
    ],
    ['a neighbourhood without a name', fixture(ids.running, { neighborhood_name: '' }), {}, ['hero', 'schedule', 'unavailable_item_note', 'delivery_instruction', 'store.0', 'customer', 'items', 'additional_note', 'bill']],
    ['a driver who may name a real deliverer', fixture(ids.running), { canAdd: true }, [...storeNotes, 'real_delivery', 'store.0', 'customer', 'items', 'additional_note', 'bill']],
    ['a real deliverer already named, for any driver', fixture(ids.running, { real_delivery_phone: '0101' }), {}, [...storeNotes, 'real_delivery', 'store.0', 'customer', 'items', 'additional_note', 'bill']],
  ])('%s', (_name, json, page, expected) => {
    sections(json, page);
    expect(shown()).toEqual(expected);
  });
});

describe('what the sections show', () => {
  test('the delivery instruction is one of the app\'s phrases; one it does not know shows as sent', () => {
    sections(fixture(ids.running, { delivery_instruction: 'call_before' }));
    // The title is compared with its colon and trailing space, because the section builds it as
    // one template string.
    expect(screen.getByTestId('order_details.card.delivery_instruction.title').props.children).toBe('تعليمات التوصيل: ');
    expect(screen.getByTestId('order_details.card.delivery_instruction.text').props.children).toBe('اتصل قبل الوصول');
    sections(fixture(ids.running, { delivery_instruction: 'leave it at the door' }));
    // `pop` takes the last match, so the check holds for the newest text even if several are
    // found.
    expect(screen.getAllByTestId('order_details.card.delivery_instruction.text').pop()!.props.children).toBe('leave it at the door');
  });

  // Inside this test the parameter `shown` hides the helper of the same name; here it is the
  // expected text.
  test.each([
    ['the customer\'s choice, sent as a key, reads in Arabic', 'remove_it_from_my_cart', 'احذفه من سلتي'],
    ['a note the app does not know shows as sent', 'اتصل بي أولاً', 'اتصل بي أولاً'],
  ])('the unavailable-item note: %s', (_name, note, shown) => {
    sections(fixture(ids.running, { unavailable_item_note: note }));
    expect(screen.getByTestId('order_details.card.unavailable_item_note.text').props.children).toBe(shown);
  });

  test('a store on a subscription without chat gives no chat chip on any card; with chat, every card has one', () => {
    // The permission sits on the group's leading order and is worked out once, so it switches the
    // chips of all the cards together, not store by store.
    sections(fixture(ids.threeStoreGroup, { store_business_model: 'subscription', chat_permission: 0 }));
    expect(screen.queryAllByTestId(/^order_details\.card\.[a-z_.0-9]+\.chat$/)).toHaveLength(0);
    sections(fixture(ids.threeStoreGroup, { store_business_model: 'subscription', chat_permission: 1 }));
    // Three stores plus the customer make four chips. The character class admits dots and digits
    // so that `store.0.chat` is counted as well.
    expect(screen.queryAllByTestId(/^order_details\.card\.[a-z_.0-9]+\.chat$/)).toHaveLength(4);
  });

  test('a finished order\'s cards have no direction button; a live one\'s stores only while their own order is live', () => {
    sections(fixture(ids.deliveredWithProof));
    expect(screen.queryAllByTestId(/^order_details\.card\.[a-z_.0-9]+\.direction$/)).toHaveLength(0);
    const group = orderJson(ids.threeStoreGroup);
    // The leading order is itself the first store, so entry 0 of `group_orders` is shown as
    // `store.1`. Delivering it removes that one direction button; the customer's stays, since it
    // follows the leading order's status.
    (group.group_orders as JsonObject[])[0].order_status = 'delivered';
    sections(group);
    const directions = screen.queryAllByTestId(/^order_details\.card\.[a-z_.0-9]+\.direction$/).map((d) => d.props.testID);
    expect(directions).toEqual(['order_details.card.store.0.direction', 'order_details.card.store.2.direction', 'order_details.card.customer.direction']);
  });

  test('the real deliverer\'s card is editable only on a live order of a driver who may', () => {
    // Permission alone is not enough: the order is finished, so the card gets `canEdit` false
    // although `canAdd` is true.
    sections(fixture(ids.deliveredWithProof), { canAdd: true });
    expect(screen.queryByTestId('order_details.card.real_delivery.edit')).toBeNull();
    sections(fixture(ids.running), { canAdd: true });
    expect(screen.getByTestId('order_details.card.real_delivery.edit')).toBeTruthy();
  });
});

describe('the chats', () => {
  // The vendor ids come out as 12, 12, 13 and 14. Two lines for order 1002 make positions and
  // stores disagree: picking a line by the store's index would give the second store vendor 12
  // instead of 13.
  const groupLines = [1002, 1002, 1003, 1004].map((orderId, i) => OrderDetailsModel.fromJson({ id: i, order_id: orderId, vendor_id: orderId - 990, price: 1, quantity: 1 }));

  /** The chat route's body and party as the route carries them (base64 of their JSON). */
  const openedChat = () => {
    // The page just pushed is the last one, so this must be called right after the press it
    // examines.
    const route = Nav.pages[Nav.pages.length - 1].settings;
    // Base64 uses `+`, which query decoding turns into a space; the spaces are turned back before
    // decoding, or the JSON would come out broken.
    const read = (key: string) => JSON.parse(base64Text.decode(route.query[key].replace(/ /g, '+'))) as JsonObject;
    return { body: read('notification_body'), user: read('user'), path: route.path };
  };

  // A nested hook runs after the outer ones, so the chat page is registered on a `Nav` that has
  // already been reset.
  beforeEach(() => Nav.configure([{ name: '/chat-screen', page: () => <></> }], () => <></>));

  test('each store\'s chat goes to that store: its own order, its own vendor', () => {
    sections(fixture(ids.threeStoreGroup), { lines: groupLines });
    // The pages pile up during the loop, and each round reads the newest before the next press.
    const chats = [0, 1, 2].map((i) => {
      fireEvent.press(screen.getByTestId(`order_details.card.store.${i}.chat`));
      const { body, user } = openedChat();
      return [body?.order_id, body?.vendor_id, body?.customer_id, user?.id, user?.f_name];
    });
    // The second row shows that two sources are in play: vendor 13 comes from the item line, while
    // the party's id 31 is the store's own. `customer_id` stays null because a store chat names no
    // customer.
    expect(chats).toEqual([
      [1002, 12, null, 12, 'مطعم أبو طارق'],
      [1003, 13, null, 31, 'صيدلية العزبي'],
      [1004, 14, null, 44, 'سوبر ماركت خير زمان'],
    ]);
  });

  test('a single order\'s store is the vendor of its first line', () => {
    // The lines carry no order id, which is fine for a single order: the first line decides.
    // Vendor 99 on the second would show up if another line were used.
    sections(fixture(ids.running), { lines: [OrderDetailsModel.fromJson({ vendor_id: 12 }), OrderDetailsModel.fromJson({ vendor_id: 99 })] });
    fireEvent.press(screen.getByTestId('order_details.card.store.0.chat'));
    // `order_notification` travels as the text "null", unlike an absent id, which is a real JSON
    // null.
    expect(openedChat().body).toMatchObject({ order_id: 1001, vendor_id: 12, order_notification: 'null' });
  });

  test('the customer\'s chat names the customer; the party carries only its own keys', () => {
    sections(fixture(ids.running));
    fireEvent.press(screen.getByTestId('order_details.card.customer.chat'));
    const { body, user, path } = openedChat();
    expect(path).toBe('/chat-screen');
    expect(body).toMatchObject({ order_id: 1001, customer_id: 501, vendor_id: null });
    // `toEqual` pins the full key set: the absent fields must be present as nulls, and an extra
    // key fails the test.
    expect(user).toEqual({
      id: 501,
      f_name: 'منى',
      l_name: 'عبد الله',
      phone: '+201234567890',
      image_full_url: 'https://cdn.murla.test/storage/profile/501.png',
      email: null,
      user_id: null,
      vendor_id: null,
      deliveryman_id: null,
      created_at: null,
      updated_at: null,
    });
  });

  // The chip is present in all three cases, since `getByTestId` throws without it; what is checked
  // is that pressing it pushes no page. The reasons differ: no customer record, no line to take a
  // vendor from, and a handler that does nothing.
  test.each<[string, JsonObject, Page, string]>([
    ['a customer card without a customer', fixture(ids.running, { customer: null }), {}, 'order_details.card.customer.chat'],
    ['a store whose vendor is not known yet', fixture(ids.running), { lines: [] }, 'order_details.card.store.0.chat'],
    ['a parcel\'s sender', fixture(ids.parcelSenderPays), {}, 'order_details.card.sender.chat'],
  ])('%s opens nothing', (_name, json, page, chip) => {
    sections(json, page);
    fireEvent.press(screen.getByTestId(chip));
    expect(Nav.pages).toHaveLength(0);
  });

  // The receiver's card shows the receiver's contact data, but its chat is built from the order's
  // customer record, here 502.
  test('a parcel\'s receiver chats with the customer', () => {
    sections(fixture(ids.parcelSenderPays));
    fireEvent.press(screen.getByTestId('order_details.card.receiver.chat'));
    expect(openedChat().body).toMatchObject({ order_id: 1005, customer_id: 502 });
  });
});
