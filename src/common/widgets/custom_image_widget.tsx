import React, { useState } from 'react';
import { Image, ImageContentFit, useImage } from 'expo-image';
import { assetSource, Images } from '../../util/images';
import { sideStyle } from './custom_asset_image_widget';

/**
 * Pixels to decode for a side shown at `extent`: 2.5 times it, rounded half up, or none when the
 * side is absent, zero or unbounded (the picture then decodes at its natural size).
 */
export function decodeSize(extent: number | undefined | null): number | undefined {
  if (extent === undefined || extent === null || !Number.isFinite(extent) || extent <= 0) return undefined;
  return Math.round(extent * 2.5);
}


export interface CustomImageWidgetProps {
  /** The image address; empty shows the placeholder and loads nothing. */
  image: string | null | undefined;
  height?: number;
  width?: number;
  fit?: ImageContentFit;
  testID?: string;
}

function Placeholder({ width, height, fit, testID }: Omit<CustomImageWidgetProps, 'image'>) {
  return (
    <Image
      source={assetSource(Images.placeholder)}
      style={{ width: sideStyle(width), height: sideStyle(height) }}
      contentFit={fit}
      testID={testID}
    />
  );
}

function NetworkImage({ image, width, height, fit, testID }: CustomImageWidgetProps & { image: string }) {
  const [failed, setFailed] = useState(false);
  const maxWidth = decodeSize(width);
  const maxHeight = decodeSize(height);
  // decoding at a bound keeps a large photo shown as a small avatar from filling the memory
  const picture = useImage(
    { uri: image },
    {
      maxWidth,
      maxHeight,
      onError: () => setFailed(true),
    },
    [maxWidth, maxHeight],
  );
  if (failed || !picture) return <Placeholder width={width} height={height} fit={fit} testID={testID} />;
  return (
    <Image
      source={picture}
      style={{ width: sideStyle(width), height: sideStyle(height) }}
      contentFit={fit}
      testID={testID}
    />
  );
}

/** Every picture from the server: cached on disk, with the placeholder while loading or broken. */
export function CustomImageWidget({ image, height, width, fit = 'cover', testID = 'image' }: CustomImageWidgetProps) {
  if (!image) return <Placeholder width={width} height={height} fit={fit} testID={testID} />;
  // a new address starts over from the placeholder instead of keeping the previous picture
  return <NetworkImage key={image} image={image} width={width} height={height} fit={fit} testID={testID} />;
}
