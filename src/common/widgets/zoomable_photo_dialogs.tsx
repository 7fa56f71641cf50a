import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { CustomImageWidget } from './custom_image_widget';
import { CloseIcon } from './icons';
import { physicalRight } from './ltr_layout';
import { Nav } from '../../helper/navigation/navigation_service';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { DetailsColors } from '../../theme/order_details_colors';
import { tr } from '../../util/messages';

// Both photo dialogs share this one module, loaded on demand: the zoom view they both use then
// comes with it alone, instead of in the chunk every start-up fetches.

const EDGE = 15;

export function ZoomablePhotoDialog({ url }: { url: string }) {
  const window = useWindowDimensions();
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

/** An attached picture large, pinched and panned up to four times; the cross closes it. */
export function ImageDialogWidget({ imageUrl }: { imageUrl: string }) {
  const window = useWindowDimensions();
  const width = window.width - 32;
  const height = Math.min(window.height * 0.8, window.height - 48);
  // the dialog opened this one, so it is the top overlay while its cross can be tapped
  const [key] = React.useState(() => Nav.topOverlayKey);
  return (
    <View style={[chatStyles.box, { width, height, boxShadow: `0px 0px 20px 2px ${withOpacity(FixedColors.black, 0.5)}` }]} testID="chat.image_dialog">
      <ReactNativeZoomableView maxZoom={4} minZoom={1} initialZoom={1} bindToBorders style={chatStyles.zoom}>
        <CustomImageWidget image={imageUrl} width={width} height={height} fit="contain" testID="chat.image_dialog.image" />
      </ReactNativeZoomableView>
      <Pressable
        onPress={() => (key === undefined ? undefined : Nav.closeOverlay(key))}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        style={[chatStyles.close, physicalRight(12), { backgroundColor: withOpacity(FixedColors.black, 0.6), borderColor: withOpacity(FixedColors.white, 0.2) }]}
        testID="chat.image_dialog.close"
      >
        <CloseIcon size={20} color={FixedColors.white} />
      </Pressable>
    </View>
  );
}

const chatStyles = StyleSheet.create({
  box: { borderRadius: 18, overflow: 'hidden', backgroundColor: withOpacity(FixedColors.black, 0.92) },
  zoom: { flex: 1 },
  close: { position: 'absolute', top: 12, padding: 8, borderRadius: 20, borderWidth: 1 },
});

const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: 'hidden', backgroundColor: FixedColors.transparent },
  zoom: { flex: 1 },
  close: { position: 'absolute', top: 8, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
