/*
 * Checks the texts of an ordered line directly, then the drawn line through its test ids. The
 * lines start as raw JSON and go through the models' fromJson, so the cases also rest on how the
 * models read missing, null and string values. For a drawn case the configuration is registered
 * first, then the order and the line are built and rendered, because the widget reads the
 * configuration while it renders. The service locator is shared between the tests and is reset
 * after each one.
 */
import React from 'react';
import { Image } from 'react-native';
import { screen } from '@testing-library/react-native';
import { holdNetworkImages, registerConfig, renderThemed } from '../../../../../test/support/order_page_world';
import { Get } from '../../../../helper/service_locator';
import { JsonObject } from '../../../../util/json_read';
import { Messages } from '../../../../util/messages';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel } from '../domain/models/order_model';
import { addOnsText, OrderItemWidget, variationsText } from './order_item_widget';

// With no translations under ar_EG a label comes out as its key, so the tests expect texts such as
// "quantity: 3" and "non_veg".
beforeAll(() => Messages.setKeys({ ar_EG: {} }));
beforeEach(() => holdNetworkImages());
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

/**
 * The spread is shallow: a case that passes its own item_details replaces the default one whole,
 * name included, while price 30 and quantity 1 stay unless overridden.
 */
const line = (json: JsonObject) => OrderDetailsModel.fromJson({ price: 30, quantity: 1, item_details: { name: 'عصير' }, ...json });
const choice = (title: string) => ({ name: title, title, options: [] });

describe('the texts of a line', () => {
  // Both kinds of variation arrive under the one JSON key `variation`: entries with a type take
  // the plain path, entries with values the food path.
  test.each<[string, JsonObject, string]>([
    [
      'a two-part variation with two choice options names each',
      { variation: [{ type: 'Large-Red' }], item_details: { choice_options: [choice('Size'), choice('Colour')], variations: [{ type: 'Fallback' }] } },
      'Size - Large,  Colour - Red',
    ],
    [
      'with one choice option the item\'s own first variation stands instead',
      { variation: [{ type: 'Large-Red' }], item_details: { choice_options: [choice('Size')], variations: [{ type: 'Large' }, { type: 'Small' }] } },
      'Large',
    ],
    ['without a fallback variation nothing', { variation: [{ type: 'Large-Red' }], item_details: { choice_options: [] } }, ''],
    [
      'two food variations, one and two values',
      {
        variation: [
          { name: 'Size', values: [{ label: 'Big' }] },
          { name: 'Sauce', values: [{ label: 'Hot' }, { label: 'Garlic' }] },
        ],
      },
      'Size (Big), Sauce (Hot, Garlic)',
    ],
    ['no variations', {}, ''],
  ])('%s', (_name, json, expected) => {
    expect(variationsText(line(json))).toBe(expected);
  });

  test.each<[string, JsonObject, string]>([
    ['add-ons with their quantities', { add_ons: [{ name: 'Onion', quantity: 2 }, { name: 'Cheese', quantity: '1' }] }, 'Onion (2),  Cheese (1)'],
    ['an add-on without a quantity shows its name', { add_ons: [{ name: 'Onion' }] }, 'Onion'],
    ['no add-on list', {}, ''],
  ])('%s', (_name, json, expected) => {
    expect(addOnsText(line(json))).toBe(expected);
  });
});

/**
 * Calling this twice in one test is fine, because `screen` follows the latest render; queries
 * after the second call see the second line.
 */
function item(json: JsonObject, options: { module?: string; config?: JsonObject } = {}) {
  registerConfig(options.config);
  const order = OrderModel.fromJson({ id: 1, module_type: options.module ?? 'food' });
  renderThemed(<OrderItemWidget order={order} orderDetails={line(json)} testID="item" />);
}

/**
 * Reads the raw children, so it suits elements whose only child is one string. The quantity and
 * the note nest further elements and are matched with toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const shows = (id: string) => screen.queryByTestId(id) !== null;

describe('one ordered line', () => {
  test('a discount of 5 on 30 shows 25 and 30 struck through', () => {
    item({ discount_on_item: 5 });
    expect(text('item.price')).toBe('25.00 جنيه');
    expect(text('item.price_before')).toBe('30.00 جنيه');
  });

  test('without a discount no struck price; without a price no price at all', () => {
    item({ discount_on_item: 0 });
    expect(shows('item.price_before')).toBe(false);
    // The null price reaches the widget as a missing one, and the discount of 5 alone must not
    // bring out a struck price.
    item({ price: null, discount_on_item: 5 });
    expect([shows('item.price'), shows('item.price_before')]).toEqual([false, false]);
  });

  // The module type picks the switches and `config` adds the veg switch. The "kg" case also shows
  // that a unit type alone gives no mark for food.
  test.each<[string, { module: string; config?: JsonObject }, JsonObject, string | undefined]>([
    ['a unit where the module weighs by unit', { module: 'pharmacy' }, { item_details: { unit_type: 'علبة' } }, 'علبة'],
    ['no unit type, no veg switch: none', { module: 'pharmacy' }, { item_details: {} }, undefined],
    ['veg where both switches are on', { module: 'food', config: { toggle_veg_non_veg: true } }, { item_details: { veg: 1 } }, 'veg'],
    ['non-veg', { module: 'food', config: { toggle_veg_non_veg: true } }, { item_details: { veg: 0 } }, 'non_veg'],
    ['the configuration\'s veg switch off: none', { module: 'food' }, { item_details: { veg: 1, unit_type: 'kg' } }, undefined],
    ['a module the configuration does not list: none', { module: 'unknown', config: { toggle_veg_non_veg: true } }, { item_details: { veg: 1 } }, undefined],
  ])('%s', (_name, options, json, mark) => {
    item(json, options);
    // getByTestId throws when nothing matches, so presence is asked first and an absent mark
    // becomes undefined.
    expect(shows('item.mark') ? text('item.mark') : undefined).toBe(mark);
  });

  test('add-ons show only where the module has them; variations and a note show wherever they are', () => {
    // "Large" splits into one part and there is one choice option, so the two pair up as "Size -
    // Large" without a fallback variation.
    const json = { add_ons: [{ name: 'Onion', quantity: 2 }], variation: [{ type: 'Large' }], item_details: { choice_options: [choice('Size')] }, item_note: '  no salt  ' };
    item(json, { module: 'food' });
    expect([text('item.addons'), text('item.variations')]).toEqual(['addons: Onion (2)', 'variations: Size - Large']);
    expect(screen.getByTestId('item.note')).toHaveTextContent('special_note: no salt');
    item(json, { module: 'pharmacy' });
    expect([shows('item.addons'), shows('item.variations')]).toEqual([false, true]);
  });

  test('a blank note shows nothing; a line without a picture shows a neutral tile, not an image to add', () => {
    // The tile carries the same test id as a picture would, so finding the id proves little; the
    // missing source and the count of zero Image elements tell them apart.
    item({ item_note: '   ', item_details: { name: 'x', image_full_url: null } });
    expect(shows('item.note')).toBe(false);
    expect(screen.getByTestId('item.image').props.source).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('the name and the quantity', () => {
    item({ quantity: 3 });
    expect(text('item.name')).toBe('عصير');
    expect(screen.getByTestId('item.quantity')).toHaveTextContent('quantity: 3');
  });
});
