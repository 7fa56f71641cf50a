/*
 * Declares what the chat controller may ask of the chat service, so that a test can put a fake in
 * its place. The process methods start from a notification body and work out the party themselves,
 * while getMessages and sendMessage take a party already worked out. Requests are promises that
 * may resolve to undefined, so a caller has to handle a missing result; building multipart parts
 * is synchronous.
 */
import { MultipartBody } from '../../../../api/api_client';
import { PickedFile } from '../../../../platform/files/picked_file';
import { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import { ChatIdType } from '../repositories/chat_repository_interface';
import { ConversationsModel } from '../models/conversation_model';
import { MessageModel } from '../models/message_model';

export abstract class ChatServiceInterface {
  abstract getConversationList(offset: number, type: string): Promise<ConversationsModel | undefined>;
  abstract searchConversationList(name: string, type: string): Promise<ConversationsModel | undefined>;
  abstract processGetMessage(offset: number, body: NotificationBodyModel | undefined, conversationId: number | undefined): Promise<MessageModel | undefined>;
  abstract getMessages(offset: number, id: number | undefined, idType: ChatIdType, conversationId: number | undefined): Promise<MessageModel | undefined>;
  /**
   * The order of text and parts differs from sendMessage: parts come first here, text first there.
   */
  abstract processSendMessage(
    body: NotificationBodyModel | undefined,
    parts: MultipartBody[],
    text: string,
    conversationId: number | undefined,
  ): Promise<MessageModel | undefined>;
  abstract sendMessage(
    text: string,
    parts: MultipartBody[],
    conversationId: number | undefined,
    receiverId: number | undefined,
    receiverType: string,
  ): Promise<MessageModel | undefined>;
  abstract sendFaqMessage(questionId: string): Promise<MessageModel | undefined>;
  abstract processMultipartBody(images: PickedFile[]): MultipartBody[];
  abstract processMultipartFiles(files: PickedFile[]): MultipartBody[];
}
