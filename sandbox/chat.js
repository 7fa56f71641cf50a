'use strict';

// The driver's conversations and their messages, as the platform keeps them: customers, stores
// and support. Messages are held oldest first and served newest first; the files sent with a
// message are kept with their content types and served back under "/storage/conversation/".
const fs = require('node:fs');
const path = require('node:path');
const { withOwnAddress } = require('./pictures');

const FIXTURE = path.join(__dirname, 'fixtures', 'chat.json');
const FILES_PREFIX = '/storage/conversation/';
/** Support's messages carry this sender id; the driver's carry the driver's own id. */
const SUPPORT_ID = 0;

function freshChat(base) {
  const fixture = withOwnAddress(JSON.parse(fs.readFileSync(FIXTURE, 'utf8')), base);
  const conversations = fixture.conversations.map((c) => ({ status: true, ...c }));
  const messages = {};
  let nextMessageId = 1;
  const add = (conversationId, entry) => {
    (messages[conversationId] ??= []).push({
      id: nextMessageId++,
      conversation_id: conversationId,
      sender_id: entry.sender_id,
      message: entry.message ?? null,
      file_full_url: entry.file_full_url ?? [],
      is_seen: entry.is_seen ?? 0,
      created_at: entry.created_at,
      updated_at: entry.created_at,
    });
  };
  for (const conversation of conversations) {
    for (const entry of fixture.messages[String(conversation.id)] ?? []) add(conversation.id, entry);
  }
  const fillers = fixture.fillers;
  for (let i = 0; i < fillers.count; i++) {
    const id = fillers.first_id + i;
    const party = {
      id: fillers.first_chat_id + i,
      f_name: fillers.names[i % fillers.names.length],
      l_name: fillers.last_name,
      phone: `+2010000${String(1000 + i)}`,
      email: null,
      image_full_url: `${base}/storage/profile/${fillers.first_user_id + i}.png`,
      user_id: fillers.first_user_id + i,
      vendor_id: null,
      deliveryman_id: null,
      created_at: fillers.created_at,
      updated_at: fillers.created_at,
    };
    conversations.push({
      id,
      sender_id: party.id,
      sender_type: 'customer',
      receiver_id: fixture.driver.id,
      receiver_type: 'delivery_man',
      unread_message_count: 0,
      created_at: fillers.created_at,
      updated_at: fillers.created_at,
      sender: party,
      receiver: fixture.driver,
      status: true,
    });
    add(id, { sender_id: party.id, message: `طلب رقم ${i + 1}`, created_at: fillers.created_at });
  }
  return { driver: fixture.driver, conversations, messages, files: {}, nextMessageId, nextConversationId: 1000, base };
}

const chatOf = (state) => state.chat;

/** The party of the conversation that is not the driver, and its type. */
function otherSide(conversation) {
  return conversation.sender_type === 'delivery_man'
    ? { party: conversation.receiver, type: conversation.receiver_type }
    : { party: conversation.sender, type: conversation.sender_type };
}

const partyName = (party) => (party ? `${party.f_name ?? ''} ${party.l_name ?? ''}`.trim() : '');

function lastOf(chat, conversation) {
  const list = chat.messages[conversation.id] ?? [];
  return list[list.length - 1];
}

/** A conversation as the list pages carry it: its last message and time filled in. */
function listEntry(chat, conversation) {
  const last = lastOf(chat, conversation);
  const { status: _status, ...wire } = conversation;
  return {
    ...wire,
    last_message_id: last ? last.id : null,
    last_message_time: last ? last.created_at : null,
    last_message: last ? { id: last.id, conversation_id: last.conversation_id, sender_id: last.sender_id, message: last.message, is_seen: last.is_seen } : null,
  };
}

const byNewest = (chat) => (a, b) => String(lastOf(chat, b)?.created_at ?? '').localeCompare(String(lastOf(chat, a)?.created_at ?? ''));

/** The conversations whose other party is of `type` ("customer" or "vendor"; empty: all but support). */
function conversationsOfType(chat, type) {
  return chat.conversations.filter((c) => {
    const side = otherSide(c).type;
    return type ? side === type : side !== 'admin';
  });
}

function page(list, offset, limit) {
  const start = (offset - 1) * limit;
  return list.slice(start, start + limit);
}

function listPage(chat, list, offset, limit) {
  return {
    total_size: list.length,
    limit,
    offset,
    conversation: page([...list].sort(byNewest(chat)), offset, limit).map((c) => listEntry(chat, c)),
  };
}

/** Page `offset` of a conversation's messages, newest first; a conversation not there yet has none. */
function messagePage(chat, conversation, offset, limit) {
  const all = conversation ? [...(chat.messages[conversation.id] ?? [])].reverse() : [];
  return {
    total_size: all.length,
    limit,
    offset,
    status: conversation ? conversation.status !== false : true,
    conversation: conversation ? listEntry(chat, conversation) : null,
    messages: page(all, offset, limit),
  };
}

function supportConversation(chat) {
  return chat.conversations.find((c) => otherSide(c).type === 'admin');
}

/** The conversation a details or send request names, by its id or its party. */
function findConversation(chat, { conversationId, userId, vendorId, admin }) {
  if (conversationId !== undefined) return chat.conversations.find((c) => String(c.id) === String(conversationId));
  if (admin) return supportConversation(chat);
  if (userId !== undefined) return chat.conversations.find((c) => otherSide(c).type === 'customer' && String(otherSide(c).party?.user_id) === String(userId));
  if (vendorId !== undefined) return chat.conversations.find((c) => otherSide(c).type === 'vendor' && String(otherSide(c).party?.vendor_id) === String(vendorId));
  return undefined;
}

/** A new conversation the driver starts with a party the platform knows by its account id. */
function startConversation(chat, type, accountId) {
  const id = chat.nextConversationId++;
  const party = {
    id: type === 'admin' ? SUPPORT_ID : 20000 + Number(accountId || 0),
    f_name: type === 'vendor' ? 'متجر' : type === 'admin' ? null : 'عميل',
    l_name: type === 'customer' ? String(accountId) : '',
    phone: null,
    email: null,
    image_full_url: null,
    user_id: type === 'customer' ? Number(accountId) : null,
    vendor_id: type === 'vendor' ? Number(accountId) : null,
    deliveryman_id: null,
    created_at: new Date().toISOString(),
    updated_at: new Date().toISOString(),
  };
  const conversation = {
    id,
    sender_id: chat.driver.id,
    sender_type: 'delivery_man',
    receiver_id: party.id,
    receiver_type: type,
    unread_message_count: 0,
    created_at: party.created_at,
    updated_at: party.created_at,
    sender: chat.driver,
    receiver: type === 'admin' ? null : party,
    status: true,
  };
  chat.conversations.push(conversation);
  return conversation;
}

/** Keeps a sent file and gives the address it is served at. */
function keepFile(chat, messageId, index, file) {
  const name = `${messageId}-${index}-${String(file.filename || 'file').replace(/[^A-Za-z0-9._-]/g, '_')}`;
  chat.files[name] = { contentType: file.contentType || 'application/octet-stream', bytes: file.bytes };
  return `${chat.base}${FILES_PREFIX}${name}`;
}

function addMessage(chat, conversation, senderId, text, fileUrls) {
  const now = new Date().toISOString();
  const message = {
    id: chat.nextMessageId++,
    conversation_id: conversation.id,
    sender_id: senderId,
    message: text === undefined || text === null || text === '' ? null : String(text),
    file_full_url: fileUrls,
    is_seen: 0,
    created_at: now,
    updated_at: now,
  };
  (chat.messages[conversation.id] ??= []).push(message);
  conversation.updated_at = now;
  return message;
}

/** The other party writes: the message counts as unread for the driver. */
function addIncoming(chat, conversation, text, fileUrls) {
  const { party, type } = otherSide(conversation);
  const senderId = type === 'admin' ? SUPPORT_ID : party ? party.id : conversation.sender_id;
  conversation.unread_message_count = (conversation.unread_message_count ?? 0) + 1;
  return addMessage(chat, conversation, senderId, text, fileUrls);
}

/** A file kept by a send, or null: GET "/storage/conversation/<name>". */
function chatFile(state, pathname) {
  if (!pathname.startsWith(FILES_PREFIX) || !state.chat) return null;
  return state.chat.files[pathname.slice(FILES_PREFIX.length)] ?? null;
}

module.exports = {
  SUPPORT_ID,
  freshChat,
  chatOf,
  otherSide,
  partyName,
  conversationsOfType,
  listPage,
  messagePage,
  findConversation,
  startConversation,
  supportConversation,
  keepFile,
  addMessage,
  addIncoming,
  chatFile,
};
