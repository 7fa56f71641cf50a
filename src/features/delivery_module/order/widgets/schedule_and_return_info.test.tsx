/*
 * Checks the card that shows when an order is due and when a cancelled parcel goes back. Each case
 * runs its JSON through `info`, which parses it into an order and mounts the card; `lines` then
 * reads the label and value pairs back from the rendered tree. The first table covers orders that
 * show one or both lines, the second covers orders for which the card must be absent.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../../../../../test/support/order_page_world';
import { Get } from '../../../../helper/service_locator';
import { JsonObject } from '../../../../util/json_read';
import { Messages } from '../../../../util/messages';
import { OrderModel } from '../domain/models/order_model';
import { _ScheduleAndReturnInfo } from './schedule_and_return_info';

// With an empty table `tr` gives back the key itself, so the expected texts below are keys such as
// `not_set_yet`.
beforeAll(() => Messages.setKeys({ ar_EG: {} }));
afterEach(() => Get.reset());

/**
 * Finds the labels by test ID and swaps the ending to reach each value:
 * `order_details.schedule.date.label` leads to `order_details.schedule.date.value`. Pairs come in
 * render order, so the `both` case lists the order date first.
 */
const lines = () =>
  screen.queryAllByTestId(/^order_details\.schedule\.[a-z]+\.label$/).map((l) => `${l.props.children} = ${screen.getByTestId(l.props.testID.replace(/label$/, 'value')).props.children}`);

/**
 * The case's JSON is spread last, so it can replace the default `delivery` type.
 */
function info(json: JsonObject) {
  const order = OrderModel.fromJson({ id: 1, order_type: 'delivery', ...json });
  renderThemed(<_ScheduleAndReturnInfo order={order} isParcel={order.orderType === 'parcel'} />);
}

/**
 * Null models an absent record, which the card treats like `before_pickup: 0` because it only
 * rules out the value 1.
 */
const cancelledParcel = (cancellation: JsonObject | null) => ({ order_type: 'parcel', order_status: 'canceled', parcel_cancellation: cancellation });

describe('dates of the order', () => {
  test.each<[string, JsonObject, string[]]>([
    ['a scheduled order', { schedule_at: '2024-05-17 13:30:00', scheduled: 1 }, ['schedule = 17 May 2024  01:30 PM']],
    ['a date without the scheduled flag is the order date', { schedule_at: '2024-05-17 13:30:00', scheduled: 0 }, ['order_date = 17 May 2024  01:30 PM']],
    ['a date in another form shows as sent', { schedule_at: '2024-05-17T13:30:00Z' }, ['order_date = 2024-05-17T13:30:00Z']],
    ['a parcel cancelled after pickup, no return date yet', cancelledParcel({ before_pickup: 0 }), ['return_date_and_time = not_set_yet']],
    ['its return date, as the app itself posts it', cancelledParcel({ before_pickup: 0, return_date: '2026-12-20 23:59:00.000' }), ['return_date_and_time = 2026-12-20 23:59:00.000']],
    ['its return date as the server writes it', cancelledParcel({ before_pickup: 0, return_date: '2026-12-20 23:59:00' }), ['return_date_and_time = 20 Dec 2026  11:59 PM']],
    ['a cancellation record that is missing counts as after pickup', cancelledParcel(null), ['return_date_and_time = not_set_yet']],
    ['both', { ...cancelledParcel({ before_pickup: 0 }), schedule_at: '2024-05-17 13:30:00' }, ['order_date = 17 May 2024  01:30 PM', 'return_date_and_time = not_set_yet']],
  ])('%s', (_name, json, expected) => {
    info(json);
    // The whole array is compared, so an unexpected extra line fails the case too.
    expect(lines()).toEqual(expected);
  });

  test.each<[string, JsonObject]>([
    ['no date at all', {}],
    ['an empty date', { schedule_at: '' }],
    ['a parcel cancelled before pickup', cancelledParcel({ before_pickup: 1 })],
    ['a cancelled store order', { order_status: 'canceled', parcel_cancellation: { before_pickup: 0 } }],
    ['a parcel still on its way', { order_type: 'parcel', order_status: 'picked_up' }],
  ])('%s: no card at all', (_name, json) => {
    info(json);
    expect(screen.queryByTestId('order_details.card.schedule')).toBeNull();
  });
});
