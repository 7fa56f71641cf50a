import React from 'react';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../../helper/route_helper';
import { tr } from '../../../../util/messages';
import { User } from '../../../chat/domain/models/conversation_model';
import { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { DeliveryAddress, OrderModel } from '../domain/models/order_model';
import { isFinishedStatus } from '../screens/order_details_values';
import { InfoCardWidget } from './info_card_widget';

/** The address block writes a missing contact or coordinate as the text "null". */
const sent = (text: string | undefined) => (text === undefined || text === 'null' ? undefined : text);

/** The chat with the order's customer; none without a customer record. */
export function customerChatRoute(order: OrderModel): string | undefined {
  const customer = order.customer;
  if (!customer) return undefined;
  const body = new NotificationBodyModel({ orderId: order.id, customerId: customer.id });
  const user = new User({ id: customer.id, fName: customer.fName, lName: customer.lName, phone: customer.phone, imageFullUrl: customer.imageFullUrl });
  return RouteHelper.getChatRoute(body, { user });
}

/**
 * The store of `storeOrder` is the vendor of that order's own lines: in a group the lines of all
 * its stores come together, and the first of them belongs to the first store only.
 */
export function vendorOf(storeOrder: OrderModel, grouped: boolean, lines: readonly OrderDetailsModel[]): number | undefined {
  if (!grouped) return lines[0]?.vendorId;
  const own =
    lines.find((l) => l.orderId !== undefined && l.orderId === storeOrder.id) ??
    lines.find((l) => l.itemDetails?.storeId !== undefined && l.itemDetails.storeId === storeOrder.storeId);
  return own?.vendorId;
}

/** The chat with one store of the order; none while its vendor is unknown (a chat with nobody). */
export function storeChatRoute(storeOrder: OrderModel, grouped: boolean, lines: readonly OrderDetailsModel[]): string | undefined {
  const vendorId = vendorOf(storeOrder, grouped, lines);
  if (vendorId === undefined) return undefined;
  const body = new NotificationBodyModel({ orderId: storeOrder.id, vendorId });
  const user = new User({ id: storeOrder.storeId, fName: storeOrder.storeName, phone: storeOrder.storePhone, imageFullUrl: storeOrder.storeLogoFullUrl });
  return RouteHelper.getChatRoute(body, { user });
}

function openChat(route: string | undefined) {
  if (route !== undefined) void Nav.toNamed(route);
}

// a parcel's sender is no store and has no item lines: its chat leads nowhere
const noChat = () => {};

export interface OrderContactCardsProps {
  order: OrderModel;
  orderDetails: readonly OrderDetailsModel[];
  isParcel: boolean;
  isChatAllowed: boolean;
}

function partyCard(order: OrderModel, block: DeliveryAddress | undefined) {
  return {
    name: block?.contactPersonName,
    phone: sent(block?.contactPersonNumber),
    latitude: sent(block?.latitude),
    longitude: sent(block?.longitude),
    address: block,
    order,
  };
}

/** One contact card per party: a parcel's sender then receiver; each store of the order, then the customer. */
export function OrderContactCards({ order, orderDetails, isParcel, isChatAllowed }: OrderContactCardsProps) {
  const live = !isFinishedStatus(order.orderStatus);
  if (isParcel) {
    return (
      <>
        <InfoCardWidget
          title={tr('sender_details')}
          image=""
          {...partyCard(order, order.deliveryAddress)}
          showStoreIcon={false}
          showDirection={live}
          onChatTap={noChat}
          isChatAllowed={isChatAllowed}
          testID="order_details.card.sender"
        />
        <InfoCardWidget
          title={tr('receiver_details')}
          image=""
          {...partyCard(order, order.receiverDetails)}
          showStoreIcon={false}
          showDirection={live}
          onChatTap={() => openChat(customerChatRoute(order))}
          isChatAllowed={isChatAllowed}
          testID="order_details.card.receiver"
        />
      </>
    );
  }
  const grouped = order.isGroupOrder;
  const stores = grouped ? order.allGroupOrders : [order];
  return (
    <>
      {stores.map((store, i) => (
        <InfoCardWidget
          key={`${store.id}-${i}`}
          // the store's name stands on the card's own line below: the title says which of the stores it is
          title={grouped ? `${tr('store_details')} (${i + 1}/${stores.length})` : tr('store_details')}
          image={store.storeLogoFullUrl ?? ''}
          name={store.storeName}
          phone={store.storePhone}
          latitude={store.storeLat}
          longitude={store.storeLng}
          address={new DeliveryAddress({ address: store.storeAddress })}
          showStoreIcon
          showDirection={!isFinishedStatus(store.orderStatus)}
          onChatTap={() => openChat(storeChatRoute(store, grouped, orderDetails))}
          order={store}
          isChatAllowed={isChatAllowed}
          testID={`order_details.card.store.${i}`}
        />
      ))}
      <InfoCardWidget
        title={tr('customer_contact_details')}
        image={order.customer?.imageFullUrl ?? ''}
        {...partyCard(order, order.deliveryAddress)}
        // the customer is a person: the store's icon would name the wrong party
        showStoreIcon={false}
        showDirection={live}
        onChatTap={() => openChat(customerChatRoute(order))}
        isChatAllowed={isChatAllowed}
        testID="order_details.card.customer"
      />
    </>
  );
}
