import React from 'react';
import { Image, ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import type { ImageContentFit } from 'expo-image';

interface AssetImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  tintColor?: string | null;
  onError?: () => void;
  testID?: string;
}

// the image library's fits as the browser image names them; "scale-down" never enlarges, which
// for the app's own assets (drawn at or below their size) is "contain"
const resizeModes: Record<ImageContentFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center', 'scale-down': 'contain' };

export function AssetImage({ source, style, contentFit = 'cover', tintColor, onError, testID }: AssetImageProps) {
  return React.createElement(Image, { source, style, resizeMode: resizeModes[contentFit], tintColor: tintColor ?? undefined, onError, testID });
}
