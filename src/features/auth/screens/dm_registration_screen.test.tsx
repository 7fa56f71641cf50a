/*
 * Drives the registration, success and sign-in screens through the app's navigator, controllers,
 * `AuthService` and `AuthRepository`. Only the edges are faked: HTTP transport, file access, image
 * picker, address and splash services, and location. Each test calls `setup` with the answers it
 * wants, opens a page through `Nav`, and calls `settle` so that promises and faked timers can run
 * before it checks the screen. Controllers, navigation and overlays are shared across the module,
 * so they are reset around each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ar from '../../../../assets/language/ar.json';
import { ConfigModel } from '../../../common/models/config_model';
import { OverlayHost, Overlays } from '../../../common/widgets/overlay_host';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { ApiClient } from '../../../api/api_client';
import { FileAccess, PickedFile } from '../../../platform/files/picked_file';
import { HttpAnswer } from '../../../platform/http/http_transport';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { encodeUtf8 } from '../../../util/text_codec';
import { Messages } from '../../../util/messages';
import { FixedColors } from '../../../theme/app_theme';
import { AddressController } from '../../address/controllers/address_controller';
import { ZoneModel } from '../../address/domain/models/zone_model';
import { AddressServiceInterface } from '../../address/domain/services/address_service_interface';
import { SplashController } from '../../splash/controllers/splash_controller';
import { SplashServiceInterface } from '../../splash/domain/services/splash_service_interface';
import { AuthController, DM_STEP_ONE, DM_STEP_TWO } from '../controllers/auth_controller';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { AuthService } from '../domain/services/auth_service';
import { DmRegistrationScreen } from './dm_registration_screen';
import { DmRegistrationSuccessScreen } from './dm_registration_success_screen';
import { SignInScreen } from './sign_in_screen';

/**
 * Expected wording comes from the same ar.json that `beforeAll` loads into the app, so a reworded
 * translation does not break a test.
 */
const text = (key: string) => (ar as Record<string, string>)[key];
const json = (status: number, body: unknown): HttpAnswer => ({
  status,
  statusText: '',
  headers: { 'content-type': 'application/json' },
  body: encodeUtf8(JSON.stringify(body)),
});
/**
 * With initial metrics given, `SafeAreaProvider` renders its children at once; otherwise it would
 * wait for a native measurement that never comes under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, bottom: 0, right: 0 } };

/**
 * `vehicles` and `upload` are looked up on every request, so a test can change them after `setup`.
 * `zones` is taken once, so a test that needs a changing answer has to vary what its function
 * returns.
 */
interface World {
  config?: Record<string, unknown>;
  zones?: () => Promise<ZoneModel[] | undefined>;
  vehicles?: HttpAnswer;
  /** The answer to the application's upload; the vehicle answer otherwise. */
  upload?: () => Promise<HttpAnswer>;
}

const files: FileAccess = { exists: async () => true, readBytes: async () => new Uint8Array(3) };

/**
 * Builds a fresh app around the given world and renders it. Controllers and routes must be in
 * place before `render`, because the pages look them up.
 */
function setup(world: World = {}) {
  Get.reset();
  const prefs = SharedPreferences.inMemory();
  const client = new ApiClient('http://api.test', prefs, {
    // Only the application's upload gets its own answer. Every other request receives the vehicle
    // answer, by default one vehicle with id 4.
    transport: async (r) => (world.upload && r.url.endsWith('/delivery-man/store') ? world.upload() : (world.vehicles ?? json(200, [{ id: 4, type: 'دراجة نارية' }]))),
    fileAccess: files,
  });
  let picked = 0;
  // The counter rises while the URI is built, so the name uses the new value: the first pick is
  // '1.jpg', the second '2.jpg'. The given size keeps the service from reading the file.
  const pickImage = jest.fn(async (): Promise<PickedFile> => ({ uri: `file:///picked/${++picked}.jpg`, name: `${picked}.jpg`, size: 1000 }));
  const auth = Get.put(AuthController, new AuthController(new AuthService(new AuthRepository(client, prefs), { pickImage, files })));
  const zones: AddressServiceInterface = { getZoneList: world.zones ?? (async () => [new ZoneModel({ id: 1, name: 'وسط القاهرة' }), new ZoneModel({ id: 2, name: 'الجيزة' })]) };
  const address = Get.put(AddressController, new AddressController(zones, { location: { checkPermission: async () => 'denied', getCurrentPosition: jest.fn() } }));
  // The splash service is an empty object, so these tests must not reach any of its methods; the
  // configuration is set directly instead.
  const splash = Get.put(SplashController, new SplashController({} as SplashServiceInterface, prefs));
  // The spread is shallow and comes last: an override of `dm_referral_data` replaces the whole
  // object, so it has to bring both of its fields.
  splash.configModel = ConfigModel.fromJson({ toggle_dm_registration: true, dm_referral_data: { referal_status: true, referal_amount: 25 }, ...world.config });
  Nav.configure(
    [
      { name: '/sign-in', page: () => <SignInScreen /> },
      { name: '/delivery-man-registration', page: () => <DmRegistrationScreen /> },
      { name: '/dm-registration-success', page: () => <DmRegistrationSuccessScreen /> },
    ],
    () => <></>,
  );
  Nav.reset();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <AppNavigator />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  return { auth, address, pickImage };
}

/**
 * The first `act` lets pending promises move on and then advances the faked clock; the second lets
 * work started by those timers finish and render. `settle(0)` is enough where only promises are
 * awaited.
 */
async function settle(ms = 600) {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/**
 * Leaves two pages on the stack, sign-in at index 0 and the registration above it, which the test
 * of the header back relies on.
 */
async function openFromSignIn() {
  act(() => void Nav.offAllNamed('/sign-in'));
  await settle();
  fireEvent.press(screen.getByTestId('sign_in.join'));
  await settle();
}

/**
 * A function, so that each check reads the route as it is at that moment.
 */
const shownPage = () => Nav.currentRoute;

beforeAll(() => Messages.setKeys({ ar_EG: ar as Record<string, string> }));
beforeEach(() => {
  // `queueMicrotask` stays real, so callbacks queued through it run while `settle` awaits, without
  // an advance of the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  Feedback.reset();
});
afterEach(() => {
  jest.useRealTimers();
  Overlays.reset();
});

describe('opening', () => {
  test('the join link shows only while registration is open', async () => {
    setup({ config: { toggle_dm_registration: false } });
    act(() => void Nav.offAllNamed('/sign-in'));
    await settle();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('sign_in.join')).toBeNull();
  });

  test('every opening starts on step 1 with an empty form, loading zones and vehicles', async () => {
    const { auth } = setup();
    // The controller is put on step 2 with a type chosen beforehand, so the clean form seen below
    // can only come from opening the screen.
    auth.dmStatusChange(DM_STEP_TWO);
    auth.setSelectedDmType('freelancer');
    await openFromSignIn();
    expect(shownPage()).toBe('/delivery-man-registration');
    expect(screen.getByTestId('registration.header.subtitle')).toHaveTextContent(text('basic_information'));
    expect(auth.selectedDmType).toBeUndefined();
    expect(screen.getByTestId('dm_registration.first_name.input').props.value).toBe('');
    expect(screen.getByTestId('dm_registration.submit')).toHaveTextContent(text('next'));
  });
});

describe('back rules', () => {
  test('system back on step 2 returns to step 1 with every entry kept; on step 1 it leads to sign-in', async () => {
    const { auth } = setup();
    await openFromSignIn();
    fireEvent.changeText(screen.getByTestId('dm_registration.first_name.input'), 'سارة');
    // The step is set on the controller directly, which skips the checks behind the next button;
    // only the first name has been filled in.
    act(() => auth.dmStatusChange(DM_STEP_TWO));
    expect(screen.getByTestId('registration.header.subtitle')).toHaveTextContent(text('setup'));
    act(() => void Nav.handleSystemBack());
    expect(screen.getByTestId('dm_registration.first_name.input').props.value).toBe('سارة');
    expect(shownPage()).toBe('/delivery-man-registration');

    let handled = false;
    // The return value says whether the app used the back press itself. It must be true although
    // the page has not changed yet, or the system would act on the press as well.
    act(() => void (handled = Nav.handleSystemBack()));
    expect(handled).toBe(true);
    // the move to sign-in comes in the next turn, as a fresh stack
    expect(shownPage()).toBe('/delivery-man-registration');
    await settle();
    // Checks the whole stack, not just the top: the registration page must be gone, not covered.
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/sign-in']);
  });

  test('the header back on step 1 closes the screen and uncovers the sign-in under it', async () => {
    setup();
    await openFromSignIn();
    // Taken before the press, so the check can compare the remaining page with the sign-in entry
    // that was already there.
    const signIn = Nav.pages[0];
    fireEvent.press(screen.getByTestId('registration.header.back'));
    await settle();
    expect(Nav.pages).toEqual([signIn]);
  });

  test('the header back on step 2 goes back a step', async () => {
    const { auth } = setup();
    await openFromSignIn();
    act(() => auth.dmStatusChange(DM_STEP_TWO));
    fireEvent.press(screen.getByTestId('registration.header.back'));
    expect(screen.getByTestId('registration.header.subtitle')).toHaveTextContent(text('basic_information'));
    expect(shownPage()).toBe('/delivery-man-registration');
  });
});

describe('step 2', () => {
  // Opens the form the way a user does, then sets step 2 on the controller, so no test here has to
  // fill in step 1.
  async function toStepTwo(world: World = {}) {
    const t = setup(world);
    await openFromSignIn();
    act(() => t.auth.dmStatusChange(DM_STEP_TWO));
    await settle();
    return t;
  }

  test('the lists show placeholders while they load', async () => {
    // A promise that never settles holds the zone list in its loading state for the whole test.
    await toStepTwo({ zones: () => new Promise(() => {}) });
    expect(screen.getByTestId('dm_registration.zone.loading')).toBeTruthy();
    expect(screen.queryByTestId('dm_registration.zone')).toBeNull();
  });

  test('a failed load says so with a retry in place of the placeholder; the retry loads the list', async () => {
    let zones: ZoneModel[] | undefined;
    // Both lists fail in different ways: the zones come back undefined, while the vehicles answer
    // 200 with a body that is not a list, which the repository turns into undefined.
    const world: World = { zones: async () => zones, vehicles: json(200, { vehicles: 'none' }) };
    await toStepTwo(world);
    expect(screen.queryByTestId('dm_registration.zone.loading')).toBeNull();
    expect(screen.getByTestId('dm_registration.zone.failed')).toHaveTextContent(text('zones_could_not_load'));
    expect(screen.getByTestId('dm_registration.vehicle.failed')).toHaveTextContent(text('vehicles_could_not_load'));
    // The zone function reads this variable and the transport reads `world.vehicles` on each call,
    // so both retries now meet good answers.
    zones = [new ZoneModel({ id: 1, name: 'وسط القاهرة' })];
    world.vehicles = json(200, [{ id: 4, type: 'دراجة نارية' }]);
    fireEvent.press(screen.getByTestId('dm_registration.zone.retry'));
    fireEvent.press(screen.getByTestId('dm_registration.vehicle.retry'));
    await settle();
    expect(screen.getByTestId('dm_registration.zone')).toBeTruthy();
    expect(screen.getByTestId('dm_registration.vehicle')).toBeTruthy();
  });

  test('loaded zones and vehicles become dropdowns', async () => {
    await toStepTwo();
    expect(screen.getByTestId('dm_registration.zone')).toBeTruthy();
    expect(screen.getByTestId('dm_registration.vehicle')).toBeTruthy();
  });

  // The columns are the case's name, whether the referral is open, the chosen type and whether the
  // field should show. Only an open referral together with 'freelancer' shows it.
  test.each([
    ['freelancer with the referral open', true, 'freelancer', true],
    ['salary based with the referral open', true, 'salary_based', false],
    ['freelancer with the referral closed', false, 'freelancer', false],
  ])('the referral field: %s', async (_name, open, type, shown) => {
    const { auth } = await toStepTwo({ config: { dm_referral_data: { referal_status: open, referal_amount: 0 } } });
    // Before a type is chosen the field is absent in every case, even with the referral open.
    expect(screen.queryByTestId('dm_registration.referral')).toBeNull();
    act(() => auth.setSelectedDmType(type));
    expect(screen.queryByTestId('dm_registration.referral') !== null).toBe(shown);
  });

  // Without a type the label is the general one; with 'nid' it is made of the type's own text
  // followed by the word for number.
  test('the identity-number label follows the chosen type', async () => {
    const { auth } = await toStepTwo();
    expect(screen.getByTestId('dm_registration.identity_number.label')).toHaveTextContent(`${text('identity_number')} *`);
    act(() => auth.setSelectedIdentityType('nid'));
    expect(screen.getByTestId('dm_registration.identity_number.label')).toHaveTextContent(`${text('nid')} ${text('number')} *`);
  });

  test('six images keep the add tile; a seventh tap shows the limit and picks nothing', async () => {
    const { auth, pickImage } = await toStepTwo();
    for (let i = 0; i < 6; i++) {
      fireEvent.press(screen.getByTestId('dm_registration.identity_add'));
      // Each pick has to finish before the next press, so that the images are added one after
      // another.
      await settle(0);
    }
    expect(auth.pickedIdentities).toHaveLength(6);
    expect(screen.getByTestId('dm_registration.identity_add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dm_registration.identity_add'));
    await settle(0);
    // Still six calls after seven presses: the limit is checked before the picker opens.
    expect(pickImage).toHaveBeenCalledTimes(6);
    expect(Feedback.currentSnackbar?.message).toBe(text('maximum_image_limit_is_6'));
  });

  test('a tile’s delete button removes that image', async () => {
    const { auth } = await toStepTwo();
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('dm_registration.identity_add'));
      await settle(0);
    }
    fireEvent.press(screen.getByTestId('dm_registration.identity.0.delete'));
    // Picks 1, 2 and 3 minus index 0 leave '2.jpg' and '3.jpg'. The tiles are numbered anew as 0
    // and 1, so tile 2 no longer exists.
    expect(auth.pickedIdentities.map((f) => f.name)).toEqual(['2.jpg', '3.jpg']);
    expect(screen.queryByTestId('dm_registration.identity.2')).toBeNull();
  });
});

describe('an accepted application', () => {
  // step 2 complete, the upload sent and not yet answered
  async function submitAndHold() {
    // Does nothing until the upload request runs the promise and swaps in its `resolve`. `accept`
    // looks the variable up when called, so it reaches that later function.
    let answer: (a: HttpAnswer) => void = () => {};
    const t = setup({ upload: () => new Promise((resolve) => (answer = resolve)) });
    await openFromSignIn();
    // The ids are passed as strings and match the defaults of `setup`: zone 1 and vehicle 4.
    act(() => {
      t.auth.dmStatusChange(DM_STEP_TWO);
      t.auth.setSelectedDmType('freelancer');
      t.address.setSelectedDeliveryZone('1');
      t.auth.setSelectedVehicleType('4');
      t.auth.setSelectedIdentityType('nid');
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('dm_registration.identity_number.input'), '2990101');
    fireEvent.press(screen.getByTestId('dm_registration.identity_add'));
    await settle(0);
    fireEvent.press(screen.getByTestId('dm_registration.submit'));
    await settle(0);
    // Confirms that the upload is really under way; if the form had been refused, the tests below
    // would have nothing to accept.
    expect(t.auth.isRegistering).toBe(true);
    return { ...t, accept: () => answer(json(200, { message: 'ok' })) };
  }

  test('opens the success page while the form is in front', async () => {
    const { accept } = await submitAndHold();
    accept();
    await settle();
    // The success page replaces the whole stack, so no back press can return to the sent form.
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/dm-registration-success']);
    // a back there, the system's or the browser's, leads to sign-in as its button does
    let handled = false;
    act(() => void (handled = Nav.handleSystemBack()));
    expect(handled).toBe(true);
    await settle();
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/sign-in']);
  });

  test.each([
    ['the header back', () => fireEvent.press(screen.getByTestId('registration.header.back'))],
    ['the system back', () => act(() => void Nav.handleSystemBack())],
  ])('after %s to sign-in, it opens nothing over sign-in and says the application went through', async (_name, leave) => {
    const { auth, accept } = await submitAndHold();
    // back to step 1 first, then out
    act(() => auth.dmStatusChange(DM_STEP_ONE));
    leave();
    await settle();
    expect(shownPage()).toBe('/sign-in');
    // The answer arrives after the form has been left, while sign-in is in front.
    accept();
    await settle();
    // The late success must not pull the user off sign-in; the green message alone tells of it.
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/sign-in']);
    expect(Feedback.currentSnackbar).toMatchObject({ message: text('registration_successful'), background: FixedColors.materialGreen });
  });
});

describe('the success page', () => {
  test('back to login replaces everything with sign-in', async () => {
    setup();
    // Opened directly, without an application before it, so the page must work from the route
    // alone.
    act(() => void Nav.offAllNamed('/dm-registration-success'));
    await settle();
    expect(screen.getByTestId('dm_registration_success.title')).toHaveTextContent(text('registration_successful'));
    fireEvent.press(screen.getByTestId('dm_registration_success.back_to_login'));
    await settle();
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/sign-in']);
  });
});
