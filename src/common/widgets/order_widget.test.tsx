/*
 * Renders the order card with orders of many kinds and stages and checks what it shows and what
 * its buttons do. Distances come from a fake AddressController and links go to spies on
 * urlLauncher, while navigation and snackbars run for real and are read from Nav.pages and
 * Feedback.queue. These are shared between tests, so the setup before each test resets them.
 * Translations are emptied up front, which is why most expected texts are bare message keys.
 */
import React, { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Stop } from 'react-native-svg';
import { AddressController } from '../../features/address/controllers/address_controller';
import { LatLng } from '../../features/address/domain/models/zone_model';
import { OrderModel } from '../../features/delivery_module/order/domain/models/order_model';
import { fixtureOrderIds, orderJson } from '../../features/delivery_module/order/domain/models/fixtures';
import { OrderDetailsScreen } from '../../features/delivery_module/order/screens/order_details_screen';
import { Feedback } from '../../helper/navigation/feedback_service';
import { Nav } from '../../helper/navigation/navigation_service';
import { routes } from '../../helper/route_table';
import { Get } from '../../helper/service_locator';
import { urlLauncher } from '../../platform/url_launcher';
import { argb, withOpacity } from '../../theme/app_theme';
import { dark } from '../../theme/dark_theme';
import { light } from '../../theme/light_theme';
import { ThemeContext } from '../../theme/use_app_theme';
import { JsonObject } from '../../util/json_read';
import { Messages } from '../../util/messages';
import { OrderWidget } from './order_widget';

import { CUSTOMER, parcelOrder, RECEIVER, SENDER, STORE, storeOrder } from '../../../test/support/card_orders';

/**
 * Holds just the fields the group totals need: the amount adds to the price, the original charge
 * plus the tip to the earning.
 */
const subOrder = (id: number, amount: number, charge: number, tips: number) => ({
  id,
  order_type: 'delivery',
  order_amount: amount,
  original_delivery_charge: charge,
  dm_tips: tips,
});

/**
 * The coordinates are written as JavaScript prints numbers, so 30.05000 becomes 30.05 in the
 * expected link.
 */
const link = (p: LatLng) => `https://www.google.com/maps/dir/?api=1&destination=${p.latitude},${p.longitude}&mode=d`;

/**
 * Points the card asked a distance for, in order; an empty list means the controller was not asked
 * at all.
 */
let measured: LatLng[];
/**
 * A function here is called on each request, which lets a test make the controller throw.
 */
let distanceKm: number | (() => number);

/**
 * Both variables are read when the card asks, not when the fake is registered, so a test may
 * change distanceKm after the setup has run, as long as it does so before rendering.
 */
function registerDistance() {
  const fake = {
    getRestaurantDistance: (point: LatLng, options?: { customerLatLng?: LatLng }) => {
      // A failing controller only hides the chip, so this error would show up as a missing
      // distance and an empty measured list rather than as a crash.
      if (options?.customerLatLng) throw new Error('the card measures from the driver');
      measured.push(point);
      return typeof distanceKm === 'function' ? distanceKm() : distanceKm;
    },
  };
  // The cast is needed because the fake has only the one method the card uses for its chip.
  Get.put(AddressController, fake as unknown as AddressController);
}

/**
 * Supplies the theme through the context directly, so a test can choose light or dark without any
 * theme controller. The font scale is held at 1.
 */
function card(order: OrderModel, options: { isDark?: boolean } = {}) {
  const isDark = options.isDark ?? false;
  return render(
    <ThemeContext.Provider value={{ theme: isDark ? dark : light, isDark, fontScale: 1 }}>
      <OrderWidget orderModel={order} width={370} />
    </ThemeContext.Provider>,
  );
}

/** The text as read, nested runs (a bold amount inside its label) included. */
const flat = (node: unknown): string => {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(flat).join('');
  // Walks the children given to an element without rendering it: a label holding a nested bold
  // amount reads as one string, and null or a boolean adds nothing.
  const props = (node as { props?: { children?: unknown } } | null)?.props;
  return props ? flat(props.children) : '';
};
/**
 * getByTestId throws when the id is missing or appears twice, so checks for absence use
 * queryByTestId instead.
 */
const text = (id: string) => flat(screen.getByTestId(id).props.children);
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const snackbars = () => Feedback.queue.map((s) => s.message);

let canLaunch: jest.SpyInstance;
let launch: jest.SpyInstance;

// With an empty table a key is shown as it is, so the expectations do not depend on the wording of
// the language files.
beforeAll(() => Messages.setKeys({ ar_EG: {} }));

// The locator has to be emptied before the fake is registered, or the fake would be dropped with
// the rest. The launcher spies answer true by default, so a test only arranges the failure it is
// about.
beforeEach(() => {
  Get.reset();
  Feedback.reset();
  Nav.configure(routes(), () => <View />);
  Nav.reset();
  measured = [];
  distanceKm = 3.44;
  registerDistance();
  canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
});

// Gives urlLauncher its real methods back, so that answers arranged in one test do not carry over
// to the next.
afterEach(() => {
  jest.restoreAllMocks();
  Feedback.reset();
});

describe('kind', () => {
  // Has both a group id and a sub-order, the two things an order needs to count as grouped.
  const group = { group_order_id: 'GRP-1', group_orders: [subOrder(12, 100, 10, 0)] };
  // The rows fix the precedence: parcel first, then prescription, then grouped, then regular. The
  // first row meets the conditions of three kinds at once and must still come out as a parcel. An
  // empty group id or an empty sub-order list is enough to make the order regular.
  test.each<[string, string, OrderModel, [number, number]]>([
    ['a parcel, even a grouped prescription one', 'parcel', parcelOrder({ prescription_order: true, ...group }), [0xff3b82f6, 0xff1d4ed8]],
    ['a prescription order, even a grouped one', 'prescription', storeOrder({ prescription_order: true, ...group }), [0xff10b981, 0xff059669]],
    ['a group order', 'grouped', storeOrder(group), [0xfff59e0b, 0xffd97706]],
    ['sub-orders without a group id', 'regular', storeOrder({ ...group, group_order_id: '' }), [0xffe5252a, 0xffb91c1c]],
    ['a group id without sub-orders', 'regular', storeOrder({ group_order_id: 'GRP-1', group_orders: [] }), [0xffe5252a, 0xffb91c1c]],
    ['a plain store order', 'regular', storeOrder(), [0xffe5252a, 0xffb91c1c]],
  ])('%s has the %s tile', (_name, kind, order, gradient) => {
    card(order);
    const tile = screen.getByTestId(`order_card.kind.${kind}`);
    // The pattern ends after one word, so ids nested deeper under a tile are not counted; exactly
    // one kind may be drawn.
    expect(screen.queryAllByTestId(/^order_card\.kind\.[a-z]+$/)).toHaveLength(1);
    // Compares the gradient stops in drawing order, so swapping the two colours fails as well.
    expect(within(tile).UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor)).toEqual(gradient.map(argb));
  });
});

describe('next stop by kind and stage', () => {
  // For a parcel, delivery_address is the sender and receiver_details the other end. Before pickup
  // its drop line therefore still shows the sender, and it moves to the receiver once the status
  // is picked_up. A store order keeps both address lines and only changes the stop it measures and
  // navigates to.
  test.each<[string, OrderModel, { pickupTitle: string; pickup: string; drop: string; stop: LatLng }]>([
    ['a store order before pickup goes to the store', storeOrder(), { pickupTitle: 'مطعم أبو طارق', pickup: 'store street', drop: 'customer street', stop: STORE }],
    ['a store order after pickup goes to the customer', storeOrder({ order_status: 'picked_up' }), { pickupTitle: 'مطعم أبو طارق', pickup: 'store street', drop: 'customer street', stop: CUSTOMER }],
    ['a parcel before pickup goes to the sender', parcelOrder(), { pickupTitle: 'sender_location', pickup: 'sender street', drop: 'sender street', stop: SENDER }],
    ['a parcel after pickup goes to the receiver', parcelOrder({ order_status: 'picked_up' }), { pickupTitle: 'sender_location', pickup: 'sender street', drop: 'receiver street', stop: RECEIVER }],
  ])('%s', async (_name, order, expected) => {
    card(order);
    expect(text('order_card.pickup.title')).toBe(expected.pickupTitle);
    expect(text('order_card.pickup.address')).toBe(expected.pickup);
    expect(text('order_card.drop.address')).toBe(expected.drop);
    // One entry also proves that the card asked once for this render, and that chip and directions
    // use the same stop.
    expect(measured).toEqual([expected.stop]);
    expect(text('order_card.distance')).toBe('3.4 km');

    fireEvent.press(screen.getByTestId('order_card.action.direction'));
    // The launcher is asked asynchronously whether it can open the link, so the launch comes some
    // time after the press.
    await waitFor(() => expect(launch).toHaveBeenCalledWith(link(expected.stop), { mode: 'externalApplication' }));
    expect(canLaunch).toHaveBeenCalledWith(link(expected.stop));
    expect(snackbars()).toEqual([]);
    // The button lies inside a card that opens the details on a tap; its press must not reach the
    // card too.
    expect(Nav.pages).toHaveLength(0);
  });

  test('with the real controller the distance runs from the driver to the store', () => {
    // Location permission is denied here, so the driver's position is supplied through lastReport.
    // Replacing the fake matters: its 3.44 would read 3.4 km instead of 0.7.
    const controller = new AddressController(
      { getZoneList: async () => undefined },
      { location: { checkPermission: async () => 'denied' } as never, lastReport: () => ({ latitude: 30.0444, longitude: 31.2357 }) },
    );
    Get.put(AddressController, controller);
    card(storeOrder());
    expect(text('order_card.distance')).toBe('0.7 km');
  });
});

describe('distance chip', () => {
  // One decimal is shown up to and including 1000; anything above that, even 1000.01, becomes
  // 1000+. A small distance such as 0.04 rounds to 0.0 but keeps its chip, unlike an exact 0.
  test.each<[number, string]>([
    [3.44, '3.4 km'],
    [0.04, '0.0 km'],
    [1000, '1000.0 km'],
    [1000.01, '1000+ km'],
    [12345, '1000+ km'],
  ])('%p km reads %s', (km, label) => {
    distanceKm = km;
    card(storeOrder());
    expect(text('order_card.distance')).toBe(label);
  });

  // Zero and NaN are treated as no distance, and an error from the controller or the locator must
  // not stop the card from drawing.
  test.each<[string, () => void]>([
    ['a distance of 0', () => (distanceKm = 0)],
    ['a distance that is no number', () => (distanceKm = NaN)],
    ['a controller that fails', () => (distanceKm = () => { throw new Error('no fix'); })],
    ['no AddressController registered', () => Get.reset()],
  ])('%s hides the chip; the card still draws', (_name, arrange) => {
    // Runs after the common setup, so the last row really removes the controller that was
    // registered there.
    arrange();
    card(storeOrder());
    expect(screen.queryByTestId('order_card.distance')).toBeNull();
    expect(screen.getByTestId('order_card.action.direction')).toBeTruthy();
  });

  // Directions need only the coordinates of the stop; the controller serves the chip alone.
  test('without an AddressController the directions still open', async () => {
    Get.reset();
    card(storeOrder());
    fireEvent.press(screen.getByTestId('order_card.action.direction'));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(link(STORE), { mode: 'externalApplication' }));
  });
});

describe('a next stop without a usable point', () => {
  // Store coordinates arrive as text and must be a number from end to end: parseFloat would accept
  // 31.23abc as 31.23, the card does not. A zero in either coordinate counts as no point, as do
  // the text null and a value of the wrong type. The address rows show that the same rule covers
  // the customer, the sender and the receiver.
  test.each<[string, OrderModel]>([
    ['a "0" store latitude', storeOrder({ store_lat: '0' })],
    ['a "0.0" store longitude', storeOrder({ store_lng: '0.0' })],
    ['a store latitude sent as a number (unreadable)', storeOrder({ store_lat: 30.05 })],
    ['a "null" store latitude', storeOrder({ store_lat: 'null' })],
    ['an unparsable store longitude', storeOrder({ store_lng: '31.23abc' })],
    ['a store longitude that is text around a number', storeOrder({ store_lng: '31.2383&mode=w' })],
    ['no store coordinates at all', storeOrder({ store_lat: null, store_lng: null })],
    ['a customer address without latitude', storeOrder({ order_status: 'picked_up', delivery_address: { address: 'x', longitude: '31.2' } })],
    ['a picked-up parcel without a receiver', parcelOrder({ order_status: 'picked_up', receiver_details: null })],
    ['a parcel whose sender sits at 0,0', parcelOrder({ delivery_address: { address: 'x', latitude: 0, longitude: 0 } })],
  ])('%s: no chip, and the directions say so and open nothing', async (_name, order) => {
    card(order);
    expect(screen.queryByTestId('order_card.distance')).toBeNull();
    // The point is judged before the controller is asked, so no distance is requested for an
    // unusable stop.
    expect(measured).toEqual([]);
    fireEvent.press(screen.getByTestId('order_card.action.direction'));
    // There is no link to name in this case, so the message stands alone; a link that was refused
    // is appended to it.
    await waitFor(() => expect(snackbars()).toEqual(['could_not_launch']));
    expect(canLaunch).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });

  test('the link is written from the parsed numbers, not the server text', async () => {
    // Surrounding spaces, a leading plus and trailing zeros are valid input, but must not reach
    // the link, where a plus in a query can be read as a space.
    card(storeOrder({ store_lat: ' 30.05000 ', store_lng: '+31.2383' }));
    fireEvent.press(screen.getByTestId('order_card.action.direction'));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(link({ latitude: 30.05, longitude: 31.2383 }), { mode: 'externalApplication' }));
  });
});

describe('status badge', () => {
  // Shared by pending, by refunded and by statuses the card has no colour for.
  const slate = argb(0xff64748b);
  // Matching ignores case, so FAILED gets the failed colour and label. Both spellings of cancelled
  // lead to one label, a missing status reads as pending, and an unknown one is turned into words:
  // out_for_delivery becomes Out For Delivery.
  test.each<[string | null, string, string]>([
    ['delivered', argb(0xff10b981), 'delivered'],
    ['canceled', argb(0xffef4444), 'canceled'],
    ['cancelled', argb(0xffef4444), 'canceled'],
    ['FAILED', argb(0xffef4444), 'failed'],
    ['returned', argb(0xfff97316), 'returned'],
    ['handover', argb(0xff3b82f6), 'handover'],
    ['picked_up', argb(0xff3b82f6), 'picked_up'],
    ['processing', argb(0xffe5252a), 'processing'],
    ['accepted', argb(0xffe5252a), 'accepted'],
    ['Confirmed', argb(0xffe5252a), 'confirmed'],
    ['pending', slate, 'pending'],
    ['refunded', slate, 'refunded'],
    ['out_for_delivery', slate, 'Out For Delivery'],
    [null, slate, 'pending'],
  ])('%s is drawn in its colour with its label', (status, color, label) => {
    card(storeOrder({ order_status: status }));
    expect(text('order_card.status.label')).toBe(label);
    expect(styleOf('order_card.status.label').color).toBe(color);
    // Border, fill and label derive from one colour and differ only in opacity; the border stays
    // at 0.35 while the fill depends on the theme.
    expect(styleOf('order_card.status').borderColor).toBe(withOpacity(color, 0.35));
  });

  test.each([
    ['light', false, 0.12],
    ['dark', true, 0.2],
  ])('the %s theme fills the badge at its strength', (_name, isDark, opacity) => {
    card(storeOrder({ order_status: 'delivered' }), { isDark });
    expect(styleOf('order_card.status').backgroundColor).toBe(withOpacity(argb(0xff10b981), opacity));
  });
});

describe('payment chip', () => {
  // The method is looked at before the status: cash on delivery stays cod even when marked paid.
  // For other methods only the exact status paid counts, so partially_paid and missing data both
  // end as unpaid.
  test.each<[string, string, JsonObject]>([
    ['paid cash on delivery is still', 'cod', { payment_method: 'cash_on_delivery', payment_status: 'paid' }],
    ['unpaid cash on delivery is', 'cod', { payment_method: 'cash_on_delivery', payment_status: 'unpaid' }],
    ['paid by wallet is', 'paid', { payment_method: 'wallet', payment_status: 'paid' }],
    ['a partial payment is', 'unpaid', { payment_method: 'partial_payment', payment_status: 'partially_paid' }],
    ['no payment data is', 'unpaid', { payment_method: null, payment_status: null }],
  ])('%s %s', (_name, state, fields) => {
    card(storeOrder(fields));
    expect(screen.getByTestId(`order_card.payment.${state}`)).toBeTruthy();
    expect(text('order_card.payment.label')).toBe(state);
  });

  // The label changes colour with the theme, whereas the fill keeps the same base colour and
  // changes only its opacity, 0.12 against 0.18.
  test.each([
    ['light', false, argb(0xffb45309), 0.12],
    ['dark', true, argb(0xfffbbf24), 0.18],
  ])('cash on delivery in the %s theme', (_name, isDark, textColor, fill) => {
    card(storeOrder({ payment_method: 'cash_on_delivery' }), { isDark });
    expect(styleOf('order_card.payment.label').color).toBe(textColor);
    expect(styleOf('order_card.payment.cod').backgroundColor).toBe(withOpacity(argb(0xfff59e0b), fill));
  });
});

describe('call button', () => {
  // Clears every source of a number the button can fall back on; leaving one out would make the
  // button appear.
  const noContacts = { store_phone: null, delivery_address: { address: 'x' }, receiver_details: null, customer: null };
  // Before pickup the store phone comes first, then the address contact, then the customer. After
  // pickup the store is skipped; a parcel tries its receiver and then its sender, a store order
  // its address contact and then the customer. Blank text and the word null count as no number at
  // each step, because a missing contact is read from the JSON as that word.
  test.each<[string, OrderModel, string | undefined]>([
    ['before pickup: the store', storeOrder(), '+201001112233'],
    ['before pickup without a store phone: the address contact', storeOrder({ store_phone: null }), '+201234567890'],
    ['a blank store phone counts as none', storeOrder({ store_phone: '  ' }), '+201234567890'],
    ['a "null" contact counts as none', storeOrder({ store_phone: null, delivery_address: { address: 'x', contact_person_number: 'null' } }), '+201299999999'],
    ['a missing contact (read as "null") counts as none', storeOrder({ store_phone: '', delivery_address: { address: 'x' } }), '+201299999999'],
    ['after pickup: the address contact, not the store', storeOrder({ order_status: 'picked_up' }), '+201234567890'],
    ['after pickup without it: the receiver', parcelOrder({ order_status: 'picked_up', delivery_address: { address: 'x' } }), '01223334455'],
    ['after pickup with no contacts: the customer', storeOrder({ order_status: 'picked_up', delivery_address: { address: 'x', contact_person_number: '' } }), '+201299999999'],
    ['a parcel before pickup: its sender contact', parcelOrder(), '+201112223344'],
    ['a parcel after pickup: its receiver, where the directions go', parcelOrder({ order_status: 'picked_up' }), '01223334455'],
    ['a picked-up parcel whose receiver left no number: its sender', parcelOrder({ order_status: 'picked_up', receiver_details: { address: 'y' } }), '+201112223344'],
    ['nothing to dial', storeOrder(noContacts), undefined],
    ['nothing to dial after pickup', storeOrder({ ...noContacts, order_status: 'picked_up', customer: { phone: 'null' } }), undefined],
  ])('%s', async (_name, order, number) => {
    card(order);
    if (number === undefined) {
      // Without a number the button is left out altogether rather than shown and failing on press.
      expect(screen.queryByTestId('order_card.action.call')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('order_card.action.call'));
    // Calls use the platform's default mode, directions ask for an external application.
    await waitFor(() => expect(launch).toHaveBeenCalledWith(`tel:${number}`, { mode: 'platformDefault' }));
    expect(Nav.pages).toHaveLength(0);
  });
});

describe('a link that cannot be opened', () => {
  // Rejects after 5 ms, well after the press handler has returned, so a try block that does not
  // await the promise would miss it.
  const lateRejection = () => new Promise<boolean>((_resolve, reject) => setTimeout(() => reject(new Error('No Activity found')), 5));
  // Covers both steps, asking and opening, each with a plain false and with an error; all four
  // must end in the same single message.
  test.each<[string, () => void]>([
    ['nothing takes it', () => canLaunch.mockResolvedValue(false)],
    ['asking fails late', () => canLaunch.mockImplementation(lateRejection)],
    ['opening fails late', () => launch.mockImplementation(lateRejection)],
    ['opening answers false', () => launch.mockResolvedValue(false)],
  ])('%s: the call says so with the link', async (_name, arrange) => {
    arrange();
    card(storeOrder());
    fireEvent.press(screen.getByTestId('order_card.action.call'));
    await waitFor(() => expect(snackbars()).toEqual(['could_not_launch tel:+201001112233']));
  });

  test('refused directions say so with the link', async () => {
    canLaunch.mockResolvedValue(false);
    card(storeOrder());
    fireEvent.press(screen.getByTestId('order_card.action.direction'));
    await waitFor(() => expect(snackbars()).toEqual([`could_not_launch ${link(STORE)}`]));
    // Once the launcher says it cannot take the link, opening is not even tried.
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('group orders', () => {
  test('a three-store group shows the banner, the store count and the group totals', () => {
    card(OrderModel.fromJson(orderJson(fixtureOrderIds.threeStoreGroup)));
    expect(text('order_card.grouped_banner.text')).toBe('grouped_order • 3 stores');
    expect(screen.getByText('multi_pickup')).toBeTruthy();
    expect(text('order_card.pickup.title')).toBe('3 stores');
    // 120 + 85.75 + 310.5; earnings (25 + 10) + (10 + 0) + (15 + 5)
    expect(text('order_card.price')).toBe('price: 516.25 جنيه');
    expect(text('order_card.earning')).toBe('earned_amount: 65.00 جنيه');
  });

  test('a grouped parcel is a parcel: no banner, the group total as price, its own earning', () => {
    // The sub-order's 40 is part of the 100.00 price, but its 20 + 3 stays out of the earning,
    // which would otherwise read 88.00 instead of 65.00.
    card(parcelOrder({ dm_tips: 5, group_order_id: 'GRP-9', group_orders: [subOrder(23, 40, 20, 3)] }));
    expect(screen.queryByTestId('order_card.grouped_banner')).toBeNull();
    expect(screen.getByTestId('order_card.kind.parcel')).toBeTruthy();
    expect(text('order_card.pickup.title')).toBe('sender_location');
    expect(text('order_card.price')).toBe('price: 100.00 جنيه');
    expect(text('order_card.earning')).toBe('earned_amount: 65.00 جنيه');
  });
});

describe('header and amounts', () => {
  // The chip needs a count above zero and is not drawn for a parcel even with two lines. In the
  // group row the order's own 2 and the sub-order's 5 add up to 7.
  test.each<[string, OrderModel, string | undefined]>([
    ['a store order with items', storeOrder(), '3 item'],
    ['a store order without items', storeOrder({ details_count: 0 }), undefined],
    ['a parcel never', parcelOrder({ details_count: 2 }), undefined],
    // its details page counts the lines of every store of the group: the card says the same
    ['a group: the lines of all its stores', storeOrder({ details_count: 2, group_order_id: 'GRP-1', group_orders: [{ ...subOrder(12, 100, 10, 0), details_count: 5 }] }), '7 item'],
  ])('item chip: %s', (_name, order, chip) => {
    card(order);
    expect(text('order_card.order_id')).toBe(`order_id #${order.id}`);
    if (chip === undefined) expect(screen.queryByTestId('order_card.item_count')).toBeNull();
    else expect(text('order_card.item_count')).toBe(chip);
  });

  // Arabic has separate forms: one and two are words without a digit, 3 to 10 take the plural, and
  // 11 upwards a singular form after the number.
  test.each<[number, string]>([
    [1, 'صنف واحد'],
    [2, 'صنفان'],
    [7, '7 أصناف'],
    [12, '12 صنفًا'],
  ])('in Arabic, %p lines read %p', (count, expected) => {
    // This replaces the table for the whole module, so the finally block must empty it again even
    // when the expectation fails; later tests expect bare keys.
    Messages.setKeys({ ar_EG: require('../../../assets/language/ar.json') });
    try {
      card(storeOrder({ details_count: count }));
      expect(text('order_card.item_count')).toBe(expected);
    } finally {
      Messages.setKeys({ ar_EG: {} });
    }
  });

  test('absent texts fall back', () => {
    card(storeOrder({ store_name: null, store_address: null, delivery_address: null, created_at: null }));
    expect(text('order_card.pickup.title')).toBe('store_not_found');
    expect(text('order_card.pickup.address')).toBe('address_not_found');
    expect(text('order_card.drop.address')).toBe('address_not_found');
    // The age element is still drawn without a creation date, only with empty text.
    expect(text('order_card.age')).toBe('');
  });

  // The earning is the original charge plus the tip. Without the original charge the current one
  // takes its place, which is 5 lower here: 35.00 instead of 40.00. Missing charges and tips count
  // as zero, while a missing order amount removes the price line instead of showing 0.00.
  test.each<[string, JsonObject, string | undefined, string]>([
    ['price and the charge before reduction plus tip', {}, 'price: 245.50 جنيه', 'earned_amount: 40.00 جنيه'],
    ['no original charge: the charge', { original_delivery_charge: null }, 'price: 245.50 جنيه', 'earned_amount: 35.00 جنيه'],
    ['no charges and no tip: nothing earned', { original_delivery_charge: null, delivery_charge: null, dm_tips: null }, 'price: 245.50 جنيه', 'earned_amount: 0.00 جنيه'],
    ['no order amount: only the earning', { order_amount: null }, undefined, 'earned_amount: 40.00 جنيه'],
  ])('%s', (_name, fields, price, earning) => {
    card(storeOrder(fields));
    if (price === undefined) expect(screen.queryByTestId('order_card.price')).toBeNull();
    else expect(text('order_card.price')).toBe(price);
    expect(text('order_card.earning')).toBe(earning);
  });
});

describe('details', () => {
  // The whole card and its button lead to the same page. The list of one name below also shows
  // that the button does not open it a second time through the card.
  test.each(['order_card', 'order_card.action.details'])('a tap on %s opens the order with a ready screen', (target) => {
    card(storeOrder());
    fireEvent.press(screen.getByTestId(target));
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/order-details?id=11&from=null&from_location_screen=null']);
    const shown = Nav.pages[0].element as ReactElement<object>;
    expect(shown.type).toBe(OrderDetailsScreen);
    // The null values in the route name arrive as false, and the id as a number.
    expect(shown.props).toEqual({ orderId: 11, fromNotification: false, fromLocationScreen: false });
    // The route carries the built screen as its argument, and the page shows that very element,
    // not a second one made from the name.
    expect(Nav.pages[0].settings.arguments).toBe(shown);
  });
});

test('the card does not wait for a link: it can be drawn again while one is pending', async () => {
  // Starts as a stand-by function so the type holds; pressing the call button swaps in the
  // resolver of the pending promise.
  let answer: (v: boolean) => void = () => {};
  canLaunch.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
  const view = card(storeOrder());
  fireEvent.press(screen.getByTestId('order_card.action.call'));
  // The tree has the same shape as in card(), so React updates the mounted widget rather than
  // creating a new one while the question is still open.
  view.rerender(
    <ThemeContext.Provider value={{ theme: light, isDark: false, fontScale: 1 }}>
      <OrderWidget orderModel={storeOrder({ order_status: 'delivered' })} width={370} />
    </ThemeContext.Provider>,
  );
  expect(text('order_card.status.label')).toBe('delivered');
  // Resolving inside act lets the rest of the press handler run before the launch is checked; it
  // dials the store number chosen at the press, although the card now shows a delivered order.
  await act(async () => answer(true));
  expect(launch).toHaveBeenCalledWith('tel:+201001112233', { mode: 'platformDefault' });
});
