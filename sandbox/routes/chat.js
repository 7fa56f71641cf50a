'use strict';

/**
 * Answers the driver's chat requests: conversation lists, a search by name, one conversation's
 * messages, and sending a message or a ready-made question. Each handler runs behind withDriver,
 * takes the chat state from chatOf, finds or starts a conversation and replies with a page. Input
 * reading and error codes are decided here, while storing and paging are left to the chat module.
 */
const { ok, errors, withDriver } = require('./respond');
const { say } = require('./texts');
const chat = require('../chat');

const BASE = '/api/v1/delivery-man/message';
const RECEIVER_TYPES = new Set(['customer', 'vendor', 'admin']);

/** A page number or size as the app sends it; anything else takes the default. */
function whole(value, fallback) {
  // parseInt reads leading digits, so "12abc" gives 12, while "0", "-3" and "" take the fallback.
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/**
 * The text 'null' counts as missing, since a query can carry it in place of a value; 0 counts as
 * present.
 */
const present = (value) => value !== undefined && value !== null && value !== '' && value !== 'null';

/** The opened conversation counts as read. */
function markRead(conversation) {
  if (conversation) conversation.unread_message_count = 0;
}

function details(ctx) {
  const state = chat.chatOf(ctx.state);
  const q = ctx.query;
  // the support request's query starts "admin_id=0=null": a key "admin_id" whatever its value
  const conversation = chat.findConversation(state, {
    conversationId: present(q.conversation_id) ? q.conversation_id : undefined,
    admin: q.admin_id !== undefined,
    userId: present(q.user_id) ? q.user_id : undefined,
    vendorId: present(q.vendor_id) ? q.vendor_id : undefined,
  });
  // Only an unknown conversation id is an error. A lookup by user, vendor or admin that finds
  // nothing goes on without a conversation.
  if (present(q.conversation_id) && !conversation) return errors(404, 'conversation', say(ctx, 'conversation_not_found'));
  markRead(conversation);
  return ok(chat.messagePage(state, conversation, whole(q.offset, 1), whole(q.limit, 10)));
}

/**
 * Picks the conversation in a fixed order: a given conversation id wins over the receiver, then
 * support for 'admin', then the customer or vendor named by `receiver_id`. The last two start a
 * conversation when none is found.
 */
function send(ctx) {
  const state = chat.chatOf(ctx.state);
  const type = String(ctx.input('receiver_type') ?? '');
  if (!RECEIVER_TYPES.has(type)) return errors(422, 'receiver_type', say(ctx, 'receiver_invalid'));
  // Files under other field names are ignored, so sending only those without a text is refused as
  // an empty message.
  const files = (ctx.body.files ?? []).filter((f) => f.field === 'image[]');
  const text = ctx.input('message');
  if (!present(text) && files.length === 0) return errors(403, 'message', say(ctx, 'message_required'));
  const conversationId = ctx.input('conversation_id');
  const receiverId = ctx.input('receiver_id');
  let conversation;
  if (present(conversationId)) {
    conversation = chat.findConversation(state, { conversationId });
    if (!conversation) return errors(404, 'conversation', say(ctx, 'conversation_not_found'));
  } else if (type === 'admin') {
    conversation = chat.supportConversation(state) ?? chat.startConversation(state, 'admin', null);
  } else {
    if (!present(receiverId)) return errors(422, 'receiver_id', say(ctx, 'receiver_invalid'));
    conversation =
      chat.findConversation(state, type === 'customer' ? { userId: receiverId } : { vendorId: receiverId }) ?? chat.startConversation(state, type, receiverId);
  }
  // Only an explicit false closes a conversation; a missing status lets the message through.
  if (conversation.status === false) return errors(403, 'conversation', say(ctx, 'conversation_not_found'));
  // Read before addMessage, because the files are kept under this id first and the message is then
  // added with their addresses.
  const id = state.nextMessageId;
  const urls = files.map((file, index) => chat.keepFile(state, id, index, file));
  chat.addMessage(state, conversation, state.driver.id, present(text) ? text : null, urls);
  return ok(chat.messagePage(state, conversation, whole(ctx.input('offset'), 1), whole(ctx.input('limit'), 10)));
}

/** A question of the configuration's FAQ: the question goes to support as the driver's, the answer comes back. */
function sendQuestion(ctx) {
  const state = chat.chatOf(ctx.state);
  const id = String(ctx.input('question_id') ?? '');
  // Ids are compared as texts, so 3 in the configuration matches "3" in the request.
  const faq = (ctx.state.config.rider_faqs ?? []).find((entry) => String(entry.id) === id);
  if (!faq) return errors(404, 'question_id', say(ctx, 'question_not_found'));
  const conversation = chat.supportConversation(state) ?? chat.startConversation(state, 'admin', null);
  // The question must be added before the answer, so that the two stand in the order of a
  // conversation.
  chat.addMessage(state, conversation, state.driver.id, faq.question, []);
  chat.addMessage(state, conversation, chat.SUPPORT_ID, faq.answer, []);
  return ok(chat.messagePage(state, conversation, 1, 10));
}

module.exports = [
  {
    method: 'GET',
    path: `${BASE}/list`,
    handler: withDriver((ctx) => {
      const state = chat.chatOf(ctx.state);
      const list = chat.conversationsOfType(state, String(ctx.query.type ?? ''));
      return ok(chat.listPage(state, list, whole(ctx.query.offset, 1), whole(ctx.query.limit, 10)));
    }),
  },
  {
    method: 'GET',
    path: `${BASE}/search-list`,
    handler: withDriver((ctx) => {
      const state = chat.chatOf(ctx.state);
      const name = String(ctx.query.name ?? '').trim();
      // Every text includes the empty one, so without the check a blank name would match all
      // conversations instead of none.
      const list = chat.conversationsOfType(state, String(ctx.query.type ?? '')).filter((c) => name !== '' && chat.partyName(chat.otherSide(c).party).includes(name));
      return ok(chat.listPage(state, list, whole(ctx.query.offset, 1), whole(ctx.query.limit, 20)));
    }),
  },
  { method: 'GET', path: `${BASE}/details`, handler: withDriver(details) },
  { method: 'POST', path: `${BASE}/send`, handler: withDriver(send) },
  { method: 'POST', path: `${BASE}/question/send`, handler: withDriver(sendQuestion) },
];
