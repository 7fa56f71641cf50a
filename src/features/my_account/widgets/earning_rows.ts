import { sumCents } from '../../../util/cents';
import { tr } from '../../../util/messages';
import { AccountEarningData } from '../domain/models/earning_report_model';
import { LoyalityPoints } from '../domain/models/loyalty_point_model';
import { RefrealEarnings } from '../domain/models/referral_report_model';

export type EarningRow = { kind: 'earning'; row: AccountEarningData } | { kind: 'referral'; row: RefrealEarnings } | { kind: 'loyalty'; row: LoyalityPoints };

/** What a row brought in; a delivery's fee and tips add in whole cents, so the total equals its parts. */
export function rowAmount(item: EarningRow): number {
  if (item.kind === 'earning') return sumCents(item.row.dmTips, item.row.originalDeliveryCharge);
  if (item.kind === 'referral') return item.row.amount ?? 0;
  return item.row.convertedAmount ?? 0;
}

/** "delivery_fee", ", " and "delivery_tips" as the row has them; an absent figure counts as present. */
export function earningLabels(row: AccountEarningData): string {
  const fee = row.originalDeliveryCharge !== 0;
  const tips = row.dmTips !== 0;
  return `${fee ? tr('delivery_fee') : ''}${fee && tips ? ', ' : ''}${tips ? tr('delivery_tips') : ''}`;
}

/** The sheet's payment line, every "_" a blank in the label and the method alike. */
export function paymentLine(row: AccountEarningData): string {
  const method = row.order?.paymentMethod;
  return `${tr('pay_by')}: ${method ? tr(method) : ''}`.replace(/_/g, ' ');
}
