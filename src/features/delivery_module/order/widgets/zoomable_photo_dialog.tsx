/*
 * Shows one photo in a transparent, rounded frame sized from the current window, with pinch zoom
 * around the image and a close button laid over it. The button sits beside the zoomable view, not
 * inside it, so it neither scales nor moves with the photo. Closing goes through Nav and removes
 * whichever overlay is on top.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { CustomImageWidget } from '../../../../common/widgets/custom_image_widget';
import { CloseIcon } from '../../../../common/widgets/icons';
import { physicalRight } from '../../../../common/widgets/ltr_layout';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { tr } from '../../../../util/messages';

const EDGE = 15;

export function ZoomablePhotoDialog({ url }: { url: string }) {
  const window = useWindowDimensions();
  // The margin comes off both sides, so a 400 by 800 window gives 370 by 770. The hook renders
  // again when the window changes, and frame and image both follow.
  const width = window.width - 2 * EDGE;
  const height = window.height - 2 * EDGE;
  return (
    // the dialog frame keeps a wider margin; this photo reaches to 15 px from each edge
    <View style={[styles.frame, { width, height }]} testID="order_details.photo_dialog">
      <ReactNativeZoomableView maxZoom={5} minZoom={1} initialZoom={1} bindToBorders style={styles.zoom}>
        <CustomImageWidget image={url} width={width} height={height} fit="contain" testID="order_details.photo_dialog.image" />
      </ReactNativeZoomableView>
      <Pressable
        onPress={() => Nav.closeTopOverlay()}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        style={[styles.close, physicalRight(8), { backgroundColor: withOpacity(FixedColors.white, 0.9) }]}
        testID="order_details.photo_dialog.close"
      >
        <CloseIcon size={18} color={DetailsColors.closeRed} />
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow keeps an enlarged photo inside the rounded frame. A radius of 16 on a 32 px
 * square makes the button a circle.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: 'hidden', backgroundColor: FixedColors.transparent },
  zoom: { flex: 1 },
  close: { position: 'absolute', top: 8, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
