import { Vibration } from 'react-native';
import { Vibrator } from './vibrator';

// React Native cannot ask whether a vibrator is fitted; a phone without one ignores the call.
export const vibrator: Vibrator = {
  hasVibrator: async () => true,
  vibrate: (pattern) => Vibration.vibrate(pattern),
};
