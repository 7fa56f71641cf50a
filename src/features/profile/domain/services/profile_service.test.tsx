/*
 * Checks how ProfileService deals with location permission and how it turns a position into an
 * address. A fake location platform plays back prepared permission answers and places, while the
 * real Nav keeps the overlays, so a test can count them, render the access dialog and press its
 * button. Nav is module-wide state and is configured and reset before each test.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { distanceBetween } from '../../../../platform/location/geo_distance';
import { LocationPermission, LocationPlatform, Placemark } from '../../../../platform/location/location_platform';
import { ProfileRepositoryInterface } from '../repositories/profile_repository_interface';
import { ProfileService, UNKNOWN_LOCATION } from './profile_service';
import { preloadProfileDialogs } from '../../widgets/profile_dialogs';

// the dialogs and sheets come in chunks of their own; the dashboard has them in before any is asked for
beforeAll(() => preloadProfileDialogs());

/**
 * "first" is what the silent check reports; "answers" are handed out one per request, in order.
 * With the answers used up, a request yields 'denied'.
 */
function fakeLocation(first: LocationPermission, answers: LocationPermission[], places: () => Promise<Placemark[]> = async () => []) {
  // Copied because shift empties the queue, and the array from the test table should stay as
  // written.
  const queue = [...answers];
  const platform: jest.Mocked<LocationPlatform> = {
    checkPermission: jest.fn(async () => first),
    requestPermission: jest.fn(async () => queue.shift() ?? 'denied'),
    getCurrentPosition: jest.fn(),
    listen: jest.fn(),
    placemarkFromCoordinates: jest.fn((_latitude: number, _longitude: number) => places()),
    distanceBetween: jest.fn(distanceBetween),
    openAppSettings: jest.fn(async () => true),
  };
  return platform;
}

/**
 * The repository is an empty object: these tests call only methods that work with the location
 * platform, and one that reached the repository would fail at once.
 */
const service = (location: LocationPlatform) => new ProfileService({} as ProfileRepositoryInterface, location);
const page = () => <View />;

// Overlays left by an earlier test would break the counts and the use of overlays[0].
beforeEach(() => {
  Nav.configure([], page);
  Nav.reset();
});

describe('ProfileService.checkPermission', () => {
  // The two numbers in a row are the expected permission requests and the expected onGranted
  // calls. For example, 'denied' followed by 'whileInUse' takes one request and leads to one call.
  test.each<[string, LocationPermission, LocationPermission[], number, number]>([
    ['granted at once', 'whileInUse', [], 0, 1],
    ['always', 'always', [], 0, 1],
    ['denied, then granted by the one request', 'denied', ['whileInUse'], 1, 1],
    ['unable to determine', 'unableToDetermine', [], 0, 0],
  ])('%s', async (_name, first, answers, requests, granted) => {
    const location = fakeLocation(first, answers);
    const onGranted = jest.fn();
    await service(location).checkPermission(onGranted);
    expect(location.requestPermission).toHaveBeenCalledTimes(requests);
    expect(onGranted).toHaveBeenCalledTimes(granted);
    // None of these outcomes opens the dialog, not even 'unableToDetermine', which ends without a
    // callback as well.
    expect(Nav.overlays).toHaveLength(0);
  });

  test('a check again closes only the access dialog it opened: the order alarm and the offer stay', async () => {
    // The same service instance must run both checks, since the key of the open dialog is kept on
    // it.
    const checks = service(fakeLocation('deniedForever', []));
    await checks.checkPermission(jest.fn());
    // Keeps the first access dialog so that its key can be looked up after the second check.
    const [access] = Nav.overlays;
    // These are stacked above the access dialog. Closing simply the top overlay would therefore
    // take the wrong one.
    Nav.keyedDialog(<View testID="assigned order alarm" />, { barrierDismissible: false, refusesBack: true });
    Nav.keyedDialog(<View testID="offer" />, { barrierDismissible: false, refusesBack: true });
    void Nav.dialog(<View testID="another dialog" />);
    // the profile reloads, or the app comes back, with the recording still off
    await checks.checkPermission(jest.fn());
    const ids = Nav.overlays.map((o) => (o.element.props as { testID?: string }).testID);
    // The access dialog has no testID and shows as undefined. It was first in the list and is now
    // last, so the old one was closed and a new one opened, with the other three in their order.
    expect(ids).toEqual(['assigned order alarm', 'offer', 'another dialog', undefined]);
    expect(Nav.hasOverlay(access.key)).toBe(false);
  });

  // The first answer is used up by checkPermission itself, the second by the confirm button. With
  // ['denied', 'deniedForever'] the dialog opens after the first and the settings after the
  // second.
  test.each<[string, LocationPermission[], number, number]>([
    ['granted on the second ask', ['denied', 'whileInUse'], 1, 0],
    ['now refused for good: settings open', ['denied', 'deniedForever'], 0, 1],
    ['still only denied: nothing more', ['denied', 'denied'], 0, 0],
  ])('denied after the request shows the access dialog; confirm %s', async (_name, answers, granted, settings) => {
    const location = fakeLocation('denied', answers);
    const onGranted = jest.fn();
    await service(location).checkPermission(onGranted);
    // Nothing may run while the dialog is still waiting for the driver.
    expect(onGranted).not.toHaveBeenCalled();
    render(Nav.overlays[0].element);
    // The handler is asynchronous, so the press is wrapped in an async act to let its promises
    // settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('location_access.confirm')));
    expect(Nav.overlays).toHaveLength(0);
    expect(location.requestPermission).toHaveBeenCalledTimes(2);
    expect(onGranted).toHaveBeenCalledTimes(granted);
    expect(location.openAppSettings).toHaveBeenCalledTimes(settings);
  });

  // Here no request is made at all, neither before the dialog nor on confirm.
  test('denied for good shows the access dialog whose confirm opens the settings', async () => {
    const location = fakeLocation('deniedForever', []);
    await service(location).checkPermission(jest.fn());
    // none
    expect(location.requestPermission).not.toHaveBeenCalled();
    render(Nav.overlays[0].element);
    await act(async () => fireEvent.press(screen.getByTestId('location_access.confirm')));
    expect(Nav.overlays).toHaveLength(0);
    expect(location.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileService.addressPlaceMark', () => {
  // The first row has a second place to show that only the first is used. A place whose parts are
  // all empty gives '', whereas no place or a failing geocoder gives the fallback text.
  test.each<[string, () => Promise<Placemark[]>, string]>([
    ['a full place', async () => [{ name: 'Tahrir Square', subAdministrativeArea: 'Qasr El Nil', isoCountryCode: 'EG' }, { name: 'other' }], 'Tahrir Square, Qasr El Nil, EG'],
    ['empty parts left out', async () => [{ name: 'Tahrir Square', subAdministrativeArea: ' ', isoCountryCode: 'EG' }], 'Tahrir Square, EG'],
    ['a place with nothing in it', async () => [{ name: null }], ''],
    ['no place', async () => [], UNKNOWN_LOCATION],
    ['a failing geocoder', async () => Promise.reject(new Error('offline')), UNKNOWN_LOCATION],
  ])('%s', async (_name, places, text) => {
    await expect(service(fakeLocation('whileInUse', [], places)).addressPlaceMark({ latitude: 30, longitude: 31 })).resolves.toBe(text);
  });
});
