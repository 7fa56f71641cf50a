import type { ConfigModel } from '../../../common/models/config_model';
import { latinDigits } from '../../../util/latin_digits';

export const PRESET_POINTS: readonly number[] = [100, 200, 300, 400, 500];

/** What the points field keeps of a typed or pasted text: its digits, Arabic ones read as Latin. */
export function pointsText(typed: string): string {
  return latinDigits(typed).replace(/[^0-9]/g, '');
}

export interface PointConversion {
  entered: number;
  minimum: number;
  balance: number;
  /** Points worth one unit of money. */
  rate: number;
  valid: boolean;
  /** Money the points convert to; undefined when the rate cannot divide (a rate of 0). */
  amount: number | undefined;
  /** The one error line, when one applies: the minimum first, then the balance. */
  error?: { key: 'conversion_point_must_be_at_least'; minimum: number } | { key: 'you_can_convert_up_to'; balance: number };
}

export function pointConversion(text: string, config: ConfigModel | undefined, loyaltyPoint: number | undefined): PointConversion {
  const parsed = Number.parseInt(text, 10);
  const entered = Number.isFinite(parsed) ? parsed : 0;
  const data = config?.dmLoyalityPointData;
  const minimum = data?.minLoyalityPointToConvert ?? 0;
  const balance = loyaltyPoint ?? 0;
  const rate = data?.loyalityPointConversionRate ?? 1;
  const valid = entered >= minimum && entered <= balance && entered >= 1;
  // a rate of 0 would turn any number of points into endless money
  const amount = rate > 0 ? entered / rate : undefined;
  let error: PointConversion['error'];
  if (entered < minimum) error = { key: 'conversion_point_must_be_at_least', minimum };
  else if (entered > balance) error = { key: 'you_can_convert_up_to', balance };
  return { entered, minimum, balance, rate, valid, amount, error };
}
