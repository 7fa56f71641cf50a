/*
 * Pins down how a profile body becomes a ProfileModel and how it is written back. Most reading
 * cases take the full fixture, change one value through withValue and read the result, so an
 * outcome can be traced to that single change. Some keys reject a wrong type with JsonTypeError,
 * while a few tolerate it and give undefined or false; the tables keep the two kinds apart. The
 * last group checks the written keys, their order and the nulls that stand for empty fields.
 */
import { JsonObject, JsonTypeError } from '../../../../util/json_read';
import full from './fixtures/profile_full.json';
import { ProfileModel } from './profile_model';

/**
 * Steps from the body down to one value: text names an object key, a number is an array index.
 */
type Path = (string | number)[];

/** The full fixture with one value replaced (or removed, for undefined). */
function withValue(path: Path, value: unknown): JsonObject {
  // The imported fixture is one shared object, so it is copied before the change; otherwise one
  // case would leak into the next.
  const copy = JSON.parse(JSON.stringify(full)) as JsonObject;
  let node = copy as Record<string | number, unknown>;
  // Stops one step short, at the container of the value. For ['rider_vehicle', 'brand',
  // 'vehicle_models', 0] node ends on the vehicle_models array and last is 0.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // JSON has no undefined, so a missing key is produced by deleting it; null stays a value of its
  // own and is assigned.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

const read = (path: Path, value: unknown) => ProfileModel.fromJson(withValue(path, value));

describe('ProfileModel.fromJson', () => {
  test('reads every kept key of a full body, nested blocks included, ignoring unkept keys', () => {
    const p = ProfileModel.fromJson(full as JsonObject);

    // every key that toJson writes was read from the fixture
    expect(Object.entries(p.toJson()).filter(([, v]) => v === null)).toEqual([]);
    // toJson leaves out totalEarning, canAddRealDeliveryPhone, rideCount and the nested blocks, so
    // the null check above cannot cover them and they are compared here by value.
    expect(p).toMatchObject({
      id: 17,
      fName: 'Omar',
      identityImageFullUrl: ['https://cdn.example.com/id/front.png', 'https://cdn.example.com/id/back.png'],
      active: 1,
      avgRating: 4,
      cashInHands: 1250.5,
      earning: 1,
      type: 'zone_wise',
      payableBalance: 150,
      adjustAble: true,
      overFlowWarning: false,
      referalEarning: 40,
      totalEarning: 9800.5,
      canAddRealDeliveryPhone: true,
      rideCount: 0,
      timeTrack: { totalOnline: 3600, totalOffline: 120, totalIdle: 60, totalDriving: 2400 },
      userinfo: { id: 901, fName: 'Omar', lName: 'Hassan', phone: '+201012345678', email: 'omar@example.com', image: 'u901.png' },
    });
    // Ids in the vehicle, its category, brand and model are text ('44', '1', '2', '9'), unlike the
    // profile's numeric 17. A translation mixes both: its own id is 5, but it points to the
    // vehicle as '44'.
    const v = p.riderVehicle!;
    expect(v).toMatchObject({
      id: '44',
      name: '125',
      licencePlateNumber: 'ABC 123',
      documents: ['https://cdn.example.com/doc/1.pdf', 'https://cdn.example.com/doc/2.pdf'],
      isActive: true,
      vehicleRequestStatus: 'approved',
      category: { id: '1', name: 'Motorcycle', type: 'motor_bike' },
      model: { id: '9', seatCapacity: 2, maximumWeight: 150, hatchBagCapacity: 20, engine: '125cc' },
    });
    expect(v.brand).toMatchObject({ id: '2', name: 'Honda', isActive: true, createdAt: '2023-01-01T00:00:00.000000Z' });
    expect(v.brand!.vehicleModels).toHaveLength(1);
    expect(v.brand!.vehicleModels![0]).toMatchObject({ id: '9', name: 'CB125', isActive: true });
    // toEqual on the array also fixes its length at one, while objectContaining leaves the entry's
    // other fields open.
    expect(v.translations).toEqual([
      expect.objectContaining({ id: 5, translationableType: 'App\\Models\\Vehicle', translationableId: '44', locale: 'ar', value: 'دراجة' }),
    ]);
    expect(v).not.toHaveProperty('denyNote');
  });

  test('an empty body gives an empty record', () => {
    const p = ProfileModel.fromJson({});
    expect(p.id).toBeUndefined();
    expect(p.riderVehicle).toBeUndefined();
    // The one field that is false instead of undefined when its key is missing, because it comes
    // from a comparison.
    expect(p.canAddRealDeliveryPhone).toBe(false);
  });

  // Each row spoils one value of a valid body, at the top level or deep inside the vehicle, and
  // the whole read must fail. The empty lists matter because typeof [] is 'object', so a plain
  // typeof test would let them through as blocks.
  test.each<[string, Path, unknown]>([
    ['id as text', ['id'], '17'],
    ['name as a number', ['f_name'], 5],
    ['identity images as text', ['identity_image_full_url'], 'front.png'],
    ['identity images with a null', ['identity_image_full_url'], [null]],
    ['zone with a fraction', ['zone_id'], 3.5],
    ['active as a flag', ['active'], true],
    ['rating as text', ['avg_rating'], '4.5'],
    ['flag as a number', ['adjust_able'], 1],
    ['loyalty points as text', ['loyalty_point'], '55'],
    ['vehicle as an empty list', ['rider_vehicle'], []],
    ['vehicle as text', ['rider_vehicle'], 'car'],
    ['time track as a number', ['time_track'], 5],
    ['user block as a list', ['userinfo'], []],
    ['brand as a list', ['rider_vehicle', 'brand'], []],
    ['brand models as an object', ['rider_vehicle', 'brand', 'vehicle_models'], {}],
    ['a brand model that is text', ['rider_vehicle', 'brand', 'vehicle_models', 0], 'cb'],
    ['seat capacity as text', ['rider_vehicle', 'model', 'seat_capacity'], '2'],
    ['category name as a number', ['rider_vehicle', 'category', 'name'], 3],
    ['documents as text', ['rider_vehicle', 'documents_full_url'], 'doc.pdf'],
    ['a document that is a number', ['rider_vehicle', 'documents_full_url'], ['a.pdf', 3]],
    ['vehicle active as a number', ['rider_vehicle', 'is_active'], 1],
    ['translations as an object', ['rider_vehicle', 'translations'], {}],
    ['translation id as text', ['rider_vehicle', 'translations', 0, 'id'], '5'],
    ['online time as text', ['time_track', 'total_online'], '3600'],
    ['user id as text', ['userinfo', 'id'], '901'],
  ])('fails on %s', (_name, path, value) => {
    expect(() => read(path, value)).toThrow(JsonTypeError);
  });

  // The body itself does not pass through readObject and needs its own check. Without one, []
  // would read as an empty driver and null would raise a plain TypeError.
  test('fails on a body that is not an object', () => {
    expect(() => ProfileModel.fromJson([] as unknown as JsonObject)).toThrow(JsonTypeError);
    expect(() => ProfileModel.fromJson(null as unknown as JsonObject)).toThrow(JsonTypeError);
  });

  // Earning accepts a number or its text form, and what it cannot read becomes undefined instead
  // of failing the profile. 1.5 is not cut down to 1.
  test.each<[unknown, number | undefined]>([
    [1, 1],
    ['1', 1],
    ['0', 0],
    ['abc', undefined],
    [1.5, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('earning %p reads as %p', (value, expected) => {
    expect(read(['earning'], value).earning).toBe(expected);
  });

  // Stricter about text than earning: '1' there reads as 1, here it is false. Nothing in this
  // table throws.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [false, false],
    [0, false],
    [undefined, false],
  ])('can_add_real_delivery_phone %p reads as %p', (value, expected) => {
    expect(read(['can_add_real_delivery_phone'], value).canAddRealDeliveryPhone).toBe(expected);
  });

  // Online means exactly 1, so 2 reads without an error but does not count; a truthiness test
  // would accept it.
  test.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('active %p is online: %p', (value, online) => {
    expect(read(['active'], value).active === 1).toBe(online);
  });

  // An empty list and one that starts with null both mean no documents. Compare the failing rows
  // above: ['a.pdf', 3] throws, and so does a null among the identity images.
  test.each<[unknown, string[] | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [[], undefined],
    [[null, 'x'], undefined],
    [['a', 'b'], ['a', 'b']],
  ])('vehicle documents %p read as %p', (value, expected) => {
    expect(read(['rider_vehicle', 'documents_full_url'], value).riderVehicle!.documents).toEqual(expected);
  });

  test.each<[string, Path, (p: ProfileModel) => { isActive?: boolean } | undefined]>([
    ['vehicle', ['rider_vehicle', 'is_active'], (p) => p.riderVehicle],
    ['brand', ['rider_vehicle', 'brand', 'is_active'], (p) => p.riderVehicle?.brand],
    ['vehicle model', ['rider_vehicle', 'model', 'is_active'], (p) => p.riderVehicle?.model],
  ])('a %s block without is_active reads as not active', (_name, path, pick) => {
    const block = pick(read(path, undefined));
    // Proves the block was read at all; without this, a lost block could be mistaken for one that
    // merely lacks the flag.
    expect(block).toBeDefined();
    expect(block!.isActive).toBeUndefined();
  });

  // In the last row wallet is a key the record does not keep, so its content must not disturb the
  // rest: the id is still 17.
  test.each<[string, Path, unknown, (p: ProfileModel) => unknown, unknown]>([
    ['a whole rating widens to a real', ['avg_rating'], 4, (p) => p.avgRating, 4],
    ['null cash in hand stays empty', ['cash_in_hands'], null, (p) => p.cashInHands, undefined],
    ['null vehicle gives none', ['rider_vehicle'], null, (p) => p.riderVehicle, undefined],
    ['time track without id and date', ['time_track'], { total_idle: 5 }, (p) => p.timeTrack?.totalIdle, 5],
    ['wallet without figures', ['wallet'], {}, (p) => p.id, 17],
  ])('%s', (_name, path, value, pick, expected) => {
    expect(pick(read(path, value))).toEqual(expected);
  });
});

describe('toJson', () => {
  test('writes the profile keys in order, with the earning as a number and no nested blocks', () => {
    const json = ProfileModel.fromJson(full as JsonObject).toJson();
    // Object.keys follows insertion order for these names, so moving a line in toJson breaks this
    // test. Here balance comes before type, although the class declares them the other way round.
    expect(Object.keys(json)).toEqual([
      'id', 'f_name', 'l_name', 'phone', 'email', 'identity_number', 'identity_type', 'identity_image_full_url',
      'image_full_url', 'fcm_token', 'zone_id', 'active', 'avg_rating', 'rating_count', 'member_since_days',
      'order_count', 'todays_order_count', 'this_week_order_count', 'cash_in_hands', 'earning', 'balance', 'type',
      'todays_earning', 'this_week_earning', 'this_month_earning', 'created_at', 'updated_at', 'Payable_Balance',
      'adjust_able', 'over_flow_warning', 'over_flow_block_warning', 'withdraw_able_balance', 'total_withdrawn',
      'show_pay_now_button', 'dm_max_cash_in_hand', 'show_withdraw_button', 'pending_withdraw', 'ref_code',
      'referal_earning', 'loyalty_point',
    ]);
    expect(json.earning).toBe(1);
  });

  // Empty fields must appear as null; left undefined, they would vanish from the text that
  // JSON.stringify makes.
  test('a record built field by field writes the rest as null', () => {
    const json = new ProfileModel({ fName: 'Omar', lName: 'Hassan', phone: '+201012345678', email: 'o@x.eg' }).toJson();
    expect(json).toMatchObject({ f_name: 'Omar', l_name: 'Hassan', phone: '+201012345678', email: 'o@x.eg', id: null, earning: null });
  });

  // The list is read from documents_full_url but written as documents, so the written vehicle does
  // not mirror the body it came from.
  test('the vehicle writes its documents under "documents" and its nested blocks', () => {
    const json = ProfileModel.fromJson(full as JsonObject).riderVehicle!.toJson();
    expect(json.documents).toEqual(['https://cdn.example.com/doc/1.pdf', 'https://cdn.example.com/doc/2.pdf']);
    expect(json).not.toHaveProperty('documents_full_url');
    expect(json.brand).toMatchObject({ id: '2', vehicle_models: [expect.objectContaining({ id: '9', seat_capacity: 2 })] });
    // A flag the body did not send is written as null, not as false.
    expect(json.model).toMatchObject({ id: '9', is_active: null });
    expect(json.translations).toEqual([expect.objectContaining({ translationable_id: '44', value: 'دراجة' })]);
  });
});
