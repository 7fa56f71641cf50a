/*
 * Renders the real screen against the real controller and drives it as a driver would, by typing
 * into inputs and pressing retry. The tests set the controller's record directly and then force
 * rebuilds, which exercises the rule that a refill happens only while the first name is empty. The
 * last test stubs the profile request instead, to walk from a failed load to a filled form.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { init } from '../../../helper/get_di';
import { Get } from '../../../helper/service_locator';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileModel } from '../domain/models/profile_model';
import { UpdateProfileScreen } from './update_profile_screen';

// useSafeAreaInsets throws without a provider above it; the library's own mock supplies fixed
// insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const stored = new ProfileModel({ fName: 'Ali', lName: 'Hassan', email: 'ali@murla.eg', phone: '+201012345678' });
const value = (field: string) => screen.getByTestId(`update_profile.${field}.input`).props.value as string;
/**
 * Goes through the screen's change handler, so the field also counts as touched.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`update_profile.${field}.input`), text);

beforeEach(async () => {
  Get.reset();
  await init(SharedPreferences.inMemory(), { startPermanentControllers: false });
});

/**
 * The record is set before rendering, so the mount effect finds one and requests nothing. The
 * empty async act lets effects and pending promises settle before the first assertion.
 */
async function mount(record = stored) {
  const profile = Get.find(ProfileController);
  profile.profileModel = record;
  render(<UpdateProfileScreen />);
  await act(async () => {});
  return profile;
}

// Any rebuild of the controller (a location report refreshing the record while online, a photo
// picked) runs the fill again while the first name is empty.
const rebuild = (profile: ProfileController, record?: ProfileModel) =>
  act(() => {
    if (record) profile.profileModel = record;
    profile.update();
  });

describe('the fill', () => {
  test('a loaded record fills the four fields, the phone in its local form', async () => {
    await mount();
    expect(['first_name', 'last_name', 'email', 'phone'].map(value)).toEqual(['Ali', 'Hassan', 'ali@murla.eg', '01012345678']);
  });

  test('with the first name cleared, a rebuild keeps what the driver typed in the other fields', async () => {
    const profile = await mount();
    type('last_name', 'Mahmoud');
    type('email', 'ali.m@murla.eg');
    type('first_name', '');
    // All three typed fields are touched and the phone already matches, so the refill finds no key
    // to set, although the empty first name lets it run.
    rebuild(profile, new ProfileModel({ ...stored, active: 1 }));
    expect(['first_name', 'last_name', 'email', 'phone'].map(value)).toEqual(['', 'Mahmoud', 'ali.m@murla.eg', '01012345678']);
  });

  test('fields the driver has not touched still follow the record while the first name is empty', async () => {
    const profile = await mount(new ProfileModel({ lName: 'Hassan', phone: '+201012345678' }));
    type('email', 'new@murla.eg');
    rebuild(profile, new ProfileModel({ fName: 'Ali', lName: 'Hassan Ali', email: 'old@murla.eg', phone: '+201012345678' }));
    expect(['first_name', 'last_name', 'email'].map(value)).toEqual(['Ali', 'Hassan Ali', 'new@murla.eg']);
  });

  test('once the first name holds text, a rebuild changes nothing', async () => {
    const profile = await mount();
    type('last_name', 'Mahmoud');
    // 'Ali' is still in the first field, so even the untouched e-mail and phone ignore the new
    // record.
    rebuild(profile, new ProfileModel({ fName: 'Omar', lName: 'Saleh', email: 'o@murla.eg', phone: '+201099999999' }));
    expect(['first_name', 'last_name', 'email', 'phone'].map(value)).toEqual(['Ali', 'Mahmoud', 'ali@murla.eg', '01012345678']);
  });
});

test('opened without a record that then fails to load: the failure with a retry, not a spinner for good; the retry fills the form', async () => {
  const profile = Get.find(ProfileController);
  // Stubbed before rendering because the mount effect makes the request at once.
  const load = jest.spyOn(profile['profileServiceInterface'], 'getProfileInfo').mockResolvedValueOnce(undefined);
  render(<UpdateProfileScreen />);
  await act(async () => {});
  expect(screen.queryByTestId('update_profile.spinner')).toBeNull();
  expect(screen.getByTestId('update_profile.load.failed')).toHaveTextContent('could_not_load_page');

  // Queues the answer for the retry; the async act then waits for the load and the fill that
  // follows it.
  load.mockResolvedValueOnce(stored);
  await act(async () => fireEvent.press(screen.getByTestId('update_profile.load.retry')));
  expect(value('first_name')).toBe('Ali');
});
