import { BackHandler } from 'react-native';
import { AppRetain } from './app_retain';

// No native module of our own: closeScreen hands the press to the activity's default back, and
// from Android 12 that default moves a launcher task's root activity to the background instead of
// finishing it, with the process, the location service and the recording left running. So there
// is nothing more for sendToBackground to do there. Below Android 12 the default back finishes
// the activity: the screen closes and recording stops with it until the driver opens the app.
export const appRetain: AppRetain = {
  sendToBackground() {},
  closeScreen: () => BackHandler.exitApp(),
};
