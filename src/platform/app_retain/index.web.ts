import { AppRetain } from './app_retain';

// A browser tab neither goes to the background nor closes itself on a back press.
export const appRetain: AppRetain = {
  sendToBackground() {},
  closeScreen() {},
};
