import { Get } from '../../../helper/service_locator';
import { WithdrawMethodsSource } from '../../../helper/cross_feature_sources';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';

/**
 * Whether the driver must be asked for a default withdrawal method: automated disbursements, a
 * driver who is not a store's own and is not on a salary (a missing earning counts as paid per
 * delivery), and no default method among those loaded. The dashboard and the withdraw-method
 * screen each make one; it keeps nothing.
 */
export class DisbursementHelper {
  async enableDisbursementWarningMessage(isFromDashboard: boolean, options: { canShowDialog?: boolean } = {}): Promise<boolean> {
    // before the profile and the configuration are in nothing is known to be missing
    const profile = Get.tryFind(ProfileController)?.profileModel;
    if (!profile) return false;
    const config = Get.tryFind(SplashController)?.configModel;
    if (config?.disbursementType !== 'automated' || profile.type === 'store_wise' || profile.earning === 0) return false;
    const source = Get.tryFind(WithdrawMethodsSource);
    if (!source) return false;
    // methods that could not be loaded may well hold a default: no false alarm
    const methods = await source.loadWithdrawMethods().catch(() => undefined);
    if (methods === undefined) return false;
    const missing = !methods.some((m) => m.isDefault === true);
    if (missing && (options.canShowDialog ?? true)) source.showDefaultMethodWarning(isFromDashboard);
    return missing;
  }
}
