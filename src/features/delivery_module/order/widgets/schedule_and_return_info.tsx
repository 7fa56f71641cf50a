import React from 'react';
import { DateConverterHelper } from '../../../../helper/date_converter_helper';
import { tr } from '../../../../util/messages';
import { translationKey } from '../../../../util/translation_key';
import { OrderModel } from '../domain/models/order_model';
import { _InfoLine } from './info_line';
import { _TaveloCard } from './tavelo_card';

/**
 * A server date in the page's form; a text of another form (the return date the app posts
 * itself comes back with ".000") is shown as it came rather than taking the card down.
 */
export function dateOrAsSent(text: string): string {
  try {
    return DateConverterHelper.dateTimeStringToDateTime(text);
  } catch {
    return text;
  }
}

/** When the order is due, and for a parcel cancelled after pickup when it goes back. */
export function _ScheduleAndReturnInfo({ order, isParcel }: { order: OrderModel; isParcel: boolean }) {
  const showSchedule = order.scheduleAt !== undefined && order.scheduleAt !== '';
  const showReturn = isParcel && order.orderStatus === 'canceled' && order.parcelCancellation?.beforePickup !== 1;
  if (!showSchedule && !showReturn) return null;
  const returnDate = order.parcelCancellation?.returnDate;
  return (
    <_TaveloCard testID="order_details.card.schedule">
      {showSchedule && (
        <_InfoLine label={tr(order.scheduled ? translationKey('schedule') : translationKey('order_date'))} value={dateOrAsSent(order.scheduleAt!)} testID="order_details.schedule.date" />
      )}
      {showReturn && (
        <_InfoLine
          label={tr('return_date_and_time')}
          value={returnDate ? dateOrAsSent(returnDate) : tr('not_set_yet')}
          testID="order_details.schedule.return"
        />
      )}
    </_TaveloCard>
  );
}
