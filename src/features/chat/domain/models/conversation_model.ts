/*
 * Holds the records behind the conversation list and turns them from the server's snake_case JSON
 * into camelCase fields and back. Reading runs from the page down: a page builds its
 * conversations, and a conversation builds its two parties and its last message, all through
 * static fromJson functions. Writing takes the same path through toJson. A value that is missing
 * stays undefined in memory and is mostly written as null, which reads back as undefined, so a
 * record survives the round trip.
 */
import { JsonObject, orNull, readInt, readObject, readObjectList, readText, toJsonList } from '../../../../util/json_read';

/** One party of a conversation; the chat route carries it as the JSON of toJson. */
export class User {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  userId?: number;
  vendorId?: number;
  deliverymanId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<User> = {}) {
    // Copies just the fields given, and by reference: an object handed in is shared with the
    // record, not cloned.
    Object.assign(this, fields);
  }

  /**
   * Conversation hands this function over bare, as User.fromJson, so it must not rely on "this";
   * that is why it names the class it builds.
   */
  static fromJson(json: JsonObject): User {
    return new User({
      id: readInt(json, 'id'),
      fName: readText(json, 'f_name'),
      lName: readText(json, 'l_name'),
      phone: readText(json, 'phone'),
      email: readText(json, 'email'),
      imageFullUrl: readText(json, 'image_full_url'),
      userId: readInt(json, 'user_id'),
      vendorId: readInt(json, 'vendor_id'),
      deliverymanId: readInt(json, 'deliveryman_id'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    // JSON.stringify drops undefined keys, so null is written to keep all eleven in the text. The
    // ?? lets an id of 0 or an empty name through, where || would turn them into null.
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      image_full_url: this.imageFullUrl ?? null,
      user_id: this.userId ?? null,
      vendor_id: this.vendorId ?? null,
      deliveryman_id: this.deliverymanId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The last message of a conversation, as the conversation page carries it. */
export class LastMessage {
  id?: number;
  conversationId?: number;
  senderId?: number;
  /** None when the message carried only attachments. */
  message?: string;
  /**
   * A number as the JSON has it, not a boolean.
   */
  isSeen?: number;

  constructor(fields: Partial<LastMessage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LastMessage {
    return new LastMessage({
      id: readInt(json, 'id'),
      conversationId: readInt(json, 'conversation_id'),
      senderId: readInt(json, 'sender_id'),
      message: readText(json, 'message'),
      isSeen: readInt(json, 'is_seen'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      conversation_id: orNull(this.conversationId),
      sender_id: orNull(this.senderId),
      message: orNull(this.message),
      is_seen: orNull(this.isSeen),
    };
  }
}

/** One conversation between two parties; the party types are "delivery_man", "customer", "vendor" and "admin". */
export class Conversation {
  id?: number;
  senderId?: number;
  senderType?: string;
  receiverId?: number;
  receiverType?: string;
  unreadMessageCount?: number;
  lastMessageId?: number;
  lastMessageTime?: string;
  createdAt?: string;
  updatedAt?: string;
  /** None for a party whose account was removed. */
  sender?: User;
  /**
   * May be absent just as the sender may, so a reader has to check both before showing a name.
   */
  receiver?: User;
  lastMessage?: LastMessage;

  constructor(fields: Partial<Conversation> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One unreadable nested record fails the whole conversation, since nothing here catches an error
   * thrown by the nested fromJson.
   */
  static fromJson(json: JsonObject): Conversation {
    return new Conversation({
      id: readInt(json, 'id'),
      senderId: readInt(json, 'sender_id'),
      senderType: readText(json, 'sender_type'),
      receiverId: readInt(json, 'receiver_id'),
      receiverType: readText(json, 'receiver_type'),
      unreadMessageCount: readInt(json, 'unread_message_count'),
      lastMessageId: readInt(json, 'last_message_id'),
      lastMessageTime: readText(json, 'last_message_time'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      sender: readObject(json, 'sender', User.fromJson),
      receiver: readObject(json, 'receiver', User.fromJson),
      lastMessage: readObject(json, 'last_message', LastMessage.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      sender_id: orNull(this.senderId),
      sender_type: orNull(this.senderType),
      receiver_id: orNull(this.receiverId),
      receiver_type: orNull(this.receiverType),
      unread_message_count: orNull(this.unreadMessageCount),
      last_message_id: orNull(this.lastMessageId),
      last_message_time: orNull(this.lastMessageTime),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    // A missing party leaves its key out, while a missing last message is written as null below.
    // Both forms read back as undefined, so the difference is visible only in the JSON.
    if (this.sender) json['sender'] = this.sender.toJson();
    if (this.receiver) json['receiver'] = this.receiver.toJson();
    json['last_message'] = this.lastMessage ? this.lastMessage.toJson() : null;
    return json;
  }
}

/** One page of the driver's conversations. */
export class ConversationsModel {
  /**
   * The size of the whole list, not of this page: a driver with 25 conversations gets 25 here and
   * 10 entries in the first page.
   */
  totalSize?: number;
  limit?: number;
  /**
   * The number of the page, counted from 1, not a count of records to skip.
   */
  offset?: number;
  /**
   * Undefined when the answer had no such key, empty when it had an empty array; code that reads
   * it has to allow for both.
   */
  conversation?: Conversation[];

  constructor(fields: Partial<ConversationsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ConversationsModel {
    return new ConversationsModel({
      totalSize: readInt(json, 'total_size'),
      limit: readInt(json, 'limit'),
      offset: readInt(json, 'offset'),
      conversation: readObjectList(json, 'conversation', Conversation.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: orNull(this.totalSize), limit: orNull(this.limit), offset: orNull(this.offset) };
    // An empty array is truthy, so an empty list is written as [] and only an absent one loses its
    // key. That keeps the two cases apart after a round trip.
    if (this.conversation) json['conversation'] = toJsonList(this.conversation);
    return json;
  }
}
