/*
 * Checks the invitation in its two forms, the home sheet and the panel, through the same copy and
 * share cases, and the paused notice of the panel. Each test builds its own world of registered
 * controllers, renders a widget and presses its buttons. The results are read from the clipboard
 * mock, the share mock and the feedback queue.
 */
import React from 'react';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadArabicTexts } from '../../../../test/support/arabic_texts';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { ConfigModel } from '../../../common/models/config_model';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Get } from '../../../helper/service_locator';
import { Controller } from '../../../helper/controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ReferAndEarnController } from '../controllers/refer_and_earn_controller';
import { ReferralDetails } from '../screens/referral_details';
import { ReferBottomSheet } from './refer_bottom_sheet';
import { referralShareText } from './referral_actions';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * The name has to begin with "mock", because Jest lifts jest.mock above the declarations and lets
 * its factory use only outer names of that kind. The arrow function in the factory puts off
 * reading it until a share happens.
 */
const mockShare = jest.fn(async (_text: string) => 'shared');
jest.mock('../../../platform/share', () => ({ shareSheet: { shareText: (text: string) => mockShare(text) } }));

/**
 * Carries the configuration alone, which is all these widgets need from the splash controller.
 */
class FakeSplash extends Controller {
  constructor(readonly configModel: ConfigModel) {
    super();
  }
}

// The feedback messages below are compared with their Arabic wording, so the texts must be loaded
// first.
beforeAll(loadArabicTexts);
// Registered controllers and queued messages are shared between tests. clearAllMocks forgets the
// recorded calls but keeps the implementations, so sharing still answers 'shared'.
beforeEach(() => {
  Get.reset();
  Feedback.reset();
  jest.clearAllMocks();
});

/**
 * null stands for a configuration without referral data; passing undefined would bring in the
 * default, a running programme with a reward of 25.
 */
function world(code: string | undefined, referral: Record<string, unknown> | null = { referal_status: true, referal_amount: 25 }) {
  Get.put(ProfileController, new FakeProfileController({ refCode: code, referalEarning: 75 }).asProfileController);
  Get.put(SplashController, new FakeSplash(ConfigModel.fromJson({ business_name: 'Murla', dm_referral_data: referral ?? undefined })) as unknown as SplashController);
  Get.put(ReferAndEarnController, new ReferAndEarnController({ getEarningHistoryList: jest.fn() }));
}

test('the invitation is the platform\'s own text with the code between quotes', () => {
  expect(referralShareText('Murla', 'AB12')).toBe(
    'Greetings, \nMurla is the best delivery platform in the country. Use my referral code "AB12" while sign-up and get a discount on your first ride/order!',
  );
});

// The elements are made by functions, so each test renders a new one after its world exists. The
// id is the testID prefix that both widgets give their code, copy and share parts.
describe.each([
  ['the home sheet', () => <ReferBottomSheet />, 'refer_bottom_sheet'],
  ['the invitation panel', () => <ReferralDetails isRider={false} />, 'referral_details'],
])('%s', (_name, element, id) => {
  test('copies the code and says so, and shares the invitation', async () => {
    world('AHMED1342');
    render(element());
    expect(screen.getByTestId(`${id}.code`)).toHaveTextContent('AHMED1342');
    // The async act lets the clipboard promise settle, so the message is in the queue before it is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.copy`)));
    expect(jest.mocked(Clipboard.setStringAsync)).toHaveBeenCalledWith('AHMED1342');
    // Comparing the whole queue also proves that the message appeared just once.
    expect(Feedback.queue.map((s) => s.message)).toEqual(['تم النسخ']);
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.share`)));
    expect(mockShare).toHaveBeenCalledWith(referralShareText('Murla', 'AHMED1342'));
  });

  test('with no code, copy and share do nothing and say nothing', async () => {
    world(undefined);
    render(element());
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.copy`)));
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.share`)));
    expect([jest.mocked(Clipboard.setStringAsync).mock.calls, mockShare.mock.calls, Feedback.queue]).toEqual([[], [], []]);
  });
});

test('where the browser copied the invitation instead of sharing it, the driver is told', async () => {
  world('AB12');
  // Holds for one call only, so later shares answer 'shared' again.
  mockShare.mockResolvedValueOnce('copied');
  render(<ReferBottomSheet />);
  await act(async () => fireEvent.press(screen.getByTestId('refer_bottom_sheet.share')));
  expect(Feedback.queue.map((s) => s.message)).toEqual(['تم النسخ']);
});

// The reward is present in the first two cases, which shows that an amount alone does not switch
// the programme on.
test.each<[string, Record<string, unknown> | null]>([
  ['no status', { referal_amount: 25 }],
  ['the status false', { referal_status: false, referal_amount: 25 }],
  ['no referral data', null],
])('a programme with %s shows the paused panel', (_name, referral) => {
  world('AB12', referral);
  render(<ReferralDetails isRider={false} />);
  expect(screen.getByTestId('referral_details.paused')).toBeTruthy();
  // queryByTestId gives null for an absent element, where getByTestId would throw.
  expect(screen.queryByTestId('referral_details.share')).toBeNull();
});
