// A picture from the app's own assets. On the phone it is expo-image's view (decoded at the size
// it is drawn); the browser build draws with react-native-web's image instead (index.web.ts), so
// that the pages of the first start do not load the whole image library for a logo.
export { Image as AssetImage } from 'expo-image';
