/*
 * Draws the working summary of a delivery order, from its kind tile down to its call, details and
 * directions buttons. RunningOrderCardContent reads the order through the functions of
 * order_widget_rules and hands the results to the smaller parts, which format and colour them. A
 * PartLook passes through most of them: its look name picks the measurements, while its colours
 * come from the caller, so no part reads the theme itself. Nothing here keeps state, and presses
 * go straight to order_card_actions.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OrderModel } from '../../features/delivery_module/order/domain/models/order_model';
import { getOrderStatus } from '../../features/delivery_module/order/screens/order_status';
import { DateConverterHelper } from '../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../helper/price_converter_helper';
import { argb, FixedColors, withOpacity } from '../../theme/app_theme';
import { HomeColors } from '../../theme/home_colors';
import { OrderColors } from '../../theme/order_colors';
import { countText } from '../../util/count_text';
import { tr } from '../../util/messages';
import { translationKey } from '../../util/translation_key';
import { AppText } from './app_text';
import { CustomInkWellWidget } from './custom_ink_well_widget';
import { GradientBox } from './gradient_box';
import {
  AlertIcon,
  CashIcon,
  CheckCircleIcon,
  ClockIcon,
  DirectionsIcon,
  GroupIcon,
  IconComponent,
  LocationPinIcon,
  ParcelIcon,
  PhoneOutlinedIcon,
  PrescriptionIcon,
  ShoppingBagIcon,
  StoreIcon,
  WalletIcon,
} from './icons';
import { _callPhone, _launchDirections, _navigateToDetails, distanceToNextStop } from './order_card_actions';
import {
  _getPhoneNumber,
  distanceLabel,
  isGrouped,
  isParcel,
  OrderKind,
  orderEarning,
  orderKind,
  orderPrice,
  orderStatusOf,
  PaymentState,
  paymentState,
  routeAddresses,
  statusColor,
} from './order_widget_rules';
import { isRtlLayout } from './text_direction';

// The pieces the home's order card and the order lists' running card are built of. Both draw the
// same parts in the same order; what differs between them is only the look, one row of `looks`.

export type OrderCardLook = 'home' | 'list';

/**
 * Sizes and switches that tell one card from the other. Plain numbers are points or font sizes,
 * and a new field must be filled in for both rows of `looks`.
 */
interface Look {
  /** The first part of every test id, so each screen's tests keep their own names. */
  id: string;
  /**
   * Side of the square kind tile.
   */
  tile: number;
  tileIcon: number;
  /**
   * When on, the shadow takes the first colour of the tile's own gradient.
   */
  tileShadow: boolean;
  /**
   * Font size of the order number, not an identifier.
   */
  orderId: number;
  /**
   * Font size shared by the item count and the age.
   */
  small: number;
  /**
   * The status badge uses all three values. The payment badge takes the radius and text size but
   * draws no border, and the distance chip takes only the text size, plus 1.5.
   */
  badge: { radius: number; border: number; text: number };
  /**
   * Whether the payment badge shows an icon before its label.
   */
  paymentIcon: boolean;
  /**
   * Diameter of a route marker; half of it becomes the corner radius, so 24 gives 12 and a circle.
   */
  marker: number;
  markerIcon: number;
  /** Filled markers with white icons, or tinted ones with coloured icons. */
  markerFilled: boolean;
  /**
   * Font size of both stop titles; the next field is that of the addresses under them.
   */
  stopTitle: number;
  address: number;
  /**
   * Font size of the price and earning lines, not a sum of money.
   */
  amount: number;
  /**
   * Opacity of the hint colour behind the amounts, by theme.
   */
  amountTint: { dark: number; light: number };
  /** The earning in its own colour and the label in the title's, or the whole line in green. */
  earningSplit: boolean;
  /**
   * `height` is a minimum for the details and directions buttons, so larger text can make them
   * grow. `call` is the fixed side of the square call button, and `callFilled` chooses a white
   * icon on green over a green icon on a tint.
   */
  action: { radius: number; height: number; text: number; call: number; callFilled: boolean };
  direction: { background: string; text: string };
  /** The bar under the body: a line above it, or a tinted band. */
  barTinted: boolean;
  /**
   * Font size of the grouped banner's main text; the next field is the size of its tag.
   */
  bannerText: number;
  bannerTag: number;
}

/**
 * Typed as a Record over OrderCardLook, so adding a look name without its row fails type checking.
 */
const looks: Record<OrderCardLook, Look> = {
  home: {
    id: 'order_card',
    tile: 44,
    tileIcon: 22,
    tileShadow: false,
    orderId: 15,
    small: 11,
    badge: { radius: 8, border: 1, text: 11 },
    paymentIcon: true,
    marker: 24,
    markerIcon: 13,
    markerFilled: true,
    stopTitle: 13,
    address: 12,
    amount: 12,
    amountTint: { dark: 0.14, light: 0.08 },
    earningSplit: false,
    action: { radius: 10, height: 42, text: 13, call: 42, callFilled: true },
    direction: { background: OrderColors.direction, text: OrderColors.directionText },
    barTinted: false,
    bannerText: 12,
    bannerTag: 10,
  },
  list: {
    id: 'history_order',
    tile: 42,
    tileIcon: 20,
    tileShadow: true,
    orderId: 14,
    small: 10.5,
    badge: { radius: 6, border: 0.8, text: 9.5 },
    paymentIcon: false,
    marker: 22,
    markerIcon: 12,
    markerFilled: false,
    stopTitle: 12,
    address: 10,
    amount: 11.5,
    amountTint: { dark: 0.12, light: 0.07 },
    earningSplit: true,
    action: { radius: 8, height: 36, text: 12.5, call: 36, callFilled: false },
    direction: { background: HomeColors.accent, text: HomeColors.onAccent },
    barTinted: true,
    bannerText: 10.5,
    bannerTag: 8.5,
  },
};

/**
 * The split earning's colour on a dark card, and also the distance chip's there when the markers
 * are tinted.
 */
export const GOLD = argb(0xffdaa520);
/**
 * Takes GOLD's place for the split earning on a light card.
 */
export const EARNING_LIGHT = argb(0xff059669);

/** What every part needs besides the order: the look, the theme and its colours. */
export interface PartLook {
  /**
   * Only the name travels; each part finds its own row in `looks`.
   */
  look: OrderCardLook;
  dark: boolean;
  /** Hint text, lines and tints. */
  hint: string;
  /** Titles and the main lines. */
  title: string;
}

/**
 * A faint fill of the given colour, stronger on dark cards (0.2) than on light ones (0.12), used
 * for chips, badges and unfilled markers.
 */
const tint = (color: string, dark: boolean) => withOpacity(color, dark ? 0.2 : 0.12);

/**
 * One gradient and icon for each order kind. The first gradient colour also serves as the tile's
 * shadow colour.
 */
const kindTiles: Record<OrderKind, { colors: readonly [string, string]; icon: IconComponent }> = {
  parcel: { colors: OrderColors.parcel, icon: ParcelIcon },
  prescription: { colors: OrderColors.prescription, icon: PrescriptionIcon },
  grouped: { colors: OrderColors.grouped, icon: GroupIcon },
  regular: { colors: OrderColors.regular, icon: ShoppingBagIcon },
};

/**
 * Takes the bare look name, not a PartLook, because a white icon on a fixed gradient doesn't
 * depend on the theme.
 */
export function KindTile({ kind, look }: { kind: OrderKind; look: OrderCardLook }) {
  const l = looks[look];
  const tile = kindTiles[kind];
  // When tileShadow is off the last entry of the style array is `false`, which React Native skips.
  return (
    <GradientBox
      colors={tile.colors}
      style={[styles.kindTile, { width: l.tile, height: l.tile }, l.tileShadow && { boxShadow: `0px 4px 10px ${withOpacity(tile.colors[0], 0.25)}` }]}
      testID={`${l.id}.kind.${kind}`}
    >
      <tile.icon size={l.tileIcon} color={FixedColors.white} />
    </GradientBox>
  );
}

/** "order_id #N": a number is never cut, the line wraps instead. */
export function OrderNumber({ id, size, p }: { id: number | undefined; size?: number; p: PartLook }) {
  // A `size` given by the caller wins over the look's own font size.
  const l = looks[p.look];
  return (
    <AppText style={[styles.orderId, { fontSize: size ?? l.orderId, color: p.title }]} testID={`${l.id}.order_id`}>
      {`${tr('order_id')} #${id}`}
    </AppText>
  );
}

/**
 * How many kinds of item the order holds: a group counts all its stores' lines, as its details
 * page does. Nothing for a parcel or an order without lines.
 */
export function ItemCountChip({ order, parcel, p }: { order: OrderModel; parcel: boolean; p: PartLook }) {
  const l = looks[p.look];
  // A missing detailsCount counts as 0, which the next line turns into no chip.
  const count = order.isGroupOrder ? order.totalGroupDetailsCount : (order.detailsCount ?? 0);
  if (parcel || count <= 0) return null;
  return (
    <View style={[styles.itemChip, { backgroundColor: tint(p.hint, p.dark) }]}>
      <AppText style={{ fontSize: l.small, color: p.hint }} testID={`${l.id}.item_count`}>
        {countText(count, 'item')}
      </AppText>
    </View>
  );
}

/**
 * A missing creation time leaves the text empty and never reaches the formatter; the clock stays.
 * A long age is cut to one line.
 */
export function OrderAge({ createdAt, p }: { createdAt: string | undefined; p: PartLook }) {
  const l = looks[p.look];
  return (
    <View style={[styles.row, styles.ageRow]}>
      <ClockIcon size={12} color={p.hint} />
      <AppText style={{ fontSize: l.small, color: p.hint, flexShrink: 1 }} numberOfLines={1} testID={`${l.id}.age`}>
        {createdAt === undefined ? '' : DateConverterHelper.beforeTimeFormat(createdAt)}
      </AppText>
    </View>
  );
}

export function StatusBadge({ status, p }: { status: string; p: PartLook }) {
  const l = looks[p.look];
  // This one colour feeds the text, the border at 0.35 opacity and the tinted fill, so a status
  // needs only its entry in statusColor.
  const color = statusColor(status);
  return (
    <View
      style={[styles.badge, { borderRadius: l.badge.radius, borderWidth: l.badge.border, backgroundColor: tint(color, p.dark), borderColor: withOpacity(color, 0.35) }]}
      testID={`${l.id}.status`}
    >
      <AppText style={[styles.bold, { fontSize: l.badge.text, color }]} numberOfLines={1} testID={`${l.id}.status.label`}>
        {getOrderStatus(status)}
      </AppText>
    </View>
  );
}

/**
 * This table is built once, when the module loads, so it holds translation keys; `tr` runs at each
 * draw and uses the language set at that time.
 */
const paymentBadges: Record<PaymentState, { label: string; icon: IconComponent; color: string }> = {
  cod: { label: translationKey('cod'), icon: CashIcon, color: OrderColors.amber },
  paid: { label: translationKey('paid'), icon: CheckCircleIcon, color: OrderColors.green },
  unpaid: { label: translationKey('unpaid'), icon: AlertIcon, color: OrderColors.red },
};

export function PaymentBadge({ state, p }: { state: PaymentState; p: PartLook }) {
  const l = looks[p.look];
  const badge = paymentBadges[state];
  // Cash on delivery has separate ambers for text, icon and fill, with the text's also depending
  // on the theme. The other two states use one colour for all three.
  const text = state === 'cod' ? (p.dark ? OrderColors.amberTextDark : OrderColors.amberTextLight) : badge.color;
  return (
    <View style={[styles.payment, { borderRadius: l.badge.radius, backgroundColor: withOpacity(badge.color, p.dark ? 0.18 : 0.12) }]} testID={`${l.id}.payment.${state}`}>
      {l.paymentIcon && <badge.icon size={11} color={state === 'cod' ? OrderColors.amberIcon : badge.color} />}
      <AppText style={[styles.bold, { fontSize: l.badge.text, color: text }]} testID={`${l.id}.payment.label`}>
        {tr(badge.label)}
      </AppText>
    </View>
  );
}

/**
 * Everything to be shown arrives as finished text, so the part needs no order and can't disagree
 * with the card about the next stop.
 */
export interface RouteLinesProps {
  parcel: boolean;
  pickupTitle: string;
  pickupAddress: string;
  dropAddress: string;
  /**
   * A ready label; undefined removes the chip, and the address then takes its room.
   */
  distance: string | undefined;
  p: PartLook;
}

/** Pickup over drop-off, joined by a line; the distance to the next stop at the drop-off's end. */
export function RouteLines({ parcel, pickupTitle, pickupAddress, dropAddress, distance, p }: RouteLinesProps) {
  const l = looks[p.look];
  // Builds the circle's style for a given colour: the full colour in the filled look, or its tint
  // in the other. iconColor must follow the same switch, or an icon would vanish into its own
  // circle.
  const marker = (color: string) => [
    styles.marker,
    { width: l.marker, height: l.marker, borderRadius: l.marker / 2, backgroundColor: l.markerFilled ? color : tint(color, p.dark) },
  ];
  const iconColor = (color: string) => (l.markerFilled ? FixedColors.white : color);
  // The two looks use different reds for the drop-off, on the marker as well as its icon.
  const dropColor = l.markerFilled ? OrderColors.red : OrderColors.brandRed;
  // The filled look keeps blue in both themes. The tinted look uses gold on a dark card and navy
  // on a light one, so the text stands out from its background.
  const chipColor = l.markerFilled ? OrderColors.blue : p.dark ? GOLD : HomeColors.navy;
  // The pickup's marker column stretches to the height of the text beside it, and the connector
  // fills what is left under the marker, at least 10 points. A pickup address of two lines
  // therefore lengthens the line by itself. The distance chip is set left to right, so its number
  // and unit keep their order in a right-to-left interface.
  return (
    <View>
      <View style={styles.routeLine}>
        <View style={[styles.markerColumn, { width: l.marker }]}>
          <View style={marker(OrderColors.green)}>
            {parcel ? <ParcelIcon size={l.markerIcon} color={iconColor(OrderColors.green)} /> : <StoreIcon size={l.markerIcon} color={iconColor(OrderColors.green)} />}
          </View>
          <View style={[styles.connector, { backgroundColor: withOpacity(p.hint, 0.4) }]} />
        </View>
        <View style={styles.routeText}>
          <AppText style={[styles.bold, { fontSize: l.stopTitle, color: p.title }]} numberOfLines={1} testID={`${l.id}.pickup.title`}>
            {pickupTitle}
          </AppText>
          <AppText style={{ fontSize: l.address, marginTop: 2, color: p.hint }} numberOfLines={2} testID={`${l.id}.pickup.address`}>
            {pickupAddress}
          </AppText>
        </View>
      </View>
      <View style={styles.routeLine}>
        <View style={[styles.markerColumn, { width: l.marker }]}>
          <View style={marker(dropColor)}>
            <LocationPinIcon size={l.markerIcon} color={iconColor(dropColor)} />
          </View>
        </View>
        <View style={styles.routeText}>
          <AppText style={[styles.bold, { fontSize: l.stopTitle, color: p.title }]} numberOfLines={1}>
            {tr('deliver_to')}
          </AppText>
          <AppText style={{ fontSize: l.address, marginTop: 2, color: p.hint }} numberOfLines={1} testID={`${l.id}.drop.address`}>
            {dropAddress}
          </AppText>
        </View>
        {distance !== undefined && (
          <View style={[styles.distanceChip, { backgroundColor: tint(chipColor, p.dark) }]}>
            <AppText style={[styles.bold, { fontSize: l.badge.text + 1.5, color: chipColor }]} direction="ltr" testID={`${l.id}.distance`}>
              {distance}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The price and the earning. An amount is never cut: at a large text size the two ends wrap
 * onto lines of their own.
 */
export function AmountsRow({ price, earning, trailing, earningIcon, p }: { price: number | undefined; earning: number; trailing?: React.ReactNode; earningIcon?: IconComponent; p: PartLook }) {
  const l = looks[p.look];
  // In the split look only the icon and the sum take this colour, while the label keeps the
  // title's. Otherwise the whole line is green in either theme.
  const earningColor = l.earningSplit ? (p.dark ? GOLD : EARNING_LIGHT) : OrderColors.green;
  // The capital letter matters: JSX takes a lowercase name for a built-in element, not for this
  // variable.
  const Icon = earningIcon ?? WalletIcon;
  // Without a price an empty view takes its place, because the row spreads its children apart and
  // a lone earning would slide to the start. The test is for undefined, so a price of 0 is still
  // shown.
  return (
    <View style={[styles.amounts, { backgroundColor: withOpacity(p.hint, p.dark ? l.amountTint.dark : l.amountTint.light) }]}>
      {price !== undefined ? (
        <AppText style={[styles.amountText, { fontSize: l.amount, color: p.title }, !l.earningSplit && styles.bold]} testID={`${l.id}.price`}>
          {`${tr('price')}: `}
          <AppText style={styles.heavy}>{PriceConverterHelper.convertPrice(price)}</AppText>
        </AppText>
      ) : (
        <View />
      )}
      <View style={[styles.row, styles.earning]}>
        <Icon size={14} color={earningColor} />
        <AppText style={[styles.amountText, { fontSize: l.amount, color: l.earningSplit ? p.title : earningColor }, !l.earningSplit && styles.bold]} testID={`${l.id}.earning`}>
          {`${tr('earned_amount')}: `}
          <AppText style={[styles.heavy, { color: earningColor }]}>{PriceConverterHelper.convertPrice(earning)}</AppText>
        </AppText>
        {trailing}
      </View>
    </View>
  );
}

/** Call (when there is a number), details and directions, along the card's foot. */
export function OrderActionBar({ order, parcel, status, phone, p }: { order: OrderModel; parcel: boolean; status: string; phone: string | undefined; p: PartLook }) {
  const l = looks[p.look];
  const a = l.action;
  // Without a phone number the call button is left out, and the other two, which share the free
  // width equally, grow into its room. The call button's touch area is padded to 48 points: a side
  // of 42 gets (48 - 42) / 2 = 3 on each edge, and 36 gets 6. The directions icon is mirrored in a
  // right-to-left layout.
  return (
    <View style={[styles.actions, l.barTinted ? { backgroundColor: withOpacity(p.hint, p.dark ? 0.08 : 0.05) } : { borderTopWidth: 1, borderTopColor: cardLine(p.dark) }]}>
      {phone !== undefined && (
        <CustomInkWellWidget
          radius={a.radius}
          onTap={() => void _callPhone(phone)}
          style={[styles.callButton, { width: a.call, height: a.call, backgroundColor: a.callFilled ? OrderColors.green : tint(OrderColors.green, p.dark) }]}
          touchPad={a.call < 48 ? { vertical: (48 - a.call) / 2, horizontal: (48 - a.call) / 2 } : undefined}
          testID={`${l.id}.action.call`}
        >
          <PhoneOutlinedIcon size={18} color={a.callFilled ? FixedColors.white : OrderColors.green} />
        </CustomInkWellWidget>
      )}
      <CustomInkWellWidget
        radius={a.radius}
        onTap={() => _navigateToDetails(order)}
        style={[styles.actionButton, { minHeight: a.height, borderWidth: 1, borderColor: withOpacity(p.hint, 0.55) }]}
        testID={`${l.id}.action.details`}
      >
        <AppText style={[styles.bold, styles.actionText, { fontSize: a.text, color: p.title }]}>{tr('details')}</AppText>
      </CustomInkWellWidget>
      <CustomInkWellWidget
        radius={a.radius}
        onTap={() => void _launchDirections(order, parcel, status)}
        style={[styles.actionButton, { minHeight: a.height, backgroundColor: l.direction.background }]}
        testID={`${l.id}.action.direction`}
      >
        <DirectionsIcon size={16} color={l.direction.text} mirrored={isRtlLayout()} />
        <AppText style={[styles.bold, styles.actionText, { fontSize: a.text, color: l.direction.text }]}>{tr('direction')}</AppText>
      </CustomInkWellWidget>
    </View>
  );
}

/**
 * Reads like "grouped_order • 3 stores", with both words translated. The text takes all the free
 * width, which pushes the "multi_pickup" tag to the far end.
 */
export function GroupedBanner({ stores, look }: { stores: number; look: OrderCardLook }) {
  const l = looks[look];
  return (
    <GradientBox colors={OrderColors.groupedBanner} direction="horizontal" style={styles.banner} testID={`${l.id}.grouped_banner`}>
      <GroupIcon size={14} color={FixedColors.white} />
      <AppText style={[styles.bannerText, { fontSize: l.bannerText }]} testID={`${l.id}.grouped_banner.text`}>
        {`${tr('grouped_order')} • ${stores} ${tr('stores')}`}
      </AppText>
      <View style={styles.bannerTag}>
        <AppText style={[styles.bannerTagText, { fontSize: l.bannerTag }]}>{tr('multi_pickup')}</AppText>
      </View>
    </GradientBox>
  );
}

/**
 * The working card of a running order inside its frame, top to bottom: the group's banner, kind,
 * number, items and age beside the status and payment, the route, the amounts and the actions.
 */
export function RunningOrderCardContent({ order, p, bodyStyle }: { order: OrderModel; p: PartLook; bodyStyle: object }) {
  const parcel = isParcel(order);
  const grouped = isGrouped(order);
  // Worked out once and passed to the badge, the distance and the directions, so the distance
  // shown and the place the driver is sent to are chosen from the same status.
  const status = orderStatusOf(order);
  // Read for every order, but shown only for a grouped one.
  const stores = order.allGroupOrders.length;
  // The order of the tests matters: a parcel shows the sender's location even if it also counts as
  // grouped. A group of 3 shows "3 stores", and a single order its store's name, or
  // "store_not_found" when that is null or undefined.
  const pickupTitle = parcel ? tr('sender_location') : grouped ? `${stores} ${tr('stores')}` : (order.storeName ?? tr('store_not_found'));
  const { pickup, drop } = routeAddresses(order);
  // A fragment, so the caller supplies the frame around it. bodyStyle wraps only the middle part,
  // which leaves the banner and the action bar outside its padding and able to reach the card's
  // edges.
  return (
    <>
      {grouped && <GroupedBanner stores={stores} look={p.look} />}
      <View style={bodyStyle}>
        <View style={cardStyles.header}>
          <KindTile kind={orderKind(order)} look={p.look} />
          <View style={cardStyles.headerText}>
            <View style={cardStyles.idLine}>
              <OrderNumber id={order.id} p={p} />
              <ItemCountChip order={order} parcel={parcel} p={p} />
            </View>
            <OrderAge createdAt={order.createdAt} p={p} />
          </View>
          <View style={cardStyles.headerEnd}>
            <StatusBadge status={status} p={p} />
            <PaymentBadge state={paymentState(order)} p={p} />
          </View>
        </View>
        <View style={[cardStyles.divider, { backgroundColor: cardLine(p.dark) }]} />
        <RouteLines parcel={parcel} pickupTitle={pickupTitle} pickupAddress={pickup} dropAddress={drop} distance={distanceLabel(distanceToNextStop(order, parcel, status))} p={p} />
        <AmountsRow price={orderPrice(order)} earning={orderEarning(order, grouped)} p={p} />
      </View>
      <OrderActionBar order={order} parcel={parcel} status={status} phone={_getPhoneNumber(order)} p={p} />
    </>
  );
}

/** The card's border and dividers. */
export const cardLine = (dark: boolean) => (dark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder);

/**
 * Exported so that a card built elsewhere from these parts can share the header's arrangement.
 */
export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  // the number and the item chip share a line while they fit, and wrap when they don't
  idLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  headerEnd: { alignItems: 'flex-end', gap: 4 },
  divider: { height: 1 },
});

/**
 * Starts from cardStyles, so a key repeated below would replace the shared one here only. The same
 * rule of the later one winning applies where styles are combined: ageRow comes after row and
 * narrows its gap from 6 to 4. The flexShrink entries let text wrap or shorten inside its row when
 * space runs out, where it would otherwise push past the edge.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  bold: { fontWeight: '700' },
  heavy: { fontWeight: '800' },
  kindTile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  orderId: { fontWeight: '700', flexShrink: 1 },
  itemChip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  ageRow: { gap: 4 },
  badge: { paddingHorizontal: 7, paddingVertical: 2 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 7, paddingVertical: 2 },
  routeLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  markerColumn: { alignItems: 'center', alignSelf: 'stretch' },
  marker: { alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, flex: 1, minHeight: 10, marginVertical: 2, borderRadius: 1 },
  routeText: { flex: 1, paddingBottom: 8, alignItems: 'flex-start' },
  distanceChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'center' },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, columnGap: 8, rowGap: 4 },
  amountText: { flexShrink: 1 },
  earning: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  callButton: { alignItems: 'center', justifyContent: 'center' },
  actionButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 4, paddingHorizontal: 4 },
  actionText: { textAlign: 'center', flexShrink: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  bannerText: { flex: 1, color: FixedColors.white, fontWeight: '700' },
  bannerTag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: withOpacity(FixedColors.white, 0.25) },
  bannerTagText: { color: FixedColors.white, fontWeight: '700' },
});
