// The few react-native-web modules the browser layers under src/platform/ take one by one, so
// that the first chunk does not carry the rest of what their index modules bring.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';
  const implementation: Omit<typeof Animated, 'View' | 'Text' | 'Image' | 'ScrollView' | 'FlatList' | 'SectionList'>;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';
  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}

declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  /** A DOM element made the way react-native-web makes its views (testID, style, accessibility). */
  export default function createElement(type: string, props: Record<string, unknown>): ReactElement;
}
