import type { Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// react-native-web's Animated also builds animated lists and scroll views, and with them the
// whole virtualized list, on the first chunk's path; the app core moves plain views only. Pages
// that animate a list import Animated from react-native themselves.
export const Animated: typeof NativeAnimated = { ...AnimatedImplementation, View: AnimatedView } as typeof NativeAnimated;
