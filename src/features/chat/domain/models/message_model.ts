import { JsonObject, orNull, readFlag, readInt, readObject, readObjectList, readText, readTextList, toJsonList } from '../../../../util/json_read';
import { Conversation } from './conversation_model';

/** One chat message; a message of attachments only has no text. */
export class Message {
  id?: number;
  conversationId?: number;
  senderId?: number;
  message?: string;
  /** The attachments' addresses, images and documents alike. */
  fileFullUrl?: string[];
  isSeen?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<Message> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Message {
    return new Message({
      id: readInt(json, 'id'),
      conversationId: readInt(json, 'conversation_id'),
      senderId: readInt(json, 'sender_id'),
      message: readText(json, 'message'),
      fileFullUrl: readTextList(json, 'file_full_url'),
      isSeen: readInt(json, 'is_seen'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      conversation_id: orNull(this.conversationId),
      sender_id: orNull(this.senderId),
      message: orNull(this.message),
      file_full_url: orNull(this.fileFullUrl),
      is_seen: orNull(this.isSeen),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One page of a conversation's messages, newest first, with the conversation itself. */
export class MessageModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  /** The composer shows only while this is true; absent reads as false. */
  status = false;
  /** None when no conversation exists yet with that party. */
  conversation?: Conversation;
  messages?: Message[];

  constructor(fields: Partial<MessageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MessageModel {
    return new MessageModel({
      totalSize: readInt(json, 'total_size'),
      limit: readInt(json, 'limit'),
      offset: readInt(json, 'offset'),
      status: readFlag(json, 'status') ?? false,
      conversation: readObject(json, 'conversation', Conversation.fromJson),
      messages: readObjectList(json, 'messages', Message.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: orNull(this.totalSize), limit: orNull(this.limit), offset: orNull(this.offset), status: this.status };
    if (this.conversation) json['conversation'] = this.conversation.toJson();
    if (this.messages) json['messages'] = toJsonList(this.messages);
    return json;
  }
}
