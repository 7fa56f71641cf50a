import { MultipartBody } from '../../../../api/api_client';
import { RepositoryInterface } from '../../../../interface/repository_interface';
import { ConversationsModel } from '../models/conversation_model';
import { MessageModel } from '../models/message_model';

/** The details query names the other party: "user" (a customer), "vendor" or "admin". */
export type ChatIdType = 'user' | 'vendor' | 'admin';

export abstract class ChatRepositoryInterface extends RepositoryInterface {
  abstract getConversationList(offset: number, type: string): Promise<ConversationsModel | undefined>;
  abstract searchConversationList(name: string, type: string): Promise<ConversationsModel | undefined>;
  /**
   * Callers may pass both an id and a conversation id; the repository then uses the conversation
   * id alone.
   */
  abstract getMessages(offset: number, id: number | undefined, idType: ChatIdType, conversationId: number | undefined): Promise<MessageModel | undefined>;
  abstract sendMessage(
    text: string,
    parts: MultipartBody[],
    conversationId: number | undefined,
    receiverId: number | undefined,
    receiverType: string,
  ): Promise<MessageModel | undefined>;
  abstract sendFaqMessage(questionId: string): Promise<MessageModel | undefined>;
}
