import * as Linking from 'expo-linking';

// Opens a link in the app that handles it (the store, the dialler, the browser, maps).
export const urlLauncher = {
  canLaunch: (url: string) => Linking.canOpenURL(url),
  launch: (url: string) => Linking.openURL(url).then(() => true),
};
