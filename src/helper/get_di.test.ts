/*
 * Runs init over in-memory preferences and checks the locator it fills: which tokens are merely
 * registered, which are built, and whether two lookups reach the same object. Building is a side
 * effect of Get.find, so the checks for an unbuilt controller come before the lookup that would
 * make it. The later groups follow the tokens through which one feature reads another, including
 * those whose classes arrive in the wallet and chat chunks. Those chunks leave their registrations
 * in module state that outlives Get.reset, so the order of the tests matters there.
 */
import { init } from './get_di';
import { RecordLocationBodyModel } from '../features/address/domain/models/record_location_body_model';
import { Get } from './service_locator';
import { ApiClient } from '../api/api_client';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { NetworkController } from '../common/controllers/network_controller';
import { LocationStatusController } from '../common/controllers/location_status_controller';
import { ThemeController } from '../common/controllers/theme_controller';
import { SplashRepositoryInterface } from '../features/splash/domain/repositories/splash_repository_interface';
import { SplashRepository } from '../features/splash/domain/repositories/splash_repository';
import { AuthRepositoryInterface } from '../features/auth/domain/repositories/auth_repository_interface';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { AuthServiceInterface } from '../features/auth/domain/services/auth_service_interface';
import { AppConstants } from '../util/app_constants';
import {
  ApiReachabilityListener,
  BusySources,
  DriverLocationReportSource,
  FormatConfigSource,
  LayoutDirectionSource,
  LocationRecordingSource,
  RunningOrdersSource,
  ShiftEndSteps,
  SignOutSteps,
} from './cross_feature_sources';
import { LocalizationController } from '../features/language/controllers/localization_controller';
import { SplashController } from '../features/splash/controllers/splash_controller';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import { OrderRepositoryInterface } from '../features/delivery_module/order/domain/repositories/order_repository_interface';
import { OrderServiceInterface } from '../features/delivery_module/order/domain/services/order_service_interface';
import { OrderController } from '../features/delivery_module/order/controllers/order_controller';
import { OrderModel } from '../features/delivery_module/order/domain/models/order_model';
import { NotificationController } from '../features/notification/controllers/notification_controller';
import { NotificationServiceInterface } from '../features/notification/domain/services/notification_service_interface';

/**
 * Stands in for the language loader and ignores the code it is given. The number and the boolean
 * are there so that init's conversion of values to strings has something to convert.
 */
const arabic = async () => ({ login: 'تسجيل الدخول', count: 3, flag: true });

// This empties the locator only. AppConstants, prototype spies and the list of arrived chunks are
// module state and carry over to the next test unless a test puts them back.
beforeEach(() => Get.reset());

describe('init', () => {
  test('start-up builds only the two connectivity watchers; the client, repositories and services wait for a lookup', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // Sorting by name makes the comparison independent of build order. SharedPreferences is absent
    // although a store was passed in, because init registers even that behind a factory.
    expect(Get.builtTokens().sort((a, b) => a.name.localeCompare(b.name))).toEqual([LocationStatusController, NetworkController]);
    // These three are registered yet absent from the built list above, which shows that
    // isRegistered runs no factory.
    expect(Get.isRegistered(ThemeController) && Get.isRegistered(ApiClient) && Get.isRegistered(SplashRepositoryInterface)).toBe(true);
  });

  test('the sign-in lookup builds its controller, service, repository and the client, and nothing of other features', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // One lookup runs a chain of factories: the controller asks for its service, the service for
    // its repository, and the repository for the client and the preferences. With the two watchers
    // from start-up that makes the seven tokens expected below.
    Get.find(AuthController);
    const names = (tokens: { name: string }[]) => tokens.map((t) => t.name).sort();
    expect(names(Get.builtTokens())).toEqual(
      names([ApiClient, AuthController, AuthRepositoryInterface, AuthServiceInterface, LocationStatusController, NetworkController, SharedPreferences]),
    );
  });

  test('the client is built on the server address in force at start-up, also when first looked up after it changed', async () => {
    // The address is a static that init reads in the other tests too, so the old value is kept and
    // put back in the finally block even when an expectation throws.
    const before = AppConstants.baseUrl;
    try {
      AppConstants.baseUrl = 'https://remote.example';
      await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
      // The client does not exist yet at this point. Its factory uses the address init copied into
      // a local constant, so this later value must not reach it.
      AppConstants.baseUrl = 'https://later.example';
      expect((Get.find(ApiClient) as unknown as { baseUrl: string }).baseUrl).toBe('https://remote.example');
    } finally {
      AppConstants.baseUrl = before;
    }
  });

  test('an interface lookup gives the one instance that its service holds', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    const repo = Get.find(SplashRepositoryInterface);
    expect(repo).toBeInstanceOf(SplashRepository);
    expect(Get.find(SplashRepositoryInterface)).toBe(repo);
    // The controller and the repository token are checked as well: a factory that ran again on a
    // second lookup would give two objects and split their state.
    expect(Get.find(AuthController)).toBe(Get.find(AuthController));
    expect(Get.find(AuthRepositoryInterface)).toBe(Get.find(AuthRepositoryInterface));
  });

  test('the order repository looked up twice is the one the order service holds; its controller waits for a lookup', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    const repo = Get.find(OrderRepositoryInterface);
    expect(Get.find(OrderRepositoryInterface)).toBe(repo);
    // The cast reads the service's own field, to prove that it was given the shared repository and
    // not a second one built for it.
    expect((Get.find(OrderServiceInterface) as unknown as { orderRepositoryInterface: unknown }).orderRepositoryInterface).toBe(repo);
    // This has to stand before the next line, whose lookup builds the controller. It also shows
    // that finding the service does not build the controller above it.
    expect(Get.isBuilt(OrderController)).toBe(false);
    expect(Get.find(OrderController)).toBe(Get.find(OrderController));
    expect(Get.isRegistered(NotificationServiceInterface) && Get.isRegistered(NotificationController)).toBe(true);
  });

  test('translation values become texts, under the key ar_EG', async () => {
    const map = await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // The key joins language code and country code with an underscore, and 3 and true come out as
    // '3' and 'true'. The comparison covers the whole map, so another entry in
    // AppConstants.languages would add a key and fail here.
    expect(map).toEqual({ ar_EG: { login: 'تسجيل الدخول', count: '3', flag: 'true' } });
  });

  // The first row fails inside the loader and its rejection passes through Promise.all. The second
  // loads without trouble, but typeof calls an array an object, so it is init's separate array
  // check that turns it away.
  test.each([
    ['a missing language file', async () => {
      throw new Error('assets/language/ar.json is missing');
    }],
    ['a file that is not a JSON object', async () => ['x']],
  ])('%s ends init with an error', async (_n, loadLanguage) => {
    await expect(init(SharedPreferences.inMemory(), { loadLanguage, startPermanentControllers: false })).rejects.toThrow();
  });

  test('the client starts with the remote address applied before init', async () => {
    // This must come before init, which copies the address once. The last line of the test sets
    // the default again for the tests after it.
    AppConstants.baseUrl = 'https://remote.example';
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    expect(Get.find(ApiClient).baseUrl).toBe('https://remote.example');
    AppConstants.baseUrl = AppConstants.defaultBaseUrl;
  });

  test('the bundled Arabic file loads', async () => {
    // With no loadLanguage option init falls back to bundledLanguages, so this reads the real
    // asset. Only a non-empty result is required, which lets the texts change freely.
    const map = await init(SharedPreferences.inMemory(), { startPermanentControllers: false });
    expect(Object.keys(map.ar_EG).length).toBeGreaterThan(0);
  });
});

describe('what one feature reads of another', () => {
  test('each need leads through the locator to the controller that provides it', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // These four tokens are aliases: each factory returns Get.find of the controller, so identity
    // is the right check. A wrapper or a second instance would fail it.
    expect(Get.find(ApiReachabilityListener)).toBe(Get.find(NetworkController));
    expect(Get.find(LayoutDirectionSource)).toBe(Get.find(LocalizationController));
    expect(Get.find(FormatConfigSource)).toBe(Get.find(SplashController));
    expect(Get.find(LocationRecordingSource)).toBe(Get.find(ProfileController));
    // The position in the list carries the meaning: profile, orders, wallet adjustment, sign-out.
    // The gap skips the wallet entry, which has its own test further down.
    const [profile, orders, , signingOut] = Get.find(BusySources).sources;
    expect([profile, orders]).toEqual([Get.find(ProfileController), Get.find(OrderController)]);
    // the log-out dialog's spinner follows the sign-out
    Get.find(AuthController).isSigningOut = true;
    // The source reads the controller's flag through a getter on each access, so a flag set after
    // the source was made is seen without any notification.
    expect(signingOut.isLoading).toBe(true);
  });

  test('the running orders are read without building the order controller, then follow its list', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // The getter asks isBuilt first and answers undefined when there is no order controller, so a
    // reader can poll it without causing a build.
    expect(Get.find(RunningOrdersSource).runningOrders).toBeUndefined();
    expect(Get.isBuilt(OrderController)).toBe(false);
    const orders = [new OrderModel({ id: 1 })];
    Get.find(OrderController).runningOrders = orders;
    // The same token now gives the very array set on the controller, because the getter looks
    // again at each read and holds no copy.
    expect(Get.find(RunningOrdersSource).runningOrders).toBe(orders);
  });

  test('the sign-out is the auth controller’s, and its shift steps leave a never-built profile alone', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // The spy sits on the one auth instance that SignOutSteps also returns, so the sign-out below
    // reaches it and the real clearing of stored data does not run.
    const clear = jest.spyOn(Get.find(AuthController), 'clearSharedData').mockResolvedValue(true);
    expect(Get.find(SignOutSteps)).toBe(Get.find(AuthController));
    // With no profile controller built, both shift steps resolve at once and do nothing. A plain
    // Get.find in them would create one just to stop it.
    await Get.find(ShiftEndSteps).goOfflineBeforeSignOut();
    await Get.find(ShiftEndSteps).stopLocationRecord();
    expect(Get.isBuilt(ProfileController)).toBe(false);
    // Asking to go offline takes the sign-out through the shift step as well, and the profile must
    // still be unbuilt afterwards.
    await Get.find(SignOutSteps).signOut({ goOffline: true });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(Get.isBuilt(ProfileController)).toBe(false);
  });

  test('a store distance reads the last location report without building the profile controller', async () => {
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // Same guard as for the running orders: undefined until a profile controller exists, then
    // whatever report it holds at the moment of reading.
    expect(Get.find(DriverLocationReportSource).recordLocationBody).toBeUndefined();
    expect(Get.isBuilt(ProfileController)).toBe(false);
    const report = new RecordLocationBodyModel({ latitude: 30.05, longitude: 31.24 });
    Get.find(ProfileController).recordLocationBody = report;
    expect(Get.find(DriverLocationReportSource).recordLocationBody).toBe(report);
  });
});

describe('the wallet under the other features', () => {
  // the wallet's classes come with its chunk: what another feature needs of it fetches it first
  test('before the chunk no adjustment runs; once it is in, the spinner follows the account controller’s adjustment', async () => {
    const { MyAccountController } = await import('../features/my_account/controllers/my_account_controller');
    const { loadWalletChunk } = await import('./wallet_chunk');
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // Index 2 is the wallet's entry. It is a standing object that can be read before the account
    // controller is even registered, and it then answers false.
    const adjustment = Get.find(BusySources).sources[2];
    // This holds only while no earlier test has loaded the wallet chunk, since init registers
    // arrived chunks again. A test that loads it must stay below this one.
    expect(Get.isRegistered(MyAccountController)).toBe(false);
    expect(adjustment.isLoading).toBe(false);
    await loadWalletChunk();
    const heard: string[] = [];
    const off = adjustment.subscribe(() => heard.push('changed'));
    const account = Get.find(MyAccountController);
    account.isAdjusting = true;
    // Setting the flag alone tells no listener; update is what notifies them. The check at the end
    // asks for at least one call, so the number of notifications is left open.
    account.update();
    expect(adjustment.isLoading).toBe(true);
    off();
    expect(heard.length).toBeGreaterThan(0);
  });

  test('the withdraw methods and the withdraw history load through the controllers of the chunk they fetch', async () => {
    const { WithdrawMethodsSource, WithdrawHistorySource } = await import('./cross_feature_sources');
    const { DisbursementController } = await import('../features/disbursement/controllers/disbursement_controller');
    const { MyAccountController } = await import('../features/my_account/controllers/my_account_controller');
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    // The chunk may already have arrived in the test before, in which case init has registered
    // both controllers again. Registered is still not built, and that is what is checked.
    expect(Get.isBuilt(DisbursementController) || Get.isBuilt(MyAccountController)).toBe(false);
    // Neither controller exists yet, so there is no instance to spy on. Spying on the prototype
    // catches the call on the one that the source builds along the way.
    const methods = jest.spyOn(DisbursementController.prototype, 'getDisbursementMethodList').mockResolvedValue(false);
    expect(await Get.find(WithdrawMethodsSource).loadWithdrawMethods()).toBeUndefined();
    expect(methods).toHaveBeenCalledTimes(1);
    const history = jest.spyOn(MyAccountController.prototype, 'getWithdrawRequestList').mockResolvedValue();
    await Get.find(WithdrawHistorySource).getWithdrawRequestList();
    expect(history).toHaveBeenCalledTimes(1);
    expect(Get.isBuilt(DisbursementController) && Get.isBuilt(MyAccountController)).toBe(true);
    // Prototypes survive Get.reset, so without these restores the stubs would stay in place for
    // later tests.
    methods.mockRestore();
    history.mockRestore();
  });
});

test('a chunk that has arrived registers its classes again in a locator filled anew, leaving a fake stood in first', async () => {
  const { MyAccountController } = await import('../features/my_account/controllers/my_account_controller');
  const { DisbursementController } = await import('../features/disbursement/controllers/disbursement_controller');
  const { loadWalletChunk } = await import('./wallet_chunk');
  await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
  await loadWalletChunk();
  // The locator is now empty, but the chunk's module still remembers its registration, and the
  // next init replays it.
  Get.reset();
  const fake = {} as InstanceType<typeof DisbursementController>;
  // The fake goes in before init so that the replay meets a token already taken. It must leave
  // that one alone and fill in only the account controller.
  Get.put(DisbursementController, fake);
  await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
  expect(Get.find(MyAccountController)).toBeInstanceOf(MyAccountController);
  expect(Get.find(DisbursementController)).toBe(fake);
});

describe('the chat under the message pushes', () => {
  // the chat's classes come with its chunk: the first push that needs them fetches it
  test('a push before any chat page builds the chat controller, then reloads the list of the tab shown and the open conversation', async () => {
    const { ChatMessagesSource } = await import('./cross_feature_sources');
    const { ChatController } = await import('../features/chat/controllers/chat_controller');
    const { ChatServiceInterface } = await import('../features/chat/domain/services/chat_service_interface');
    const { ChatService } = await import('../features/chat/domain/services/chat_service');
    const { ChatRepository } = await import('../features/chat/domain/repositories/chat_repository');
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    const source = Get.find(ChatMessagesSource);
    expect(source.messageModel).toBeUndefined();
    expect(Get.isBuilt(ChatController)).toBe(false);
    // Putting the service in before the chunk is fetched keeps the chunk's own registration from
    // replacing it, so the controller built later talks to this spied object and no request goes
    // out.
    const service = Get.put(ChatServiceInterface, new ChatService(new ChatRepository(Get.find(ApiClient), Get.find(SharedPreferences))));
    const lists = jest.spyOn(service, 'getConversationList').mockResolvedValue(undefined);
    const pages = jest.spyOn(service, 'processGetMessage').mockResolvedValue(undefined);
    // This first call fetches the chunk and builds the controller, whose starting tab is
    // 'customer'. After setType the same call must carry 'vendor', so the tab is read at call
    // time.
    await source.getConversationList(1);
    expect(lists).toHaveBeenCalledWith(1, 'customer');
    Get.find(ChatController).setType('vendor');
    await source.getConversationList(1);
    // The source takes four arguments and the service receives three: page 1, an undefined value
    // and 12.
    await source.getMessages(1, undefined, undefined, 12);
    expect(lists).toHaveBeenLastCalledWith(1, 'vendor');
    expect(pages).toHaveBeenCalledWith(1, undefined, 12);
    expect(source.messageModel).toBe(Get.find(ChatController).messageModel);
  });

  test('a chat page opening registers the chat controller with its own service', async () => {
    const { ChatController } = await import('../features/chat/controllers/chat_controller');
    const { loadChatChunk } = await import('./chat_chunk');
    await init(SharedPreferences.inMemory(), { loadLanguage: arabic, startPermanentControllers: false });
    expect(Get.isBuilt(ChatController)).toBe(false);
    await loadChatChunk();
    // No service was put in by hand here, so this lookup succeeds only if the chunk registered
    // everything the controller needs.
    expect(Get.find(ChatController)).toBeInstanceOf(ChatController);
  });
});
