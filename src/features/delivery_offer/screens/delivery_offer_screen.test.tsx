/*
 * Renders the offer screen against a real DeliveryOfferController and checks what the driver sees:
 * texts, store rows, map pins, camera moves, buttons and the countdown ring. setUp puts the
 * controller and the theme into the service locator, where the screen finds them, so it has to run
 * before each render. Later changes are made on the controller and shown by its update(). Timers
 * are faked and the map mock writes camera moves into a shared list; both are set afresh before
 * every test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Get } from '../../../helper/service_locator';
import { ThemeController } from '../../../common/controllers/theme_controller';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { Messages } from '../../../util/messages';
import { DriverLocationReportSource } from '../../../helper/cross_feature_sources';
import { RecordLocationBodyModel } from '../../address/domain/models/record_location_body_model';
import { DeliveryOfferController } from '../controllers/delivery_offer_controller';
import { DeliveryOfferModel } from '../domain/models/delivery_offer_model';
import { DeliveryOfferService } from '../domain/services/delivery_offer_service';
import { ringProgress } from '../widgets/countdown_ring';
import { DeliveryOfferScreen } from './delivery_offer_screen';
import { _boundsFromLatLngList } from './offer_map_widget';

// Jest lifts this call above the imports, which is why the factory requires its module itself.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
/**
 * The same array the map mock pushes to, so tests have to empty it in place; a new array would not
 * receive the moves.
 */
const { mockCameraMoves } = require('../../../../test/mocks/react_native_maps') as { mockCameraMoves: { method: string; args: unknown[] }[] };

/**
 * The app's own Arabic texts are used, so the expected strings below change when the language file
 * does.
 */
const ar: Record<string, string> = require('../../../../assets/language/ar.json');
const GROUP = require('../domain/models/fixtures/current_offer_group.json').data.offer;
const NOW = new Date('2026-03-01T10:00:03Z');

/**
 * Each option has a default: 42 seconds left, no driver position and the light theme.
 */
async function setUp(json: Record<string, unknown>, options: { remaining?: number; driver?: RecordLocationBodyModel; dark?: boolean } = {}) {
  // Clears what the previous test registered; otherwise a driver position put there once would add
  // a pin to later maps.
  Get.reset();
  // The service is an empty object, so a test that reached the network calls would fail at once.
  // The player is a silent stub.
  const controller = new DeliveryOfferController({} as DeliveryOfferService, { player: () => ({ stop: async () => {}, play: async () => {}, dispose: () => {} }), isLoggedIn: () => true });
  // The offer is set directly and no polling is started, so the remaining seconds stay as given
  // until a test changes them.
  controller.currentOffer = DeliveryOfferModel.fromJson(json, NOW);
  controller.remainingSeconds = options.remaining ?? 42;
  Get.put(DeliveryOfferController, controller);
  const prefs = SharedPreferences.inMemory({ velk_driver_theme: options.dark ?? false });
  // Two loaders with distinguishable styles, light first, let a test tell which one the map
  // received.
  Get.put(ThemeController, new ThemeController(prefs, [async () => [{ light: 1 }], async () => [{ dark: 1 }]]));
  // the map styles load before anything draws
  for (let i = 0; i < 5; i++) await Promise.resolve();
  if (options.driver) Get.put(DriverLocationReportSource, { recordLocationBody: options.driver });
  return controller;
}

/**
 * The identifiers come in render order, so comparing the list also checks the order of the pins.
 */
const markerIds = () => screen.queryAllByTestId(/^marker\./).map((m) => m.props.identifier);
/**
 * Several children would be joined with commas, so the exact comparisons below need the text to be
 * a single string.
 */
const text = (id: string) => (screen.getByTestId(id).props.children as string | string[]).toString();

// Registered under ar_EG once for the whole file, and emptied again at the end.
beforeAll(() => Messages.setKeys({ ar_EG: ar }));
afterAll(() => {
  Messages.setKeys({});
  Get.reset();
});
beforeEach(() => {
  jest.useFakeTimers();
  // Setting the length keeps the array object that the mock holds.
  mockCameraMoves.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('DeliveryOfferScreen', () => {
  test('a group offer of three stores, one unplaced: all three listed from 1, two store pins, the customer and the driver', async () => {
    await setUp(GROUP, { driver: new RecordLocationBodyModel({ latitude: 30.05, longitude: 31.22, location: 'الدقي' }) });
    render(<DeliveryOfferScreen />);
    expect(screen.getByTestId('delivery_offer.group_chip')).toBeTruthy();
    expect(screen.getByText('طلب مجمّع (3 متاجر)')).toBeTruthy();
    expect(screen.getByText('الاستلام من المتاجر (3):')).toBeTruthy();
    expect(text('delivery_offer.order_number')).toBe('الطلب المجمّع #3001');
    // getByTestId throws when a row is missing, so the lookups do the checking; the length of 3
    // would hold anyway.
    expect(['1', '2', '3'].map((n) => screen.getByTestId(`delivery_offer.store.${n}`))).toHaveLength(3);
    expect(screen.getByText('3 أصناف')).toBeTruthy();
    // A store without items must leave its count out and not show a zero.
    expect(screen.queryByText('0 صنف')).toBeNull();
    // The third store is listed above but has no pin, because it has no usable position.
    expect(markerIds()).toEqual(['store_11', 'store_12', 'customer', 'driver']);
    expect(screen.getByTestId('marker.driver').props).toMatchObject({ title: 'مندوب توصيل', description: 'الدقي', coordinate: { latitude: 30.05, longitude: 31.22 } });
    expect(screen.getByTestId('marker.store_11').props.pinColor).toBe('hsl(30, 100%, 50%)');
    expect(screen.getByTestId('marker.customer').props.pinColor).toBe('hsl(210, 100%, 50%)');
    expect(text('delivery_offer.order_type')).toBe('نوع الطلب: توصيل');
    expect(text('delivery_offer.payment_method')).toBe('طريقة الدفع: الدفع عند الاستلام');
    expect(screen.getByText('قبول الطلب المجمّع')).toBeTruthy();

    // the camera moves to all points 300 ms after the map is ready
    await act(async () => screen.getByTestId('delivery_offer.map.view').props.onMapReady());
    // Stops one millisecond short of the delay to prove that nothing moves early; the next step
    // completes the 300.
    await act(async () => jest.advanceTimersByTime(299));
    expect(mockCameraMoves).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // The camera gets two corners and not the four points: the smallest latitude and longitude
    // first, then the largest. Here the driver at 30.05, 31.22 happens to be the upper corner.
    expect(mockCameraMoves).toEqual([
      {
        method: 'fitToCoordinates',
        args: [
          [
            { latitude: 30.0385, longitude: 31.2033 },
            { latitude: 30.05, longitude: 31.22 },
          ],
          { edgePadding: { top: 40, right: 40, bottom: 40, left: 40 }, animated: true },
        ],
      },
    ]);
  });

  // No driver position is registered here, so the first point is the first placed store.
  test('the map starts on the first point at zoom 12 in the theme style, with its own position layer', async () => {
    await setUp(GROUP, { dark: true });
    render(<DeliveryOfferScreen />);
    expect(screen.getByTestId('delivery_offer.map.view').props).toMatchObject({
      initialCamera: { center: { latitude: 30.0385, longitude: 31.2109 }, zoom: 12, heading: 0, pitch: 0 },
      customMapStyle: [{ dark: 1 }],
      showsUserLocation: true,
      showsMyLocationButton: true,
      showsCompass: true,
      zoomControlEnabled: false,
      toolbarEnabled: false,
      showsTraffic: false,
      showsIndoors: false,
    });
  });

  test('a single offer with no stores: no stores card; the map has the customer only', async () => {
    // The coordinates are texts, as the server may send them, and must still place the pin.
    await setUp({ id: '1', order_id: 5, customer_address: { address: 'مصر الجديدة', latitude: '30.09', longitude: '31.32' } });
    render(<DeliveryOfferScreen />);
    expect(screen.queryByTestId('delivery_offer.stores')).toBeNull();
    expect(text('delivery_offer.order_number')).toBe('الطلب #5');
    expect(screen.getByText('قبول الطلب')).toBeTruthy();
    expect(markerIds()).toEqual(['customer']);
  });

  test('one point only: the camera stays on it', async () => {
    // The first store's latitude of 0.0005 is too close to zero to count as a position, so only
    // store_5 gets a pin.
    await setUp({ id: '1', stores: [{ store_id: 4, latitude: '0.0005', longitude: '31.2' }, { store_id: 5, latitude: '30.1', longitude: '31.2' }] });
    render(<DeliveryOfferScreen />);
    expect(markerIds()).toEqual(['store_5']);
    await act(async () => screen.getByTestId('delivery_offer.map.view').props.onMapReady());
    // Well past the 300 ms after which a map with several points would move.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockCameraMoves).toEqual([]);
  });

  test('no type, no payment, no address: an empty order card; no points: no map; nothing earned: only the fee of 0', async () => {
    await setUp({ id: '1', order_id: 5 });
    render(<DeliveryOfferScreen />);
    // The first child is the address part, switched off as false; the second is an element that is
    // present but draws nothing, as the two lookups after it confirm.
    expect(screen.getByTestId('delivery_offer.order_card').props.children).toEqual([false, expect.anything()]);
    expect(screen.queryByTestId('delivery_offer.customer_address')).toBeNull();
    expect(screen.queryByTestId('delivery_offer.order_type')).toBeNull();
    expect(screen.queryByTestId('delivery_offer.map')).toBeNull();
    expect(screen.queryByTestId('delivery_offer.total_items')).toBeNull();
    expect(screen.queryByTestId('delivery_offer.order_amount')).toBeNull();
    // The fee is shown even at 0, with two decimals, unlike the item count and the order amount.
    expect(text('delivery_offer.delivery_charge')).toBe('0.00 جنيه');
  });

  test('a value the language file lacks shows as it came', async () => {
    // 'drone' has no entry in the language file, so the label is translated and the value stays as
    // sent.
    await setUp({ id: '1', order_type: 'drone', payment_method: 'cash_on_delivery' });
    render(<DeliveryOfferScreen />);
    expect(text('delivery_offer.order_type')).toBe('نوع الطلب: drone');
  });

  test('while an answer is in flight both buttons are disabled and the accept icon is a spinner', async () => {
    const controller = await setUp(GROUP);
    render(<DeliveryOfferScreen />);
    expect(screen.queryByTestId('delivery_offer.accept.spinner')).toBeNull();
    // The flag alone redraws nothing; update() tells the screen, and act lets React finish before
    // the checks.
    act(() => {
      controller.isActionLoading = true;
      controller.update();
    });
    expect(screen.getByTestId('delivery_offer.accept.spinner')).toBeTruthy();
    expect(screen.getByTestId('delivery_offer.accept').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('delivery_offer.reject').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the buttons answer through the controller', async () => {
    const controller = await setUp(GROUP);
    // The spies replace both methods, so no press gets as far as the empty service.
    const accept = jest.spyOn(controller, 'acceptCurrentOffer').mockResolvedValue();
    const reject = jest.spyOn(controller, 'rejectCurrentOffer').mockResolvedValue();
    render(<DeliveryOfferScreen />);
    fireEvent.press(screen.getByTestId('delivery_offer.reject'));
    fireEvent.press(screen.getByTestId('delivery_offer.accept'));
    // One press each must give exactly one call each, which also shows that the buttons are not
    // swapped.
    expect([reject.mock.calls.length, accept.mock.calls.length]).toEqual([1, 1]);
  });

  test('the ring reads the seconds left and follows every update; with no offer nothing shows', async () => {
    const controller = await setUp(GROUP, { remaining: 42 });
    render(<DeliveryOfferScreen />);
    expect(text('delivery_offer.ring.label')).toBe('42s');
    act(() => {
      controller.remainingSeconds = 41;
      controller.update();
    });
    expect(text('delivery_offer.ring.label')).toBe('41s');
    // Dropping the offer while the screen is mounted must take the whole dialog away, not leave an
    // empty one.
    act(() => {
      controller.currentOffer = undefined;
      controller.update();
    });
    expect(screen.queryByTestId('delivery_offer.dialog')).toBeNull();
  });
});

// The share of time left, held between 0 and 1: 30 of 60 is a half, 90 of 60 is capped at 1 and -1
// is raised to 0. A total of 0 must give 0, where a plain division would give Infinity.
test.each([
  [30, 60, 0.5],
  [90, 60, 1],
  [-1, 60, 0],
  [5, 0, 0],
])('ring of %p s left of %p is %p full', (remaining, total, expected) => {
  expect(ringProgress(remaining, total)).toBe(expected);
});

// Each corner mixes values from different points: 29.9 comes from the second and 31.1 from the
// third, so the south-west corner is none of the points given.
test('bounds are the smallest and largest latitude and longitude over all points', () => {
  expect(
    _boundsFromLatLngList([
      { latitude: 30.1, longitude: 31.3 },
      { latitude: 29.9, longitude: 31.4 },
      { latitude: 30.0, longitude: 31.1 },
    ]),
  ).toEqual({ southWest: { latitude: 29.9, longitude: 31.1 }, northEast: { latitude: 30.1, longitude: 31.4 } });
});
