/*
 * Checks the figures behind the points dialog and the clean-up of its field, both as pure
 * functions. The first table feeds a text, a configuration and a balance to pointConversion; the
 * second feeds typed text to pointsText.
 */
import { ConfigModel, LoyalityPointData } from '../../../common/models/config_model';
import { pointConversion, pointsText } from './point_conversion_rules';

/**
 * Without an argument the configuration has no loyalty block at all; with {} it has one that names
 * neither a minimum nor a rate. Both cases fall back to a minimum of 0 and a rate of 1.
 */
const config = (data?: Partial<LoyalityPointData>) =>
  Object.assign(new ConfigModel(), { dmLoyalityPointData: data && new LoyalityPointData({ loyalityPointStatus: true, ...data }) });
/**
 * Ten points make one unit of money, so 320 points come to 32.
 */
const seeded = config({ minLoyalityPointToConvert: 100, loyalityPointConversionRate: 10 });

describe('the conversion dialog’s figures', () => {
  // Rows name just the fields they are about, since toMatchObject ignores the rest.
  test.each([
    ['the whole balance', '320', seeded, 320, { valid: true, amount: 32, error: undefined }],
    ['exactly the minimum', '100', seeded, 320, { valid: true, amount: 10, error: undefined }],
    ['exactly the balance', '250', seeded, 250, { valid: true, error: undefined }],
    ['a balance below the minimum', '60', seeded, 60, { valid: false, error: { key: 'conversion_point_must_be_at_least', minimum: 100 } }],
    ['below the minimum and above the balance: only the minimum shows', '50', seeded, 40, { valid: false, error: { key: 'conversion_point_must_be_at_least', minimum: 100 } }],
    ['a preset above the balance', '400', seeded, 320, { valid: false, error: { key: 'you_can_convert_up_to', balance: 320 } }],
    ['an empty field', '', seeded, 320, { entered: 0, valid: false, amount: 0 }],
    ['no minimum, a balance of 0', '0', config({}), 0, { valid: false, amount: 0, error: undefined }],
    ['no minimum: any number from 1 up', '1', config({}), 5, { valid: true, amount: 1, error: undefined }],
    ['no loyalty block: a point is one unit of money', '7', config(), 10, { valid: true, amount: 7, rate: 1 }],
    ['no profile: no balance', '7', config({}), undefined, { valid: false, error: { key: 'you_can_convert_up_to', balance: 0 } }],
    ['a rate of 0 gives no amount', '10', config({ loyalityPointConversionRate: 0 }), 20, { valid: true, amount: undefined }],
  ])('%s', (_name, text, c, balance, expected) => {
    expect(pointConversion(text, c, balance)).toMatchObject(expected);
  });
});

describe('the points field', () => {
  // Non-digits are dropped and not interpreted, so 12.5 turns into 125 and -30 into 30.
  test.each([
    ['٢٠٠', '200'],
    ['۳۲۰', '320'],
    ['1,500', '1500'],
    ['12.5', '125'],
    ['-30', '30'],
    ['abc', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(pointsText(typed)).toBe(kept);
  });
});
