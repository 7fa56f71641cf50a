import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ImageContentFit } from 'expo-image';
import { CustomImageWidget } from '../../../../common/widgets/custom_image_widget';
import { useResponsive } from '../../../../helper/responsive_helper';
import { PictureTile } from './picture_tile';
import { _SectionTitle } from './section_title';
import { _TaveloCard } from './tavelo_card';

export interface ImageGalleryCardProps {
  title: string;
  urls: readonly string[];
  onTap: (url: string) => void;
  testID: string;
  /** "cover" fills each cell (photos); "contain" shows a paper whole on the theme's ground. */
  fit?: ImageContentFit;
}

/** The pictures in rows of `columns`, in list order. */
export function galleryRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** A grid of photos (3 across on a phone, 5 on a tablet); a tap hands the photo's address on. */
export function _ImageGalleryCard({ title, urls, onTap, testID, fit = 'cover' }: ImageGalleryCardProps) {
  const { isTab } = useResponsive();
  const columns = isTab ? 5 : 3;
  return (
    <_TaveloCard testID={testID}>
      <_SectionTitle title={title} />
      <View style={styles.grid}>
        {galleryRows(urls, columns).map((row, r) => (
          <View key={r} style={styles.row} testID={`${testID}.row.${r}`}>
            {row.map((url, c) => {
              const index = r * columns + c;
              return (
                <Pressable key={index} style={styles.cell} onPress={() => onTap(url)} accessibilityRole="imagebutton" testID={`${testID}.photo.${index}`}>
                  <PictureTile style={[styles.tile, fit === 'contain' && styles.inset]} testID={`${testID}.photo.${index}.tile`}>
                    <CustomImageWidget image={url} width={Infinity} height={Infinity} fit={fit} testID={`${testID}.photo.${index}.image`} />
                  </PictureTile>
                </Pressable>
              );
            })}
            {/* empty cells keep a short last row's photos at the size of the others */}
            {Array.from({ length: columns - row.length }, (_, k) => (
              <View key={`empty-${k}`} style={styles.spacer} />
            ))}
          </View>
        ))}
      </View>
    </_TaveloCard>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, aspectRatio: 1.5, borderRadius: 12, overflow: 'hidden' },
  tile: { flex: 1, alignSelf: 'stretch', borderRadius: 12 },
  inset: { padding: 6 },
  spacer: { flex: 1 },
});
