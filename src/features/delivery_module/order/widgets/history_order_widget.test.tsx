/*
 * Checks the order card in both its forms, the working card and the summary of a past order.
 * Orders are built from shared fixtures with a few fields overridden, rendered in a chosen theme,
 * and then read by test id or pressed. A fake address controller records which point is measured,
 * and a spied launcher records which link is opened. Both are set up again before each test, so a
 * test changes them only for itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AddressController } from '../../../../features/address/controllers/address_controller';
import { LatLng } from '../../../../features/address/domain/models/zone_model';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { urlLauncher } from '../../../../platform/url_launcher';
import { argb } from '../../../../theme/app_theme';
import { dark } from '../../../../theme/dark_theme';
import { light } from '../../../../theme/light_theme';
import { ThemeContext } from '../../../../theme/use_app_theme';
import { JsonObject } from '../../../../util/json_read';
import { OrderModel } from '../domain/models/order_model';
import { completedDateText, HistoryOrderWidget } from './history_order_widget';
import { CUSTOMER, parcelOrder, RECEIVER, SENDER, STORE, storeOrder } from '../../../../../test/support/card_orders';

const regular = storeOrder;
const parcel = parcelOrder;

/**
 * A raw entry of group_orders as the server sends it. Its tips are zero, so in the group sums tips
 * come from the main order alone.
 */
const sub = (id: number, amount: number, charge: number) => ({ id, order_type: 'delivery', order_amount: amount, original_delivery_charge: charge, dm_tips: 0 });

/**
 * Each point the card asks the distance for, in order; comparing the whole list also catches a
 * wrong or repeated request.
 */
let measured: LatLng[];
/**
 * Read when the card asks for the distance, so a test must set it before rendering.
 */
let km: number;
let launch: jest.SpyInstance;

/**
 * Supplies the theme through the context directly, so a test picks light or dark without touching
 * any stored setting. The defaults give a running order in the light theme.
 */
function card(order: OrderModel, isRunningOrder = true, isDark = false) {
  return render(
    <ThemeContext.Provider value={{ theme: isDark ? dark : light, isDark, fontScale: 1 }}>
      <HistoryOrderWidget order={order} isRunningOrder={isRunningOrder} />
    </ThemeContext.Provider>,
  );
}

/** The text of a view, nested texts joined. */
function textOf(id: string): string {
  // Strings and numbers are kept, arrays are joined, and elements are followed through their
  // children; null, undefined and booleans add nothing. So ["a", null, 5] reads as "a5".
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number' ? String(node) : Array.isArray(node) ? node.map(flat).join('') : node && typeof node === 'object' && 'props' in node ? flat((node as { props: { children?: unknown } }).props.children) : '';
  return flat(screen.getByTestId(id).props.children);
}

/**
 * Latitude comes before longitude, and the whole text must match the link the card opens.
 */
const link = (p: LatLng) => `https://www.google.com/maps/dir/?api=1&destination=${p.latitude},${p.longitude}&mode=d`;

beforeEach(() => {
  Get.reset();
  Feedback.reset();
  // An empty view stands for each page: the tests look at the route names, not at the pages
  // opened.
  Nav.configure([], () => <View />);
  Nav.reset();
  measured = [];
  // Chosen to need rounding: one decimal turns it into 3.4.
  km = 3.44;
  // Only the one method the card needs is given, hence the cast through unknown.
  Get.put(AddressController, {
    getRestaurantDistance: (p: LatLng) => {
      measured.push(p);
      return km;
    },
  } as unknown as AddressController);
  // By default links can be opened; the test of a refused link overrides this after the setup has
  // run.
  jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
});

// Puts the real launcher methods back, so the spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

describe('running card: kind and stage decide the stop, the distance, the link and the contact', () => {
  test.each<[string, OrderModel, { drop: string; stop: LatLng; phone: string }]>([
    ['regular before pickup: the store', regular(), { drop: 'customer street', stop: STORE, phone: '+201001112233' }],
    ['regular picked up: the customer', regular({ order_status: 'picked_up' }), { drop: 'customer street', stop: CUSTOMER, phone: '+201234567890' }],
    ['parcel before pickup: the sender, on both lines', parcel(), { drop: 'sender street', stop: SENDER, phone: '+201112223344' }],
    ['parcel picked up: the receiver', parcel({ order_status: 'picked_up' }), { drop: 'receiver street', stop: RECEIVER, phone: '01223334455' }],
  ])('%s', async (_name, order, expected) => {
    card(order);
    expect(textOf('history_order.drop.address')).toBe(expected.drop);
    // One measurement, of the next stop alone, even though the card names both a pickup and a
    // drop.
    expect(measured).toEqual([expected.stop]);
    expect(textOf('history_order.distance')).toBe('3.4 km');
    fireEvent.press(screen.getByTestId('history_order.action.direction'));
    // The press handler is asynchronous, so the launch is waited for and not checked right after
    // the press.
    await waitFor(() => expect(launch).toHaveBeenCalledWith(link(expected.stop), { mode: 'externalApplication' }));
    fireEvent.press(screen.getByTestId('history_order.action.call'));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(`tel:${expected.phone}`, { mode: 'platformDefault' }));
  });

  test('a parcel shows the sender as its pickup, with no item chip', () => {
    card(parcel({ details_count: 2 }));
    expect(textOf('history_order.pickup.title')).toBe('sender_location');
    expect(textOf('history_order.pickup.address')).toBe('sender street');
    expect(screen.queryByTestId('history_order.item_count')).toBeNull();
  });

  // Above a thousand the chip shows a fixed text in place of the number, and zero hides it. The
  // expected null stands for no chip.
  test.each<[number, string | null]>([
    [1234.5, '1000+ km'],
    [12.34, '12.3 km'],
    [0, null],
  ])('%p km shows %p', (distance, label) => {
    km = distance;
    card(regular());
    // When the chip is missing the query gives null and the text is not read, which is what the
    // null row expects; otherwise the label is compared.
    expect(screen.queryByTestId('history_order.distance') && textOf('history_order.distance')).toBe(label);
  });

  // The orders are made by functions so that they run inside the test, after the setup. The second
  // one needs this: it removes the controller that the setup has just registered, then returns the
  // order.
  test.each<[string, () => OrderModel]>([
    ['store coordinates of "0"', () => regular({ store_lat: '0', store_lng: '0' })],
    ['no AddressController', () => (Get.delete(AddressController), regular())],
  ])('%s: no chip', (_name, make) => {
    card(make());
    expect(screen.queryByTestId('history_order.distance')).toBeNull();
  });

  test('an unusable next stop opens no directions, only the message', async () => {
    // Just the latitude is "0" here, and that is enough to make the stop unusable.
    card(regular({ store_lat: '0' }));
    fireEvent.press(screen.getByTestId('history_order.action.direction'));
    await waitFor(() => expect(Feedback.queue.map((s) => s.message)).toEqual(['could_not_launch']));
    expect(launch).not.toHaveBeenCalled();
  });

  // Numbers are tried from the store to the customer side, and the text "null" is passed over like
  // a missing value. The button goes when none is left.
  test.each<[string, JsonObject, string | null]>([
    ['no store phone: the customer address contact', { store_phone: null }, '+201234567890'],
    ['a "null" store phone counts as none', { store_phone: 'null' }, '+201234567890'],
    ['no number anywhere: no call button', { store_phone: null, delivery_address: { address: 'x' }, customer: null }, null],
    ['only "null" texts: no call button', { store_phone: 'null', delivery_address: { address: 'x', contact_person_number: 'null' }, customer: { phone: 'null' } }, null],
  ])('%s', async (_name, over, phone) => {
    card(regular(over));
    const call = screen.queryByTestId('history_order.action.call');
    // Ends here for the rows without a number, as there is nothing to press.
    if (phone === null) {
      expect(call).toBeNull();
      return;
    }
    fireEvent.press(call!);
    await waitFor(() => expect(launch).toHaveBeenCalledWith(`tel:${phone}`, { mode: 'platformDefault' }));
  });

  test('a link nothing takes gives the error message with the link', async () => {
    // Replaces the setup's answer, so the card must report the link and not open it.
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    card(regular());
    fireEvent.press(screen.getByTestId('history_order.action.call'));
    await waitFor(() => expect(Feedback.queue.map((s) => s.message)).toEqual(['could_not_launch tel:+201001112233']));
  });

  // Cash on delivery is decided before the payment status: the first row is paid as well, yet
  // shows the cash badge.
  test.each<[string, JsonObject, string]>([
    ['cash on delivery, even paid', { payment_method: 'cash_on_delivery', payment_status: 'paid' }, 'cod'],
    ['paid', { payment_status: 'paid' }, 'paid'],
    ['neither', {}, 'unpaid'],
  ])('payment badge: %s', (_name, over, state) => {
    card(regular(over));
    expect(screen.getByTestId(`history_order.payment.${state}`)).toBeTruthy();
  });

  test('a grouped order of three stores: banner and pickup count 3, group price and earning', () => {
    // The main order counts as a store too, so two entries make three. Price: 100 + 50 + 70 = 220.
    // Earning: charges 10 + 5 + 7 and tips 2 make 24.
    card(regular({ group_order_id: 'G1', order_amount: 100, original_delivery_charge: 10, dm_tips: 2, group_orders: [sub(12, 50, 5), sub(13, 70, 7)] }));
    expect(textOf('history_order.grouped_banner.text')).toBe('grouped_order • 3 stores');
    expect(textOf('history_order.pickup.title')).toBe('3 stores');
    expect(textOf('history_order.price')).toBe('price: 220.00 جنيه');
    expect(textOf('history_order.earning')).toBe('earned_amount: 24.00 جنيه');
  });

  test('the earning is charge plus tips; a missing order amount hides the price', () => {
    card(regular({ order_amount: null }));
    expect(textOf('history_order.earning')).toBe('earned_amount: 40.00 جنيه');
    expect(screen.queryByTestId('history_order.price')).toBeNull();
  });

  test('a tap on the card or its details button opens the order details', () => {
    card(regular());
    fireEvent.press(screen.getByTestId('history_order.11'));
    fireEvent.press(screen.getByTestId('history_order.action.details'));
    // Two presses give two equal routes, so the details button opens one page and does not set off
    // the card's own tap as well.
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/order-details?id=11&from=null&from_location_screen=null', '/order-details?id=11&from=null&from_location_screen=null']);
  });
});

describe('completed card', () => {
  // Tile and badge follow different rules. The tile knows only exact spellings, so "cancelled"
  // leaves it blue while the badge turns red; "returned" has a badge colour of its own but no tile
  // colour.
  test.each<[string, string, string]>([
    ['delivered', argb(0xff10b981), argb(0xff10b981)],
    ['canceled', argb(0xffef4444), argb(0xffef4444)],
    ['cancelled', argb(0xff3b82f6), argb(0xffef4444)],
    ['returned', argb(0xff3b82f6), argb(0xfff97316)],
  ])('%s: the tile and the badge colours', (status, tile, badge) => {
    card(regular({ order_status: status }), false);
    // The tile shows the colour at 0.12 opacity, so the expected solid colour is rewritten from
    // its rgb form to the rgba form before the comparison.
    expect(StyleSheet.flatten(screen.getByTestId('history_order.tile').props.style).backgroundColor).toBe(tile.replace('rgb(', 'rgba(').replace(')', ', 0.12)'));
    expect(StyleSheet.flatten(screen.getByTestId('history_order.status.label').props.style).color).toBe(badge);
    // The badge's label uses the one-l key for both spellings.
    if (status === 'cancelled') expect(textOf('history_order.status.label')).toBe('canceled');
  });

  test.each<[string, OrderModel, string]>([
    ['a parcel: its category', parcel({ parcel_category: { id: 1, name: 'مستندات' } }), 'مستندات'],
    ['a parcel without a category', parcel(), 'parcel'],
    ['a grouped order: the stores', regular({ group_order_id: 'G1', group_orders: [sub(12, 1, 1)] }), '2 stores'],
    ['a store order', regular(), 'مطعم أبو طارق'],
    ['no store name', regular({ store_name: null }), 'store_not_found'],
  ])('store line of %s', (_name, order, line) => {
    card(order, false);
    expect(textOf('history_order.store')).toBe(line);
  });

  test('a grouped parcel takes the group earning here', () => {
    // The parcel's own charge of 5 and the other entry's 7 make 12, so being a parcel does not
    // keep the order out of the group sum.
    card(parcel({ group_order_id: 'G1', delivery_charge: 5, group_orders: [sub(23, 10, 7)] }), false);
    expect(textOf('history_order.earning')).toBe('earned_amount: 12.00 جنيه');
  });

  // The plain form must give one exact text. The form ending in Z leaves hour and minute open, so
  // that the test does not depend on the time zone of the machine. The pattern asks for two spaces
  // between date and time.
  test.each<[string | undefined, RegExp]>([
    [undefined, /^$/],
    ['2024-03-02 09:14:51', /^02 Mar 2024 {2}09:14 AM$/],
    ['2024-03-02T09:14:51.000000Z', /^02 Mar 2024 {2}\d\d:\d\d (AM|PM)$/],
    ['yesterday', /^yesterday$/],
  ])('date of %p', (createdAt, expected) => {
    expect(completedDateText(createdAt)).toMatch(expected);
  });

  test('draws in the dark theme too', () => {
    card(regular({ order_status: 'delivered' }), false, true);
    expect(screen.getByTestId('history_order.chevron')).toBeTruthy();
  });
});
