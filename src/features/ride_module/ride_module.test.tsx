/*
 * Checks that the dormant ride features can be registered, looked up and rendered with no ride
 * data behind them. The controllers are reached through the service locator or built by hand with
 * empty dependencies, while the page and the home cards are rendered and read back by testID. Each
 * test starts from a reset locator and navigation, so what one puts in is not meant to reach the
 * next. Expected labels such as auto_loc_84 are the translation keys themselves.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { init } from '../../helper/get_di';
import { Nav } from '../../helper/navigation/navigation_service';
import { RideHelper } from '../../helper/ride_helper';
import { Get } from '../../helper/service_locator';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';
import { ProfileController } from '../profile/controllers/profile_controller';
import { FakeProfileController } from '../../../test/support/fake_profile_controller';
import { ProfileModel, TimeTrack } from '../profile/domain/models/profile_model';
import { AddVehicleController } from './add_vehicle/controllers/add_vehicle_controller';
import { RiderMapController } from './map/controllers/rider_map_controller';
import { RideState, rideStateText } from './map/domain/models/ride_state';
import { RideController } from './ride_order/controllers/ride_controller';
import { RideOrderService } from './ride_order/domain/services/ride_order_service';
import { RideOrderServiceInterface } from './ride_order/domain/services/ride_order_service_interface';
import { RideDetailsScreen } from './ride_order/screens/ride_details_screen';
import { activityTiles, formatMinutes, RideActivityView } from './ride_order/widgets/ride_activity_view';
import { RideOrderCountWidget } from './ride_order/widgets/ride_order_count_widget';
import { TripController } from './trip/controllers/trip_controller';
import { OtpTimeCountController } from './trip/controllers/otp_time_count_controller';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name. The library's own mock lets components that read the insets render
// without a provider around them.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  // Get and Nav are shared by the tests of this file. Without these resets, the isBuilt and
  // overlay checks below would depend on which test ran before.
  Get.reset();
  Nav.configure([], () => <View />);
  Nav.reset();
});

describe('the dormant ride controllers', () => {
  test('are registered at start-up and built only when first looked up', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: async () => ({}), startPermanentControllers: false });
    for (const token of [RideController, TripController, RiderMapController, OtpTimeCountController, AddVehicleController]) {
      expect(Get.isRegistered(token)).toBe(true);
      // Has to be checked before the Get.find calls below, since the first lookup is what builds a
      // controller.
      expect(Get.isBuilt(token)).toBe(false);
    }
    expect(Get.find(RideController).rideOrderServiceInterface).toBeInstanceOf(RideOrderService);
    // toBe compares identity: the controller must hold the very service the locator hands out, not
    // a second instance of the same class.
    expect(Get.find(RideController).rideOrderServiceInterface).toBe(Get.find(RideOrderServiceInterface));
    expect(Get.find(RiderMapController).currentRideState).toBe(RideState.initial);
    expect(rideStateText(RideState.initial)).toBe('RideState.initial');
  });

  test('answer at once with nothing, and the trip lists never give a 200 to go on', async () => {
    // The empty object is enough as a repository because neither the controller's calls nor the
    // service's constructor use anything on it.
    const ride = new RideController(new RideOrderService({} as never));
    await expect(ride.getPendingRideRequestList()).resolves.toBeUndefined();
    await expect(ride.getRideDetails('17')).resolves.toBeUndefined();
    for (const list of [await ride.ongoingTripList(), await new TripController({}).getTripList()]) {
      expect(list.statusCode).toBeUndefined();
      expect(list.statusText).toBe('');
      expect(list.isSuccess).toBe(false);
    }
  });

  test('the next-screen helper shows its loader and closes it again, opening nothing', async () => {
    // init does not run in this test, so the controller is put into the locator by hand.
    Get.put(RideController, new RideController({}));
    const pages = Nav.pages.length;
    // The promise is kept and not awaited yet, because the loader can only be seen between the
    // call and its end. This also demands that the helper opens the loader before its first wait.
    const done = RideHelper.navigateToNextScreen('17');
    expect(Nav.overlays).toHaveLength(1);
    await done;
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.pages).toHaveLength(pages);
  });
});

test('a ride request page shows its id in the header and in the first row', () => {
  render(<RideDetailsScreen rideRequestId="17" />);
  expect(screen.getByTestId('ride_details.header.subtitle').props.children).toBe('auto_loc_1012: 17');
  expect(screen.getByTestId('ride_details.row.id.value').props.children).toBe('17');
  expect(screen.getByTestId('ride_details.row.status.value').props.children).toBe('auto_loc_84');
});

// The rows sit around the change of unit at 60 and cover both hour forms: 120 / 60 is whole and
// reads "2", while 100 / 60 = 1.67 is rounded to "1.7".
test.each([
  [0, '0 min'],
  [45, '45 min'],
  [59, '59 min'],
  [60, '1 hour'],
  [90, '1.5 hour'],
  [100, '1.7 hour'],
  [120, '2 hour'],
])('%p minutes read %p', (minutes, text) => {
  expect(formatMinutes(minutes)).toBe(text);
});

describe('the ride home cards', () => {
  const profileWith = (fields: Partial<ProfileModel>) => new FakeProfileController(fields).asProfileController;

  test('activity tiles come in their order, an absent figure as 0', () => {
    // Only two of the four figures are given. The other two must keep their place with 0 and not
    // drop out of the list.
    expect(activityTiles(new TimeTrack({ totalOnline: 90, totalIdle: 5 })).map((t) => [t.title, t.minutes])).toEqual([
      ['auto_loc_eng_2010', 90],
      ['on_riding', 0],
      ['idle_time', 5],
      ['auto_loc_eng_2011', 0],
    ]);
    // RideActivityView takes no props and finds the profile controller itself, so the controller
    // must be in the locator before the render.
    Get.put(ProfileController, profileWith({ timeTrack: new TimeTrack({ totalDriving: 120 }) }));
    render(<RideActivityView />);
    expect(screen.getByTestId('ride_activity.on_riding.value').props.children).toBe('2 hour');
  });

  test.each([
    ['paid per delivery: three ride counts', { earning: 1, todaysRideCount: 2, thisWeekRideCount: 9, rideCount: 40 }, ['2', '9', '40']],
    ['on salary: the three order counts', { earning: 0, todaysOrderCount: 1, thisWeekOrderCount: 4, orderCount: 30 }, ['1', '4', '30']],
  ])('%s', (_name, fields, values) => {
    render(<RideOrderCountWidget profileController={profileWith(fields)} />);
    // A profile fills only one of the two layouts. queryAllByTestId gives an empty list where
    // getAllByTestId would throw, so one expression serves both cases, and a widget that drew both
    // layouts would fail on the extra values.
    const shown = [...screen.queryAllByTestId('ride_count.value'), ...screen.queryAllByTestId('count_card.value')].map((n) => n.props.children);
    expect(shown).toEqual(values);
  });
});
