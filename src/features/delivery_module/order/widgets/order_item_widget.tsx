/*
 * Turns one ordered line and its order into a row of the order page. Plain functions first work
 * out the add-on text, the variation text and the mark, using an empty string or undefined for
 * "nothing to show"; the component then draws the parts that have a value. The order contributes
 * its module type, which selects the module's switches, and the server configuration adds the
 * global veg switch. No state is kept here, so the row follows its props, the theme and the
 * configuration as they are at each render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Module } from '../../../../common/models/config_model';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomImageWidget } from '../../../../common/widgets/custom_image_widget';
import { NotesIcon, ShoppingBagIcon } from '../../../../common/widgets/icons';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { translationKey } from '../../../../util/translation_key';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel } from '../domain/models/order_model';
import { moduleOf, serverConfig } from './order_page_config';

// What a line lacks shows nothing: no add-on list, no price, no name, a missing module switch.

/** "Onion (2),  Cheese (1)"; an add-on without a quantity shows its name alone. */
export function addOnsText(line: OrderDetailsModel): string {
  // An entry with neither name nor quantity is dropped first, or it would leave an empty piece
  // between two commas. Only undefined counts as a missing quantity, so 0 is still printed as
  // "(0)".
  return (line.addOns ?? [])
    .filter((a) => a.name !== undefined || a.quantity !== undefined)
    .map((a) => `${a.name ?? ''}${a.quantity === undefined ? '' : ` (${a.quantity})`}`)
    .join(',  ');
}

/**
 * A plain variation's type ("Large-Red") names one choice per option of the item; when the
 * counts differ the item's own first variation stands instead. Food variations list their
 * chosen values.
 */
export function variationsText(line: OrderDetailsModel): string {
  // Plain variations take precedence: once there is one, each path below returns and the food
  // variations are not looked at. Only the first entry is read.
  if (line.variation.length > 0) {
    const type = line.variation[0].type;
    // Without a type there is nothing to split, and the line shows no variation text; the item's
    // own variations are not tried either.
    if (type === undefined) return '';
    const parts = type.split('-');
    const options = line.itemDetails?.choiceOptions ?? [];
    // Parts and options are paired by position, so "Large-Red" with the options Size and Colour
    // gives "Size - Large,  Colour - Red". Equal counts guarantee that `parts[i]` exists for every
    // option.
    if (parts.length === options.length) return options.map((option, i) => `${option.title ?? ''} - ${parts[i]}`).join(',  ');
    // With "Large-Red" and the single option Size the counts are 2 and 1, so the type of the
    // item's first variation is returned, or an empty string if it has none.
    return line.itemDetails?.variations?.[0]?.type ?? '';
  }
  if (line.foodVariation.length > 0) {
    // Values are joined inside the brackets and variations outside them: Size with Big and Sauce
    // with Hot and Garlic become "Size (Big), Sauce (Hot, Garlic)". A variation without values
    // keeps its empty brackets.
    return line.foodVariation.map((v) => `${v.name ?? ''} (${(v.values ?? []).map((value) => value.label ?? '').join(', ')})`).join(', ');
  }
  return '';
}

/** The unit or the veg mark beside the price, or undefined when none shows. */
export function itemMark(line: OrderDetailsModel, module: Module, toggleVegNonVeg: boolean | undefined): string | undefined {
  const item = line.itemDetails;
  const unitOn = module.unit === true;
  // The unit needs the module's switch and a non-empty unit type; the veg mark needs the global
  // switch and the module's own. The comparisons with true make an absent switch count as off.
  const shown = (unitOn && !!item?.unitType) || (toggleVegNonVeg === true && module.vegNonVeg === true);
  if (!shown) return undefined;
  // The unit switch wins over the veg mark: with it on, an item without a unit type gets no mark
  // even when both veg switches are on. The `|| undefined` turns an empty unit type into
  // undefined, since the caller tests for undefined and would otherwise draw an empty badge.
  if (unitOn) return item?.unitType || undefined;
  // A missing veg value counts as 0 and gives the non-veg text; any other number gives veg.
  return tr((item?.veg ?? 0) !== 0 ? translationKey('veg') : translationKey('non_veg'));
}

/**
 * `testID` is the stem for the ids of the parts: "item" yields "item.price", "item.mark" and so
 * on, so lines shown together need different stems to be told apart.
 */
export interface OrderItemWidgetProps {
  order: OrderModel;
  orderDetails: OrderDetailsModel;
  testID?: string;
}

/** One ordered line: picture, name and quantity, price, mark, add-ons, variations and note. */
export function OrderItemWidget({ order, orderDetails: line, testID = 'order_item' }: OrderItemWidgetProps) {
  const { theme } = useAppTheme();
  // The module and the configuration are read during the render, so a later change to either shows
  // at the next render of the line.
  const module = moduleOf(order.moduleType);
  const mark = itemMark(line, module, serverConfig()?.toggleVegNonVeg);
  const addOns = addOnsText(line);
  const variations = variationsText(line);
  // Trimming here serves both the test for a note and its display: "  no salt  " is shown as "no
  // salt", and a note of blanks becomes empty and draws no row.
  const note = line.itemNote?.trim() ?? '';
  // A missing discount becomes 0, which leaves the price unchanged and hides the struck one. A
  // price of 30 with a discount of 5 shows 25 beside a struck 30; the quantity is not multiplied
  // into either amount.
  const discount = line.discountOnItem ?? 0;
  // Tested for truthiness below, so an empty address gets the neutral tile just as a missing one
  // does.
  const picture = line.itemDetails?.imageFullUrl;
  const primary = theme.primaryColor;
  const hint = theme.hintColor;
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.row}>
        <View style={styles.picture}>
          {picture ? (
            <CustomImageWidget image={picture} width={50} height={50} fit="cover" testID={`${testID}.image`} />
          ) : (
            // a neutral tile: the asset's camera-with-plus read as "add a photo", an action the driver has not
            <View style={[styles.noPicture, { backgroundColor: withOpacity(theme.hintColor, 0.14) }]} testID={`${testID}.image`}>
              <ShoppingBagIcon size={22} color={theme.hintColor} />
            </View>
          )}
        </View>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <AppText style={[styles.name, { color: theme.text.bodyMedium }]} numberOfLines={2} testID={`${testID}.name`}>
              {line.itemDetails?.name ?? ''}
            </AppText>
            {line.quantity !== undefined && (
              <AppText style={styles.quantity} testID={`${testID}.quantity`}>
                {`${tr('quantity')}:`}
                <AppText style={[styles.quantity, { color: primary, fontWeight: '700' }]}>{` ${line.quantity}`}</AppText>
              </AppText>
            )}
          </View>
          <View style={styles.priceRow}>
            {line.price !== undefined && (
              <AppText style={[styles.price, { color: theme.text.bodyLarge }]} testID={`${testID}.price`}>
                {PriceConverterHelper.convertPrice(line.price - discount)}
              </AppText>
            )}
            {line.price !== undefined && discount > 0 && (
              <AppText style={[styles.struck, { color: hint }]} testID={`${testID}.price_before`}>
                {PriceConverterHelper.convertPrice(line.price)}
              </AppText>
            )}
            {mark !== undefined && (
              <View style={[styles.mark, { backgroundColor: withOpacity(primary, 0.1) }]}>
                <AppText style={[styles.markText, { color: primary }]} testID={`${testID}.mark`}>
                  {mark}
                </AppText>
              </View>
            )}
          </View>
        </View>
      </View>
      {module.addOn === true && addOns !== '' && (
        <AppText style={[styles.extra, { color: hint }]} testID={`${testID}.addons`}>
          {`${tr('addons')}: ${addOns}`}
        </AppText>
      )}
      {variations !== '' && (
        <AppText style={[styles.extra, { color: hint }]} testID={`${testID}.variations`}>
          {`${tr('variations')}: ${variations}`}
        </AppText>
      )}
      {note !== '' && (
        <View style={styles.noteRow} testID={`${testID}.note`}>
          <NotesIcon size={14} color={primary} />
          <AppText style={[styles.noteText, { color: theme.text.bodyMedium }]}>
            <AppText style={[styles.noteText, { color: primary }]}>{`${tr('special_note')}: `}</AppText>
            {note}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The start padding of 62 on the add-ons, variations and note is the picture's width of 50 plus
 * the row's gap of 12, so those texts line up under the name. Change the three together. Start
 * rather than left keeps the alignment in right-to-left layouts.
 */
const styles = StyleSheet.create({
  noPicture: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  line: { paddingVertical: 10, gap: 6 },
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: 50, height: 50, borderRadius: 10, overflow: 'hidden' },
  column: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 13 },
  quantity: { fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  price: { fontSize: 14, fontWeight: '700' },
  struck: { fontSize: 12, textDecorationLine: 'line-through' },
  mark: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  markText: { fontSize: 10, fontWeight: '700' },
  extra: { fontSize: 12, paddingStart: 62 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, paddingStart: 62 },
  noteText: { flex: 1, fontSize: 12 },
});
