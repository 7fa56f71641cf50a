/*
 * Lists an order's lines in one card, with a divider between neighbours and, in a group order, a
 * tag naming the store. The tag is worked out per line by comparing it with the line before, so
 * the list's order decides the grouping: nothing is sorted or gathered here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel } from '../domain/models/order_model';
import { OrderItemWidget } from './order_item_widget';
import { _SectionTitle } from './section_title';
import { _TaveloCard } from './tavelo_card';

/** Where a group's store tag goes: before a line whose store differs from the line above it. */
export function storeTagAt(order: OrderModel, lines: readonly OrderDetailsModel[], index: number): string | undefined {
  if (!order.isGroupOrder) return undefined;
  const store = lines[index].itemDetails?.storeName;
  if (store === undefined) return undefined;
  return index === 0 || lines[index - 1].itemDetails?.storeName !== store ? store : undefined;
}

/** The ordered lines; in a group each run of one store's lines sits under its store's tag. */
export function _ItemsInfoCard({ order, orderDetails }: { order: OrderModel; orderDetails: readonly OrderDetailsModel[] }) {
  const { theme } = useAppTheme();
  return (
    <_TaveloCard testID="order_details.card.items">
      <_SectionTitle title={tr('item_info')} />
      {orderDetails.map((line, i) => {
        const tag = storeTagAt(order, orderDetails, i);
        return (
          <View key={`${line.id}-${i}`}>
            {i > 0 && <View style={[styles.divider, { backgroundColor: withOpacity(theme.hintColor, 0.2) }]} />}
            {tag !== undefined && (
              <View style={[styles.tag, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
                <AppText style={[styles.tagText, { color: theme.primaryColor }]} numberOfLines={1} testID={`order_details.items.store_tag.${i}`}>
                  {tag}
                </AppText>
              </View>
            )}
            <OrderItemWidget order={order} orderDetails={line} testID={`order_details.items.line.${i}`} />
          </View>
        );
      })}
    </_TaveloCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth * 2 },
  tag: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, marginTop: 10 },
  tagText: { fontSize: 11, fontWeight: '700' },
});
