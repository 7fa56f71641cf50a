// react-native-web's I18nManager does nothing; the page's <html dir="rtl"> mirrors the layout.
export function applyLayoutDirection(_isLtr: boolean): void {}

// react-native-web resolves start/end styles from the nearest `dir`; the root carries it so every
// view under it mirrors together with the page's own <html dir="rtl">.
export function rootDirectionProps(isLtr: boolean): Record<string, string> {
  return { dir: isLtr ? 'ltr' : 'rtl', lang: isLtr ? 'en' : 'ar' };
}
