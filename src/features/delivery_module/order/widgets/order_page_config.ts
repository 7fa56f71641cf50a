import { ConfigModel, Module } from '../../../../common/models/config_model';
import { Get } from '../../../../helper/service_locator';
import { SplashController } from '../../../splash/controllers/splash_controller';

// The order page's cards read the server configuration where they draw. Before it is loaded
// (or in a test without it) every switch is off.

export function serverConfig(): ConfigModel | undefined {
  return Get.isRegistered(SplashController) ? Get.find(SplashController).configModel : undefined;
}

/** The switches of the order's module; none registered: all absent. */
export function moduleOf(moduleType: string | undefined, options: { withVariationFlag?: boolean } = {}): Module {
  if (!Get.isRegistered(SplashController)) return new Module();
  const splash = Get.find(SplashController);
  return options.withVariationFlag ? splash.getModuleConfig(moduleType) : splash.getModule(moduleType);
}
