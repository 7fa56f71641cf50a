import * as Linking from 'expo-linking';
import { UrlLauncher } from './url_launcher';

export type { LaunchMode, UrlLauncher } from './url_launcher';

// Android hands every link to the app that handles it (the store, the dialler, the browser,
// maps): there is no in-app browser, so both modes open the handling app. canOpenURL only sees
// the schemes that the manifest's <queries> name (plugins/with_link_queries.js).
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: (url) => Linking.openURL(url).then(() => true),
};
