// The vector elements the app core draws with (its outline icons, the level medal, vector assets). On the
// phone they are react-native-svg's own; the browser build has a thin layer of its own
// (index.web.ts) so that the first chunk does not carry the whole library for a few glyphs.
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop, SvgXml } from 'react-native-svg';
