import { browserPattern, Vibrator } from './vibrator';

// A browser vibrates where it can (a phone's Chrome); desktops have no navigator.vibrate.
export const vibrator: Vibrator = {
  hasVibrator: async () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
  vibrate: (pattern) => {
    navigator.vibrate(browserPattern(pattern));
  },
};
