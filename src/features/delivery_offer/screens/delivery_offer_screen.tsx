/*
 * Draws one delivery offer as a dialog: a scrolling column of cards above a pair of answer buttons
 * that stay put. DeliveryOfferScreen takes the current offer and the seconds left from the
 * controller and passes them down as props, so the cards hold no state of their own. The driver's
 * answer goes the other way, from Buttons straight into the controller, whose next update redraws
 * the whole dialog. Parts of the offer that are missing, such as an address or an item count, are
 * mostly left out rather than shown blank.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../helper/use_controller';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { AppText } from '../../../common/widgets/app_text';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { countText } from '../../../util/count_text';
import { Messages, tr } from '../../../util/messages';
import { DeliveryOfferController } from '../controllers/delivery_offer_controller';
import { DeliveryOfferModel, OfferStoreModel } from '../domain/models/delivery_offer_model';
import { CountdownRing } from '../widgets/countdown_ring';
import { AcceptIcon, GroupOrderIcon, PlaceIcon, SingleOrderIcon, StoreIcon } from '../widgets/offer_icons';
import { OfferMapWidget } from './offer_map_widget';

/**
 * The tints behind the badge, the position numbers and the earnings card are this colour at
 * opacities of 0.16, 0.2 and 0.14, so a change here recolours them along with the icons and the
 * ring.
 */
export const OFFER_ACCENT = argb(0xffffb800);
const REJECT_RED = argb(0xffe53935);
/**
 * A cap, not a fixed width: the dialog takes 100% of its parent until that passes 480, then stays
 * at 480.
 */
const MAX_WIDTH = 480;

/** A server value used as a translation key; one the language file lacks shows as it came. */
const translatedValue = (value: string) => Messages.lookup(value) ?? value;

/**
 * Being a hook, it has to run at the top of a component, before any early return; StoresCard calls
 * it ahead of its check for an empty list for that reason. The dark and light values of a colour
 * sit side by side here so the components need no check of the theme mode.
 */
function useColors() {
  const { theme, isDark } = useAppTheme();
  return {
    theme,
    title: isDark ? theme.text.bodyLarge : argb(0xff071d3a),
    muted: theme.hintColor,
    card: isDark ? argb(0xff333333) : argb(0xfff6f7f9),
    track: isDark ? argb(0xff444444) : FixedColors.lightGrey,
  };
}

/**
 * The remaining seconds come in apart from the offer because they change while the offer stays the
 * same; the offer supplies the full length the ring measures them against. The group flag picks
 * the icon, the title and the label before the order number, and adds the chip. The chip's number
 * is offer.storesCount, whereas the heading in StoresCard counts the stores list itself.
 */
function Header({ offer, remaining }: { offer: DeliveryOfferModel; remaining: number }) {
  const c = useColors();
  const group = offer.isGroupOrder;
  // The capital letter matters: JSX reads a lower-case tag as the name of a built-in element, not
  // as a variable holding a component.
  const Badge = group ? GroupOrderIcon : SingleOrderIcon;
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: withOpacity(OFFER_ACCENT, 0.16) }]}>
        <Badge size={24} color={OFFER_ACCENT} />
      </View>
      <View style={styles.headerText}>
        {group && (
          <View style={[styles.chip, { backgroundColor: OFFER_ACCENT }]} testID="delivery_offer.group_chip">
            <AppText style={styles.chipText}>{`${tr('auto_loc_1001')} (${offer.storesCount} ${tr('auto_loc_1000')})`}</AppText>
          </View>
        )}
        <AppText style={[styles.title, { color: c.title }]} testID="delivery_offer.title">
          {tr(group ? 'auto_loc_3' : 'auto_loc_4')}
        </AppText>
        <AppText style={[styles.small, { color: c.muted }]} testID="delivery_offer.order_number">
          {`${tr(group ? 'auto_loc_1002' : 'auto_loc_1003')} #${offer.orderId}`}
        </AppText>
      </View>
      <CountdownRing remainingSeconds={remaining} totalSeconds={offer.totalSeconds} color={OFFER_ACCENT} track={c.track} />
    </View>
  );
}

/**
 * Shared by the group rows and the single-store card. The test id is optional because StoreRow
 * already puts one on its own row, while the single-store card has to pass it in. Name and address
 * are cut to one line each, so a long address cannot make a row taller, and the block takes the
 * free width, which pushes an items chip to the far edge.
 */
function StoreLines({ store, testID }: { store: OfferStoreModel; testID?: string }) {
  const c = useColors();
  return (
    <View style={styles.grow} testID={testID}>
      <AppText style={[styles.storeName, { color: c.title }]} numberOfLines={1}>
        {store.name}
      </AppText>
      {store.address !== '' && (
        <AppText style={[styles.small, { color: c.muted }]} numberOfLines={1}>
          {store.address}
        </AppText>
      )}
    </View>
  );
}

/**
 * The position counts from 1, as the driver reads it, and is also part of the test id. An item
 * count of 0 leaves the chip out.
 */
function StoreRow({ store, position }: { store: OfferStoreModel; position: number }) {
  const c = useColors();
  return (
    <View style={styles.storeRow} testID={`delivery_offer.store.${position}`}>
      <View style={[styles.position, { backgroundColor: withOpacity(OFFER_ACCENT, 0.2) }]}>
        <AppText style={[styles.positionText, { color: c.title }]}>{String(position)}</AppText>
      </View>
      <StoreLines store={store} />
      {store.itemsCount > 0 && (
        <View style={[styles.itemsChip, { borderColor: OFFER_ACCENT }]}>
          <AppText style={[styles.small, { color: c.title }]}>{countText(store.itemsCount, 'items')}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The empty check comes first, so both layouts below can rely on at least one store. A group offer
 * with three stores gets a heading ending in "(3):" and rows numbered 1 to 3; any other offer gets
 * one compact row without a heading or number.
 */
function StoresCard({ offer }: { offer: DeliveryOfferModel }) {
  const c = useColors();
  if (offer.stores.length === 0) return null;
  if (offer.isGroupOrder) {
    // The list index serves as the key, so two entries for the same store do not clash. That works
    // because the rows keep no state: a row reused for another store simply redraws from its new
    // props.
    return (
      <View style={[styles.card, { backgroundColor: c.card }]} testID="delivery_offer.stores">
        <View style={styles.row}>
          <StoreIcon size={18} color={OFFER_ACCENT} />
          <AppText style={[styles.heading, { color: c.title }]}>{`${tr('auto_loc_1004')} (${offer.stores.length}):`}</AppText>
        </View>
        {offer.stores.map((store, i) => (
          <StoreRow key={i} store={store} position={i + 1} />
        ))}
      </View>
    );
  }
  // Outside a group offer only the first store is shown, however many the list holds. Its test id
  // ends in 1, the same as the first row of a group.
  const store = offer.stores[0];
  return (
    <View style={[styles.card, styles.row, { backgroundColor: c.card }]} testID="delivery_offer.stores">
      <StoreIcon size={20} color={OFFER_ACCENT} />
      <StoreLines store={store} testID="delivery_offer.store.1" />
    </View>
  );
}

/**
 * The address counts as missing when it is an empty string, the order type and payment method when
 * they are undefined, so each check has to match its own field. The card itself is drawn even if
 * all three are missing.
 */
function OrderCard({ offer }: { offer: DeliveryOfferModel }) {
  const c = useColors();
  const address = offer.customerAddressText;
  return (
    <View style={[styles.card, { backgroundColor: c.card }]} testID="delivery_offer.order_card">
      {address !== '' && (
        <View style={[styles.row, styles.gapBelow]}>
          <PlaceIcon size={18} color={OFFER_ACCENT} />
          <AppText style={[styles.body, styles.grow, { color: c.title }]} testID="delivery_offer.customer_address">
            {`${tr('auto_loc_1005')}: ${address}`}
          </AppText>
        </View>
      )}
      <View style={styles.spread}>
        {offer.orderType !== undefined && (
          <AppText style={[styles.small, { color: c.title }]} testID="delivery_offer.order_type">
            {`${tr('auto_loc_1006')}: ${translatedValue(offer.orderType)}`}
          </AppText>
        )}
        {offer.paymentMethod !== undefined && (
          <AppText style={[styles.small, { color: c.title }]} testID="delivery_offer.payment_method">
            {`${tr('auto_loc_1007')}: ${translatedValue(offer.paymentMethod)}`}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The delivery charge is shown whatever its value, even 0, while the item count and the order
 * amount need to be above 0 to appear. The blocks wrap onto a second line when large text or long
 * prices do not fit side by side.
 */
function EarningsCard({ offer }: { offer: DeliveryOfferModel }) {
  const c = useColors();
  return (
    <View style={[styles.card, styles.spread, { backgroundColor: withOpacity(OFFER_ACCENT, 0.14) }]} testID="delivery_offer.earnings">
      <View>
        <AppText style={[styles.small, { color: c.muted }]}>{tr('auto_loc_5')}</AppText>
        <AppText style={[styles.price, { color: c.title }]} testID="delivery_offer.delivery_charge">
          {PriceConverterHelper.convertPrice(offer.deliveryCharge)}
        </AppText>
      </View>
      {offer.totalItemsCount > 0 && (
        <View testID="delivery_offer.total_items">
          <AppText style={[styles.small, { color: c.muted }]}>{tr('auto_loc_6')}</AppText>
          <AppText style={[styles.body, styles.bold, { color: c.title }]}>{countText(offer.totalItemsCount, 'items')}</AppText>
        </View>
      )}
      {offer.totalOrderAmount > 0 && (
        <View testID="delivery_offer.order_amount">
          <AppText style={[styles.small, { color: c.muted }]}>{tr('order_amount')}</AppText>
          <AppText style={[styles.body, styles.bold, { color: c.title }]}>{PriceConverterHelper.convertPrice(offer.totalOrderAmount)}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * One busy flag disables both buttons, so a driver who has pressed one cannot press the other
 * while the answer is being sent. The group flag changes nothing but the label of the accept
 * button.
 */
function Buttons({ controller, group }: { controller: DeliveryOfferController; group: boolean }) {
  const { theme } = useColors();
  // a replaced offer holds its buttons a moment, so the tap meant for the old one is not taken
  const busy = controller.isActionLoading || controller.answersHeld;
  // The handlers start the controller's call and drop its promise, so the outcome reaches the
  // buttons only through the controller's flags at the next render. As busy is shared, the spinner
  // takes the place of the accept icon during a rejection and during the hold as well.
  return (
    <View style={styles.buttons}>
      <Pressable
        style={[styles.button, styles.reject, { borderColor: REJECT_RED, opacity: busy ? 0.5 : 1 }]}
        disabled={busy}
        onPress={() => void controller.rejectCurrentOffer()}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        testID="delivery_offer.reject"
      >
        <AppText style={[styles.buttonText, { color: REJECT_RED }]}>{tr('auto_loc_7')}</AppText>
      </Pressable>
      <Pressable
        style={[styles.button, styles.accept, { backgroundColor: theme.primaryColor, opacity: busy ? 0.6 : 1 }]}
        disabled={busy}
        onPress={() => void controller.acceptCurrentOffer()}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        testID="delivery_offer.accept"
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.colorScheme.onPrimary} testID="delivery_offer.accept.spinner" />
        ) : (
          <AcceptIcon size={20} color={theme.colorScheme.onPrimary} />
        )}
        <AppText style={[styles.buttonText, { color: theme.colorScheme.onPrimary }]}>{tr(group ? 'auto_loc_8' : 'auto_loc_9')}</AppText>
      </Pressable>
    </View>
  );
}

/** What the driver sees of an offer; it follows the controller at every update. */
export function DeliveryOfferScreen() {
  // The hooks stand before the null check because React needs the same hooks in the same order at
  // each render, including the one where the offer has just gone.
  const controller = useController(DeliveryOfferController);
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const offer = controller.currentOffer;
  // Without a current offer nothing is drawn, and everything below can count on having one.
  if (!offer) return null;
  // The safe-area insets are added to a base margin of 20: with a top inset of 44 the dialog
  // starts 64 from the top, clear of the status bar. Only the cards are inside the scroll view;
  // the footer is its sibling.
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor, marginTop: 20 + insets.top, marginBottom: 20 + insets.bottom }]} testID="delivery_offer.dialog">
      {/* the content scrolls above the buttons: at a large text size they stay in view while the countdown runs */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
        <Header offer={offer} remaining={controller.remainingSeconds} />
        <StoresCard offer={offer} />
        <OrderCard offer={offer} />
        {/* a different offer in the same dialog gets its own map */}
        <OfferMapWidget key={offer.id} offer={offer} />
        <EarningsCard offer={offer} />
      </ScrollView>
      <View style={styles.footer}>
        <Buttons controller={controller} group={offer.isGroupOrder} />
      </View>
    </View>
  );
}

/**
 * The shrinking works as a chain: the dialog may shrink to its parent, the scroll view shrinks
 * inside it, and the footer, which has no flexShrink, keeps its full height. Hidden overflow clips
 * scrolled content to the dialog's round corners. The badge and the position mark are circles only
 * while their radius is half their size, 23 of 46 and 12 of 24.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: MAX_WIDTH, maxHeight: '100%', borderRadius: 28, overflow: 'hidden', flexShrink: 1 },
  scroll: { flexShrink: 1 },
  content: { padding: 18, paddingBottom: 8, gap: 12 },
  footer: { paddingHorizontal: 18, paddingBottom: 18, paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1 },
  gapBelow: { marginBottom: 8 },
  badge: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'flex-start', gap: 3 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  chipText: { fontSize: 11, fontWeight: '700', color: argb(0xff071d3a) },
  title: { fontSize: 18, fontWeight: '800' },
  heading: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12 },
  body: { fontSize: 14 },
  bold: { fontWeight: '700' },
  price: { fontSize: 24, fontWeight: '800' },
  card: { borderRadius: 16, padding: 12 },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  position: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  positionText: { fontSize: 12, fontWeight: '700' },
  storeName: { fontSize: 14, fontWeight: '700' },
  itemsChip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  // at least 50 high: a label set large wraps inside the button instead of spilling over its edges
  button: { minHeight: 50, paddingVertical: 6, borderRadius: 14, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 8 },
  reject: { flex: 1, borderWidth: 1.5 },
  accept: { flex: 2 },
  buttonText: { fontSize: 16, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
});
