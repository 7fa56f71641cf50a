/*
 * Draws the card naming the person who really carries the order, and dials the phone when the
 * driver taps call. It keeps no state: name and phone are read from the order on each draw, and
 * what is shown follows from which of them is non-empty. Editing is handed to the sheet, which
 * saves through the controller; the card shows new values once its parent draws it again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { AddIcon, EditIcon, PhoneOutlinedIcon } from '../../../../common/widgets/icons';
import { urlLauncher } from '../../../../platform/url_launcher';
import { withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { tr } from '../../../../util/messages';
import { translationKey } from '../../../../util/translation_key';
import { OrderModel } from '../domain/models/order_model';
import { _showEditSheet } from './real_delivery_phone_sheet';
import { _TaveloCard } from './tavelo_card';

/**
 * Prefix of the test ids below; the card's tests repeat this string.
 */
const ID = 'order_details.card.real_delivery';

/** Dials only what the phone says it can; anything else is left without a word, as asked. */
async function dial(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  // Both launcher calls are awaited inside the try because the call button drops the promise: a
  // rejection outside it would be handled by nobody. A failure ends up only in the debug log.
  try {
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
  } catch (error) {
    debugWarn(`====> Link not opened: ${errorText(error)}`);
  }
}

/** Who really carries the order to the customer, with a call button, and for some drivers an editor. */
export function _RealDeliveryPhoneCard({ order, canEdit }: { order: OrderModel; canEdit: boolean }) {
  const { theme, isDark } = useAppTheme();
  // Blanks alone become an empty string, so such a value counts as not stored here: no line, no
  // call button, and "add" if the phone is empty too. The sheet receives the order itself and so
  // starts from the untrimmed text.
  const name = order.realDeliveryName?.trim() ?? '';
  const phone = order.realDeliveryPhone?.trim() ?? '';
  const hasInfo = name !== '' || phone !== '';
  const badge = hasInfo ? DetailsColors.green : DetailsColors.amber;
  const main = isDark ? DetailsColors.white : DetailsColors.navy;
  // A phone without a name takes the name's larger style, as it is then the main line. It is laid
  // out left to right even in a right-to-left language, so a leading "+" stays in front. The call
  // button depends only on the phone, not on canEdit, so a driver who may not edit can still dial.
  return (
    <_TaveloCard testID={ID}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(badge, 0.15) }]} testID={`${ID}.badge.${hasInfo ? 'set' : 'empty'}`}>
          <PhoneOutlinedIcon size={20} color={badge} />
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.caption, { color: theme.hintColor }]}>{tr('real_delivery_driver_info')}</AppText>
          {name !== '' && (
            <AppText style={[styles.name, { color: main }]} numberOfLines={1} testID={`${ID}.name`}>
              {name}
            </AppText>
          )}
          {phone !== '' && (
            <AppText
              style={name === '' ? [styles.name, { color: main }] : [styles.phone, { color: withOpacity(main, 0.7) }]}
              direction="ltr"
              numberOfLines={1}
              testID={`${ID}.phone`}
            >
              {phone}
            </AppText>
          )}
          {!hasInfo && (
            <AppText style={[styles.name, { color: DetailsColors.mutedGrey }]} testID={`${ID}.none`}>
              {tr('no_driver_info_added_yet')}
            </AppText>
          )}
        </View>
        {phone !== '' && (
          <Pressable onPress={() => void dial(phone)} hitSlop={8} accessibilityRole="button" accessibilityLabel={tr('call')} style={styles.call} testID={`${ID}.call`}>
            <PhoneOutlinedIcon size={22} color={DetailsColors.green} />
          </Pressable>
        )}
        {canEdit && (
          <Pressable onPress={() => _showEditSheet(order)} accessibilityRole="button" style={styles.edit} testID={`${ID}.edit`}>
            {hasInfo ? <EditIcon size={16} color={DetailsColors.amber} /> : <AddIcon size={16} color={DetailsColors.amber} />}
            <AppText style={[styles.editText, { color: DetailsColors.amber }]} testID={`${ID}.edit.label`}>
              {tr(hasInfo ? translationKey('edit') : translationKey('add'))}
            </AppText>
          </Pressable>
        )}
      </View>
    </_TaveloCard>
  );
}

/**
 * With its 16-high icon, edit measures 16 + 16 + 16 = 48 to the touch, and the two margins of -10
 * leave 28 of that in the layout. That is below the 44 of the badge, so the button does not make
 * the card taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  caption: { fontSize: 12 },
  name: { fontSize: 15, fontWeight: '700' },
  phone: { fontSize: 13 },
  call: { padding: 6 },
  // a 48-high touch area around the drawn label, the extra taken back by the margins
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 16, marginVertical: -10 },
  editText: { fontSize: 13, fontWeight: '700' },
});
