import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PusherHelper } from '../../../helper/pusher_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { DriverDataHolder, RunningOrdersSource, SignOutCleanup, SignOutSteps } from '../../../helper/cross_feature_sources';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { AppLifecycle, AppLifecycleListener } from '../../../platform/app_lifecycle/app_lifecycle';
import { PickedFile } from '../../../platform/files/picked_file';
import { pickGalleryImage } from '../../../platform/image_picker';
import { locationPlatform } from '../../../platform/location';
import { locationService as platformLocationService } from '../../../platform/location_service';
import { pushMessaging } from '../../../platform/push';
import { PushMessaging } from '../../../platform/push/push_messaging';
import { debugWarn, reportCaught, reportError, errorText } from '../../../util/debug_log';
import { isJsonObject } from '../../../util/json_read';
import { LatestAnswer } from '../../../util/latest_answer';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { LevelModel } from '../domain/models/level_model';
import { ProfileModel } from '../domain/models/profile_model';
import { ResponseModel } from '../../../common/models/response_model';
import { ProfileServiceInterface } from '../domain/services/profile_service_interface';
import { profilePrompts, ProfilePrompts } from '../widgets/profile_dialogs';
import { LocationRecorder, RecorderDeps } from './location_recorder';

const PERMISSION_RECHECK_MS = 3000;

/** What the profile needs of the signed-in state. */
export interface AuthSession {
  isLoggedIn(): boolean;
  clearUserNumberAndPassword(): Promise<unknown>;
}

/** The driver's ride-side channel and the shared channel connection. */
export interface DriverChannel {
  subscribeTripRequests(driverId: string): void;
  disconnect(): void;
}

export interface ProfileControllerDeps extends Partial<Omit<RecorderDeps, 'auth'>> {
  auth?: () => AuthSession | undefined;
  lifecycle?: AppLifecycle;
  push?: Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  runningOrders?: () => readonly unknown[] | undefined;
  channel?: DriverChannel;
  /** The gallery picker. */
  pickImage?: () => Promise<PickedFile | undefined>;
  /** The one sign-out (the auth controller's). */
  signOut?: () => Promise<void>;
  /** The sheets and dialogs it opens (the profile's widgets). */
  prompts?: ProfilePrompts;
}

const fromLocator = {
  // the order feature's list; until it is registered, or while it is not loaded, nothing blocks
  runningOrders: (): readonly unknown[] | undefined => {
    try {
      return Get.tryFind(RunningOrdersSource)?.runningOrders;
    } catch {
      return undefined;
    }
  },
  signOut: async (): Promise<void> => {
    const steps = Get.tryFind(SignOutSteps);
    if (steps) await steps.signOut();
    else void Nav.offAllNamed(RouteHelper.signIn);
  },
  auth: (): AuthSession | undefined => (Get.isRegistered(AuthController) ? Get.find(AuthController) : undefined),
  channelState: () => {
    const splash = Get.isRegistered(SplashController) ? Get.find(SplashController) : undefined;
    return { websocketStatus: splash?.configModel?.websocketStatus === true, pusherStatus: splash?.pusherStatus };
  },
};

const pusherChannel: DriverChannel = {
  subscribeTripRequests: (driverId) => new PusherHelper().driverTripRequestSubscribe(driverId),
  disconnect: () => PusherHelper.pusherDisconnectPusher(),
};

/** The signed-in driver's record, online status and location recording. */
export class ProfileController extends LocationRecorder implements DriverDataHolder {
  profileModel?: ProfileModel;
  /** None until the first level document that could be read. */
  levelModel?: LevelModel;
  /** The record could not be loaded and none is held: the page shows the failure and a retry. */
  profileLoadFailed = false;
  isLoading = false;
  isStatusChanging = false;
  pickedImage?: PickedFile;
  lifecycleListener?: AppLifecycleListener;
  backgroundNotificationActive = true;

  private readonly lifecycle: AppLifecycle;
  private readonly auth: () => AuthSession | undefined;
  private readonly push: Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  private readonly runningOrders: () => readonly unknown[] | undefined;
  private readonly channel: DriverChannel;
  private readonly picker: () => Promise<PickedFile | undefined>;
  private readonly signOut: () => Promise<void>;
  private readonly prompts: ProfilePrompts;
  private readonly answers = new LatestAnswer<'profile' | 'level'>();

  constructor(
    private readonly profileServiceInterface: ProfileServiceInterface,
    deps: ProfileControllerDeps = {},
  ) {
    const lifecycle = deps.lifecycle ?? appLifecycle;
    const auth = deps.auth ?? fromLocator.auth;
    super(profileServiceInterface, {
      location: deps.location ?? locationPlatform,
      locationService: deps.locationService ?? platformLocationService,
      auth,
      channelState: deps.channelState ?? fromLocator.channelState,
      snackbar: deps.snackbar ?? ((message, options) => showCustomSnackBar(message, options)),
      isAppInForeground: deps.isAppInForeground ?? (() => lifecycle.isResumed()),
    });
    this.lifecycle = lifecycle;
    this.auth = auth;
    this.push = deps.push ?? pushMessaging;
    this.runningOrders = deps.runningOrders ?? fromLocator.runningOrders;
    this.channel = deps.channel ?? pusherChannel;
    this.picker = deps.pickImage ?? pickGalleryImage;
    this.signOut = deps.signOut ?? fromLocator.signOut;
    this.prompts = deps.prompts ?? profilePrompts;
    this.onInit();
    SignOutCleanup.register(this);
  }

  /** The sign-out: nothing of this driver stays for the next one, and no late answer brings it back. */
  clearDriverData(): void {
    this.answers.dropAll();
    this.profileModel = undefined;
    this.profileLoadFailed = false;
    this.levelModel = undefined;
    this.pickedImage = undefined;
    this.update();
  }

  /** Before a sign-out the driver asked for: the platform stops dispatching to him. */
  async goOfflineBeforeSignOut(): Promise<void> {
    if (this.profileModel?.active !== 1) return;
    const response = await this.profileServiceInterface.updateActiveStatus().catch(reportCaught('Going offline before the sign-out'));
    if (response?.isSuccess) return;
    // the answer may be lost after the server switched; it switches on every call, so ask it
    // first rather than switching him back online
    const record = await this.profileServiceInterface.getProfileInfo().catch(reportCaught('Reading the status before the sign-out'));
    if (record?.active === 1) await this.profileServiceInterface.updateActiveStatus().catch(reportCaught('Going offline before the sign-out'));
  }

  protected get isOnlineRecord(): boolean {
    return this.profileModel?.active === 1;
  }

  onInit(): void {
    this.lifecycleListener = this.lifecycle.listen({ onResume: () => this._handleAppResumed() });
  }

  onClose(): void {
    this.lifecycleListener?.dispose();
    this.lifecycleListener = undefined;
    const subscription = this.positionSubscription;
    this.positionSubscription = undefined;
    // quiet: best effort as the controller goes
    void subscription?.cancel().catch(() => {});
  }

  /**
   * Loads the driver record. Most loads are the app's own (start-up, refreshes after a change, a
   * push, a page opening over a record held): their failure shows no message. `asked` is a load
   * the driver asked for himself (a pull, a retry), whose failure he is told of.
   */
  async getProfile(options: { asked?: boolean } = {}): Promise<ProfileModel | undefined> {
    const isCurrent = this.answers.begin('profile');
    if (this.profileLoadFailed) {
      // a retry: the page shows its spinner again while the record is asked for
      this.profileLoadFailed = false;
      this.update();
    }
    let model: ProfileModel | undefined;
    try {
      model = await this.profileServiceInterface.getProfileInfo({ quiet: options.asked !== true });
    } catch (error) {
      reportError(`====> Driver profile load failed: ${errorText(error)}`, error);
    }
    // a newer load, or a sign-out, came after this one
    if (!isCurrent()) return undefined;
    // a record held from before stays shown through a failed reload
    this.profileLoadFailed = model === undefined && this.profileModel === undefined;
    if (model) {
      this.profileModel = model;
      if (model.id !== undefined) {
        try {
          this.channel.subscribeTripRequests(String(model.id));
        } catch {
          // the ride side is dormant; its channel never holds up the profile
        }
      }
      if (model.active === 1) {
        if (!this._isAppInForeground) this.isStartPending = true;
        else if (!this.isRecording || !this.positionSubscription) {
          void this.profileServiceInterface.checkPermission(() => this.startLocationRecord());
        }
        this._updateFirebaseTopics(true);
      } else {
        this.isStartPending = false;
        await this.stopLocationRecord();
        this._updateFirebaseTopics(false);
      }
    }
    this.update();
    return model;
  }

  /** Loads the driver's level; an answer that cannot be read keeps the record held so far. */
  async getProfileLevelInfo(): Promise<void> {
    const isCurrent = this.answers.begin('level');
    try {
      const response = await this.profileServiceInterface.getProfileLevelInfo();
      if (!isCurrent()) return;
      if (response.statusCode === 200) {
        if (!isJsonObject(response.body)) throw new Error('the answer is not a JSON object');
        this.levelModel = LevelModel.fromJson(response.body);
      }
    } catch (error) {
      debugWarn(`====> Driver level unreadable: ${errorText(error)}`);
    }
    this.update();
  }

  // the busy flag that the confirmation dialog's spinner follows, around one profile request
  private async whileLoading(work: () => Promise<ResponseModel>): Promise<{ success: boolean; message?: string }> {
    this.isLoading = true;
    this.update();
    try {
      const response = await work();
      return { success: response.isSuccess, message: response.message };
    } catch (error) {
      return { success: false, message: errorText(error) };
    } finally {
      this.isLoading = false;
    }
  }

  /** Saves the edited name and e-mail with the picked photo; true when the server took them. */
  async updateUserInfo(updatedModel: ProfileModel): Promise<boolean> {
    // the edit page is on top when the driver saves; by the answer he may have left it, or a
    // dialog (an offer) may stand over it, and neither is ours to close
    const editPage = Nav.topPageKey;
    const { success, message } = await this.whileLoading(() => this.profileServiceInterface.updateProfile(updatedModel, this.pickedImage));
    if (success) {
      // only the edited fields change: the online flag and the figures stay until the reload
      const held = this.profileModel;
      this.profileModel = held
        ? new ProfileModel({ ...held, fName: updatedModel.fName, lName: updatedModel.lName, email: updatedModel.email })
        : updatedModel;
      if (editPage !== undefined) Nav.closePage(editPage);
      this.deps.snackbar(message, { isError: false });
    } else {
      this.deps.snackbar(message, { isError: true });
    }
    this.update();
    return success;
  }

  async pickImage(): Promise<void> {
    // quiet: the picker reports its own failures and gives none
    this.pickedImage = await this.picker().catch(() => undefined);
    this.update();
  }

  initData(): void {
    this.pickedImage = undefined;
  }

  async deleteDriver(): Promise<void> {
    // the confirmation that asked is on top now; an offer may open over it before the answer
    const confirmation = Nav.isTopDialog ? Nav.topOverlayKey : undefined;
    const { success, message } = await this.whileLoading(() => this.profileServiceInterface.deleteDriver());
    if (success) {
      this.deps.snackbar(message, { isError: false });
      const session = this.auth();
      // the account is gone: its remembered number and password must not fill the sign-in form
      await session?.clearUserNumberAndPassword().catch((error: unknown) => reportError(`====> Clearing the remembered sign-in failed: ${errorText(error)}`, error));
      await this.signOut();
    } else {
      if (confirmation !== undefined) Nav.closeOverlay(confirmation);
      this.deps.snackbar(message, { isError: true });
    }
    this.update();
  }

  /** The online switch. */
  async handleToggleActive(goOnline: boolean): Promise<void> {
    if (this.isStatusChanging) return;
    if (!goOnline) {
      const running = this.runningOrders();
      if (running && running.length > 0) {
        this.prompts.showRunningOrders();
        return;
      }
      this.prompts.askGoOffline(() => void this.updateActiveStatus());
      return;
    }
    const permission = await this.deps.location.checkPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      await this._checkLocationPermission(() => this.updateActiveStatus());
    } else {
      void this.updateActiveStatus();
    }
  }

  /** Asks for the permission until it is given or the driver says no. */
  async _checkLocationPermission(onGranted: () => unknown): Promise<void> {
    const location = this.deps.location;
    await location.requestPermission();
    const permission = await location.checkPermission();
    // only the permission dialog this asked with before closes: an offer or an alarm may be on top
    this.closePermissionDialog();
    if (permission === 'denied') {
      this.showPermissionDialog(async () => {
        this.closePermissionDialog();
        if ((await location.requestPermission()) === 'deniedForever') await location.openAppSettings();
        await this._checkLocationPermission(onGranted);
      });
    } else if (permission === 'deniedForever') {
      this.showPermissionDialog(async () => {
        this.closePermissionDialog();
        await location.openAppSettings();
        // the settings page is on top now; read the answer once the driver has had a moment there
        setTimeout(() => void this._checkLocationPermission(onGranted), PERMISSION_RECHECK_MS);
      });
    } else {
      await onGranted();
    }
  }

  private permissionDialogKey?: number;

  private closePermissionDialog(): void {
    if (this.permissionDialogKey !== undefined) Nav.closeOverlay(this.permissionDialogKey);
    this.permissionDialogKey = undefined;
  }

  private showPermissionDialog(onYes: () => Promise<void>): void {
    this.closePermissionDialog();
    this.permissionDialogKey = this.prompts.askLocationPermission(() => void onYes());
  }

  /** Switches the status on the server; true when it accepted. */
  async updateActiveStatus(): Promise<boolean> {
    if (this.isStatusChanging) return false;
    this.isStatusChanging = true;
    this.update();
    // the sheet or dialog that asked (going offline) is closed on success; one that opens while
    // the request runs, such as an offer, is not ours to close
    const asking = Nav.isBottomSheetOpen || Nav.isDialogOpen ? Nav.topOverlayKey : undefined;
    let success = false;
    try {
      const response = await this.profileServiceInterface.updateActiveStatus();
      success = response.isSuccess;
      if (!success) {
        // The server switches on every call, and a lost answer (a time-out, a dropped link, a 5xx
        // after the change) may hide a switch it made: the record tells, and the switch shows the
        // server's flag before it can act again, so the next tap never switches him back.
        const before = this.profileModel?.active;
        const record = await this.getProfile();
        if (record?.active !== undefined && before !== undefined && record.active !== before) {
          success = true;
          if (asking !== undefined) Nav.closeOverlay(asking);
        } else {
          this.deps.snackbar(response.message, { isError: true });
        }
      } else {
        if (asking !== undefined) Nav.closeOverlay(asking);
        const model = this.profileModel;
        if (model) model.active = model.active === 0 ? 1 : 0;
        this.deps.snackbar(response.message, { isError: false });
        if (model?.active === 1) await this.startAfterGoingOnline(model);
        else {
          await this.stopLocationRecord();
          this._updateFirebaseTopics(false);
        }
      }
    } catch (error) {
      reportError(`====> Status change failed: ${errorText(error)}`, error);
    }
    this.isStatusChanging = false;
    this.update();
    return success;
  }

  // The server flips the status on every call, so a second call is the only way back.
  private async startAfterGoingOnline(model: ProfileModel): Promise<void> {
    const noticesBefore = this.startNotices;
    const stopsBefore = this.stopCount;
    if (await this.startLocationRecord()) {
      this._updateFirebaseTopics(true);
      return;
    }
    await this.profileServiceInterface.updateActiveStatus().catch(reportCaught('Going offline after a failed location start'));
    model.active = 0;
    // a start that gave up without a word of its own must not leave the driver offline in silence;
    // one cancelled by a stop (offline, sign-out) was asked for
    if (this.startNotices === noticesBefore && this.stopCount === stopsBefore) this.deps.snackbar(tr('auto_loc_40'), { isError: true });
  }

  setBackgroundNotificationActive(active: boolean): void {
    this.backgroundNotificationActive = active;
    this.update();
  }

  _updateFirebaseTopics(subscribe: boolean): void {
    let topics: string[] = [];
    try {
      topics = this.profileServiceInterface.getPushTopics();
    } catch {
      return;
    }
    for (const topic of topics) {
      try {
        void (subscribe ? this.push.subscribeToTopic(topic) : this.push.unsubscribeFromTopic(topic)).catch((error: unknown) =>
          debugWarn(`====> Push topic not ${subscribe ? 'joined' : 'left'}: ${errorText(error)}`),
        );
      } catch {
        // topic changes are best effort
      }
    }
  }

  get _isAppInForeground(): boolean {
    return this.deps.isAppInForeground();
  }

  _handleAppResumed(): void {
    const model = this.profileModel;
    if (!model || model.active !== 1) return;
    if (this.isRecording && this.positionSubscription && !this.isStartPending) return;
    this.isStartPending = false;
    void this.profileServiceInterface.checkPermission(() => this.startLocationRecord());
  }
}
