/*
 * Drives LocationStatusController against a fake location service and a fake recording source
 * placed in the service locator. The setup helper builds both, subscribes a mock listener and
 * returns levers: one changes what the next reading answers, another plays a switch event through
 * the listener that start registered. The tests keep these two routes apart, because a switch
 * event may restart the recording while a plain reading leaves it alone. Events count once start
 * has been awaited, since it subscribes after the first reading has settled.
 */
import { LocationService } from '../../platform/location_service/location_service';
import { LocationRecordingSource } from '../../helper/cross_feature_sources';
import { Get } from '../../helper/service_locator';
import { LocationStatusController } from './location_status_controller';

// The locator outlives a single test; a source left in it would be found by the 'none' case, which
// needs an empty one.
afterEach(() => Get.delete(LocationRecordingSource));

/**
 * An Error as enabled makes the reading throw. The driver option overrides parts of a default
 * driver who is online and not recording; 'none' registers no source.
 */
function setup(options: { enabled?: boolean | Error; driver?: Partial<LocationRecordingSource> | 'none' } = {}) {
  let enabled: boolean | Error = options.enabled ?? true;
  let emit: (on: boolean) => void = () => {};
  const unsubscribe = jest.fn();
  const service: LocationService & { openLocationSettings: jest.Mock } = {
    isLocationServiceEnabled: jest.fn(async () => {
      // Looked up at call time, so setEnabled changes the answer of the next reading.
      if (enabled instanceof Error) throw enabled;
      return enabled;
    }),
    onServiceStatusChange: (listener) => {
      emit = listener;
      return unsubscribe;
    },
    openLocationSettings: jest.fn(async () => {}),
  };
  const startLocationRecord = jest.fn(async () => true);
  if (options.driver !== 'none') {
    // The overrides are spread last: { isRecording: true } replaces that one field and leaves
    // active at 1.
    Get.put(LocationRecordingSource, { profileModel: { active: 1 }, isRecording: false, startLocationRecord, ...options.driver });
  }
  const controller = new LocationStatusController(service);
  const updates = jest.fn();
  controller.subscribe(updates);
  return {
    controller,
    service,
    startLocationRecord,
    unsubscribe,
    updates,
    // The wrapper reads the variable on each call; returning emit itself would hand out the no-op
    // it holds before start.
    emit: (on: boolean) => emit(on),
    setEnabled: (v: boolean | Error) => (enabled = v),
  };
}

describe('LocationStatusController start and events', () => {
  test.each([
    [true, false],
    [false, true],
  ])('the first reading (service on: %s) sets the flag to %s and notifies', async (on, disabled) => {
    const t = setup({ enabled: on });
    await t.controller.start();
    expect(t.controller.isLocationServiceDisabled).toBe(disabled);
    expect(t.updates).toHaveBeenCalled();
  });

  test('a failed first reading is ignored and the stream is still followed', async () => {
    const t = setup({ enabled: new Error('no service') });
    await t.controller.start();
    expect(t.controller.isLocationServiceDisabled).toBe(false);
    // The failed reading left the flag at its initial false, so the change to true shows that
    // start went on to subscribe after the error.
    t.emit(false);
    expect(t.controller.isLocationServiceDisabled).toBe(true);
  });

  test.each([
    ['an online driver who is not recording', {}, 1],
    ['an offline driver', { profileModel: { active: 0 } }, 0],
    ['a driver already recording', { isRecording: true }, 0],
    ['a driver record not loaded yet', { profileModel: undefined }, 0],
    ['no profile controller', 'none' as const, 0],
  ])('switching the service on restarts recording for %s', async (_name, driver, starts) => {
    const t = setup({ enabled: false, driver });
    await t.controller.start();
    // start has already notified for its own reading; clearing that leaves just the update of the
    // event to count.
    t.updates.mockClear();
    t.emit(true);
    expect(t.controller.isLocationServiceDisabled).toBe(false);
    expect(t.startLocationRecord).toHaveBeenCalledTimes(starts);
    expect(t.updates).toHaveBeenCalledTimes(1);
  });

  test('switching the service off raises the flag without touching the recording', async () => {
    const t = setup();
    await t.controller.start();
    t.emit(false);
    expect(t.controller.isLocationServiceDisabled).toBe(true);
    expect(t.startLocationRecord).not.toHaveBeenCalled();
  });

  test('stop ends the subscription', async () => {
    const t = setup();
    await t.controller.start();
    t.controller.stop();
    expect(t.unsubscribe).toHaveBeenCalled();
  });
});

describe('LocationStatusController.checkLocationStatus', () => {
  test('with the service back on it clears the flag and opens no settings', async () => {
    const t = setup({ enabled: false });
    await t.controller.start();
    t.setEnabled(true);
    await t.controller.checkLocationStatus();
    expect(t.controller.isLocationServiceDisabled).toBe(false);
    expect(t.service.openLocationSettings).not.toHaveBeenCalled();
    // recording restarts only through the switch event
    expect(t.startLocationRecord).not.toHaveBeenCalled();
  });

  test('with the service still off it opens the location settings', async () => {
    const t = setup({ enabled: false });
    await t.controller.start();
    // start raised the flag, so the check compares true with true and must not notify again.
    t.updates.mockClear();
    await t.controller.checkLocationStatus();
    expect(t.controller.isLocationServiceDisabled).toBe(true);
    expect(t.updates).not.toHaveBeenCalled();
    expect(t.service.openLocationSettings).toHaveBeenCalledTimes(1);
  });

  test('errors are swallowed and the flag keeps its value', async () => {
    const t = setup({ enabled: false });
    await t.controller.start();
    // This check fails after its reading has succeeded, the second one fails in the reading
    // itself. Both errors end inside the controller and the flag stays true.
    t.service.openLocationSettings.mockRejectedValueOnce(new Error('no settings app'));
    await expect(t.controller.checkLocationStatus()).resolves.toBeUndefined();
    t.setEnabled(new Error('gone'));
    await t.controller.checkLocationStatus();
    expect(t.controller.isLocationServiceDisabled).toBe(true);
  });
});
