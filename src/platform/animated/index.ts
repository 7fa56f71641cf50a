// The animation library of the app core (page, dialog and sheet moves, the feedback and network
// banners). On the phone it is React Native's own; the browser build (index.web.ts) takes only
// its engine and animated view, not the animated lists that come with it.
export { Animated } from 'react-native';
