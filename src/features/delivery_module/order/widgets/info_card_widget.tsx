/*
 * Draws the contact card for one party of an order and opens the phone or maps app from its
 * buttons. The props decide which parts appear: the header is drawn regardless, with chat and call
 * chips when they apply, while the picture, address and directions need a name. Call and
 * directions presses each build a link and pass it through one opener, which turns a refusal or an
 * error into false, and the caller answers false with a snackbar. Chat is left to the handler
 * passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomImageWidget } from '../../../../common/widgets/custom_image_widget';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { ChatBubbleIcon, DirectionsIcon, PersonIcon, PhoneOutlinedIcon, StoreIcon } from '../../../../common/widgets/icons';
import { isRtlLayout } from '../../../../common/widgets/text_direction';
import { urlLauncher } from '../../../../platform/url_launcher';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { tr } from '../../../../util/messages';
import { Settings } from '../../../../util/settings';
import { DeliveryAddress, OrderModel } from '../domain/models/order_model';

export interface InfoCardWidgetProps {
  /**
   * Shown as passed, without a lookup in the message table, so the caller supplies the final text.
   */
  title: string;
  image: string;
  /**
   * Missing or empty, it swaps the whole lower part for the 'no_store_data_found' text, and the
   * directions button goes with it.
   */
  name?: string;
  address?: DeliveryAddress;
  phone?: string;
  latitude?: string;
  longitude?: string;
  /**
   * Not enough alone: the button also needs a name and two usable coordinates.
   */
  showDirection: boolean;
  showStoreIcon: boolean;
  onChatTap: () => void;
  order: OrderModel;
  isChatAllowed: boolean;
  /**
   * Prefix for the IDs of the parts, so two cards on one page need different values to be told
   * apart.
   */
  testID?: string;
}

/**
 * Being a type guard, it lets the code after the check use the value as a string. Blanks count as
 * present here, unlike in the phone's own check, which trims.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A coordinate one can drive to: sent, and neither "0" nor the text the address block writes for a missing one. */
const usableCoordinate = (text: string | undefined): text is string => present(text) && text !== '0' && text !== 'null';

/** The public maps link to a point; the server's texts are percent-encoded so they cannot add to the query. */
export function directionsLink(latitude: string, longitude: string): string {
  // The comma stays outside the encoding because it separates latitude from longitude; '30.0505'
  // and '31.2383' give destination=30.0505,31.2383.
  return `https://${Settings.mapsDirectionsHost}/maps/dir/?api=1&destination=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}&mode=d`;
}

/** Opens the link in the app that takes it; false when nothing does or opening fails, even late. */
async function openExternally(url: string): Promise<boolean> {
  try {
    // launch is not reached when canLaunch says no. The await on launch must stay inside the try:
    // returning the bare promise would let a late rejection slip past the catch and up to the
    // callers, which have none.
    return (await urlLauncher.canLaunch(url)) && (await urlLauncher.launch(url, { mode: 'externalApplication' }));
  } catch (error) {
    debugWarn(`====> Link not opened: ${errorText(error)}`);
    return false;
  }
}

async function call(phone: string): Promise<void> {
  // The number goes into the link as given. The press handler discards this promise with void, so
  // a failure has to be told here.
  if (!(await openExternally(`tel:${phone}`))) showCustomSnackBar(tr('invalid_phone_number_found'));
}

async function directions(latitude: string, longitude: string): Promise<void> {
  const url = directionsLink(latitude, longitude);
  // The link is part of the message, so it can still be read when no app opens it.
  if (!(await openExternally(url))) showCustomSnackBar(`${tr('could_not_launch')} ${url}`);
}

/**
 * One colour serves the icon, the label and, at 12% opacity, the background. The icon prop is
 * renamed to Icon because JSX takes a lowercase tag for a built-in element and not for a component
 * variable.
 */
function Chip({ label, color, icon: Icon, onTap, testID }: { label: string; color: string; icon: typeof ChatBubbleIcon; onTap: () => void; testID: string }) {
  return (
    <CustomInkWellWidget radius={999} onTap={onTap} style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]} touchPad={{ vertical: 12 }} testID={testID}>
      <Icon size={14} color={color} />
      <AppText style={[styles.chipText, { color }]}>{label}</AppText>
    </CustomInkWellWidget>
  );
}

/** The contact card of one party of the order: who, where, and the ways to reach them. */
export function InfoCardWidget(props: InfoCardWidgetProps) {
  const { title, image, name, address, phone, latitude, longitude, showDirection, showStoreIcon, onChatTap, order, isChatAllowed, testID = 'order_details.card.contact' } = props;
  const { theme, isDark } = useAppTheme();
  const main = isDark ? DetailsColors.white : DetailsColors.navy;
  const muted = theme.hintColor;
  const hasPhone = phone !== undefined && phone.trim() !== '';
  // Both are needed, as one coordinate gives no point. Kept as a const, the check also narrows
  // latitude and longitude to strings where the button uses them.
  const hasLocation = usableCoordinate(latitude) && usableCoordinate(longitude);
  const iconColor = showStoreIcon ? DetailsColors.callGreen : DetailsColors.chatBlue;
  const BadgeIcon = showStoreIcon ? StoreIcon : PersonIcon;
  // A missing part yields false and is filtered out: road '12', house '' and floor '3' leave
  // 'street_number: 12' and 'floor: 3'. The texts also serve as React keys, and their labels keep
  // house 3 and floor 3 distinct.
  const details = [
    present(address?.road) && `${tr('street_number')}: ${address.road}`,
    present(address?.house) && `${tr('house')}: ${address.house}`,
    present(address?.floor) && `${tr('floor')}: ${address.floor}`,
  ].filter((d): d is string => typeof d === 'string');
  // A faint line in the contrasting colour, white on dark and black on light, used for the card's
  // border, the divider and the picture's frame.
  const hairline = withOpacity(isDark ? FixedColors.white : FixedColors.black, isDark ? 0.08 : 0.06);

  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: isDark ? DetailsColors.cardDark : DetailsColors.cardLight,
          borderColor: hairline,
          boxShadow: `0px 4px 14px ${withOpacity(FixedColors.black, isDark ? 0.3 : 0.05)}`,
        },
      ]}
      testID={testID}
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: withOpacity(iconColor, 0.14) }]} testID={`${testID}.icon.${showStoreIcon ? 'store' : 'person'}`}>
          <BadgeIcon size={18} color={iconColor} />
        </View>
        <AppText style={[styles.title, { color: main }]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
          {title}
        </AppText>
        {isChatAllowed && order.isGuest !== true && (
          <Chip label={tr('chat')} color={DetailsColors.chatBlue} icon={ChatBubbleIcon} onTap={onChatTap} testID={`${testID}.chat`} />
        )}
        {hasPhone && <Chip label={tr('call')} color={DetailsColors.callGreen} icon={PhoneOutlinedIcon} onTap={() => void call(phone)} testID={`${testID}.call`} />}
      </View>
      <View style={[styles.divider, { backgroundColor: hairline }]} />
      {present(name) ? (
        <View style={styles.body}>
          <View style={[styles.picture, { borderColor: hairline }]}>
            {image === '' ? (
              // a party without a picture (a parcel's sender or receiver): its kind, not an empty grey square
              <View style={[styles.noPicture, { backgroundColor: withOpacity(iconColor, 0.1) }]} testID={`${testID}.no_image`}>
                <BadgeIcon size={24} color={iconColor} />
              </View>
            ) : (
              <CustomImageWidget image={image} width={52} height={52} fit="cover" testID={`${testID}.image`} />
            )}
          </View>
          <View style={styles.texts}>
            <AppText style={[styles.name, { color: main }]} numberOfLines={1} testID={`${testID}.name`}>
              {name}
            </AppText>
            {present(address?.address) && (
              <AppText style={[styles.small, { color: muted }]} numberOfLines={2} testID={`${testID}.address`}>
                {address.address}
              </AppText>
            )}
            {details.length > 0 && (
              <View style={styles.details} testID={`${testID}.address_details`}>
                {details.map((d) => (
                  <AppText key={d} style={[styles.small, { color: muted }]}>
                    {d}
                  </AppText>
                ))}
              </View>
            )}
          </View>
          {showDirection && hasLocation && (
            <CustomInkWellWidget radius={12} onTap={() => void directions(latitude, longitude)} style={[styles.direction, { backgroundColor: DetailsColors.amber }]} testID={`${testID}.direction`}>
              <DirectionsIcon size={18} color={DetailsColors.directionText} mirrored={isRtlLayout()} />
              <AppText style={[styles.directionText, { color: DetailsColors.directionText }]}>{tr('direction')}</AppText>
            </CustomInkWellWidget>
          )}
        </View>
      ) : (
        <AppText style={[styles.none, { color: muted }]} testID={`${testID}.none`}>
          {tr('no_store_data_found')}
        </AppText>
      )}
    </View>
  );
}

/**
 * The 52 by 52 of noPicture repeats the picture frame and the size given to the image, so change
 * the three together. flex: 1 on title and texts gives them the spare width, which keeps the chips
 * and the directions button at the end of their rows.
 */
const styles = StyleSheet.create({
  noPicture: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, padding: 14, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 13.5, fontWeight: '700' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8, paddingVertical: 5 },
  chipText: { fontSize: 12, fontWeight: '700' },
  divider: { height: 1, marginVertical: 12 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 52, height: 52, borderRadius: 12, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, gap: 3 },
  name: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12 },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  direction: { alignItems: 'center', justifyContent: 'center', gap: 2, paddingHorizontal: 10, paddingVertical: 8 },
  directionText: { fontSize: 11, fontWeight: '700' },
  none: { fontSize: 13, textAlign: 'center' },
});
