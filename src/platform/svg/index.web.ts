import { ReactNode } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import type { CircleProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgProps, XmlProps } from 'react-native-svg';

// The browser draws SVG itself: each element is the DOM element of the same name, made the way
// react-native-web makes its own views (testID, style, accessibility), with the attributes
// handed on as they are (React writes strokeWidth as stroke-width and so on). This covers what
// the app core draws; pages that need more of the library import it directly.
function element<P extends object>(tag: string) {
  function SvgElement({ style, onPress, ...rest }: P & { style?: unknown; onPress?: unknown }) {
    return createElement(tag, { ...rest, style: StyleSheet.flatten(style as StyleProp<ViewStyle>), onClick: onPress });
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = element<SvgProps>('svg');
export const Path = element<PathProps>('path');
export const Circle = element<CircleProps>('circle');
export const Rect = element<RectProps>('rect');
export const Defs = element<{ children?: ReactNode }>('defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Stop = element<StopProps>('stop');

/** A whole vector picture from its text, drawn by the browser as an image scaled to fit its box. */
export function SvgXml({ xml, width, height, testID }: XmlProps) {
  if (!xml) return null;
  return createElement('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`,
    alt: '',
    draggable: false,
    testID,
    style: { width, height, objectFit: 'contain' },
  });
}
