/*
 * Pins down how the item lines of an order are read from JSON of uneven quality. The first group
 * reads the whole fixture body and writes it back; the later ones build a small record with only
 * the keys under test and look at the fields that come out. The debug sink is redirected into
 * `log` before each test, so a test can also state what reading reported, or that it reported
 * nothing. Together the cases fix the difference between an absent list and an empty one, and the
 * rule that one bad value never costs the rest of its line.
 */
import { setDebugSink } from '../../../../../util/debug_log';
import { JsonObject } from '../../../../../util/json_read';
import { orderDetailsJson } from './fixtures';
import { AddOn, CategoryIds, FoodVariation, ItemDetails, OrderDetailsModel, Variations } from './order_details_model';

/**
 * The sink below looks this variable up on each call, so giving it a new array is enough to reset
 * it, and a count of log lines concerns a single test.
 */
let log: string[] = [];
beforeEach(() => {
  log = [];
  setDebugSink((line) => log.push(line));
});
// The sink outlives the tests, so a silent one replaces the one that writes into `log`.
afterAll(() => setDebugSink(() => {}));

const line = (json: JsonObject) => OrderDetailsModel.fromJson(json);

describe('the item lines of order 1001', () => {
  test('food groups as a list, plain variations as text, food groups as text, add-ons in both forms', () => {
    // The names depend on the order of the fixture's three lines. The `!` is needed because a body
    // that is no list gives undefined.
    const [koshary, juice, pie] = OrderDetailsModel.listFromJson(orderDetailsJson())!;
    expect(log).toEqual([]);

    // A line fills one of its two variation lists at most; the other keeps its initial empty
    // array.
    expect(koshary.variation).toEqual([]);
    expect(koshary.foodVariation.map((v) => [v.name, v.values!.map((x) => [x.label, x.optionPrice])])).toEqual([
      ['الحجم', [['كبير', '15']]],
      ['الصوص', [['شطة', '2.5']]],
    ]);
    expect(koshary.foodVariation[0]).toMatchObject({ min: '0', max: '0', required: 'on' });
    expect(koshary.addOns!.map((a) => [a.name, a.price, a.quantity])).toEqual([
      ['بصل مقرمش', 5, 2],
      ['حمص زيادة', 7.5, 1],
    ]);
    // The 17.5 agrees with the add-ons above, 5 × 2 + 7.5 × 1, but it is read from its own key;
    // the model does not add anything up.
    expect(koshary).toMatchObject({ quantity: 2, totalAddOnPrice: 17.5, itemNote: 'صوص زيادة' });
    const item = koshary.itemDetails!;
    expect(item.foodVariations).toHaveLength(2);
    expect(item.variations).toBeUndefined();
    expect(item.categoryIds!.map((c) => c.id)).toEqual(['3', '14']);
    expect(item.choiceOptions![0]).toMatchObject({ title: 'نوع العيش', options: ['بلدي', 'شامي'] });
    expect(item.addOns!.map((a) => a.id)).toEqual([61, 62]);

    expect(juice.variation.map((v) => [v.type, v.price])).toEqual([['كبير', 40]]);
    expect(juice.foodVariation).toEqual([]);
    expect(juice.addOns).toEqual([]);
    expect(juice.itemDetails!.variations).toHaveLength(2);
    expect(juice.itemDetails!.foodVariations).toBeUndefined();

    expect(pie.foodVariation.map((v) => v.values!.map((x) => x.label))).toEqual([['وسط']]);
    // Undefined here against the empty list of `juice`: the model keeps "no add-ons sent" apart
    // from "none chosen".
    expect(pie.addOns).toBeUndefined();
    expect(pie.itemDetails!.veg).toBe(1);
  });

  test('what toJson writes reads back as the same lines', () => {
    for (const json of orderDetailsJson()) {
      const read = line(json);
      // Going through text turns the result into plain JSON, as it would travel, so no class
      // instance can slip through and make the comparison pass.
      expect(line(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
    }
  });
});

describe('a line\'s "variation"', () => {
  const food = { name: 'Size', values: [{ label: 'L', optionPrice: '5' }] };
  const plain = { type: 'Large', price: 20 };

  // The two numbers are the expected lengths of `variation` and `foodVariation`. For `[null, food,
  // food]` the first element that is not null has "values", so the whole list is food and the null
  // is dropped: 0 and 2. For `[plain, food]` the first element decides plain, and the group after
  // it is read as a plain variation too: 2 and 0.
  test.each<[string, unknown, number, number]>([
    ['missing', undefined, 0, 0],
    ['null', null, 0, 0],
    ['plain variations as a list', [plain, plain], 2, 0],
    ['plain variations as JSON text', JSON.stringify([plain]), 1, 0],
    ['food groups as a list', [food], 0, 1],
    ['food groups as JSON text', JSON.stringify([null, food]), 0, 1],
    ['a text that is no JSON', '[{type', 0, 0],
    ['only nulls', [null, null], 0, 0],
    ['an empty list', [], 0, 0],
    ['an object', plain, 0, 0],
    ['a number', 4, 0, 0],
    ['a first element without "values" decides plain, though a later one has them', [plain, food], 2, 0],
    ['a first element with null "values" decides plain', [{ ...food, values: null }, food], 2, 0],
    ['a null before a food group is skipped', [null, food, food], 0, 2],
    ['a first element that is no object: plain, and it is dropped', ['Large', plain], 1, 0],
  ])('%s', (_name, value, plainCount, foodCount) => {
    const l = line({ id: 1, variation: value });
    expect(l.variation).toHaveLength(plainCount);
    expect(l.foodVariation).toHaveLength(foodCount);
    // The lengths alone would not show which class built the elements.
    expect(l.variation.every((v) => v instanceof Variations)).toBe(true);
    expect(l.foodVariation.every((v) => v instanceof FoodVariation)).toBe(true);
    expect(l.id).toBe(1);
  });
});

describe('add-ons', () => {
  // The last column is the expected length, with undefined meaning that there is no list at all.
  // Only a missing or null key gives that; a value that is present but unusable gives an empty
  // list.
  test.each<[string, unknown, number | undefined]>([
    ['missing: absent', undefined, undefined],
    ['null: absent', null, undefined],
    ['an empty list', [], 0],
    ['a text that is no JSON: empty', 'extra cheese', 0],
    ['a list with a null skipped', [{ name: 'a' }, null], 1],
    ['as JSON text', JSON.stringify([{ name: 'a' }, { name: 'b' }]), 2],
    ['an object: empty', { name: 'a' }, 0],
  ])('%s', (_name, value, count) => {
    expect(line({ add_ons: value }).addOns?.length).toBe(count);
  });

  test.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    ['two', undefined],
    [2.5, undefined],
    [true, undefined],
    [undefined, undefined],
  ])('a quantity %p reads as %p', (value, expected) => {
    expect(AddOn.fromJson({ name: 'x', quantity: value }).quantity).toBe(expected);
    // Even "two" and 2.5 leave no log line, because `AddOn.fromJson` takes the quantity from the
    // JSON itself and not through the reader.
    expect(log).toEqual([]);
  });
});

describe('the catalogue item', () => {
  const variations = [{ type: 'S', price: 1 }];
  const foodVariations = [{ name: 'Size', values: [] }];

  // The type of "food_variations" alone picks the list. The number 5 is neither absent nor text,
  // so the food branch is taken, finds no list, and leaves both fields undefined although
  // "variations" was usable.
  test.each<[string, unknown, 'plain' | 'food' | 'none']>([
    ['"food_variations" missing', undefined, 'plain'],
    ['"food_variations" null', null, 'plain'],
    ['"food_variations" a text', '[{"name":"Size"}]', 'plain'],
    ['"food_variations" a list', foodVariations, 'food'],
    ['"food_variations" of the wrong type', 5, 'none'],
  ])('%s', (_name, value, filled) => {
    const item = ItemDetails.fromJson({ variations, food_variations: value });
    expect(item.variations !== undefined).toBe(filled === 'plain');
    expect(item.foodVariations !== undefined).toBe(filled === 'food');
  });

  test.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [1, 1],
    ['1', 1],
    ['veg', 0],
  ])('"veg" %p reads as %p', (value, expected) => {
    expect(ItemDetails.fromJson({ veg: value }).veg).toBe(expected);
  });

  test('a category id reads through its text form; a missing one as "null"', () => {
    expect([CategoryIds.fromJson({ id: 3 }).id, CategoryIds.fromJson({ id: '3' }).id, CategoryIds.fromJson({}).id]).toEqual(['3', '3', 'null']);
  });
});

describe('a value of the wrong JSON type', () => {
  // Each row puts one wrong value into an otherwise good line, then names the field to look at and
  // what it must hold. A bad element shortens its list, while a bad value in a field's own place
  // makes that field undefined.
  test.each<[string, JsonObject, (l: OrderDetailsModel) => unknown, unknown]>([
    ['a quantity as text', { quantity: '2' }, (l) => l.quantity, undefined],
    ['a price that is no number', { price: 'free' }, (l) => l.price, undefined],
    ['the item as a list', { item_details: [] }, (l) => l.itemDetails, undefined],
    ['an item name as a number', { item_details: { name: 5 } }, (l) => l.itemDetails!.name, undefined],
    ['item categories as an object', { item_details: { category_ids: {} } }, (l) => l.itemDetails!.categoryIds, undefined],
    ['a choice option that is a number', { item_details: { choice_options: [{ name: 'c', options: ['a', 1] }] } }, (l) => l.itemDetails!.choiceOptions![0].options, ['a']],
    ['an add-on that is text', { add_ons: ['cheese', { name: 'b' }] }, (l) => l.addOns!.map((a) => a.name), ['b']],
    ['a food group value that is no object', { variation: [{ name: 'S', values: [1, { label: 'L' }] }] }, (l) => l.foodVariation[0].values!.map((v) => v.label), ['L']],
    ['a parcel cancellation as text', { parcel_cancellation: 'x' }, (l) => l.parcelCancellation, undefined],
  ])('%s: the field is absent or shortened, the line stays, one log line', (_name, json, field, expected) => {
    const l = line({ id: 9, ...json });
    expect(field(l)).toEqual(expected);
    expect(l.id).toBe(9);
    expect(log).toHaveLength(1);
  });

  test('a price sent as numeric text is that price', () => {
    expect(line({ id: 9, price: '75.50' }).price).toBe(75.5);
    expect(log).toEqual([]);
  });

  test('a line that is no object is dropped from the list alone; a body that is no list is unreadable', () => {
    // The fixture has three lines, so the two extra elements sit at indexes 3 and 4, which is what
    // the log names.
    const lines = OrderDetailsModel.listFromJson([...orderDetailsJson(), 'line', null]);
    expect(lines!.map((l) => l.id)).toEqual([90011, 90012, 90013]);
    expect(log).toEqual([
      '====> OrderDetailsModel: "order-details[3]" left out (a JSON string)',
      '====> OrderDetailsModel: "order-details[4]" left out (a JSON null)',
    ]);
    expect(OrderDetailsModel.listFromJson({ data: [] })).toBeUndefined();
  });
});
