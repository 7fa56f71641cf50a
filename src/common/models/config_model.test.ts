/*
 * Pins down how ConfigModel reads the server's configuration, above all what happens to values of
 * the wrong type. The pattern is to take a complete document, spoil one key, and check that just
 * that field is lost, that the rest reads as before and that the log names the spoiled key. A
 * captured debug sink supplies the log lines, and an expected model written out by hand supplies
 * the rest. Later tests cover the keys with rules of their own: flags that equal 1, the slot
 * duration, the port, the rider level and the module.
 */
import { ConfigModel, LoyalityPointData, Module, ModuleConfig, UnusableRecordError } from './config_model';
import { JsonObject } from '../../util/json_read';
import { setDebugSink } from '../../util/debug_log';
import fullFixture from './fixtures/config_full.json';

/**
 * A deep copy for each call, so no test can alter the imported fixture for the others.
 */
const full = () => JSON.parse(JSON.stringify(fullFixture)) as JsonObject;

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // Each test gets a new array and a sink that fills it; expecting lines to be empty therefore
  // speaks for the current test alone.
  setDebugSink((line) => lines.push(line));
});
afterAll(() => setDebugSink(() => {}));

/**
 * Reduces the log to the key paths in the order they were reported. A line of another shape
 * throws, so an unrelated message fails the test instead of passing unnoticed.
 */
const skippedKeys = () =>
  lines.map((line) => {
    const m = /^Config key (\S+) ignored: (.+)$/.exec(line);
    if (!m) throw new Error(`unexpected log line: ${line}`);
    return m[1];
  });

/**
 * The expected reading of the full fixture, field by field; a change to the fixture or to a field
 * has to be made here too. The table of spoiled keys compares against it as well.
 */
const fullModel = {
  businessName: 'مورلا للتوصيل',
  logo: 'https://cdn.example.test/business/logo.png',
  address: '15 شارع التحرير، الجيزة',
  phone: '+201000000001',
  email: 'support@example.test',
  country: 'EG',
  defaultLocation: { lat: '30.0444', lng: '31.2357' },
  currencySymbol: 'ج.م',
  currencySymbolDirection: 'right',
  appMinimumVersionAndroid: 2,
  appUrlAndroid: 'https://play.example.test/app',
  appMinimumVersionIos: 1.5,
  appUrlIos: 'https://apps.example.test/app',
  customerVerification: true,
  scheduleOrder: false,
  orderDeliveryVerification: true,
  cashOnDelivery: true,
  digitalPayment: false,
  perKmShippingCharge: 7.5,
  minimumShippingCharge: 20,
  freeDeliveryOver: 500,
  demo: false,
  maintenanceMode: true,
  orderConfirmationModel: 'deliveryman',
  showDmEarning: true,
  canceledByDeliveryman: false,
  timeformat: '24',
  language: [
    { key: 'ar', value: 'العربية' },
    { key: 'en', value: 'English' },
  ],
  toggleVegNonVeg: true,
  toggleDmRegistration: true,
  toggleRiderRegistration: false,
  scheduleOrderSlotDuration: 30,
  digitAfterDecimalPoint: 2,
  moduleConfig: {
    moduleType: ['food', 'parcel'],
    module: {
      orderStatus: { accepted: true },
      orderPlaceToScheduleInterval: true,
      addOn: true,
      stock: false,
      vegNonVeg: true,
      unit: false,
      orderAttachment: true,
      showRestaurantText: true,
      isParcel: false,
      newVariation: false,
    },
  },
  parcelPerKmShippingCharge: 10,
  parcelMinimumShippingCharge: 30.25,
  dmPictureUploadStatus: true,
  additionalChargeName: 'رسوم الخدمة',
  websocketStatus: true,
  websocketUrl: 'ws.example.test',
  websocketPort: '6001',
  websocketKey: 'channel-key',
  websocketScheme: 'https',
  disbursementType: 'automated',
  activePaymentMethodList: [
    { gateway: 'sandbox_card', gatewayTitle: 'بطاقة تجريبية', gatewayImageFullUrl: 'https://cdn.example.test/sandbox_card.png', storage: 'public' },
  ],
  minAmountToPayDm: 100,
  minAmountToPayRider: 50.5,
  firebaseOtpVerification: true,
  parcelCancellationStatus: 1,
  parcelCancellationBasicSetup: { returnFeeStatus: '1', returnFee: '15' },
  parcelReturnTimeFee: { status: '1', parcelReturnTime: '24', returnTimeType: 'hour', returnFeeForDm: '10' },
  dmLoyalityPointData: { loyalityPointStatus: true, loyalityPointConversionRate: 10, minLoyalityPointToConvert: 100 },
  riderLoyalityPointData: { loyalityPointStatus: false, loyalityPointConversionRate: 5, minLoyalityPointToConvert: 50 },
  dmReferralData: { referalStatus: true, referalAmount: 25 },
  riderReferralData: { referalStatus: false, referalAmount: 0 },
  riderLevelStatus: 2,
  riderFaqs: [
    {
      id: 1,
      question: 'كيف أستلم أرباحي؟',
      answer: 'تُحوَّل الأرباح إلى وسيلة السحب بعد الموافقة.',
      questionAnswerFor: 'rider',
      isActive: 1,
      createdAt: '2024-05-02T11:20:00.000000Z',
      updatedAt: '2024-06-10T08:00:00.000000Z',
    },
  ],
};

describe('ConfigModel.fromJson', () => {
  test('reads every key of a full document, ignores the ride-side keys and logs nothing', () => {
    const model = ConfigModel.fromJson(full());
    expect(model).toEqual(fullModel);
    // toEqual does not compare classes, so a plain object would have passed above; the nested
    // records are checked for their type separately.
    expect(model.moduleConfig).toBeInstanceOf(ModuleConfig);
    expect(model.dmLoyalityPointData).toBeInstanceOf(LoyalityPointData);
    expect(lines).toEqual([]);
  });

  // A missing key is normal and not logged. Three numbers fall back to 0 and three flags to false;
  // the other fields hold no value.
  test('an empty document keeps its defaults: 0.0 versions and free delivery, equals-1 flags false, the rest empty', () => {
    const model = ConfigModel.fromJson({});
    // toEqual skips properties that are undefined, so this list names each field that has a value
    // after reading an empty document.
    expect({ ...model }).toEqual({
      appMinimumVersionAndroid: 0,
      appMinimumVersionIos: 0,
      freeDeliveryOver: 0,
      dmPictureUploadStatus: false,
      websocketStatus: false,
      firebaseOtpVerification: false,
    });
    expect(model.language).toBeUndefined();
    expect(model.websocketPort).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // The columns are label, document key, spoiled value, model field, expected value and logged
  // paths. A wrong type is not converted: '7.5' for a number is dropped, and a version as text
  // falls back to 0. In lists and nested records the loss stays as small as possible: for
  // rider_faqs the first entry loses its id, 'x' is left out and { id: 2 } survives. The logged
  // index is the position in the document, so 'x' is reported as [1]. A module_type that is text
  // yields two lines, one for itself and one for the whole module_config it makes unusable.
  test.each<[string, string, unknown, keyof ConfigModel, unknown, string[]]>([
    ['[] for an empty object', 'default_location', [], 'defaultLocation', undefined, ['default_location']],
    ['[] for the referral object', 'dm_referral_data', [], 'dmReferralData', undefined, ['dm_referral_data']],
    ['a number where text belongs', 'business_name', 12, 'businessName', undefined, ['business_name']],
    ['text where a flag belongs', 'customer_verification', 'true', 'customerVerification', undefined, ['customer_verification']],
    ['a number as text', 'per_km_shipping_charge', '7.5', 'perKmShippingCharge', undefined, ['per_km_shipping_charge']],
    ['a version as text keeps 0.0', 'app_minimum_version_android_deliveryman', '2.0', 'appMinimumVersionAndroid', 0, ['app_minimum_version_android_deliveryman']],
    ['free delivery as text keeps 0.0', 'free_delivery_over', 'free', 'freeDeliveryOver', 0, ['free_delivery_over']],
    ['a slot duration as text', 'schedule_order_slot_duration', '0', 'scheduleOrderSlotDuration', undefined, ['schedule_order_slot_duration']],
    ['a fraction where a whole number belongs', 'digit_after_decimal_point', 2.5, 'digitAfterDecimalPoint', undefined, ['digit_after_decimal_point']],
    ['an object where a list belongs', 'language', {}, 'language', undefined, ['language']],
    ['a list of non-objects: each left out', 'active_payment_method_list', ['cash', 3], 'activePaymentMethodList', [], ['active_payment_method_list[0]', 'active_payment_method_list[1]']],
    [
      'a bad element among good ones',
      'rider_faqs',
      [{ id: '7', question: 'q' }, 'x', { id: 2 }],
      'riderFaqs',
      [{ id: undefined, question: 'q' }, { id: 2 }],
      ['rider_faqs[0].id', 'rider_faqs[1]'],
    ],
    ['a bad key inside a nested record', 'dm_referral_data', { referal_status: 1, referal_amount: 25 }, 'dmReferralData', { referalAmount: 25 }, ['dm_referral_data.referal_status']],
    ['a bad loyalty switch keeps false', 'dm_loyality_point_data', { loyality_point_status: 'yes', loyality_point_conversion_rate: 10 }, 'dmLoyalityPointData', { loyalityPointStatus: false, loyalityPointConversionRate: 10 }, ['dm_loyality_point_data.loyality_point_status']],
    ['a number among the parcel texts', 'parcel_return_time_fee', { status: 1, return_time_type: 'day' }, 'parcelReturnTimeFee', { returnTimeType: 'day' }, ['parcel_return_time_fee.status']],
    ['[] for module_config', 'module_config', [], 'moduleConfig', undefined, ['module_config']],
    ['module_config without module_type', 'module_config', { food: { add_on: true } }, 'moduleConfig', undefined, ['module_config']],
    ['module_config with an empty module_type', 'module_config', { module_type: [], food: {} }, 'moduleConfig', undefined, ['module_config']],
    ['module_type as text', 'module_config', { module_type: 'food', food: {} }, 'moduleConfig', undefined, ['module_config.module_type', 'module_config']],
    ['a bad module type entry', 'module_config', { module_type: ['food', 3], food: { stock: true } }, 'moduleConfig', { moduleType: ['food'], module: { stock: true } }, ['module_config.module_type[1]']],
    ['a bad switch in the module', 'module_config', { module_type: ['food'], food: { add_on: 'true', stock: true } }, 'moduleConfig', { moduleType: ['food'], module: { stock: true } }, ['module_config.food.add_on']],
    ['a module that is not an object', 'module_config', { module_type: ['food'], food: [] }, 'moduleConfig', { moduleType: ['food'] }, ['module_config.food']],
    ['an order status that is not an object', 'module_config', { module_type: ['food'], food: { order_status: true } }, 'moduleConfig', { moduleType: ['food'], module: {} }, ['module_config.food.order_status']],
  ])('%s: only %s is lost, and it is logged', (_label, key, value, field, expected, logged) => {
    // The spoiled key is spread after the full document and replaces exactly one entry.
    const model = ConfigModel.fromJson({ ...full(), [key]: value });
    expect(model[field]).toEqual(expected);
    // Setting the field to null on both sides takes it out of the comparison, so any side effect
    // on another field would show up here.
    expect({ ...model, [field]: null }).toEqual({ ...fullModel, [field]: null });
    // Compares order as well as content, and an extra line fails it too.
    expect(skippedKeys()).toEqual(logged);
  });

  test('the log line names the key and what was wrong', () => {
    // The two reasons differ in kind: the first value has the wrong type, while the second is a
    // proper object that lacks a usable content. The keys that are missing from this small
    // document add no lines.
    ConfigModel.fromJson({ default_location: [], module_config: { module_type: [] } });
    expect(lines).toEqual([
      'Config key default_location ignored: expected an object, got an array',
      'Config key module_config ignored: "module_type" names no module type',
    ]);
  });

  // These three flags are more lenient than the others: a value of another type reads as false
  // without a log line, whereas customer_verification given as text is dropped and logged.
  test.each([
    ['dm_picture_upload_status', 'dmPictureUploadStatus'],
    ['websocket_status', 'websocketStatus'],
    ['firebase_otp_verification', 'firebaseOtpVerification'],
  ] as const)('%s is true for the number 1 only', (key, field) => {
    // For undefined the key is left out altogether, so the last entry of the list tests a missing
    // key.
    const read = (value: unknown) => ConfigModel.fromJson(value === undefined ? {} : { [key]: value })[field];
    // In JavaScript 1.0 and 1 are the same number. The boolean true and the text '1' both read as
    // false, so the comparison is strict.
    expect([1, 1.0, true, '1', 0, 2, null, undefined].map(read)).toEqual([true, true, false, false, false, false, false, false]);
    expect(lines).toEqual([]);
  });

  // A duration of 0 is replaced by 30, while other numbers pass as they are and a missing value
  // stays undefined. The text '0' does not get this treatment; the table above expects it to be
  // dropped and logged.
  test.each<[unknown, number | undefined]>([
    [0, 30],
    [15, 15],
    [undefined, undefined],
  ])('schedule_order_slot_duration %p reads as %p', (value, expected) => {
    expect(ConfigModel.fromJson({ schedule_order_slot_duration: value }).scheduleOrderSlotDuration).toBe(expected);
  });

  // The port is kept as text whichever way it arrives, so the number 6001 and the text '6001' give
  // the same model.
  test.each<[unknown, string | undefined]>([
    [6001, '6001'],
    ['6001', '6001'],
    [null, undefined],
    [undefined, undefined],
  ])('websocket_port %p reads as %p', (value, expected) => {
    expect(ConfigModel.fromJson({ websocket_port: value }).websocketPort).toBe(expected);
  });

  // This key takes a whole number or a text that holds one, with spaces around it allowed: ' 3 '
  // reads as 3. Anything else, such as 1.5 or true, becomes undefined.
  test.each<[unknown, number | undefined]>([
    ['2', 2],
    [2, 2],
    [' 3 ', 3],
    ['x', undefined],
    [1.5, undefined],
    [true, undefined],
    [undefined, undefined],
  ])('rider_level_status %p reads as %p, without a log line', (value, expected) => {
    expect(ConfigModel.fromJson({ rider_level_status: value }).riderLevelStatus).toBe(expected);
    // Unlike most keys in the table above, an unreadable level is dropped silently, so a log line
    // here would be a change of behaviour.
    expect(lines).toEqual([]);
  });

  test('an empty language list stays an empty list, a missing one stays empty', () => {
    // The two results must stay distinct: a list that was sent empty is a value, while null counts
    // as not sent.
    expect(ConfigModel.fromJson({ language: [] }).language).toEqual([]);
    expect(ConfigModel.fromJson({ language: null }).language).toBeUndefined();
  });

  test('only the first module type is read into the module', () => {
    // The food block holds a switch of the wrong type on purpose. If it were read, add_on would be
    // logged, so the empty log at the end shows that it was passed over.
    const model = ConfigModel.fromJson({
      module_config: { module_type: ['parcel', 'food'], parcel: { is_parcel: true }, food: { add_on: 'bad' } },
    });
    // Both type names are kept in moduleType, but the module comes from the parcel block, the
    // first of the two.
    expect(model.moduleConfig).toEqual({ moduleType: ['parcel', 'food'], module: { isParcel: true } });
    expect(model.moduleConfig?.module).toBeInstanceOf(Module);
    expect(lines).toEqual([]);
  });

  test('loyalty status missing reads false while the other missing flags stay empty', () => {
    // Both records are present but empty, so this is about missing keys inside a record, not about
    // a missing record.
    const model = ConfigModel.fromJson({ dm_loyality_point_data: {}, dm_referral_data: {} });
    // This flag falls back to false, also when its value has the wrong type, as the table shows
    // for 'yes'. The referral flag and demo have no such default, so code that reads them must
    // allow for undefined.
    expect(model.dmLoyalityPointData?.loyalityPointStatus).toBe(false);
    expect(model.dmReferralData?.referalStatus).toBeUndefined();
    expect(model.demo).toBeUndefined();
  });

  test('ModuleConfig on its own refuses a document that names no module type', () => {
    // Called directly, the error reaches the caller. Within ConfigModel.fromJson the same kind of
    // document costs just the moduleConfig field and leaves a log line, so a single bad record
    // does not stop the rest from being read.
    expect(() => ModuleConfig.fromJson({ food: {} })).toThrow(UnusableRecordError);
  });
});
