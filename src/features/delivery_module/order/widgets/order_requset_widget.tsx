/*
 * Draws the card of an order on offer and lets the driver open its map, ignore it or accept it. On
 * each render the card derives the order's kind, its parcel and grouped flags and its distance,
 * then hands the flags on to the footer. Money, distance and badge rules come from
 * order_request_rules and the two decisions from order_request_actions, so what is left here is
 * choice of layout, text and colour. The shared state is the OrderController: its loading flag
 * makes the accept button busy, and the order's place is looked up through it at the moment of the
 * tap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { ClockIcon, IconComponent, LocationPinIcon, StoreIcon } from '../../../../common/widgets/icons';
import { isGrouped, isParcel, orderKind, OrderKind } from '../../../../common/widgets/order_widget_rules';
import { DateConverterHelper } from '../../../../helper/date_converter_helper';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { useController } from '../../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { OrderColors } from '../../../../theme/order_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { ORDER_REQUEST_LOCATION_PAGE, OrderRequestLocationScreen } from '../screens/order_request_location_screen';
import { acceptOfferedOrder, currentIndexOf, ignoreOfferedOrder } from './order_request_actions';
import { DeliveryTruckIcon, HubIcon, MapIcon, MedicalKitIcon, NavigationIcon, PersonIcon, RestaurantIcon } from './order_request_icons';
import { StopRow, stopStyles } from './order_request_stop_row';
import { deliveryFee, distanceKm, kmText, paymentBadge, paymentBadgeKeys, pickupStop, shownOrderAmount, shownTips } from './order_request_rules';

/**
 * The card keeps no copy of the order and reads it anew on each render. A change made to the same
 * object therefore shows once something causes a redraw, not by itself.
 */
export interface OrderRequestWidgetProps {
  orderModel: OrderModel;
  /** The order's place in `OrderController.latestOrders` when the card was built. */
  index: number;
  /**
   * Passed on to the accept action and not called here, because a tap on Accept can still end in a
   * refusal.
   */
  onAccepted: () => void;
}

/**
 * The Record type asks for an entry per OrderKind, so adding a kind without a colour and an icon
 * fails to compile. The accent is used twice: at full strength for the icon, and at 0.12 opacity
 * (0.22 in the dark theme) for the tile behind it.
 */
const kinds: Record<OrderKind, { accent: string; icon: IconComponent }> = {
  parcel: { accent: OrderColors.parcel[0], icon: DeliveryTruckIcon },
  prescription: { accent: OrderColors.prescription[0], icon: MedicalKitIcon },
  grouped: { accent: OrderColors.grouped[0], icon: HubIcon },
  regular: { accent: OrderColors.regular[0], icon: RestaurantIcon },
};

/**
 * Fixed in both themes because the accept button's amber is fixed too; a text colour that followed
 * the theme could lose its contrast on it.
 */
const ACCEPT_TEXT = FixedColors.veryDarkGrey;

/**
 * Hands the map screen the same order object and controller the card uses, so both work on the
 * same state. The name is what Nav reports as the current route, and void drops the promise
 * because nothing here waits for the screen's result.
 */
function openRequestMap(order: OrderModel, orderController: OrderController): void {
  void Nav.to(<OrderRequestLocationScreen order={order} orderController={orderController} />, { name: ORDER_REQUEST_LOCATION_PAGE });
}

/** The card of one offered order: its kind, the pickup and drop-off, the earnings and the decision. */
export function OrderRequestWidget({ orderModel: order, index, onAccepted }: OrderRequestWidgetProps) {
  // Ties the card to the controller's updates. The footer has no subscription of its own, so its
  // busy button depends on this redraw.
  const orderController = useController(OrderController);
  const { theme, isDark } = useAppTheme();
  // A parcel reads its addresses differently: deliveryAddress is the sender's, thus the pickup,
  // and receiverDetails holds the drop-off. For other orders deliveryAddress is the drop-off.
  const parcel = isParcel(order);
  // Decides between the numbered list of stores and a single pickup row, and tells the footer to
  // work out its money for the whole group.
  const grouped = isGrouped(order);
  const kind = kinds[orderKind(order)];
  // Zero stands for "nothing to show", since the chip is drawn for values above 0 alone. A pickup
  // latitude of "0" or a longitude that cannot be read ends there, even where a distance could
  // have been given.
  const km = distanceKm(pickupStop(order, parcel));
  const hint = theme.hintColor;
  // Shared by the card's border and the divider under the header, so the two stay alike. The dark
  // theme uses white at 8 percent in place of the light theme's slate.
  const line = isDark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder;

  // Each text that may be absent has a fallback, so an incomplete order still gives a whole card.
  // Store order 2001 without a name or addresses reads "order_id #2001", "store_not_found" and two
  // empty address lines, and without createdAt the age line is empty as well. The pickup row or
  // store list comes before the drop-off row, which all kinds share.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: line }]} testID={`order_request.card.${order.id}`}>
      <View style={styles.header}>
        <View style={[styles.kindTile, { backgroundColor: withOpacity(kind.accent, isDark ? 0.22 : 0.12) }]} testID={`order_request.kind.${orderKind(order)}`}>
          <kind.icon size={22} color={kind.accent} />
        </View>
        <View style={styles.headerText}>
          <View style={styles.row}>
            <AppText style={[styles.title, { color: theme.text.titleMedium }]} numberOfLines={1} testID="order_request.title">
              {`${tr(parcel ? 'delivery_id' : 'order_id')} #${order.id}`}
            </AppText>
            {grouped && (
              <View style={[styles.chip, { backgroundColor: withOpacity(OrderColors.amber, 0.16) }]} testID="order_request.grouped">
                <AppText style={[styles.chipText, { color: isDark ? OrderColors.amberTextDark : OrderColors.amberTextLight }]}>{tr('grouped_order')}</AppText>
              </View>
            )}
          </View>
          <View style={styles.row}>
            <ClockIcon size={12} color={hint} />
            <AppText style={[styles.small, { color: hint }]} numberOfLines={1} testID="order_request.age">
              {order.createdAt === undefined ? '' : DateConverterHelper.beforeTimeFormat(order.createdAt)}
            </AppText>
          </View>
        </View>
        {km > 0 && (
          <View style={[styles.chip, styles.row, { backgroundColor: withOpacity(OrderColors.blue, isDark ? 0.2 : 0.12) }]}>
            <NavigationIcon size={12} color={OrderColors.blue} />
            <AppText style={[styles.chipText, { color: OrderColors.blue }]} direction="ltr" testID="order_request.distance">
              {kmText(km)}
            </AppText>
          </View>
        )}
      </View>

      <View style={[styles.divider, { backgroundColor: line }]} />

      {grouped ? (
        <_MultiStorePickupList order={order} />
      ) : (
        <StopRow
          marker={<View style={[stopStyles.disc, { backgroundColor: OrderColors.green }]}>{parcel ? <PersonIcon size={13} color={FixedColors.white} /> : <StoreIcon size={13} color={FixedColors.white} />}</View>}
          connector
          title={parcel ? tr('sender_location') : (order.storeName ?? tr('store_not_found'))}
          subtitle={(parcel ? order.deliveryAddress?.address : order.storeAddress) ?? ''}
          subtitleLines={2}
          testID="order_request.pickup"
        />
      )}
      <StopRow
        marker={<LocationPinIcon size={22} color={OrderColors.red} />}
        title={tr('deliver_to')}
        subtitle={(parcel ? order.receiverDetails?.address : order.deliveryAddress?.address) ?? ''}
        subtitleLines={1}
        testID="order_request.drop"
        end={
          <CustomInkWellWidget radius={10} onTap={() => openRequestMap(order, orderController)} style={styles.mapButton} testID="order_request.view_on_map">
            <MapIcon size={16} color={theme.primaryColor} />
            <AppText style={[styles.chipText, { color: theme.primaryColor }]}>{tr('view_on_map')}</AppText>
          </CustomInkWellWidget>
        }
      />

      <_OrderActionBar
        order={order}
        orderController={orderController}
        index={index}
        onAccepted={onAccepted}
        isGrouped={grouped}
        isCod={order.paymentMethod === 'cash_on_delivery'}
        isPaid={order.paymentStatus === 'paid'}
      />
    </View>
  );
}

/** The stores of a grouped order, numbered in their order, each joined to the next. */
export function _MultiStorePickupList({ order }: { order: OrderModel }) {
  // The list's own order gives the numbers: entry i is drawn, and named in its test ID, as i + 1.
  // An empty list leaves an empty view with no pickup row.
  const stores = order.allGroupOrders;
  // With three stores i runs from 0 to 2, so the connector is drawn for 0 and 1 and left out for
  // the last. The key joins the id with the position, which keeps keys distinct even if two
  // entries carry the same id.
  return (
    <View testID="order_request.stores">
      {stores.map((store, i) => (
        <StopRow
          key={`${store.id}_${i}`}
          marker={
            <View style={[stopStyles.disc, { backgroundColor: OrderColors.amber }]}>
              <AppText style={styles.discText}>{String(i + 1)}</AppText>
            </View>
          }
          connector={i < stores.length - 1}
          title={store.storeName ?? tr('store')}
          subtitle={store.storeAddress ?? ''}
          subtitleLines={2}
          testID={`order_request.store.${i + 1}`}
        />
      ))}
    </View>
  );
}

/**
 * The flags are worked out once by the card and passed in, so the footer cannot disagree with the
 * rows above it about what sort of order this is.
 */
export interface OrderActionBarProps {
  order: OrderModel;
  /**
   * The card's own instance. The footer reads its loading flag while drawing and gives it to both
   * actions.
   */
  orderController: OrderController;
  index: number;
  onAccepted: () => void;
  /**
   * Chooses between one order's money and the sums over its group: a group of three stores can
   * show a fee of 60.00 and an amount of 600.00.
   */
  isGrouped: boolean;
  /**
   * Set from the payment method alone. A digital order still marked unpaid counts as false here,
   * so no amount is shown for the driver to collect.
   */
  isCod: boolean;
  isPaid: boolean;
}

/** The card's footer: what the driver earns, how the customer pays, and Ignore and Accept. */
export function _OrderActionBar({ order, orderController, onAccepted, isGrouped: grouped, isCod }: OrderActionBarProps) {
  const { theme, isDark } = useAppTheme();
  // Undefined leaves the chip out altogether. Tips of 0 give undefined, while tips of 5 are drawn
  // as "+5.00".
  const tips = shownTips(order);
  // The label and the figure hang on this one value, so they come and go together. For orders not
  // paid in cash the amount is not even looked up.
  const amount = isCod ? shownOrderAmount(order, grouped) : undefined;
  // The badge is also the key into paymentBadgeKeys for its text and the last part of its test ID,
  // so a new badge value needs an entry there.
  const badge = paymentBadge(order);
  const badgeColor = badge === 'cod' ? OrderColors.amber : OrderColors.green;
  // Kept apart from the tint because amber text has its own shade for each theme, whereas the
  // green serves as both text and tint.
  const badgeText = badge === 'cod' ? (isDark ? OrderColors.amberTextDark : OrderColors.amberTextLight) : OrderColors.green;
  // This is the controller's flag, not the card's, so each card drawn from the same controller
  // turns busy together. While it is set Accept gets no press handler, and a second tap sends
  // nothing.
  const busy = orderController.isLoading;
  // Accept looks its index up inside the press handler, because a reload can move the order after
  // the card was drawn. Order 2003 built at position 1 is at 2 once a new offer lands in front,
  // and the old number would then point at its neighbour. Ignore passes the order itself and needs
  // no index. The fromLocationScreen value of false travels on to the details page and tells it
  // that the accept came from the card and not from the map.
  return (
    <View style={[styles.footer, { backgroundColor: withOpacity(theme.hintColor, isDark ? 0.14 : 0.08) }]}>
      <View style={styles.money}>
        <View style={styles.moneySide}>
          <AppText style={[styles.small, { color: theme.hintColor }]}>{tr('delivery_fee')}</AppText>
          <AppText style={[styles.fee, { color: OrderColors.green }]} numberOfLines={1} testID="order_request.fee">
            {PriceConverterHelper.convertPrice(deliveryFee(order, grouped))}
          </AppText>
          {tips !== undefined && (
            <View style={[styles.chip, { backgroundColor: withOpacity(OrderColors.green, 0.14), alignSelf: 'flex-start' }]}>
              <AppText style={[styles.chipText, { color: OrderColors.green }]} testID="order_request.tips">
                {`${tr('tips')}: +${PriceConverterHelper.convertPrice(tips)}`}
              </AppText>
            </View>
          )}
        </View>
        <View style={[styles.moneySide, styles.moneyEnd]}>
          <View style={[styles.chip, { backgroundColor: withOpacity(badgeColor, isDark ? 0.18 : 0.12) }]} testID={`order_request.payment.${badge}`}>
            <AppText style={[styles.chipText, { color: badgeText }]}>{tr(paymentBadgeKeys[badge])}</AppText>
          </View>
          {amount !== undefined && (
            <>
              <AppText style={[styles.small, { color: theme.hintColor }]}>{tr('order_amount')}</AppText>
              <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} numberOfLines={1} testID="order_request.amount">
                {PriceConverterHelper.convertPrice(amount)}
              </AppText>
            </>
          )}
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.ignore}>
          <CustomButtonWidget
            buttonText={tr('ignore')}
            transparent
            textColor={theme.text.bodyLarge}
            height={48}
            onPressed={() => ignoreOfferedOrder(orderController, order)}
            testID="order_request.ignore"
          />
        </View>
        <View style={styles.accept}>
          <CustomButtonWidget
            buttonText={tr('accept')}
            color={FixedColors.orderAmber}
            textColor={ACCEPT_TEXT}
            height={48}
            isLoading={busy}
            onPressed={
              busy
                ? undefined
                : () => void acceptOfferedOrder(orderController, order, { index: currentIndexOf(orderController, order), fromLocationScreen: false, onAccepted })
            }
            testID="order_request.accept"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Accept has flex 2 against Ignore's 1: in a row 308 wide the gap takes 8, leaving 200 for Accept
 * and 100 for Ignore. The title may shrink, so a long one is cut to its single line and the
 * grouped chip beside it keeps its room. The flexible header text takes the free width, which
 * pushes the distance chip to the far end.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 0.8, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kindTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11, fontWeight: '700' },
  small: { fontSize: 11 },
  divider: { height: 1 },
  discText: { color: FixedColors.white, fontSize: 12, fontWeight: '700' },
  mapButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6, alignSelf: 'center' },
  footer: { borderRadius: 12, padding: 10, gap: 10 },
  money: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  moneySide: { gap: 3, flexShrink: 1 },
  moneyEnd: { alignItems: 'flex-end' },
  fee: { fontSize: 18, fontWeight: '800' },
  amount: { fontSize: 14, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8 },
  ignore: { flex: 1 },
  accept: { flex: 2 },
});
