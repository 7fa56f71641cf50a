/*
 * Gathers the calls the splash flow makes on controllers, notifications, navigation and the
 * platform into one plain object. Its functions do their work only when the flow calls them, so
 * building the object looks up no controller and starts nothing. The splash screen falls back to
 * this object when it is given no `deps`.
 */
import { Get } from '../../../helper/service_locator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { mainRoute } from '../../../helper/route_helper';
import { NotificationHelper } from '../../../helper/notification_helper';
import { PusherHelper } from '../../../helper/pusher_helper';
import { connectivity } from '../../../platform/connectivity';
import { nativeSplash } from '../../../platform/splash';
import { showToast } from '../../../common/widgets/custom_snackbar_widget';
import { FixedColors } from '../../../theme/app_theme';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { isDeliveryManActive } from '../../dashboard/screens/is_delivery_man_active';
import { SplashController } from '../controllers/splash_controller';
import { SplashFlowDeps } from './splash_flow';

/** The splash flow on the app's own controllers and platform layers. */
export function appSplashDeps(): SplashFlowDeps {
  // Looked up on each call instead of being held, so the controllers need not be registered yet
  // when this object is built.
  const auth = () => Get.find(AuthController);
  const splash = () => Get.find(SplashController);
  return {
    connectivity,
    releaseSplash: () => nativeSplash.release(),
    showNoConnectionToast: () => showToast(tr('no_connection'), { background: FixedColors.redAccent, long: true, fontSize: 14 }),
    showConnectedToast: () => showToast(tr('connected'), { background: FixedColors.darkBlue, fontSize: 14 }),
    isLoggedIn: () => auth().isLoggedIn(),
    getUserToken: () => auth().getUserToken(),
    getProfile: () => Get.find(ProfileController).getProfile(),
    initSharedData: () => splash().initSharedData(),
    getConfigData: () => splash().getConfigData(),
    // A function rather than a value, so the flow reads the configuration as it stands after
    // `getConfigData`, not as it stood when the object was built.
    configModel: () => splash().configModel,
    initializePusher: () => PusherHelper.initializePusher(),
    updateToken: () => auth().updateToken(),
    notificationToRoute: (body) => NotificationHelper.notificationToRoute(body, { formSplash: true }),
    isDeliveryManActive: () => isDeliveryManActive({ showPopUp: false }),
    // `void` drops the navigation's result, here and in the other openers, so the flow cannot wait
    // for a page to close; only `preload` hands its result back.
    replace: (route) => void Nav.offNamed(route),
    push: (route) => void Nav.toNamed(route),
    clearAndOpen: (route) => void Nav.offAllNamed(route),
    signOut: () => void auth().signOut(),
    pushDashboard: (pageIndex) => void Nav.toNamed(mainRoute(pageIndex)),
    preload: (route) => Nav.preload(route),
  };
}
