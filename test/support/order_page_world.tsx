import React, { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ConfigModel } from '../../src/common/models/config_model';
import { SplashController } from '../../src/features/splash/controllers/splash_controller';
import { SplashServiceInterface } from '../../src/features/splash/domain/services/splash_service_interface';
import { Get } from '../../src/helper/service_locator';
import { SharedPreferences } from '../../src/platform/preferences/shared_preferences';
import { dark } from '../../src/theme/dark_theme';
import { light } from '../../src/theme/light_theme';
import { ThemeContext } from '../../src/theme/use_app_theme';
import { JsonObject } from '../../src/util/json_read';

// The order page's cards read the theme from the root and the server configuration from the
// splash controller; these set both up the way the app does.

/** The switches of a food module, a parcel module and a pharmacy, with the deliveryman confirming. */
export const baseConfig = (): JsonObject => ({
  order_confirmation_model: 'deliveryman',
  toggle_veg_non_veg: false,
  dm_picture_upload_status: 1,
  additional_charge_name: 'رسوم الخدمة',
  digit_after_decimal_point: 2,
  module_config: {
    module_type: ['food', 'parcel', 'pharmacy', 'grocery'],
    food: { add_on: true, veg_non_veg: true, unit: false, order_attachment: false },
    pharmacy: { add_on: false, veg_non_veg: false, unit: true, order_attachment: true },
    grocery: { add_on: false, veg_non_veg: false, unit: true, order_attachment: false },
    parcel: { add_on: false, is_parcel: true },
  },
});

/** Registers a splash controller holding `config` (the base one, with these keys over it). */
export function registerConfig(over: JsonObject = {}): SplashController {
  const controller = new SplashController({} as SplashServiceInterface, {} as SharedPreferences);
  const map = { ...baseConfig(), ...over };
  controller.configMap = map;
  controller.configModel = ConfigModel.fromJson(map);
  Get.put(SplashController, controller);
  return controller;
}

export function renderThemed(element: ReactElement, options: { isDark?: boolean } = {}) {
  const isDark = options.isDark ?? false;
  return render(<ThemeContext.Provider value={{ theme: isDark ? dark : light, isDark, fontScale: 1 }}>{element}</ThemeContext.Provider>);
}

/** Network pictures stay on their placeholder: none of them loads (or updates a view) during a test. */
export function holdNetworkImages(): jest.SpyInstance {
  return jest.spyOn(Image, 'loadAsync').mockImplementation(() => new Promise(() => {}));
}
