/*
 * Checks the price text for each mix of language, configured symbol, side and decimals, including
 * amounts that are no usable number. Every case sets the locale and registers a configuration
 * source first, because `convertPrice` takes just the amount and looks up the rest globally.
 */
import { Messages } from '../util/messages';
import { FormatConfig, FormatConfigSource } from './cross_feature_sources';
import { Get } from './service_locator';
import { PriceConverterHelper } from './price_converter_helper';

const config = (currencySymbol: string | undefined, currencySymbolDirection: string, digitAfterDecimalPoint?: number): FormatConfig => ({
  currencySymbol,
  currencySymbolDirection,
  digitAfterDecimalPoint,
});

// Locale and registered source are global, so both are put back; otherwise the next test would
// format with this one's settings.
afterEach(() => {
  Messages.setLocale('ar', 'EG');
  Get.delete(FormatConfigSource);
});

describe('convertPrice', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and then "1,000.00". Only the part
  // before the point is grouped, so 1234567.123456 at 4 decimals gives "1,234,567.1235". The ties
  // 2.5 and 0.125 are exact in binary and go up; a figure like 1.005 is stored slightly lower and
  // would give "1.00".
  test.each<[string, string, FormatConfig | undefined, number | null | undefined, string]>([
    ['no amount', 'ar', undefined, null, '0'],
    ['undefined amount', 'en', config('$', 'left', 2), undefined, '0'],
    ['not a number', 'en', config('$', 'left', 2), NaN, '0'],
    ['infinite', 'ar', config('$', 'left', 2), Infinity, '0'],
    ['Arabic: the currency word after, 2 decimals', 'ar', config('$', 'left', 2), 1234567.891, '1,234,567.89 جنيه'],
    ['Arabic ignores the configured symbol and side', 'ar', config('E£', 'left', 0), 1500, '1,500 جنيه'],
    ['symbol before, 0 decimals', 'en', config('$', 'left', 0), 1500, '$ 1,500'],
    ['symbol after', 'en', config('$', 'right', 2), 1500, '1,500.00 $'],
    ['3 decimals', 'en', config('$', 'left', 3), 1234.5, '$ 1,234.500'],
    ['4 decimals stay ungrouped', 'en', config('$', 'left', 4), 1234.5678, '$ 1,234.5678'],
    ['4 decimals of a long fraction', 'en', config('$', 'left', 4), 1234567.123456, '$ 1,234,567.1235'],
    ['empty symbol keeps the blank', 'en', config('', 'left', 0), 1500, ' 1,500'],
    ['no symbol configured keeps the blank', 'en', config(undefined, 'left', 0), 1500, ' 1,500'],
    ['no configuration: 2 decimals, no symbol', 'en', undefined, 12, ' 12.00'],
    ['rounds half up to a whole number', 'en', config('$', 'left', 0), 2.5, '$ 3'],
    ['rounds to 2 decimals', 'en', config('$', 'left', 2), 0.125, '$ 0.13'],
    ['rounding carries into the thousands', 'en', config('$', 'left', 2), 999.999, '$ 1,000.00'],
    ['negative amount', 'en', config('$', 'left', 2), -1234.5, '$ -1,234.50'],
    ['under a thousand', 'en', config('$', 'right', 2), 999, '999.00 $'],
  ])('%s', (_name, language, settings, amount, expected) => {
    Messages.setLocale(language, language === 'ar' ? 'EG' : 'US');
    // An undefined `configModel` stands for a source that is registered but has no configuration
    // yet.
    Get.put(FormatConfigSource, { configModel: settings });
    expect(PriceConverterHelper.convertPrice(amount)).toBe(expected);
  });

  test('a configuration source that cannot answer yet means no configuration', () => {
    Messages.setLocale('en', 'US');
    // The factory throws when the source is looked up, not here. The price must still come out,
    // with the fallbacks of 2 decimals and an empty symbol, whose separating blank stays in front.
    Get.lazyPut(FormatConfigSource, () => {
      throw new Error('SplashController is not registered');
    });
    expect(PriceConverterHelper.convertPrice(5)).toBe(' 5.00');
  });
});
