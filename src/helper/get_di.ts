// The locator table: what every feature finds by type (Get.find), filled once by `init` before
// the app root exists. Start-up builds only the two connectivity watchers; everything else is a
// factory that builds its object at the first Get.find and keeps it for the run, so the splash
// and the sign-in page make only what they look up.
//
// A new feature registers lazily, in its place among its kind below:
//   Get.lazyPut(ThingRepositoryInterface, () => new ThingRepository(client(), prefs()));
//   Get.lazyPut(ThingServiceInterface, () => new ThingService(Get.find(ThingRepositoryInterface)));
//   Get.lazyPut(ThingController, () => new ThingController(Get.find(ThingServiceInterface)));
// Never build an instance here (no `new` outside a factory, no Get.find at the top level of
// init): that moves its cost, and that of what it looks up, into every cold start.
import React from 'react';
import { ApiClient, TOKEN_KEY } from '../api/api_client';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { openPreferences } from '../platform/preferences';
import { ThemeController } from '../common/controllers/theme_controller';
import { NetworkController } from '../common/controllers/network_controller';
import { LocationStatusController } from '../common/controllers/location_status_controller';
import { LanguageRepository } from '../features/language/domain/repositories/language_repository';
import { LanguageRepositoryInterface } from '../features/language/domain/repositories/language_repository_interface';
import { LanguageService } from '../features/language/domain/services/language_service';
import { LanguageServiceInterface } from '../features/language/domain/services/language_service_interface';
import { LocalizationController } from '../features/language/controllers/localization_controller';
import { SplashRepository } from '../features/splash/domain/repositories/splash_repository';
import { SplashRepositoryInterface } from '../features/splash/domain/repositories/splash_repository_interface';
import { SplashService } from '../features/splash/domain/services/splash_service';
import { SplashServiceInterface } from '../features/splash/domain/services/splash_service_interface';
import { SplashController } from '../features/splash/controllers/splash_controller';
import { AddressRepository } from '../features/address/domain/repositories/address_repository';
import { AddressRepositoryInterface } from '../features/address/domain/repositories/address_repository_interface';
import { AddressService } from '../features/address/domain/services/address_service';
import { AddressServiceInterface } from '../features/address/domain/services/address_service_interface';
import { AddressController } from '../features/address/controllers/address_controller';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repository';
import { AuthRepositoryInterface } from '../features/auth/domain/repositories/auth_repository_interface';
import { AuthService } from '../features/auth/domain/services/auth_service';
import { AuthServiceInterface } from '../features/auth/domain/services/auth_service_interface';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { ProfileRepository } from '../features/profile/domain/repositories/profile_repository';
import { ProfileRepositoryInterface } from '../features/profile/domain/repositories/profile_repository_interface';
import { ProfileService } from '../features/profile/domain/services/profile_service';
import { ProfileServiceInterface } from '../features/profile/domain/services/profile_service_interface';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import { NotificationRepository } from '../features/notification/domain/repositories/notification_repository';
import { NotificationRepositoryInterface } from '../features/notification/domain/repositories/notification_repository_interface';
import { NotificationService } from '../features/notification/domain/services/notification_service';
import { NotificationServiceInterface } from '../features/notification/domain/services/notification_service_interface';
import { NotificationController } from '../features/notification/controllers/notification_controller';
import { OrderRepository } from '../features/delivery_module/order/domain/repositories/order_repository';
import { OrderRepositoryInterface } from '../features/delivery_module/order/domain/repositories/order_repository_interface';
import { OrderService } from '../features/delivery_module/order/domain/services/order_service';
import { OrderServiceInterface } from '../features/delivery_module/order/domain/services/order_service_interface';
import { OrderController } from '../features/delivery_module/order/controllers/order_controller';
import { DeliveryOfferRepository } from '../features/delivery_offer/domain/repositories/delivery_offer_repository';
import { DeliveryOfferService } from '../features/delivery_offer/domain/services/delivery_offer_service';
import { DeliveryOfferController, openOfferDialogWith } from '../features/delivery_offer/controllers/delivery_offer_controller';
import { lazyDialog } from './navigation/lazy_dialog';
import { Nav } from './navigation/navigation_service';
import { HtmlRepository } from '../features/html/domain/repositories/html_repository';
import { HtmlRepositoryInterface } from '../features/html/domain/repositories/html_repository_interface';
import { HtmlService } from '../features/html/domain/services/html_service';
import { HtmlServiceInterface } from '../features/html/domain/services/html_service_interface';
import { HtmlController } from '../features/html/controllers/html_controller';
import { ReviewRepository } from '../features/ride_module/review/domain/repositories/review_repository';
import { ReviewRepositoryInterface } from '../features/ride_module/review/domain/repositories/review_repository_interface';
import { ReviewService } from '../features/ride_module/review/domain/services/review_service';
import { ReviewServiceInterface } from '../features/ride_module/review/domain/services/review_service_interface';
import { ReviewController } from '../features/ride_module/review/controllers/review_controller';
import { LeaderBoardRepository } from '../features/ride_module/leaderboard/domain/repositories/leader_board_repository';
import { LeaderBoardRepositoryInterface } from '../features/ride_module/leaderboard/domain/repositories/leader_board_repository_interface';
import { LeaderBoardService } from '../features/ride_module/leaderboard/domain/services/leader_board_service';
import { LeaderBoardServiceInterface } from '../features/ride_module/leaderboard/domain/services/leader_board_service_interface';
import { LeaderBoardController } from '../features/ride_module/leaderboard/controllers/leader_board_controller';
import { RideOrderRepository } from '../features/ride_module/ride_order/domain/repositories/ride_order_repository';
import { RideOrderRepositoryInterface } from '../features/ride_module/ride_order/domain/repositories/ride_order_repository_interface';
import { RideOrderService } from '../features/ride_module/ride_order/domain/services/ride_order_service';
import { RideOrderServiceInterface } from '../features/ride_module/ride_order/domain/services/ride_order_service_interface';
import { RideController } from '../features/ride_module/ride_order/controllers/ride_controller';
import { TripRepository } from '../features/ride_module/trip/domain/repositories/trip_repository';
import { TripRepositoryInterface } from '../features/ride_module/trip/domain/repositories/trip_repository_interface';
import { TripService } from '../features/ride_module/trip/domain/services/trip_service';
import { TripServiceInterface } from '../features/ride_module/trip/domain/services/trip_service_interface';
import { TripController } from '../features/ride_module/trip/controllers/trip_controller';
import { OtpTimeCountController } from '../features/ride_module/trip/controllers/otp_time_count_controller';
import { AddVehicleRepository } from '../features/ride_module/add_vehicle/domain/repositories/add_vehicle_repository';
import { AddVehicleRepositoryInterface } from '../features/ride_module/add_vehicle/domain/repositories/add_vehicle_repository_interface';
import { AddVehicleService } from '../features/ride_module/add_vehicle/domain/services/add_vehicle_service';
import { AddVehicleServiceInterface } from '../features/ride_module/add_vehicle/domain/services/add_vehicle_service_interface';
import { AddVehicleController } from '../features/ride_module/add_vehicle/controllers/add_vehicle_controller';
import { RiderMapController } from '../features/ride_module/map/controllers/rider_map_controller';
import { ReferEarnRepository } from '../features/refer_and_earn/domain/repositories/refer_earn_repository';
import { ReferEarnRepositoryInterface } from '../features/refer_and_earn/domain/repositories/refer_earn_repository_interface';
import { ReferEarnService } from '../features/refer_and_earn/domain/services/refer_earn_service';
import { ReferEarnServiceInterface } from '../features/refer_and_earn/domain/services/refer_earn_service_interface';
import { ReferAndEarnController } from '../features/refer_and_earn/controllers/refer_and_earn_controller';
import { SafetyAlertRepository } from '../features/ride_module/safety/domain/repositories/safety_alert_repository';
import { SafetyAlertRepositoryInterface } from '../features/ride_module/safety/domain/repositories/safety_alert_repository_interface';
import { SafetyAlertService } from '../features/ride_module/safety/domain/services/safety_alert_service';
import { SafetyAlertServiceInterface } from '../features/ride_module/safety/domain/services/safety_alert_service_interface';
import { SafetyAlertController } from '../features/ride_module/safety/controllers/safety_alert_controller';
import { AppConstants } from '../util/app_constants';
import {
  ApiReachabilityListener,
  BusySources,
  DriverLocationReportSource,
  FormatConfigSource,
  LayoutDirectionSource,
  LocationRecordingSource,
  OnlineStateSource,
  RunningOrdersSource,
  SignedInDriverSource,
  OrderListsRefresher,
  ShiftEndSteps,
  SignOutSteps,
  ChannelConnection,
  WithdrawHistorySource,
  WithdrawMethodsSource,
  ChatMessagesSource,
} from './cross_feature_sources';
import { PusherHelper } from './pusher_helper';
import { chatMessagesOnDemand } from './chat_chunk';
import { registerArrivedChunks } from './feature_chunk';
import { loadWithdrawMethodsOnDemand, walletAdjustmentBusy, withdrawHistoryOnDemand } from './wallet_chunk';
import { TranslationMap } from '../util/messages';
import { Get } from './service_locator';

// the offer dialog comes in its own chunk, fetched when polling starts, well before an offer
// the default-method warning comes in its own chunk, fetched only when it is due
const WithdrawAttentionDialog = lazyDialog(
  () => import('../features/disbursement/widgets/withdraw_method_attention_dialog_widget'),
  (m) => m.WithdrawMethodAttentionDialogWidget,
);
const OfferDialog = lazyDialog(() => import('../features/delivery_offer/screens/delivery_offer_screen'), (m) => m.DeliveryOfferScreen);

export type LanguageLoader = (languageCode: string) => Promise<unknown>;

// Metro bundles the language files with the code; each is looked up by its language code.
const languageAssets: Record<string, () => unknown> = {
  ar: () => require('../../assets/language/ar.json'),
};

export const bundledLanguages: LanguageLoader = async (code) => {
  const asset = languageAssets[code];
  if (!asset) throw new Error(`Language asset assets/language/${code}.json is missing`);
  return asset();
};

export interface InitOptions {
  loadLanguage?: LanguageLoader;
  /** Tests build the permanent controllers themselves; the app lets init start them. */
  startPermanentControllers?: boolean;
}

/** Registers every factory in its fixed order, starts the two watchers and loads the translations. */
export async function init(store?: SharedPreferences, options: InitOptions = {}): Promise<TranslationMap> {
  const sharedPreferences = store ?? (await openPreferences([TOKEN_KEY]));
  Get.lazyPut(SharedPreferences, () => sharedPreferences);
  // the server address in force now (the remote one applied), even when the client is built later
  const baseUrl = AppConstants.baseUrl;
  Get.lazyPut(ApiClient, () => new ApiClient(baseUrl, Get.find(SharedPreferences)));

  // repositories, each built at its first lookup with what it holds
  const client = () => Get.find(ApiClient);
  const prefs = () => Get.find(SharedPreferences);
  Get.lazyPut(HtmlRepositoryInterface, () => new HtmlRepository(client()));
  Get.lazyPut(LanguageRepositoryInterface, () => new LanguageRepository(client(), prefs()));
  Get.lazyPut(SplashRepositoryInterface, () => new SplashRepository(client(), prefs()));
  Get.lazyPut(NotificationRepositoryInterface, () => new NotificationRepository(client(), prefs()));
  Get.lazyPut(ProfileRepositoryInterface, () => new ProfileRepository(client(), prefs()));
  Get.lazyPut(AddressRepositoryInterface, () => new AddressRepository(client()));
  Get.lazyPut(AuthRepositoryInterface, () => new AuthRepository(client(), prefs()));
  Get.lazyPut(OrderRepositoryInterface, () => new OrderRepository(client(), prefs()));
  Get.lazyPut(ReviewRepositoryInterface, () => new ReviewRepository(client()));
  Get.lazyPut(LeaderBoardRepositoryInterface, () => new LeaderBoardRepository(client()));
  Get.lazyPut(SafetyAlertRepositoryInterface, () => new SafetyAlertRepository());
  Get.lazyPut(ReferEarnRepositoryInterface, () => new ReferEarnRepository(client(), prefs()));
  // the dormant ride side holds nothing
  Get.lazyPut(AddVehicleRepositoryInterface, () => new AddVehicleRepository());
  Get.lazyPut(RideOrderRepositoryInterface, () => new RideOrderRepository());
  Get.lazyPut(TripRepositoryInterface, () => new TripRepository());

  // services, each built at its first lookup with its feature's repository
  Get.lazyPut(HtmlServiceInterface, () => new HtmlService(Get.find(HtmlRepositoryInterface)));
  Get.lazyPut(LanguageServiceInterface, () => new LanguageService(Get.find(LanguageRepositoryInterface)));
  Get.lazyPut(SplashServiceInterface, () => new SplashService(Get.find(SplashRepositoryInterface)));
  Get.lazyPut(NotificationServiceInterface, () => new NotificationService(Get.find(NotificationRepositoryInterface)));
  Get.lazyPut(ProfileServiceInterface, () => new ProfileService(Get.find(ProfileRepositoryInterface)));
  Get.lazyPut(AddressServiceInterface, () => new AddressService(Get.find(AddressRepositoryInterface)));
  Get.lazyPut(AuthServiceInterface, () => new AuthService(Get.find(AuthRepositoryInterface)));
  Get.lazyPut(OrderServiceInterface, () => new OrderService(Get.find(OrderRepositoryInterface)));
  Get.lazyPut(ReviewServiceInterface, () => new ReviewService(Get.find(ReviewRepositoryInterface)));
  Get.lazyPut(LeaderBoardServiceInterface, () => new LeaderBoardService(Get.find(LeaderBoardRepositoryInterface)));
  Get.lazyPut(SafetyAlertServiceInterface, () => new SafetyAlertService(Get.find(SafetyAlertRepositoryInterface)));
  Get.lazyPut(ReferEarnServiceInterface, () => new ReferEarnService(Get.find(ReferEarnRepositoryInterface)));
  Get.lazyPut(AddVehicleServiceInterface, () => new AddVehicleService(Get.find(AddVehicleRepositoryInterface)));
  Get.lazyPut(RideOrderServiceInterface, () => new RideOrderService(Get.find(RideOrderRepositoryInterface)));
  Get.lazyPut(TripServiceInterface, () => new TripService(Get.find(TripRepositoryInterface)));

  // controllers, in table order; only the two connectivity watchers are made now
  Get.lazyPut(HtmlController, () => new HtmlController(Get.find(HtmlServiceInterface)));
  Get.lazyPut(ThemeController, () => new ThemeController(Get.find(SharedPreferences)));
  const network = Get.put(NetworkController, new NetworkController());
  const locationStatus = Get.put(LocationStatusController, new LocationStatusController());
  if (options.startPermanentControllers ?? true) {
    network.start();
    void locationStatus.start();
  }
  Get.lazyPut(LocalizationController, () => new LocalizationController(Get.find(LanguageServiceInterface)));
  Get.lazyPut(SplashController, () => new SplashController(Get.find(SplashServiceInterface), Get.find(SharedPreferences)));
  Get.lazyPut(NotificationController, () => new NotificationController(Get.find(NotificationServiceInterface)));
  Get.lazyPut(ProfileController, () => new ProfileController(Get.find(ProfileServiceInterface)));
  Get.lazyPut(AddressController, () => new AddressController(Get.find(AddressServiceInterface)));
  Get.lazyPut(AuthController, () => new AuthController(Get.find(AuthServiceInterface)));
  Get.lazyPut(OrderController, () => new OrderController(Get.find(OrderServiceInterface)));
  // offers have no interfaces; their repository and service are made at the first lookup too
  Get.lazyPut(DeliveryOfferRepository, () => new DeliveryOfferRepository(Get.find(ApiClient)));
  Get.lazyPut(DeliveryOfferService, () => new DeliveryOfferService(Get.find(DeliveryOfferRepository)));
  Get.lazyPut(
    DeliveryOfferController,
    () =>
      new DeliveryOfferController(Get.find(DeliveryOfferService), {
        openDialog: () => openOfferDialogWith(React.createElement(OfferDialog)),
        preloadDialog: OfferDialog.preload,
      }),
  );
  Get.lazyPut(ReviewController, () => new ReviewController(Get.find(ReviewServiceInterface)));
  Get.lazyPut(LeaderBoardController, () => new LeaderBoardController(Get.find(LeaderBoardServiceInterface)));
  Get.lazyPut(SafetyAlertController, () => new SafetyAlertController(Get.find(SafetyAlertServiceInterface)));
  Get.lazyPut(RiderMapController, () => new RiderMapController());
  Get.lazyPut(AddVehicleController, () => new AddVehicleController(Get.find(AddVehicleServiceInterface)));
  Get.lazyPut(RideController, () => new RideController(Get.find(RideOrderServiceInterface)));
  Get.lazyPut(TripController, () => new TripController(Get.find(TripServiceInterface)));
  Get.lazyPut(OtpTimeCountController, () => new OtpTimeCountController());
  Get.lazyPut(ReferAndEarnController, () => new ReferAndEarnController(Get.find(ReferEarnServiceInterface)));

  // what one feature reads of another, each provider under its token (cross_feature_sources.ts)
  Get.lazyPut(ApiReachabilityListener, () => Get.find(NetworkController));
  Get.lazyPut(LayoutDirectionSource, () => Get.find(LocalizationController));
  Get.lazyPut(FormatConfigSource, () => Get.find(SplashController));
  Get.lazyPut(LocationRecordingSource, () => Get.find(ProfileController));
  Get.lazyPut(OnlineStateSource, () => {
    const profile = Get.find(ProfileController);
    return { get isOnline() { return profile.profileModel?.active === 1; }, subscribe: (listener: () => void) => profile.subscribe(() => listener()) };
  });
  // only a profile controller that exists can have reported; asking must not build one
  Get.lazyPut(DriverLocationReportSource, () => ({
    get recordLocationBody() {
      return Get.isBuilt(ProfileController) ? Get.find(ProfileController).recordLocationBody : undefined;
    },
  }));
  // an order controller never built has loaded no running orders; asking must not build one
  Get.lazyPut(RunningOrdersSource, () => ({
    get runningOrders() {
      return Get.isBuilt(OrderController) ? Get.find(OrderController).runningOrders : undefined;
    },
  }));
  // a profile controller never built has loaded no driver; asking must not build one
  Get.lazyPut(SignedInDriverSource, () => ({
    get driverId() {
      return Get.isBuilt(ProfileController) ? Get.find(ProfileController).profileModel?.id : undefined;
    },
  }));
  Get.lazyPut(OrderListsRefresher, () => Get.find(OrderController));
  Get.lazyPut(BusySources, () => {
    const auth = Get.find(AuthController);
    const signingOut = { get isLoading() { return auth.isSigningOut; }, subscribe: (listener: () => void) => auth.subscribe(listener) };
    return { sources: [Get.find(ProfileController), Get.find(OrderController), walletAdjustmentBusy, signingOut] };
  });
  Get.lazyPut(WithdrawMethodsSource, () => ({
    // the disbursement controller comes with the wallet's chunk, fetched first
    loadWithdrawMethods: loadWithdrawMethodsOnDemand,
    showDefaultMethodWarning: (isFromDashboard: boolean) =>
      void Nav.keyedDialog(React.createElement(WithdrawAttentionDialog, { isFromDashboard }), { sideSpace: 0, bottomSpace: 10 }),
  }));
  Get.lazyPut(WithdrawHistorySource, () => withdrawHistoryOnDemand);
  // the wallet's repositories, services and controllers (the account's and the disbursement's)
  // come with its chunk and register as it arrives (wallet_chunk.ts); the earning report's and
  // the password recovery's with their pages' chunk (route_table.tsx)
  // the chat's repository, service and controller come with its chunk and register as it
  // arrives (chat_chunk.ts); a message push that needs the chat before any chat page fetches it
  Get.lazyPut(ChatMessagesSource, () => chatMessagesOnDemand);
  Get.lazyPut(ChannelConnection, () => ({ disconnect: () => PusherHelper.pusherDisconnectPusher() }));
  Get.lazyPut(SignOutSteps, () => Get.find(AuthController));
  Get.lazyPut(ShiftEndSteps, () => ({
    // a controller that was never built has no record to set offline and nothing recording
    goOfflineBeforeSignOut: () => (Get.isBuilt(ProfileController) ? Get.find(ProfileController).goOfflineBeforeSignOut() : Promise.resolve()),
    stopLocationRecord: () => (Get.isBuilt(ProfileController) ? Get.find(ProfileController).stopLocationRecord() : Promise.resolve()),
  }));

  registerArrivedChunks();

  // translations: every language at once, all awaited
  const loadLanguage = options.loadLanguage ?? bundledLanguages;
  const languages: TranslationMap = {};
  await Promise.all(
    AppConstants.languages.map(async (language) => {
      const json = await loadLanguage(language.languageCode);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new Error(`assets/language/${language.languageCode}.json is not a JSON object`);
      }
      const texts: Record<string, string> = {};
      for (const [key, value] of Object.entries(json as Record<string, unknown>)) texts[key] = String(value);
      languages[`${language.languageCode}_${language.countryCode}`] = texts;
    }),
  );
  return languages;
}
