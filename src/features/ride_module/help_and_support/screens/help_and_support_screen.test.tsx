import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadArabicTexts } from '../../../../../test/support/arabic_texts';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { Controller } from '../../../../helper/controller';
import { Get } from '../../../../helper/service_locator';
import { urlLauncher } from '../../../../platform/url_launcher';
import { tr } from '../../../../util/messages';
import { Settings } from '../../../../util/settings';
import { SplashController } from '../../../splash/controllers/splash_controller';
import { configValue, HelpAndSupportScreen, mailLink, supportContacts } from './help_and_support_screen';

beforeAll(loadArabicTexts);
// The locator, the snackbar and the launcher are shared by the tests. Without the reset a
// configuration put by one test would still be found by the next, which expects the fallbacks.
afterEach(() => {
  Get.reset();
  Feedback.reset();
  jest.restoreAllMocks();
});

// Each row gives a title, the record, the names asked for, the fallback and the expected value. In
// the last row the record has a phone, but just companyPhone is asked for, and that name maps to
// no field.
test.each([
  ['a blank phone falls back', { phone: '   ' }, ['phone', 'companyPhone'], 'fb', 'fb'],
  ['a padded e-mail is trimmed', { email: '  help@x.eg ' }, ['email', 'companyEmail'], 'fb', 'help@x.eg'],
  ['no configuration', undefined, ['businessName', 'business_name'], 'Murla Delivery', 'Murla Delivery'],
  ['a name the record lacks counts as none', { phone: '1' }, ['companyPhone'], 'fb', 'fb'],
])('%s', (_name, config, keys, fallback, value) => {
  expect(configValue(config, keys, fallback)).toBe(value);
});

test('with no configuration every contact shows its built-in value', () => {
  expect(supportContacts(undefined)).toEqual({ phone: Settings.supportFallbackPhone, email: Settings.supportFallbackEmail, address: tr('auto_loc_93'), businessName: 'Murla Delivery' });
  expect(mailLink('help@x.eg')).toBe('mailto:help@x.eg?subject=Murla%20Delivery%20Support');
});

/**
 * The page reads nothing but configModel from the splash controller, so a bare Controller with
 * that field is enough; the cast hides the rest.
 */
async function show(config?: object) {
  if (config) Get.put(SplashController, Object.assign(new (class extends Controller {})(), { configModel: config }) as unknown as SplashController);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <HelpAndSupportScreen />
    </SafeAreaProvider>,
  );
  // Lets updates that are still pending settle before the test looks at the page.
  await act(async () => {});
}

test('the e-mail row opens the trimmed address, and a phone without a mail app says so', async () => {
  const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
  // Refuses mail links alone. launch is set to succeed, so its not being called shows that the
  // refused check stopped the attempt.
  const canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockImplementation(async (url) => !url.startsWith('mailto:'));
  await show({ email: ' help@x.eg ', businessName: 'مورلا' });
  // The configured name appears in the title, while the mail subject expected below keeps its
  // fixed text.
  expect(screen.getByTestId('help.intro.title').props.children).toBe(`${tr('auto_loc_1013')} مورلا`);
  fireEvent.press(screen.getByTestId('help.email'));
  await act(async () => {});
  expect(canLaunch).toHaveBeenCalledWith('mailto:help@x.eg?subject=Murla%20Delivery%20Support');
  expect(launch).not.toHaveBeenCalled();
  expect(Feedback.currentSnackbar).toMatchObject({ title: tr('auto_loc_91'), message: tr('auto_loc_92') });
});

test('the address row has no arrow and does nothing', async () => {
  const canLaunch = jest.spyOn(urlLauncher, 'canLaunch');
  await show();
  expect(screen.queryByTestId('help.address.arrow')).toBeNull();
  expect(screen.getByTestId('help.phone.arrow')).toBeTruthy();
  // The row has no onTap, so its Pressable is disabled and the press reaches no handler.
  fireEvent.press(screen.getByTestId('help.address'));
  await act(async () => {});
  expect(canLaunch).not.toHaveBeenCalled();
});
