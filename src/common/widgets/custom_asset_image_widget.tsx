import React from 'react';
import { View } from 'react-native';
import type { ImageContentFit } from 'expo-image';
import { AssetImage } from '../../platform/image';
import { SvgXml } from '../../platform/svg';
import { assetSource, isSvgPath, svgAssetXml, tintSvgXml } from '../../util/images';

/** An unbounded side fills its parent. */
export function sideStyle(extent: number | undefined): number | '100%' | undefined {
  if (extent === undefined) return undefined;
  return Number.isFinite(extent) ? extent : '100%';
}

export interface CustomAssetImageWidgetProps {
  /** Asset path as the app names it, e.g. "assets/image/warning.png". */
  image: string;
  height?: number;
  width?: number;
  /** Raster assets only. */
  fit?: ImageContentFit;
  /** Replaces the picture's own colours wherever it is drawn. */
  color?: string;
  /** Called when a raster asset fails to decode. */
  onError?: () => void;
  testID?: string;
}

/** An image from the app's own assets: vector when the path ends in ".svg", raster otherwise. */
export function CustomAssetImageWidget({
  image,
  height,
  width,
  fit = 'cover',
  color,
  onError,
  testID = 'asset_image',
}: CustomAssetImageWidgetProps) {
  const box = { width: sideStyle(width), height: sideStyle(height) };
  if (isSvgPath(image)) {
    const xml = svgAssetXml(image);
    if (xml === undefined) return <View style={box} testID={testID} />;
    return (
      <SvgXml
        xml={color ? tintSvgXml(xml, color) : xml}
        width={box.width ?? '100%'}
        height={box.height ?? '100%'}
        preserveAspectRatio="xMidYMid meet"
        testID={testID}
      />
    );
  }
  const source = assetSource(image);
  if (source === undefined) return <View style={box} testID={testID} />;
  // the image view already decodes a bundled picture at the size it is drawn
  return <AssetImage source={source} style={box} contentFit={fit} tintColor={color ?? null} onError={onError} testID={testID} />;
}
