// react-native-web's I18nManager does nothing; the page's <html dir="rtl"> mirrors the layout.
export function applyLayoutDirection(_isLtr: boolean): void {}

// react-native-web resolves start/end styles from the nearest `dir`; the root carries it so every
// view under it mirrors together with the page's own <html dir="rtl">. The language goes on the
// root only when it differs from the page's <html lang>, which the root inherits anyway: given a
// `lang`, react-native-web works the direction out of the locale with the browser's locale data,
// whose first look-up costs the cold start several milliseconds for a direction `dir` already gives.
export function rootDirectionProps(isLtr: boolean, pageLang: string | undefined = globalThis.document?.documentElement?.lang): Record<string, string> {
  const dir = isLtr ? 'ltr' : 'rtl';
  const lang = isLtr ? 'en' : 'ar';
  return lang === pageLang ? { dir } : { dir, lang };
}
