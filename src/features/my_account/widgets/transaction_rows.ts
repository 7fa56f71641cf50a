import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { AppTheme, FixedColors } from '../../../theme/app_theme';
import { tr } from '../../../util/messages';
import { Transactions } from '../domain/models/wallet_payment_model';
import { WithdrawRequestModel } from '../domain/models/withdraw_request_model';

/** The three histories of the wallet overview, in tab order. */
export const HISTORY_TABS = [
  { label: 'withdraw_history', title: 'withdraw_request', empty: 'no_withdraw_found' },
  { label: 'payment_history', title: 'transaction_history', empty: 'no_transaction_found' },
  { label: 'wallet_earning', title: 'wallet_history', empty: 'no_wallet_history' },
] as const;

/** The wallet overview's colour of a status: exact texts, "Denied" is no refusal here. */
export function statusColor(status: string | undefined, theme: AppTheme): string {
  if (status === 'approved' || status === 'Approved') return theme.primaryColor;
  if (status === 'denied') return theme.colorScheme.error;
  return FixedColors.statusBlue;
}

/** The wallet earning screen's colour of a status: only the lower-case texts count. */
export function walletEarningStatusColor(status: string | undefined, theme: AppTheme): string {
  if (status === 'approved') return theme.primaryColor;
  if (status === 'denied') return theme.colorScheme.error;
  return FixedColors.statusBlue;
}

/** A server time as "dd MMM, yyyy h:mm a" in local time; a missing or unreadable one shows nothing. */
export function rowDate(text: string | undefined | null): string {
  if (!text) return '';
  try {
    return DateConverterHelper.utcToDateTime(text);
  } catch {
    return '';
  }
}

/** "digital_payment" → "Digital Payment": each blank-separated word capitalised. */
export function methodTitle(method: string | undefined): string {
  if (!method) return '';
  return method
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

export interface HistoryRow {
  amount: number;
  title: string;
  date: string;
  status: string;
  statusColor: string;
  showStatusBadge: boolean;
}

/** One row of a wallet overview tab, built from its record. */
export function historyRow(tab: number, item: WithdrawRequestModel | Transactions, theme: AppTheme): HistoryRow {
  const status = item.status ?? '';
  const color = statusColor(item.status, theme);
  if (tab === 0) {
    const request = item as WithdrawRequestModel;
    return { amount: request.amount ?? 0, title: `${tr('withdraw_via')} ${request.bankName ?? ''}`, date: rowDate(request.requestedAt), status, statusColor: color, showStatusBadge: false };
  }
  const transaction = item as Transactions;
  const via = tab === 1 ? 'paid_via' : 'wallet';
  return { amount: transaction.amount ?? 0, title: `${tr(via)} ${transaction.method ?? ''}`, date: transaction.paymentTime ?? '', status, statusColor: color, showStatusBadge: tab === 2 };
}
