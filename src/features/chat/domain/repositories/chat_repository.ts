/*
 * Turns the chat's calls into HTTP requests and their answers into records. A call builds its
 * query, form or JSON body with the stored token, awaits the API client, and passes the answer to
 * one shared read step. That step gives the record, or undefined for a failed or unreadable
 * answer, so callers test for undefined instead of catching a bad status. The class keeps no chat
 * state of its own; page numbers and ids come in with the call.
 */
import { ApiClient, MultipartBody, TOKEN_KEY } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { isJsonObject, JsonObject } from '../../../../util/json_read';
import { ConversationsModel } from '../models/conversation_model';
import { MessageModel } from '../models/message_model';
import { ChatIdType, ChatRepositoryInterface } from './chat_repository_interface';

export const ChatUris = {
  list: '/api/v1/delivery-man/message/list',
  searchList: '/api/v1/delivery-man/message/search-list',
  details: '/api/v1/delivery-man/message/details',
  send: '/api/v1/delivery-man/message/send',
  questionSend: '/api/v1/delivery-man/message/question/send',
} as const;

/**
 * Encodes one query value, so "a & b" becomes "a%20%26%20b" and cannot start a new parameter. An
 * undefined value is sent as the word "null"; an empty string stays empty.
 */
const q = (value: string | number | undefined) => encodeURIComponent(value === undefined ? 'null' : String(value));

/** The chat's five requests; a failed one is shown by the API client and gives none. */
export class ChatRepository extends ChatRepositoryInterface {
  constructor(
    private apiClient: ApiClient,
    private sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  /**
   * Read from the preferences at the time of the request, not kept, so a token stored later is
   * used by the next call. With none stored it is an empty string.
   */
  private get token(): string {
    return this.sharedPreferences.getString(TOKEN_KEY) ?? '';
  }

  async getConversationList(offset: number, type: string): Promise<ConversationsModel | undefined> {
    // The offset is a page number: 2 with the limit of 10 asks for the second ten conversations.
    // An empty type is still sent, as "type=".
    const response = await this.apiClient.getData(`${ChatUris.list}?token=${q(this.token)}&offset=${q(offset)}&limit=10&type=${q(type)}`);
    return read(response, 'conversation list', ConversationsModel.fromJson);
  }

  async searchConversationList(name: string, type: string): Promise<ConversationsModel | undefined> {
    // A search has no paging: it asks for page 1 with up to 20 matches, and further ones are not
    // fetched.
    const response = await this.apiClient.getData(`${ChatUris.searchList}?name=${q(name)}&token=${q(this.token)}&limit=20&offset=1&type=${q(type)}`);
    return read(response, 'conversation search', ConversationsModel.fromJson);
  }

  async getMessages(offset: number, id: number | undefined, idType: ChatIdType, conversationId: number | undefined): Promise<MessageModel | undefined> {
    const response = await this.apiClient.getData(`${ChatUris.details}?${partyQuery(id, idType, conversationId)}&token=${q(this.token)}&offset=${q(offset)}&limit=10`);
    return read(response, 'messages', MessageModel.fromJson);
  }

  async sendMessage(
    text: string,
    parts: MultipartBody[],
    conversationId: number | undefined,
    receiverId: number | undefined,
    receiverType: string,
  ): Promise<MessageModel | undefined> {
    // The form is sent in the order the keys are added, and the tests compare that order, so a new
    // field belongs where the server log should show it.
    const fields: Record<string, string> = { message: text, receiver_type: receiverType };
    // A known conversation is enough to address the message, so the receiver id is sent only
    // without one. The test is against undefined, so conversation 0 or receiver 0 still counts as
    // an id.
    if (conversationId !== undefined) fields['conversation_id'] = String(conversationId);
    else fields['receiver_id'] = receiverId === undefined ? 'null' : String(receiverId);
    fields['token'] = this.token;
    // The answer to a send is a page of messages like that of getMessages; these two ask for its
    // first page of 10.
    fields['offset'] = '1';
    fields['limit'] = '10';
    const response = await this.apiClient.postMultipartData(ChatUris.send, fields, parts);
    return read(response, 'send', MessageModel.fromJson);
  }

  async sendFaqMessage(questionId: string): Promise<MessageModel | undefined> {
    const response = await this.apiClient.postData(ChatUris.questionSend, { question_id: questionId, token: this.token });
    return read(response, 'question', MessageModel.fromJson);
  }
}

/**
 * The party key of the details query. Support is addressed by its type alone: the server expects
 * the key text "admin_id=0", then "=" and the absent id as "null".
 */
export function partyQuery(id: number | undefined, idType: ChatIdType, conversationId: number | undefined): string {
  // Comes first, so a conversation id wins over whatever party is named: id 5, "user" and
  // conversation 2 give "conversation_id=2".
  if (conversationId !== undefined) return `conversation_id=${q(conversationId)}`;
  if (idType === 'user') return `user_id=${q(id)}`;
  if (idType === 'admin') return `admin_id=0=${q(undefined)}`;
  // Only "vendor" is left here. Without an id it gives "vendor_id=null" rather than dropping the
  // key.
  return `vendor_id=${q(id)}`;
}

/** The record of a 200 answer; an answer that cannot be read is logged and gives none. */
function read<T>(response: ApiResponse, what: string, build: (json: JsonObject) => T): T | undefined {
  // Checked before the body, so a failed request is not also logged here as an unreadable answer.
  if (response.statusCode !== 200) return undefined;
  if (!isJsonObject(response.body)) {
    debugWarn(`====> The chat ${what} answer is not an object`);
    return undefined;
  }
  try {
    // The builders throw on values of the wrong shape, such as text where a list belongs. Catching
    // it here keeps a half-read page from reaching the caller.
    return build(response.body);
  } catch (error) {
    debugWarn(`====> The chat ${what} answer cannot be read: ${errorText(error)}`);
    return undefined;
  }
}
