/*
 * Checks the rules the chat views draw by: whose message it is, date separators, times,
 * attachments, phone links and conversation rows. Most cases are table rows run through test.each,
 * with the leading columns filling the test's name. Dates are built from local clock parts and
 * expected labels come from tr, so neither the machine's zone nor the wording of the translations
 * is fixed here.
 */
import { tr } from '../../../util/messages';
import { Conversation, LastMessage, User } from '../domain/models/conversation_model';
import { Message } from '../domain/models/message_model';
import {
  attachmentKind,
  attachmentName,
  formatDateHeader,
  formatMessageTime,
  isHighlighted,
  isOpenableAttachment,
  isReply,
  otherParty,
  rowName,
  shouldShowDateHeader,
  telLink,
} from './chat_view_rules';

// times written from the local clock, so the rules read them back on any zone
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).toISOString();

// The ids are compared strictly, so two missing ids count as equal and give false, while one
// missing id gives true.
test.each([
  ['the driver', 1, 1, false],
  ['the receiver', 9501, 1, true],
  ['a third sender', 777, 1, true],
  ['no sender, no driver id', undefined, undefined, false],
  ['no sender id', undefined, 1, true],
])('a message from %s is a reply: %s', (_name, senderId, me, reply) => {
  expect(isReply(new Message({ senderId }), me)).toBe(reply);
});

// Calendar days decide, not elapsed time: 23:59 and 00:01 are two minutes apart and get a
// separator, while 09:00 and 23:59 of one day don't. A message whose own time is missing or
// unreadable gets none.
describe('date separators', () => {
  const at = (createdAt?: string) => new Message({ createdAt });
  test.each([
    ['the same local day', at(local(2026, 12, 27, 9, 0)), at(local(2026, 12, 27, 23, 59)), false],
    ['another day', at(local(2026, 12, 27, 0, 1)), at(local(2026, 12, 26, 23, 59)), true],
    ['the oldest loaded message', at(local(2026, 12, 27, 9, 0)), undefined, true],
    ['an older one without a time', at(local(2026, 12, 27, 9, 0)), at(undefined), true],
    ['a message without a time', at(undefined), at(local(2026, 12, 27, 9, 0)), false],
    ['a time that is not ISO 8601', at('27/12/2026 09:00'), at(local(2026, 12, 20, 9, 0)), false],
  ])('%s: %s', (_name, message, previous, shown) => {
    expect(shouldShowDateHeader(message, previous)).toBe(shown);
  });

  // A fixed clock passed to the formatter keeps the results independent of the day the tests run.
  // Month 11 is December here, because Date counts months from 0, while the local helper takes
  // them from 1.
  const now = new Date(2026, 11, 27, 10, 0);
  test.each([
    ['earlier today', local(2026, 12, 27, 0, 5), tr('today')],
    ['yesterday at 23:30', local(2026, 12, 26, 23, 30), tr('yesterday')],
    ['the same day a year ago', local(2025, 12, 27, 10, 0), '27 Dec 2025'],
    ['no date', 'soon', ''],
  ])('%s reads %s', (_name, createdAt, text) => {
    expect(formatDateHeader(createdAt, now)).toBe(text);
  });
});

// Hours 0 and 12 both leave 0 when divided by 12 and must read 12; 13:07 becomes 1:07, with the
// minutes padded to two digits.
test.each([
  [local(2026, 12, 27, 0, 5), '12:05 AM'],
  [local(2026, 12, 27, 12, 0), '12:00 PM'],
  [local(2026, 12, 27, 13, 7), '1:07 PM'],
  [undefined, ''],
])('the time of %s reads %s', (createdAt, text) => {
  expect(formatMessageTime(createdAt)).toBe(text);
});

// The query is cut before the ending is tested, so the last address ends in "/pdf" without a dot
// and is "other" despite its .jpg parameter. Kinds ignore case, but names keep it.
test.each([
  ['http://x/files/Bill.PDF?x=1', 'pdf', 'Bill.PDF'],
  ['http://x/a/photo.jpg', 'image', 'photo.jpg'],
  ['http://x/clip.MP4', 'video', 'clip.MP4'],
  ['http://x/notes.docx', 'other', 'notes.docx'],
  ['http://x/pdf?name=a.jpg', 'other', 'pdf'],
])('%s is a %s named %s', (url, kind, name) => {
  expect([attachmentKind(url), attachmentName(url)]).toEqual([kind, name]);
});

test.each([
  ['https://x/a.pdf', true],
  ['HTTP://x/a.pdf', true],
  ['intent://x#Intent;end', false],
  ['file:///data/a.pdf', false],
  ['javascript:alert(1)', false],
])('the attachment %s opens outside: %s', (url, openable) => {
  expect(isOpenableAttachment(url)).toBe(openable);
});

// Stars, hashes, dashes and spaces are dropped, so "0122-333*#21#" leaves 012233321. Arabic-Indic
// digits must become Latin ones first, since the filter keeps only 0 to 9.
test.each([
  ['+20 122 333 4444', 'tel:+201223334444'],
  ['0122-333*#21#', 'tel:012233321'],
  ['٠١٢٢٣٣٣٤٤٤٤', 'tel:01223334444'],
  ['   ', undefined],
])('the phone %s calls %s', (phone, link) => {
  expect(telLink(phone)).toBe(link);
});

describe('a conversation row', () => {
  const mona = new User({ id: 9501, fName: 'منى', lName: 'عبد الله' });
  const driver = new User({ id: 1 });
  const conv = (fields: Partial<Conversation>) => new Conversation(fields);
  test.each([
    ['started by the driver: its receiver', conv({ senderType: 'delivery_man', sender: driver, receiverType: 'customer', receiver: mona }), mona, 'customer'],
    ['started by the customer: its sender', conv({ senderType: 'customer', sender: mona, receiverType: 'delivery_man', receiver: driver }), mona, 'customer'],
  ])('%s', (_name, c, party, type) => {
    expect(otherParty(c)).toEqual({ party, type });
  });

  // An undefined last sender builds a conversation without a last message. With the party gone
  // too, both ids are undefined and compare equal, so the unread count alone decides.
  test.each([
    ['two unread, the last from her', 2, 9501, mona, true],
    ['two unread, the last from the driver', 2, 1, mona, false],
    ['none unread', 0, 9501, mona, false],
    ['no count', undefined, 9501, mona, false],
    ['unread, no last message and the party gone', 1, undefined, undefined, true],
  ])('%s: highlighted %s', (_name, count, lastSender, sender, highlighted) => {
    const c = conv({ senderType: 'customer', sender, unreadMessageCount: count, lastMessage: lastSender === undefined ? undefined : new LastMessage({ senderId: lastSender }) });
    expect(isHighlighted(c)).toBe(highlighted);
  });

  test('a removed party is named by its type', () => {
    expect(rowName(conv({ senderType: 'customer' }))).toBe(`${tr('customer')} ${tr('deleted')}`);
    expect(rowName(conv({ senderType: 'customer', sender: mona }))).toBe('منى عبد الله');
  });
});
