/*
 * Checks the location banner together with a real LocationStatusController, replacing only the
 * platform calls beneath it. mount registers the controller, starts it and renders the banner, and
 * the returned switchOn changes what the next status check will see.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Get } from '../../helper/service_locator';
import { Messages } from '../../util/messages';
import { LocationStatusController } from '../controllers/location_status_controller';
import { LocationStatusBannerWidget } from './location_status_banner_widget';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

async function mount(enabled: boolean) {
  // The fake service reads this variable at every check, so switchOn changes the answer without
  // telling the controller; the banner notices only when something checks again.
  let on = enabled;
  const openLocationSettings = jest.fn(async () => {});
  const controller = new LocationStatusController(
    { isLocationServiceEnabled: async () => on, onServiceStatusChange: () => () => {}, openLocationSettings },
  );
  Get.put(LocationStatusController, controller);
  // Awaited before rendering, so the first status is already known when the banner is first drawn.
  await controller.start();
  render(<LocationStatusBannerWidget />);
  return { openLocationSettings, switchOn: () => (on = true) };
}

describe('LocationStatusBannerWidget', () => {
  beforeEach(() => Messages.setKeys({ ar_EG: { turn_on_location_services: 'يرجى تشغيل خدمات الموقع' } }));
  afterEach(() => {
    // Drops the registered controller, so the next test can't find this one's.
    Get.reset();
    Messages.setKeys({});
  });

  test('with the service off it shows; a tap after switching on hides it and opens no settings', async () => {
    const t = await mount(false);
    expect(screen.getByText('يرجى تشغيل خدمات الموقع')).toBeTruthy();
    t.switchOn();
    // The async act lets the check started by the tap settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('banner.location')));
    expect(screen.queryByTestId('banner.location')).toBeNull();
    expect(t.openLocationSettings).not.toHaveBeenCalled();
  });

  test('a tap while the service is still off opens the location settings', async () => {
    const t = await mount(false);
    await act(async () => fireEvent.press(screen.getByTestId('banner.location')));
    expect(t.openLocationSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('banner.location')).toBeTruthy();
  });

  test('with the service on it takes no space', async () => {
    await mount(true);
    // Null means nothing at all was rendered, not merely an invisible strip.
    expect(screen.toJSON()).toBeNull();
  });
});
