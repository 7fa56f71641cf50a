/*
 * Lays out one shared page frame: the app bar stays put above a scroll view, and the picture and
 * the caller's children scroll together in one centred column.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { useAppTheme } from '../../../theme/use_app_theme';

/** The frame of the phone and code steps: bar, a picture, then the step's own column. */
export function RecoveryPageWidget({ title, image, imageSize, testID, children }: {
  title: string;
  image: string;
  imageSize: number;
  testID: string;
  children: React.ReactNode;
}) {
  const { theme } = useAppTheme();
  // With the keyboard open, "handled" lets a tap on a button among the children reach it, instead
  // of only closing the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={testID}>
      <CustomAppBarWidget title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.image}>
            <CustomAssetImageWidget image={image} height={imageSize} width={imageSize} fit="contain" />
          </View>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the viewport, while maxWidth keeps the column from stretching
 * on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 20, alignItems: 'center' },
  column: { width: '100%', maxWidth: 1170 },
  image: { alignItems: 'center', marginBottom: 20 },
});
