/*
 * Checks the hero card alone, with order JSON parsed by the model and the other props given fixed
 * values. The first group covers the status and payment chips, the amounts, and how single, parcel
 * and group orders differ; the second builds small groups from a list of statuses and reads the
 * pickup progress row by row. Text and colour are read through the `text` and `colorOf` helpers by
 * testID.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../../../../../test/support/order_page_world';
import { argb } from '../../../../theme/app_theme';
import { JsonObject } from '../../../../util/json_read';
import { Messages } from '../../../../util/messages';
import { fixtureOrderIds, orderJson } from '../domain/models/fixtures';
import { OrderModel } from '../domain/models/order_model';
import { _OrderHeroCard, OrderHeroCardProps } from './order_hero_card';

// Just the lower-case key has a translation, which lets the status cases show that the label is
// looked up exactly as sent.
beforeAll(() => Messages.setKeys({ ar_EG: { canceled: 'ملغي' } }));

/**
 * With all the flags off the card falls through to `digitally_paid`; a case switches on only what
 * it tests.
 */
const payments = { isCod: false, isWallet: false, isPartialPayment: false, isOffline: false };

function hero(json: JsonObject, props: Partial<OrderHeroCardProps> = {}) {
  // The defaults come before `json`, so a case can replace the id or the order type.
  const order = OrderModel.fromJson({ id: 7, order_type: 'delivery', ...json });
  // `props` is spread last and wins over the fixed values. Total 99, fee 12 and count 2 differ
  // from the group fixture's sums, so a test can tell which source was shown.
  renderThemed(<_OrderHeroCard order={order} isParcel={order.orderType === 'parcel'} totalAmount={99} deliveryFee={12} itemCount={2} {...payments} {...props} />);
}

/**
 * This works because the card passes each text as one string; several children would arrive as an
 * array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Flattening merges the style array with later entries winning, which gives the colour really
 * applied.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

/**
 * The expected colours are written out here instead of being taken from `DetailsColors`, so a
 * changed palette entry makes these tests fail.
 */
const [RED, GREEN, AMBER] = [argb(0xffe84d4f), argb(0xff16c47f), argb(0xffffb800)];

describe('the hero card', () => {
  // Colour and label treat letter case differently: `CANCELED` is still red, but its label stays
  // untranslated. A null status falls to amber.
  test.each<[string | null, string, string]>([
    ['canceled', RED, 'ملغي'],
    ['CANCELED', RED, 'CANCELED'],
    ['Canceled', RED, 'Canceled'],
    ['delivered', GREEN, 'delivered'],
    ['processing', AMBER, 'processing'],
    [null, AMBER, ''],
  ])('status %s: the chip in its colour, with the status as sent translated', (status, color, label) => {
    hero({ order_status: status });
    expect(colorOf('order_details.status.label')).toBe(color);
    expect(text('order_details.status.label')).toBe(label);
  });

  // Rows with two flags pin the precedence between neighbours: cash before wallet, wallet before
  // partial, partial before offline.
  test.each<[Partial<OrderHeroCardProps>, string]>([
    [{ isCod: true, isWallet: true }, 'cod'],
    [{ isWallet: true, isPartialPayment: true }, 'wallet'],
    [{ isPartialPayment: true, isOffline: true }, 'partially_pay'],
    [{ isOffline: true }, 'offline_payment'],
    [{}, 'digitally_paid'],
  ])('payment %o reads %s', (flags, label) => {
    hero({}, flags);
    expect(text('order_details.hero.chip.payment.label')).toBe(label);
  });

  test('a single order: its number, the total, the fee given, the item lines counted', () => {
    hero({});
    expect(text('order_details.order_id')).toBe('order_id #7');
    expect([text('order_details.hero.total'), text('order_details.hero.fee'), text('order_details.hero.count')]).toEqual(['99.00 جنيه', '12.00 جنيه', '2 item']);
    expect(screen.queryByTestId('order_details.hero.chip.group')).toBeNull();
    expect(screen.queryByTestId('order_details.progress')).toBeNull();
  });

  test('an absent fee shows 0; a parcel has a delivery number and no item count', () => {
    // Spreading an explicit `undefined` overwrites the fee of 12, so this really tests an absent
    // fee.
    hero({ order_type: 'parcel' }, { deliveryFee: undefined });
    expect(text('order_details.order_id')).toBe('delivery_id #7');
    expect(text('order_details.hero.fee')).toBe('0.00 جنيه');
    expect(screen.queryByTestId('order_details.hero.count')).toBeNull();
  });

  test('a group: the store count, the group\'s fee and lines, and its pickups', () => {
    hero(orderJson(fixtureOrderIds.threeStoreGroup));
    expect(text('order_details.hero.chip.group.label')).toBe('grouped_order (3 stores)');
    expect(screen.getByTestId('order_details.hero.kind.grouped')).toBeTruthy();
    // 20 + 10 + 15 and 2 + 1 + 4 from the stores, not the values given
    expect([text('order_details.hero.fee'), text('order_details.hero.count')]).toEqual(['45.00 جنيه', '7 item']);
    expect(screen.getByTestId('order_details.progress')).toBeTruthy();
  });

  test('a group that is a parcel is shown as a parcel, with the fee given', () => {
    // The JSON still holds three stores; only the type differs. Being a parcel wins, so the fee is
    // the given 12 and not the group's 45.
    hero({ ...orderJson(fixtureOrderIds.threeStoreGroup), order_type: 'parcel' });
    expect(screen.queryByTestId('order_details.hero.chip.group')).toBeNull();
    expect(screen.queryByTestId('order_details.progress')).toBeNull();
    expect(text('order_details.hero.fee')).toBe('12.00 جنيه');
  });
});

describe('the pickup progress of a group', () => {
  // The first status belongs to the order itself and the others to `group_orders`, with ids from
  // 20 up. The second store gets a null name and none of the added stores has a count, to reach
  // the fallbacks.
  const group = (statuses: (string | null)[]) => {
    const [first, ...rest] = statuses;
    hero({
      order_status: first,
      store_name: 'A',
      details_count: 2,
      group_order_id: 'G',
      group_orders: rest.map((s, i) => ({ id: 20 + i, order_status: s, store_name: i === 0 ? null : 'C', details_count: null })),
    });
  };

  test('picked_up, handover and processing: 1/3, green, blue and amber, two connectors', () => {
    group(['picked_up', 'handover', 'processing']);
    // Handover does not count as picked up, so one of the three does.
    expect(text('order_details.progress.count')).toBe('1/3 picked_up');
    expect(['done', 'handover', 'pending'].map((s, i) => screen.queryByTestId(`order_details.progress.row.${i}.icon.${s}`) !== null)).toEqual([true, true, true]);
    expect([0, 1, 2].map((i) => colorOf(`order_details.progress.row.${i}.status`))).toEqual([GREEN, argb(0xff2196f3), AMBER]);
    // A connector joins a row to the next, so the last row has none.
    expect([0, 1, 2].map((i) => screen.queryByTestId(`order_details.progress.row.${i}.connector`) !== null)).toEqual([true, true, false]);
  });

  test('a store without name or count, a cancelled one, and statuses counted as sent', () => {
    // The 1 in the count comes from `delivered`; `PICKED_UP` gets the done icon without being
    // counted.
    group(['delivered', 'Canceled', 'PICKED_UP']);
    // only the exact texts count as picked up; the colour reads any letter case
    expect(text('order_details.progress.count')).toBe('1/3 picked_up');
    expect(screen.getByTestId('order_details.progress.row.1.icon.cancelled')).toBeTruthy();
    expect(colorOf('order_details.progress.row.1.status')).toBe(argb(0xfff44336));
    expect(screen.getByTestId('order_details.progress.row.2.icon.done')).toBeTruthy();
    // The null name falls back to the word for a store and the null count to 0; the id is 20 + 0.
    expect([text('order_details.progress.row.1.name'), text('order_details.progress.row.1.meta')]).toEqual(['store', '0 item  •  #20']);
    expect(text('order_details.progress.row.0.meta')).toBe('2 item  •  #7');
  });
});
