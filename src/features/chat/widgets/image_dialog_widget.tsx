/*
 * Shows one picture in a dark rounded box sized from the window, inside a zoomable view, with a
 * round cross over its top right corner. On its first render it remembers the key of the top
 * overlay, and the cross closes that overlay by key.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CloseIcon } from '../../../common/widgets/icons';
import { physicalRight } from '../../../common/widgets/ltr_layout';
import { Nav } from '../../../helper/navigation/navigation_service';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { tr } from '../../../util/messages';

/** An attached picture large, pinched and panned up to four times; the cross closes it. */
export function ImageDialogWidget({ imageUrl }: { imageUrl: string }) {
  const window = useWindowDimensions();
  const width = window.width - 32;
  // The smaller limit wins: a window 800 high gives min(640, 752) = 640, one 200 high gives
  // min(160, 152) = 152. The two meet at 240.
  const height = Math.min(window.height * 0.8, window.height - 48);
  // the dialog opened this one, so it is the top overlay while its cross can be tapped
  const [key] = React.useState(() => Nav.topOverlayKey);
  // The cross is a sibling of the zoomable view, not its child, so it keeps its size and place
  // while the picture is zoomed.
  return (
    <View style={[styles.box, { width, height, boxShadow: `0px 0px 20px 2px ${withOpacity(FixedColors.black, 0.5)}` }]} testID="chat.image_dialog">
      <ReactNativeZoomableView maxZoom={4} minZoom={1} initialZoom={1} bindToBorders style={styles.zoom}>
        <CustomImageWidget image={imageUrl} width={width} height={height} fit="contain" testID="chat.image_dialog.image" />
      </ReactNativeZoomableView>
      <Pressable
        onPress={() => (key === undefined ? undefined : Nav.closeOverlay(key))}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        style={[styles.close, physicalRight(12), { backgroundColor: withOpacity(FixedColors.black, 0.6), borderColor: withOpacity(FixedColors.white, 0.2) }]}
        testID="chat.image_dialog.close"
      >
        <CloseIcon size={20} color={FixedColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow cuts an enlarged picture off at the box's rounded edge.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 18, overflow: 'hidden', backgroundColor: withOpacity(FixedColors.black, 0.92) },
  zoom: { flex: 1 },
  close: { position: 'absolute', top: 12, padding: 8, borderRadius: 20, borderWidth: 1 },
});
