/*
 * Draws the pieces a driver sees with a delivery request on the map: a bottom card with the offer,
 * a top card with the contact, and a round map button. The bottom card derives stops, distances,
 * money and badge from the order on each render through the request rules, and passes Ignore and
 * Accept to the shared request actions. The top card gets its id text, parcel flag and status from
 * its caller, and its button runs from contactPhone to the launcher, with a message when no call
 * goes out. Parcel or store order decides who is who: a parcel goes from deliveryAddress to
 * receiverDetails, a store order from the store to deliveryAddress.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { GradientBox } from '../../../../common/widgets/gradient_box';
import { ClockIcon, IconComponent, LocationPinIcon, ParcelIcon, PhoneOutlinedIcon, StoreIcon, WalletIcon } from '../../../../common/widgets/icons';
import { isGrouped, isParcel } from '../../../../common/widgets/order_widget_rules';
import { DateConverterHelper } from '../../../../helper/date_converter_helper';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { useController } from '../../../../helper/use_controller';
import { urlLauncher } from '../../../../platform/url_launcher';
import { argb, FixedColors, withOpacity } from '../../../../theme/app_theme';
import { OrderColors } from '../../../../theme/order_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { acceptOfferedOrder, ignoreOfferedOrder } from './order_request_actions';
import { NavigationIcon, ReceiptIcon, RouteIcon } from './order_request_icons';
import { StopRow, stopStyles } from './order_request_stop_row';
import { deliveryFee, distanceKm, dropOffStop, kmText, paymentBadge, paymentBadgeKeys, pickupStop, shownOrderAmount, shownTips } from './order_request_rules';

/**
 * One colour per chip is enough, since Chip uses it at full strength for icon and text and thins
 * the same colour for its fill.
 */
const CHIP_GREEN = argb(0xff10b981);
const CHIP_BLUE = argb(0xff3b82f6);
const DOT_RED = argb(0xffe84d4f);
const DOT_GREEN = argb(0xff16c47f);
const PARCEL_TILE = [argb(0xff3b82f6), argb(0xff1d4ed8)] as const;
const STORE_TILE = [argb(0xffffb800), argb(0xffe5a700)] as const;
const DARK_FLOATING = argb(0xff2a2a2a);

export interface RequestLocationCardWidgetProps {
  order: OrderModel;
  orderController: OrderController;
}

/** The server writes a missing number as the text "null"; neither that nor a blank is a number to dial. */
const dialable = (number: string | undefined) => (number === undefined || number === 'null' || number.trim() === '' ? undefined : number.trim());

/** Closes the map screen (the page on top), a message bar first. */
function closeMapScreen(): void {
  // Bars are closed before the page, so a caller that wants to show a message of its own must do
  // so after this function returns.
  if (Feedback.currentSnackbar) Feedback.closeAllSnackbars();
  // The key is read at the moment of the call, so whichever page is on top then is the one closed.
  // Call this only while the map screen is the top page; with no page key nothing happens.
  const page = Nav.topPageKey;
  if (page !== undefined) Nav.closePage(page);
}

/** The map screen's bottom card: distances, pickup and drop-off, money, Ignore and Accept. */
export function RequestLocationCardWidget({ order }: RequestLocationCardWidgetProps) {
  // Both buttons act on this controller, and its isLoading decides whether Accept can be pressed.
  const orderController = useController(OrderController);
  const { theme, isDark } = useAppTheme();
  const parcel = isParcel(order);
  const grouped = isGrouped(order);
  // The stop is kept because both distances need it: as the target of the driver's way and as the
  // start of the trip.
  const pickup = pickupStop(order, parcel);
  // With one stop the distance runs from the driver's position, with two from the first stop to
  // the second. A position that is not known gives 0, which the chip shows as 0.0 km.
  const toPickupKm = distanceKm(pickup);
  const tripKm = distanceKm(pickup, dropOffStop(order, parcel));
  const fee = deliveryFee(order, grouped);
  // Tips and amount may each be undefined, which hides their own part; when both are, the divider
  // and the whole second money row go too. The fee is shown in every case.
  const tips = shownTips(order);
  const amount = shownOrderAmount(order, grouped);
  // Used here only to name the pill's testID. PaymentPill works the badge out again from the same
  // order, so the id and the visible text agree.
  const badge = paymentBadge(order);
  const hint = theme.hintColor;
  const line = isDark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder;
  // While the controller is loading, Accept shows its loading state and gets no press handler, so
  // a second tap cannot send the order twice. Ignore does not look at this flag.
  const busy = orderController.isLoading;
  // The order of the tests matters: a parcel wins over a group, and a group over a store name. A
  // group of three reads "3 stores"; a single order without a store name reads the store_not_found
  // text.
  const pickupTitle = parcel ? tr('customer_location') : grouped ? `${order.allGroupOrders.length} ${tr('stores')}` : (order.storeName ?? tr('store_not_found'));

  // Runs without waiting for anything, so the offer is gone from the list by the time the map
  // closes and the page below is seen again.
  const ignore = () => {
    // the offer leaves the list as it does from the list card, and is remembered as ignored
    ignoreOfferedOrder(orderController, order);
    closeMapScreen();
    // Has to come after closeMapScreen, which clears all message bars and would remove this one at
    // once.
    showCustomSnackBar(tr('order_ignored'), { isError: false });
  };

  // Pickup and drop-off texts swap their source with the parcel flag, and a missing address
  // becomes an empty line. In the second money row the left View stays even without an amount,
  // because space-between needs two children to keep the tips on the right. Accept passes index
  // -1, as an order taken from the map has no place in a list, and fromLocationScreen so that the
  // details page knows where it was opened from.
  return (
    <View style={styles.card} testID="request_location.card">
      <View style={[styles.handle, { backgroundColor: withOpacity(hint, 0.4) }]} />
      <View style={styles.chips}>
        <Chip icon={NavigationIcon} color={CHIP_GREEN} text={`${kmText(toPickupKm)} ${tr(parcel ? 'to_sender' : 'to_store')}`} testID="request_location.to_pickup" />
        <Chip icon={RouteIcon} color={CHIP_BLUE} text={`${kmText(tripKm)} ${tr('trip_distance')}`} testID="request_location.trip" />
        {order.createdAt !== undefined && <Chip icon={ClockIcon} color={hint} text={DateConverterHelper.beforeTimeFormat(order.createdAt)} testID="request_location.age" />}
      </View>

      <StopRow
        marker={
          <View style={[stopStyles.disc, { backgroundColor: OrderColors.green }]}>
            <StoreIcon size={13} color={FixedColors.white} />
          </View>
        }
        connector
        title={pickupTitle}
        subtitle={(parcel ? order.deliveryAddress?.address : order.storeAddress) ?? ''}
        subtitleLines={2}
        testID="request_location.pickup"
      />
      <StopRow
        marker={<LocationPinIcon size={22} color={OrderColors.red} />}
        title={tr('deliver_to')}
        subtitle={(parcel ? order.receiverDetails?.address : order.deliveryAddress?.address) ?? ''}
        subtitleLines={2}
        testID="request_location.drop"
      />

      <View style={[styles.money, { backgroundColor: withOpacity(hint, isDark ? 0.14 : 0.08) }]}>
        <View style={styles.moneyRow}>
          <View style={styles.row}>
            <WalletIcon size={16} color={OrderColors.green} />
            <AppText style={[styles.moneyText, { color: theme.text.bodyLarge }]}>{`${tr('delivery_fee')}: `}</AppText>
            <AppText style={[styles.moneyText, { color: OrderColors.green }]} testID="request_location.fee">
              {PriceConverterHelper.convertPrice(fee)}
            </AppText>
          </View>
          <PaymentPill order={order} dark={isDark} testID={`request_location.payment.${badge}`} />
        </View>
        {(tips !== undefined || amount !== undefined) && (
          <>
            <View style={[styles.divider, { backgroundColor: line }]} />
            <View style={styles.moneyRow}>
              <View style={styles.row}>
                {amount !== undefined && (
                  <>
                    <ReceiptIcon size={16} color={hint} />
                    <AppText style={[styles.moneyText, { color: theme.text.bodyLarge }]} testID="request_location.amount">
                      {`${tr('order_amount')}: ${PriceConverterHelper.convertPrice(amount)}`}
                    </AppText>
                  </>
                )}
              </View>
              {tips !== undefined && (
                <View style={[styles.pill, { backgroundColor: withOpacity(OrderColors.green, 0.14) }]}>
                  <AppText style={[styles.pillText, { color: OrderColors.green }]} testID="request_location.tips">
                    {`${tr('tips')}: +${PriceConverterHelper.convertPrice(tips)}`}
                  </AppText>
                </View>
              )}
            </View>
          </>
        )}
      </View>

      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomButtonWidget buttonText={tr('ignore')} transparent showBorder textColor={theme.text.bodyLarge} height={42} onPressed={ignore} testID="request_location.ignore" />
        </View>
        <View style={styles.half}>
          <CustomButtonWidget
            buttonText={tr('accept')}
            color={FixedColors.orderAmber}
            textColor={FixedColors.veryDarkGrey}
            height={42}
            isLoading={busy}
            onPressed={busy ? undefined : () => void acceptOfferedOrder(orderController, order, { index: -1, fromLocationScreen: true })}
            testID="request_location.accept"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The icon prop is renamed with a capital letter because JSX reads a lower-case tag as a built-in
 * element. The testID sits on the text, so a test reads the words without the icon.
 */
function Chip({ icon: Icon, color, text, testID }: { icon: IconComponent; color: string; text: string; testID: string }) {
  // Dark mode takes a stronger fill, 0.2 against 0.12, while icon and text keep the plain colour.
  const { isDark } = useAppTheme();
  return (
    <View style={[styles.pill, styles.row, { backgroundColor: withOpacity(color, isDark ? 0.2 : 0.12) }]}>
      <Icon size={12} color={color} />
      <AppText style={[styles.pillText, { color }]} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Only the cod badge is amber; the other badges share the green, so a new badge is green unless a
 * case is added here.
 */
function PaymentPill({ order, dark, testID }: { order: OrderModel; dark: boolean; testID: string }) {
  const badge = paymentBadge(order);
  const color = badge === 'cod' ? OrderColors.amber : OrderColors.green;
  // Cash text has its own shade for each mode, while the fill is thinned from the base colour. In
  // dark mode cod gives amber at 0.18 under amberTextDark; a digitally paid order in light mode
  // gives green at 0.12 under the same green.
  const text = badge === 'cod' ? (dark ? OrderColors.amberTextDark : OrderColors.amberTextLight) : OrderColors.green;
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, dark ? 0.18 : 0.12) }]} testID={testID}>
      <AppText style={[styles.pillText, { color: text }]}>{tr(paymentBadgeKeys[badge])}</AppText>
    </View>
  );
}

export interface RequestLocationTopCardProps {
  order: OrderModel;
  /**
   * Printed as given after the "#"; the card does not read the id from the order.
   */
  orderIdText: string;
  /**
   * Renamed to parcel inside the card, since isParcel is also the name of the imported function.
   * It picks the tile, the title, the name and the number to dial.
   */
  isParcel: boolean;
  /**
   * Serves two ends: it colours the dot and, for a store order without a store name, its
   * translation stands in for the name. It should therefore be a status that has a message key.
   */
  status: string;
}

/** The number to call from the map: a parcel's sender, else its receiver; a store, else its customer. */
export function contactPhone(order: OrderModel, parcel: boolean): string | undefined {
  // The fallback works because dialable turns the text "null" and blanks into undefined; on the
  // raw fields, ?? would stop at "null" and never reach the second number. A sender of "null" with
  // a receiver of " +201444444444 " gives "+201444444444".
  return parcel
    ? (dialable(order.deliveryAddress?.contactPersonNumber) ?? dialable(order.receiverDetails?.contactPersonNumber))
    : (dialable(order.storePhone) ?? dialable(order.deliveryAddress?.contactPersonNumber));
}

/**
 * The button starts this without waiting for it, so launcher errors are caught here and end in a
 * message instead of an unhandled rejection.
 */
async function _callContactPhone(order: OrderModel, parcel: boolean): Promise<void> {
  const number = contactPhone(order, parcel);
  try {
    // The checks run from left to right: without a number the launcher is not asked, and launch is
    // tried only after canLaunch said yes. The function returns early only when launch itself
    // reports true. Both awaits have to stay inside the try, or a rejection would skip the message
    // below.
    if (number !== undefined && (await urlLauncher.canLaunch(`tel:${number}`)) && (await urlLauncher.launch(`tel:${number}`, { mode: 'externalApplication' }))) return;
  } catch (error) {
    // The error goes to the log only; control then falls through to the same message a refused
    // call gets.
    debugWarn(`====> Call not placed: ${errorText(error)}`);
  }
  // One exit for four cases: no number, canLaunch false, launch false, or an error thrown on the
  // way.
  showCustomSnackBar(tr('invalid_phone_number_found'));
}

/** The card over the map: the order's number, a status dot, who is at the pickup, and a call button. */
export function _RequestLocationTopCard({ order, orderIdText, isParcel: parcel, status }: RequestLocationTopCardProps) {
  const { theme, isDark } = useAppTheme();
  // Lower-casing makes "CANCELED" match too. The result chooses the dot's colour and its testID
  // together, so a test can tell the state without reading styles.
  const canceled = status.toLowerCase() === 'canceled';
  // For a parcel the pickup is a person, so the sender's contact name is shown, with a generic
  // "customer" when there is none.
  const name = parcel ? (order.deliveryAddress?.contactPersonName ?? tr('customer')) : (order.storeName ?? tr(status));
  const callable = dialable(order.storePhone) !== undefined || dialable(order.deliveryAddress?.contactPersonNumber) !== undefined;
  // The fill is 0.9 opaque, so the map shows faintly through the card. The text column takes all
  // remaining width, which pushes the call button to the right edge; title and name are cut to one
  // line each.
  return (
    <View style={[styles.topCard, { backgroundColor: withOpacity(theme.cardColor, 0.9), borderColor: withOpacity(isDark ? FixedColors.white : FixedColors.black, 0.08) }]} testID="request_location.top">
      <GradientBox colors={parcel ? PARCEL_TILE : STORE_TILE} style={styles.tile}>
        {parcel ? <ParcelIcon size={22} color={FixedColors.white} /> : <StoreIcon size={22} color={FixedColors.veryDarkGrey} />}
      </GradientBox>
      <View style={styles.topText}>
        <AppText style={[styles.topTitle, { color: theme.text.titleMedium }]} numberOfLines={1} testID="request_location.top.title">
          {`${tr(parcel ? 'delivery_id' : 'order_id')} #${orderIdText}`}
        </AppText>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: canceled ? DOT_RED : DOT_GREEN }]} testID={canceled ? 'request_location.top.dot.red' : 'request_location.top.dot.green'} />
          <AppText style={[styles.address, { color: theme.hintColor }]} numberOfLines={1} testID="request_location.top.name">
            {name}
          </AppText>
        </View>
      </View>
      {callable && (
        <CustomInkWellWidget radius={10} onTap={() => void _callContactPhone(order, parcel)} style={[styles.call, { backgroundColor: OrderColors.green }]} testID="request_location.top.call">
          <PhoneOutlinedIcon size={18} color={FixedColors.white} />
        </CustomInkWellWidget>
      )}
    </View>
  );
}

export interface MapFloatingButtonProps {
  icon: IconComponent;
  onTap: () => void;
  tooltip: string;
  /**
   * Independent of backgroundColor: a caller that sets only one of them gets the mode's default
   * for the other, so check the contrast in light and dark.
   */
  iconColor?: string;
  backgroundColor?: string;
  testID?: string;
}

/** A round map button; its tooltip is its accessible name (and shows on a long press). */
export function _MapFloatingButton({ icon: Icon, onTap, tooltip, iconColor, backgroundColor, testID }: MapFloatingButtonProps) {
  const { isDark } = useAppTheme();
  // A colour from the caller wins in both modes. Without one, dark mode pairs the dark fill with
  // an amber icon, and light mode pairs white with dark blue.
  const fill = backgroundColor ?? (isDark ? DARK_FLOATING : FixedColors.white);
  const color = iconColor ?? (isDark ? FixedColors.orderAmber : FixedColors.darkBlue);
  // The label belongs to the outer View, while the testID and the tap belong to the inner one, so
  // a test presses the part that really reacts.
  return (
    <View
      style={[styles.floating, { backgroundColor: fill, borderColor: withOpacity(isDark ? FixedColors.white : FixedColors.black, 0.1) }]}
      accessibilityLabel={tooltip}
    >
      <CustomInkWellWidget radius={22} onTap={onTap} style={styles.floatingTap} testID={testID}>
        <Icon size={20} color={color} />
      </CustomInkWellWidget>
    </View>
  );
}

/**
 * The round button depends on matching numbers: 44 wide with a radius of 22, repeated in
 * floatingTap and in the ink well's radius, so change them together. The two halves share the
 * button row equally through flex 1, and flexShrink on address lets a long name shorten beside the
 * dot instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  handle: { width: 44, height: 5, borderRadius: 3, alignSelf: 'center', marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '700' },
  address: { fontSize: 12, marginTop: 2, flexShrink: 1 },
  money: { borderRadius: 12, padding: 10, gap: 8 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  moneyText: { fontSize: 13, fontWeight: '700' },
  divider: { height: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  topCard: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 18, borderWidth: 1 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  topText: { flex: 1, gap: 4 },
  topTitle: { fontSize: 15, fontWeight: '700' },
  dot: { width: 7, height: 7, borderRadius: 4 },
  call: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  floating: { width: 44, height: 44, borderRadius: 22, borderWidth: 0.5, boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)' },
  floatingTap: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
