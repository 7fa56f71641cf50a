/*
 * Holds the chat page's decisions as functions without state: chatKind reads the notification body
 * once, and the others turn that kind into a name, phone, subtitle or prompts. Texts are
 * translated at each call, so they follow the language in use then.
 */
import { tr } from '../../../util/messages';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { User } from '../domain/models/conversation_model';
import { partyName } from '../widgets/chat_view_rules';

export type ChatKind = 'support' | 'customer' | 'store';

/** Who the chat is with, from the body that names the other party. */
export function chatKind(body: NotificationBodyModel | undefined): ChatKind {
  // Tested first, so a body that also names a customer still counts as support. An adminId of 0 is
  // enough.
  if (body?.adminId !== undefined || body?.type === 'admin') return 'support';
  // Type 'user' counts only together with a conversation id; type 'customer' needs none.
  if (body?.customerId !== undefined || (body?.conversationId !== undefined && body.type === 'user') || body?.type === 'customer') return 'customer';
  // The fallback: a body with a vendorId ends here, and so does a missing body.
  return 'store';
}

export function receiverName(kind: ChatKind, receiver: User | undefined, businessName: string | undefined): string {
  // An empty business name falls back too, because of || rather than ??.
  if (kind === 'support') return businessName || 'Murla Support';
  const name = partyName(receiver);
  return name === '' ? tr('receiver_name') : name;
}

export function receiverPhone(kind: ChatKind, receiver: User | undefined, configPhone: string | undefined): string | undefined {
  return kind === 'support' ? configPhone : receiver?.phone;
}

export function roleSubtitle(kind: ChatKind): string {
  if (kind === 'support') return `Murla Delivery ${tr('support')}`;
  return tr(kind === 'customer' ? 'auto_loc_eng_2037' : 'auto_loc_eng_2038');
}

/**
 * Translation keys, not texts; their order is the order of the chips.
 */
const PROMPTS: Record<ChatKind, string[]> = {
  support: ['need_help_with_order', 'customer_not_responding', 'store_is_closed', 'issue_with_address'],
  customer: ['i_have_arrived', 'on_my_way', 'waiting_downstairs', 'please_confirm_address', 'i_called_no_answer'],
  store: ['is_order_ready', 'arrived_at_store', 'how_many_minutes_left'],
};

export function quickPrompts(kind: ChatKind): string[] {
  return PROMPTS[kind].map((key) => tr(key));
}
