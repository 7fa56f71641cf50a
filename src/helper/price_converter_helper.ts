import { currentLanguageCode } from '../util/messages';
import { formatConfig } from './format_config';

const ARABIC_CURRENCY = 'جنيه';

export class PriceConverterHelper {
  private static readonly _digitGroupRegex = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

  /** "1,234.50 جنيه" in Arabic; otherwise the configured symbol on the configured side. */
  static convertPrice(amount?: number | null): string {
    // a broken figure from the server shows as nothing owed rather than "NaN"
    if (amount === undefined || amount === null || !Number.isFinite(amount)) return '0';
    const config = formatConfig();
    const arabic = currentLanguageCode() === 'ar';
    const symbol = arabic ? ARABIC_CURRENCY : (config?.currencySymbol ?? '');
    const after = arabic || config?.currencySymbolDirection === 'right';
    // toFixed accepts 0 to 100; a configuration outside that must not take down every price
    const decimals = Math.min(20, Math.max(0, Math.trunc(config?.digitAfterDecimalPoint ?? 2)));
    const fixed = amount.toFixed(decimals);
    // only the whole part is grouped: grouping the decimals too would turn .5678 into .5,678
    const point = fixed.indexOf('.');
    const whole = point < 0 ? fixed : fixed.slice(0, point);
    const grouped = whole.replace(PriceConverterHelper._digitGroupRegex, '$1,') + (point < 0 ? '' : fixed.slice(point));
    return after ? `${grouped} ${symbol}` : `${symbol} ${grouped}`;
  }
}
