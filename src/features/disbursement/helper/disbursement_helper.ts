import { Get } from '../../../helper/service_locator';
import { WithdrawMethodsSource } from '../../../helper/cross_feature_sources';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';

/**
 * Whether the driver must be asked for a default withdrawal method: automated disbursements, a
 * driver paid per delivery who is not a store's own, and no default method among those loaded.
 * The dashboard makes one; it keeps nothing the dashboard reads.
 */
export class DisbursementHelper {
  async enableDisbursementWarningMessage(_fromDashboard: boolean, options: { canShowDialog?: boolean } = {}): Promise<boolean> {
    const profile = Get.tryFind(ProfileController)?.profileModel;
    if (!profile) return false;
    const config = Get.tryFind(SplashController)?.configModel;
    if (config?.disbursementType !== 'automated' || profile.type === 'store_wise' || profile.earning !== 1) return false;
    // the wallet side lists the methods; until it is there nothing is known to be missing
    const source = Get.tryFind(WithdrawMethodsSource);
    if (!source) return false;
    const methods = await source.loadWithdrawMethods().catch(() => undefined);
    if (methods === undefined) return false;
    const missing = methods.length === 0 || !methods.some((m) => m.isDefault);
    if (missing && (options.canShowDialog ?? true)) source.showDefaultMethodWarning();
    return missing;
  }
}
