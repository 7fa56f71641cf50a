import type { ImageSourcePropType } from 'react-native';

// Asset paths as the app names them, mapped to what the bundler made of each file. The bundler
// needs literal requires, so every raster asset that the app shows is listed here once.
export const Images = {
  placeholder: 'assets/image/placeholder.jpg',
  warning: 'assets/image/warning.png',
  dmOfflineIcon: 'assets/image/dm_offline_icon.png',
  logo: 'assets/image/logo.png',
  update: 'assets/image/update.png',
  maintenance: 'assets/image/maintenance.png',
  arabic: 'assets/image/arabic.png',
  languageBg: 'assets/image/language_bg.png',
  house: 'assets/image/house.png',
  pictureIcon: 'assets/image/picture_icon.png',
  successIcon: 'assets/image/success_icon.png',
  // drawn by the confirmation dialog's own support icon; the app ships no file for it
  support: 'assets/image/support.png',
  forgot: 'assets/image/forgot.png',
  verification: 'assets/image/verification.png',
  cautionDialogIcon: 'assets/image/caution_dialog_icon.png',
  changePasswordBgImage: 'assets/image/change_password_bg_image.svg',
  deliveredSuccess: 'assets/image/delivered_success.gif',
  referCoin: 'assets/image/refer_coin.png',
  coinIcon: 'assets/image/coin_icon.png',
  rideImage: 'assets/image/ride_image.png',
  mapFrame: 'assets/image/map_frame.png',
  mapIcon: 'assets/image/map_icon.png',
  payMoney: 'assets/image/pay_money.png',
  share: 'assets/image/share.png',
  orderNotification: 'assets/image/order_notification.png',
  otherNotification: 'assets/image/other_notification.png',
} as const;

const rasterAssets: Record<string, ImageSourcePropType> = {
  [Images.placeholder]: require('../../assets/image/placeholder.jpg'),
  [Images.warning]: require('../../assets/image/warning.png'),
  [Images.dmOfflineIcon]: require('../../assets/image/dm_offline_icon.png'),
  [Images.logo]: require('../../assets/image/logo.png'),
  [Images.update]: require('../../assets/image/update.png'),
  [Images.maintenance]: require('../../assets/image/maintenance.png'),
  [Images.arabic]: require('../../assets/image/arabic.png'),
  [Images.languageBg]: require('../../assets/image/language_bg.png'),
  [Images.house]: require('../../assets/image/house.png'),
  [Images.pictureIcon]: require('../../assets/image/picture_icon.png'),
  [Images.successIcon]: require('../../assets/image/success_icon.png'),
  [Images.forgot]: require('../../assets/image/forgot.png'),
  [Images.verification]: require('../../assets/image/verification.png'),
  [Images.cautionDialogIcon]: require('../../assets/image/caution_dialog_icon.png'),
  [Images.deliveredSuccess]: require('../../assets/image/delivered_success.gif'),
  [Images.referCoin]: require('../../assets/image/refer_coin.png'),
  [Images.coinIcon]: require('../../assets/image/coin_icon.png'),
  [Images.rideImage]: require('../../assets/image/ride_image.png'),
  [Images.mapFrame]: require('../../assets/image/map_frame.png'),
  [Images.mapIcon]: require('../../assets/image/map_icon.png'),
  [Images.payMoney]: require('../../assets/image/pay_money.png'),
  [Images.share]: require('../../assets/image/share.png'),
  [Images.orderNotification]: require('../../assets/image/order_notification.png'),
  [Images.otherNotification]: require('../../assets/image/other_notification.png'),
};

// Vector assets travel as their markup: a bundled .svg file only reaches the device as a
// resource name, which the vector renderer cannot open in a release build.
const svgAssets = new Map<string, string>();

/** Vector assets are told apart by the exact lower-case extension. */
export function isSvgPath(path: string): boolean {
  return path.endsWith('.svg');
}

/** The bundled raster image for `path`, or undefined when the app has no such asset. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(rasterAssets, path) ? rasterAssets[path] : undefined;
}

export function registerSvgAsset(path: string, xml: string): void {
  svgAssets.set(path, xml);
}

export function svgAssetXml(path: string): string | undefined {
  return svgAssets.get(path);
}

export function hasAsset(path: string): boolean {
  return isSvgPath(path) ? svgAssets.has(path) : assetSource(path) !== undefined;
}

/**
 * Paints every drawn part of an SVG in `color`, keeping its shapes: explicit fills, strokes and
 * gradient stops take the colour, and shapes that rely on the default black fill follow the
 * root's new fill. "none" stays none, so outlines do not turn into blobs.
 */
export function tintSvgXml(xml: string, color: string): string {
  const attr = /\b(fill|stroke|stop-color)(\s*=\s*)(["'])(.*?)\3/g;
  const css = /(^|[\s;"'{])(fill|stroke|stop-color)(\s*:\s*)([^;"'}]+)/g;
  let out = xml.replace(attr, (m, name: string, eq: string, q: string, value: string) =>
    value.trim() === 'none' ? m : `${name}${eq}${q}${color}${q}`,
  );
  out = out.replace(css, (m, lead: string, name: string, colon: string, value: string) =>
    value.trim() === 'none' ? m : `${lead}${name}${colon}${color}`,
  );
  return out.replace(/<svg\b([^>]*?)(\/?)>/, (m, attrs: string, selfClose: string) =>
    /\bfill\s*=/.test(attrs) ? m : `<svg${attrs} fill="${color}"${selfClose}>`,
  );
}
