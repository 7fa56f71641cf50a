/*
 * Checks which profile states count as online and when the offline notice opens. Nav.dialog is
 * replaced by a spy and the timers are fake, so the delayed notice can be counted without being
 * drawn.
 */
import { Get } from '../../../helper/service_locator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { isDeliveryManActive } from './is_delivery_man_active';

/**
 * Records pass through ProfileModel.fromJson, so an absent "active" is tested as the model really
 * parses it. Passing undefined registers a controller with no record, which differs from having no
 * controller.
 */
function standIn(record: Record<string, unknown> | undefined) {
  const profileModel = record === undefined ? undefined : ProfileModel.fromJson(record);
  Get.put(ProfileController, { profileModel } as unknown as ProfileController);
}

describe('isDeliveryManActive', () => {
  let dialog: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    dialog = jest.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // The last test depends on this: it needs a locator with no profile controller left in it.
    Get.reset();
    dialog.mockRestore();
    jest.useRealTimers();
  });

  test.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['online record', { id: 1, active: 1 }, true],
    ['record without "active" counts as online', { id: 1 }, true],
    ['offline record', { id: 1, active: 0 }, false],
    ['no record loaded yet', undefined, false],
  ])('%s', (_name, record, expected) => {
    standIn(record);
    expect(isDeliveryManActive({ showPopUp: false })).toBe(expected);
    // Run before the check, since a notice wrongly scheduled would still be waiting in its timer.
    jest.runAllTimers();
    expect(dialog).not.toHaveBeenCalled();
  });

  test('the offline notice opens after the frame, only when asked', () => {
    standIn({ id: 1, active: 0 });
    expect(isDeliveryManActive()).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  test('no profile controller at all: offline, no crash', () => {
    expect(isDeliveryManActive({ showPopUp: false })).toBe(false);
  });
});
