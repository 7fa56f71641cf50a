/*
 * Shows the parcel category of an order as a card with a picture, a name and a description, or a
 * single line of text when the order has no category. It only reads the order passed in and the
 * theme, and keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomImageWidget } from '../../../../common/widgets/custom_image_widget';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderModel } from '../domain/models/order_model';
import { PictureTile } from './picture_tile';
import { _SectionTitle } from './section_title';
import { _TaveloCard } from './tavelo_card';

/** What kind of parcel the driver carries. */
export function _ParcelCategoryCard({ order }: { order: OrderModel }) {
  const { theme, isDark } = useAppTheme();
  // Held in a constant so that the undefined check below also narrows the type for the picture and
  // the texts. The !! in front of name and description turns an empty string into false; a bare
  // empty string would itself become a child of the View, and React Native accepts text only
  // inside a Text.
  const category = order.parcelCategory;
  return (
    <_TaveloCard testID="order_details.card.parcel_category">
      <_SectionTitle title={tr('parcel_category')} />
      {category === undefined ? (
        <AppText style={[styles.none, { color: theme.hintColor }]} testID="order_details.parcel_category.none">
          {tr('no_parcel_category_data_found')}
        </AppText>
      ) : (
        <View style={styles.row}>
          <PictureTile style={styles.picture} testID="order_details.parcel_category.tile">
            {/* inset, whole, on the theme's ground: the category's picture is often a light drawing */}
            <CustomImageWidget image={category.imageFullUrl} width={40} height={40} fit="contain" testID="order_details.parcel_category.image" />
          </PictureTile>
          <View style={styles.texts}>
            {/* a category without a name or a description leaves its line out */}
            {!!category.name && (
              <AppText style={[styles.name, { color: isDark ? DetailsColors.white : DetailsColors.navy }]} numberOfLines={1} testID="order_details.parcel_category.name">
                {category.name}
              </AppText>
            )}
            {!!category.description && (
              <AppText style={[styles.description, { color: theme.hintColor }]} numberOfLines={2} ellipsizeMode="tail" testID="order_details.parcel_category.description">
                {category.description}
              </AppText>
            )}
          </View>
        </View>
      )}
    </_TaveloCard>
  );
}

/**
 * The 56-point tile leaves 16 points around the 40-point image in each direction, and overflow
 * hidden clips to the rounded corners. The flex on texts gives the column the rest of the row, so
 * a long name is cut off instead of widening the row.
 */
const styles = StyleSheet.create({
  none: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: '700' },
  description: { fontSize: 12 },
});
