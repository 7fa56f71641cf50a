/*
 * Checks the network banner against a real NetworkController with a faked connection, host lookup
 * and toast. Fake timers drive both the controller and the colour fade, so each test moves the
 * clock itself and reads what is on screen at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Get } from '../../helper/service_locator';
import { ConnectionKind } from '../../platform/connectivity/connectivity';
import { FixedColors } from '../../theme/app_theme';
import { Messages } from '../../util/messages';
import { NetworkController } from '../controllers/network_controller';
import { BANNER_COLOR_CHANGE_MS, NetworkStatusBannerWidget } from './network_status_banner_widget';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Takes the first three numbers of a colour text, so "rgba(10, 20, 30, 1)" gives [10, 20, 30].
 * Comparing these ignores spacing and alpha, which may differ between an animated colour and a
 * constant.
 */
const rgb = (color: unknown) => String(color).match(/\d+/g)?.slice(0, 3).map(Number);
/**
 * The style is a nested array, so it is flattened before the background is read.
 */
const backgroundOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

function mount(kinds: ConnectionKind[]) {
  const checkConnectivity = jest.fn(async () => kinds);
  const controller = new NetworkController({
    connectivity: { checkConnectivity, onConnectivityChanged: () => () => {} },
    // The lookup succeeds in every test; only the connection kinds passed to mount decide between
    // offline and online.
    lookupHost: async () => [{ address: '1.1.1.1' }],
    showToast: () => {},
  });
  Get.put(NetworkController, controller);
  controller.start();
  render(<NetworkStatusBannerWidget />);
  return { controller, checkConnectivity };
}

describe('NetworkStatusBannerWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    Messages.setKeys({ ar_EG: { no_internet_connection: 'لا يوجد اتصال بالإنترنت', connection_restored: 'تمت استعادة الاتصال' } });
  });
  afterEach(() => {
    // Stopped while it can still be found: after Get.reset the lookup would have nothing to
    // return.
    Get.find(NetworkController).stop();
    Get.reset();
    Messages.setKeys({});
    jest.useRealTimers();
  });

  test('offline shows the red banner; a tap checks again', async () => {
    const { checkConnectivity } = mount(['none']);
    // Advancing by 0 ms lets the promises of the first check settle without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    expect(screen.getByTestId('icon.wifi_off')).toBeTruthy();
    expect(rgb(backgroundOf('banner.network'))).toEqual(rgb(FixedColors.bannerRed));
    // Forgets the checks made at start, so the count below belongs to the tap alone.
    checkConnectivity.mockClear();
    fireEvent.press(screen.getByTestId('banner.network'));
    expect(checkConnectivity).toHaveBeenCalledTimes(1);
  });

  test('a return turns the banner green over 300 ms, then it goes at once', async () => {
    const { controller } = mount(['none']);
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    act(() => controller.reportApiSuccess());
    expect(screen.getByText('تمت استعادة الاتصال')).toBeTruthy();
    expect(screen.getByTestId('icon.wifi')).toBeTruthy();
    // At 150 ms of the 300 ms fade the colour must be neither end, which shows that it fades and
    // doesn't jump.
    await act(() => jest.advanceTimersByTimeAsync(BANNER_COLOR_CHANGE_MS / 2));
    const halfway = rgb(backgroundOf('banner.network'));
    expect(halfway).not.toEqual(rgb(FixedColors.bannerRed));
    expect(halfway).not.toEqual(rgb(FixedColors.bannerGreen));
    // Now 450 ms after the return, past the end of the fade, so the green must be exact.
    await act(() => jest.advanceTimersByTimeAsync(BANNER_COLOR_CHANGE_MS));
    expect(rgb(backgroundOf('banner.network'))).toEqual(rgb(FixedColors.bannerGreen));
    // This brings the total to 3450 ms after the return, by which time the banner must be gone.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('banner.network')).toBeNull();
  });

  test('online and not just reconnected takes no space', async () => {
    mount(['wifi']);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.toJSON()).toBeNull();
  });
});
