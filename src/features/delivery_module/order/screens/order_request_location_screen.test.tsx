/*
 * Renders the request map screen over faked platform services and checks what a driver would see:
 * the app bar, the timing of the sheet, the map's settings, its markers and lines, and the
 * buttons. `mount` registers what the screen looks up, then renders it with the services from
 * `deps`; both share one `listened` array that records the life of the position stream. The clock
 * is faked, so a test gets past the sheet's delay or the camera's wait by advancing it inside
 * `act`. The locator, the navigation and the recorded camera moves outlive a render and are
 * therefore reset around each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { orderWorld, parcelOrder, storeOrder } from '../../../../../test/support/order_request_world';
import { mockCameraMoves } from '../../../../../test/mocks/react_native_maps';
import { ThemeController } from '../../../../common/controllers/theme_controller';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { MapPoint } from '../../../../platform/maps/app_map';
import { OrderModel } from '../domain/models/order_model';
import { OrderRequestLocationScreen } from './order_request_location_screen';
import { RequestMapDeps } from './order_request_location_state';

const DRIVER = { latitude: 30.0444, longitude: 31.2357 };

function deps(route: MapPoint[], listened: unknown[]): RequestMapDeps {
  return {
    location: {
      listen: (settings: unknown) => {
        // One array takes both events in order: index 0 holds the settings given to `listen`,
        // index 1 the word 'cancelled' once the subscription is closed.
        listened.push(settings);
        return { started: Promise.resolve(), cancel: async () => void listened.push('cancelled') };
      },
      // A fresh fix fails here, so the driver marker expected in the map test rests on
      // `recordLocationBody`, not on this call.
      getCurrentPosition: () => Promise.reject(new Error('no fix')),
    } as unknown as RequestMapDeps['location'],
    profile: () => ({
      profileModel: { active: 0 },
      isRecording: false,
      recordLocationBody: { ...DRIVER, location: 'التحرير' },
      buildLocationSettings: () => ({}) as never,
      recordLocation: async () => {},
    }),
    initialDriverPosition: () => undefined,
    isAppInForeground: () => true,
    routes: { _fetchRoute: async () => route },
    isDark: () => false,
    urlLauncher: { canLaunch: async () => true, launch: async () => true },
    snackbar: () => {},
  };
}

function mount(order: OrderModel, route: MapPoint[] = []) {
  const world = orderWorld([order]);
  Get.put(ThemeController, new ThemeController(SharedPreferences.inMemory({}), [async () => [], async () => []]));
  const listened: unknown[] = [];
  const view = render(<OrderRequestLocationScreen order={order} orderController={world.controller} deps={deps(route, listened)} />);
  return { ...world, listened, view };
}

beforeEach(() => {
  // The sheet's timer is set when the screen mounts, so the fake clock has to be in place before a
  // test renders.
  jest.useFakeTimers();
  mockCameraMoves.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
  Nav.reset();
});

test('the app bar names the offer; the sheet opens by itself after 600 ms', async () => {
  mount(parcelOrder());
  expect(screen.getByTestId('request_location.app_bar.title')).toHaveTextContent('new_order_request');
  expect(screen.getByText('delivery_id: #2002')).toBeTruthy();
  const panel = () => screen.getByTestId('request_location.sheet.panel');
  expect(panel().props.accessibilityState).toMatchObject({ expanded: false });
  // 599 ms and then 1 ms pin the delay from both sides: still closed just before 600, open on it.
  await act(() => jest.advanceTimersByTimeAsync(599));
  expect(panel().props.accessibilityState).toMatchObject({ expanded: false });
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(panel().props.accessibilityState).toMatchObject({ expanded: true });
});

test('the map, once made, gets the markers and both route lines; the map view has its own settings', async () => {
  mount(storeOrder(), [DRIVER, { latitude: 30.05, longitude: 31.24 }]);
  const map = screen.getByTestId('request_location.map');
  expect(map.props).toMatchObject({ showsMyLocationButton: false, showsCompass: false, toolbarEnabled: true, showsUserLocation: true, mapPadding: { top: 130, bottom: 260, left: 0, right: 0 } });
  // the driver's point is still being looked up when the map takes its first camera
  expect(map.props.initialCamera).toMatchObject({ center: { latitude: 30.0459, longitude: 31.2436 }, zoom: 16 });
  // Map readiness starts asynchronous work that ends with a delayed camera fit; 400 ms of fake
  // time covers that delay, and `act` lets the resulting renders settle.
  await act(async () => {
    fireEvent(map, 'mapReady');
    await jest.advanceTimersByTimeAsync(400);
  });
  expect(screen.getByTestId('marker.destination')).toBeTruthy();
  expect(screen.getByTestId('marker.store')).toBeTruthy();
  expect(screen.getByTestId('marker.delivery_boy').props).toMatchObject({ anchor: { x: 0.5, y: 1 }, calloutAnchor: { x: 0.5, y: 0 }, description: 'التحرير' });
  // The 14 wide line has the lower z-index, so the 6 wide one is drawn over it and the rest shows
  // as an outline.
  expect(screen.getAllByTestId('polyline').map((l) => [l.props.strokeWidth, l.props.zIndex])).toEqual([
    [14, 1],
    [6, 2],
  ]);
  expect(mockCameraMoves.some((m) => m.method === 'fitToCoordinates')).toBe(true);
});

test('the five map buttons, and the stream closed with the screen', async () => {
  const { listened, view } = mount(storeOrder());
  for (const key of ['open_in_google_maps', 'view_entire_trip', 'zoom_in', 'zoom_out', 'my_location']) {
    expect(screen.getByTestId(`request_location.button.${key}`)).toBeTruthy();
  }
  expect(listened).toHaveLength(1);
  view.unmount();
  expect(listened[1]).toBe('cancelled');
});
