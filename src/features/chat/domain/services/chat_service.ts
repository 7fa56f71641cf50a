/*
 * Turns a notification body into the other party of a chat and passes reads and sends for that
 * party on to the repository. A read goes through partyOfDetails and a send through
 * receiverOfSend, since the two requests name the same party in different words. When neither
 * helper finds a party, the process methods resolve to undefined and the repository is not called.
 * Picked files become multipart parts here before a send. The class holds no state besides its
 * repository.
 */
import { MultipartBody } from '../../../../api/api_client';
import { PickedFile } from '../../../../platform/files/picked_file';
import { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import { ChatIdType, ChatRepositoryInterface } from '../repositories/chat_repository_interface';
import { ChatServiceInterface } from './chat_service_interface';
import { documentTypeOf } from './chat_documents';

/** Who a details request is about; undefined when the body names no party. */
export function partyOfDetails(
  body: NotificationBodyModel | undefined,
  conversationId: number | undefined,
): { id: number | undefined; idType: ChatIdType; conversationId: number | undefined } | undefined {
  // Without a body there is nobody to ask about, even if a conversation id is given.
  if (!body) return undefined;
  // The test is against undefined, so an id of 0 still names a customer. A body with only type
  // 'user' and conversation 4 gives id undefined, idType 'user', conversationId 4, leaving the
  // conversation id to find the chat.
  if (body.customerId !== undefined || body.type === 'user') return { id: body.customerId, idType: 'user', conversationId };
  // Reached only when the customer test fails, so a body carrying both ids is read as the
  // customer's.
  if (body.vendorId !== undefined || body.type === 'vendor') return { id: body.vendorId, idType: 'vendor', conversationId };
  // support is found by its type alone: a conversation id would not reach it
  if (body.adminId !== undefined) return { id: undefined, idType: 'admin', conversationId: undefined };
  return undefined;
}

/** Who a send goes to; undefined when the body names no party. */
export function receiverOfSend(
  body: NotificationBodyModel | undefined,
  conversationId: number | undefined,
): { receiverId: number | undefined; receiverType: string; conversationId: number | undefined } | undefined {
  if (!body) return undefined;
  // Same test as for a read, but the word sent is 'customer' where a read says 'user'.
  if (body.customerId !== undefined || body.type === 'user') return { receiverId: body.customerId, receiverType: 'customer', conversationId };
  if (body.vendorId !== undefined || body.type === 'vendor') return { receiverId: body.vendorId, receiverType: 'vendor', conversationId };
  // Support gets neither a receiver id nor the conversation id; the type 'admin' alone addresses
  // it.
  if (body.adminId !== undefined || body.type === 'admin') return { receiverId: undefined, receiverType: 'admin', conversationId: undefined };
  return undefined;
}

/**
 * The one-line forwards are arrow fields, bound to their instance.
 */
export class ChatService extends ChatServiceInterface {
  constructor(private chatRepositoryInterface: ChatRepositoryInterface) {
    super();
  }

  getConversationList = (offset: number, type: string) => this.chatRepositoryInterface.getConversationList(offset, type);
  searchConversationList = (name: string, type: string) => this.chatRepositoryInterface.searchConversationList(name, type);

  async processGetMessage(offset: number, body: NotificationBodyModel | undefined, conversationId: number | undefined) {
    const party = partyOfDetails(body, conversationId);
    if (!party) return undefined;
    // Both ids are plain numbers to the type checker, so swapping them would still compile: the
    // party's id goes before its type, the conversation id last.
    return this.getMessages(offset, party.id, party.idType, party.conversationId);
  }

  getMessages = (offset: number, id: number | undefined, idType: ChatIdType, conversationId: number | undefined) =>
    this.chatRepositoryInterface.getMessages(offset, id, idType, conversationId);

  async processSendMessage(body: NotificationBodyModel | undefined, parts: MultipartBody[], text: string, conversationId: number | undefined) {
    const receiver = receiverOfSend(body, conversationId);
    if (!receiver) return undefined;
    // Here the conversation id comes before the receiver id, the reverse of getMessages.
    return this.sendMessage(text, parts, receiver.conversationId, receiver.receiverId, receiver.receiverType);
  }

  sendMessage = (text: string, parts: MultipartBody[], conversationId: number | undefined, receiverId: number | undefined, receiverType: string) =>
    this.chatRepositoryInterface.sendMessage(text, parts, conversationId, receiverId, receiverType);

  sendFaqMessage = (questionId: string) => this.chatRepositoryInterface.sendFaqMessage(questionId);

  processMultipartBody(images: PickedFile[]): MultipartBody[] {
    // One part per image, in the order picked, under the repeated field name 'image[]'.
    return images.map((image) => new MultipartBody('image[]', image));
  }

  /** Each document goes as its own type; one the table does not know goes as plain bytes. */
  processMultipartFiles(files: PickedFile[]): MultipartBody[] {
    // Documents share the images' field name, so only the content type sets them apart.
    return files.map((file) => new MultipartBody('image[]', file, documentTypeOf(file) ?? 'application/octet-stream'));
  }
}
