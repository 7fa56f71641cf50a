import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { latinDigits } from '../../../util/latin_digits';
import { tr } from '../../../util/messages';
import { Conversation, User } from '../domain/models/conversation_model';
import { Message } from '../domain/models/message_model';

// What the chat's views work out from the records, kept apart from the drawing.

/**
 * From the other party, unless the driver sent it: only a message whose sender id is the
 * driver's own is drawn as the driver's, so a third sender's words never sit in the driver's bubble.
 */
export function isReply(message: Message, me: number | undefined): boolean {
  return message.senderId !== me;
}

function strictDate(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A separator goes above a message whose local day differs from the older one drawn above it. */
export function shouldShowDateHeader(message: Message, previous: Message | undefined): boolean {
  if (!message.createdAt) return false;
  if (!previous?.createdAt) return true;
  const a = strictDate(message.createdAt);
  const b = strictDate(previous.createdAt);
  if (!a || !b) return false;
  return !sameDay(a, b);
}

/** "today", "yesterday" or the date as "dd MMM yyyy"; empty for a text that is no date. */
export function formatDateHeader(createdAt: string, now: Date = new Date()): string {
  const date = strictDate(createdAt);
  if (!date) return '';
  if (sameDay(date, now)) return tr('today');
  if (sameDay(date, new Date(now.getTime() - 86_400_000))) return tr('yesterday');
  return DateConverterHelper.isoStringToLocalDateOnly(createdAt);
}

/** The local time on a 12-hour clock: "1:07 PM", "12:05 AM"; empty without a time. */
export function formatMessageTime(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = DateConverterHelper.isoStringToLocalDate(createdAt);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

export type AttachmentKind = 'image' | 'pdf' | 'video' | 'other';

const IMAGE = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];
const VIDEO = ['.mp4', '.mov', '.avi', '.mkv', '.webm'];

/** By the address's ending, in any case, without its query. */
export function attachmentKind(url: string): AttachmentKind {
  const path = url.toLowerCase().split('?')[0];
  if (IMAGE.some((e) => path.endsWith(e))) return 'image';
  if (path.endsWith('.pdf')) return 'pdf';
  if (VIDEO.some((e) => path.endsWith(e))) return 'video';
  return 'other';
}

/** The part of the address after its last "/", cut at the first "?", in its own case. */
export function attachmentName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1).split('?')[0];
}

/** Only web addresses from the other party are handed to another app. */
export function isOpenableAttachment(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The "tel:" link of a phone: its digits and a leading "+" only, so no service code gets through. */
export function telLink(phone: string): string | undefined {
  const trimmed = latinDigits(phone).trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The other party of a listed conversation and its type. */
export function otherParty(conversation: Conversation): { party: User | undefined; type: string | undefined } {
  return conversation.senderType === 'delivery_man'
    ? { party: conversation.receiver, type: conversation.receiverType }
    : { party: conversation.sender, type: conversation.senderType };
}

/** Unread messages whose last one came from the other party. */
export function isHighlighted(conversation: Conversation): boolean {
  const { party } = otherParty(conversation);
  return (conversation.unreadMessageCount ?? 0) >= 1 && conversation.lastMessage?.senderId === party?.id;
}

export function partyName(user: User | undefined): string {
  return `${user?.fName ?? ''} ${user?.lName ?? ''}`.trim();
}

/** A row's name; a removed party is named by its type and "deleted". */
export function rowName(conversation: Conversation): string {
  const { party, type } = otherParty(conversation);
  if (party) return partyName(party);
  return `${tr(type ?? '')} ${tr('deleted')}`;
}
