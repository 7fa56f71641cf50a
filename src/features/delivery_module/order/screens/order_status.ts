import { tr } from '../../../../util/messages';
import { translationKey } from '../../../../util/translation_key';

// The statuses the app knows, lower case, with the key of their label. Both spellings of a
// cancellation share one label: the server writes either.
const statusKeys: ReadonlyMap<string, string> = new Map([
  ['all', translationKey('all')],
  ['pending', translationKey('pending')],
  ['accepted', translationKey('accepted')],
  ['confirmed', translationKey('confirmed')],
  ['processing', translationKey('processing')],
  ['handover', translationKey('handover')],
  ['picked_up', translationKey('picked_up')],
  ['failed', translationKey('failed')],
  ['delivered', translationKey('delivered')],
  ['canceled', translationKey('canceled')],
  ['cancelled', translationKey('canceled')],
  ['refunded', translationKey('refunded')],
  ['refund_requested', translationKey('refund_requested')],
  ['returned', translationKey('returned')],
]);

// ASCII word characters only (no "u" flag): a status in another script keeps its letters.
const wordStart = /(^\w)|(\s+\w)/g;

/** The label of an order status as the server sends it; a status the app does not know is title-cased. */
export function getOrderStatus(status: string): string {
  const key = statusKeys.get(status.toLowerCase());
  if (key !== undefined) return tr(key);
  return status.replace(/_/g, ' ').replace(wordStart, (match) => match.toUpperCase());
}
