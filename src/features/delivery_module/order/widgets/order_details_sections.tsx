/*
 * Lays out the body of the order page as a run of cards, from the hero card down to the bill. The
 * order, its lines and the already computed `values` and `figures` come in as props; this
 * component computes no money itself, it decides which cards have something to show and passes
 * each its share. It keeps no state: edits and photo taps are left to the cards and to the
 * caller's `onPhotoTap`.
 */
import React from 'react';
import { tr } from '../../../../util/messages';
import { BillingFigures } from '../domain/models/billing_figures';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel } from '../domain/models/order_model';
import { OrderDetailsValues } from '../screens/order_details_values';
import { _BillingSummaryCard } from './billing_summary_card';
import { _BringChangeCard } from './bring_change_card';
import { CustomOrderDetailsCard } from './custom_order_details_card';
import { _ImageGalleryCard } from './image_gallery_card';
import { _ItemsInfoCard } from './items_info_card';
import { OrderContactCards } from './order_contact_cards';
import { _OrderHeroCard } from './order_hero_card';
import { moduleOf } from './order_page_config';
import { _ParcelCategoryCard } from './parcel_category_card';
import { _RealDeliveryPhoneCard } from './real_delivery_phone_card';
import { _ScheduleAndReturnInfo } from './schedule_and_return_info';
import { VendorPaymentWarning } from './vendor_payment_warning';

/**
 * `values` and `figures` must be computed from the same `order` and `orderDetails` passed beside
 * them. The hero card takes its payment flags from `values` and its amounts from `figures`, while
 * the bill reads `figures`, so a mismatch would make the two cards disagree.
 */
export interface OrderDetailsSectionsProps {
  order: OrderModel;
  /**
   * For a group this holds the lines of all its stores together; the contact cards search it for
   * each store's vendor. It may be empty, and then a store's chat chip opens nothing.
   */
  orderDetails: readonly OrderDetailsModel[];
  values: OrderDetailsValues;
  figures: BillingFigures;
  /** The driver's profile allows naming a real deliverer; false while no profile is loaded. */
  canAddRealDeliveryPhone: boolean;
  /**
   * Both galleries, attachments and delivery proofs, report the tapped photo's URL here.
   */
  onPhotoTap: (url: string) => void;
}

/**
 * Being a type guard, it narrows the optional text to `string` for the card that follows the
 * check. Text made of spaces counts as filled.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The page's sections, each only when the order has something for it, in reading order. */
export function OrderDetailsSections({ order, orderDetails, values, figures, canAddRealDeliveryPhone, onPhotoTap }: OrderDetailsSectionsProps) {
  const { isParcel } = values;
  // An absent list becomes an empty one, so the galleries below need just a length check.
  const attachments = order.orderAttachmentFullUrl ?? [];
  const proofs = order.orderProofFullUrl ?? [];
  // Either the right to add a deliverer or one already named is enough to show the card. A driver
  // without the right, on an order with phone `0101`, therefore sees it read-only, because
  // `canEdit` also asks for the permission and an unfinished order.
  const showPhone = canAddRealDeliveryPhone || filled(order.realDeliveryPhone) || filled(order.realDeliveryName);
  // Amounts and lengths are compared with 0 instead of being used as conditions themselves: `0 &&
  // card` yields 0, which React Native refuses to render outside a text element. A change amount
  // of 0 thus gives no card. Attachments also need the module's switch to be exactly `true`, and
  // proof photos the exact status `delivered`, so the same photos stay hidden at `picked_up`.
  // Moving a card here changes the reading order that the section tests compare as a list.
  return (
    <>
      <_OrderHeroCard
        order={order}
        isParcel={isParcel}
        totalAmount={figures.totalAmount}
        deliveryFee={figures.deliveryFee}
        itemCount={orderDetails.length}
        isCod={values.isCod}
        isWallet={values.isWallet}
        isPartialPayment={values.isPartialPayment}
        isOffline={values.isOffline}
      />
      {values.paysVendorAtPickup && <VendorPaymentWarning cashToPayVendor={order.cashToPayVendor} />}
      <_ScheduleAndReturnInfo order={order} isParcel={isParcel} />
      {order.unavailableItemNote !== undefined && (
        // the customer's app sends its choice as a key ("remove_it_from_my_cart"); a note it
        // does not know, or one typed by the customer, shows as sent
        <CustomOrderDetailsCard title={`${tr('unavailable_item_note')}: `} text={tr(order.unavailableItemNote)} testID="order_details.card.unavailable_item_note" />
      )}
      {order.deliveryInstruction !== undefined && (
        // the instruction is one of the app's phrases; one it does not know shows as sent
        <CustomOrderDetailsCard title={`${tr('delivery_instruction')}: `} text={tr(order.deliveryInstruction)} testID="order_details.card.delivery_instruction" />
      )}
      {order.bringChangeAmount !== undefined && order.bringChangeAmount > 0 && <_BringChangeCard amount={order.bringChangeAmount} />}
      {order.neighborhoodId !== undefined && filled(order.neighborhoodName) && (
        <CustomOrderDetailsCard title={`${tr('neighborhood')}: `} text={order.neighborhoodName} testID="order_details.card.neighborhood" />
      )}
      {showPhone && <_RealDeliveryPhoneCard order={order} canEdit={canAddRealDeliveryPhone && !values.finished} />}
      <OrderContactCards order={order} orderDetails={orderDetails} isParcel={isParcel} isChatAllowed={values.isChatAllowed} />
      {isParcel ? <_ParcelCategoryCard order={order} /> : <_ItemsInfoCard order={order} orderDetails={orderDetails} />}
      {filled(order.orderNote) && <CustomOrderDetailsCard title={tr('additional_note')} text={order.orderNote} testID="order_details.card.additional_note" />}
      {moduleOf(order.moduleType).orderAttachment === true && attachments.length > 0 && (
        <_ImageGalleryCard title={tr('auto_loc_eng_2012')} urls={attachments} onTap={onPhotoTap} fit="contain" testID="order_details.card.attachments" />
      )}
      {order.orderStatus === 'delivered' && proofs.length > 0 && (
        <_ImageGalleryCard title={tr('order_proof')} urls={proofs} onTap={onPhotoTap} testID="order_details.card.proof" />
      )}
      <_BillingSummaryCard
        showFullBilling={figures.showFullBilling}
        isParcel={isParcel}
        order={order}
        itemsPrice={figures.itemsPrice}
        addOnsPrice={figures.addOnsPrice}
        subTotal={figures.subTotal}
        discountAmount={figures.discountAmount}
        couponDiscount={figures.couponDiscount}
        taxAmount={figures.taxAmount}
        taxIncluded={figures.taxIncluded}
        deliveryFee={figures.deliveryFee}
        tips={figures.tips}
        extraPackaging={figures.extraPackaging}
        referralBonus={figures.referralBonus}
        totalAmount={figures.totalAmount}
        isPartialPayment={figures.isPartialPayment}
      />
    </>
  );
}
