// The chat's classes come with its pages' chunk, not with the one every start-up loads. They
// register here as that chunk arrives (src/helper/chat_chunk.ts loads it for a chat page or a
// message push), each once, so a fake a test stood in first stays.
import { ApiClient } from '../../../api/api_client';
import { ChatMessagesSource } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import { User } from '../domain/models/conversation_model';
import { ChatRepository } from '../domain/repositories/chat_repository';
import { ChatRepositoryInterface } from '../domain/repositories/chat_repository_interface';
import { ChatService } from '../domain/services/chat_service';
import { ChatServiceInterface } from '../domain/services/chat_service_interface';
import { ChatController } from './chat_controller';

/** Registers the chat's repository, service and controller, each built at its first lookup. */
export function registerChat(): void {
  Get.lazyPutIfAbsent(ChatRepositoryInterface, () => new ChatRepository(Get.find(ApiClient), Get.find(SharedPreferences)));
  Get.lazyPutIfAbsent(ChatServiceInterface, () => new ChatService(Get.find(ChatRepositoryInterface)));
  Get.lazyPutIfAbsent(ChatController, () => new ChatController(Get.find(ChatServiceInterface)));
}

/**
 * The chat controller as message pushes reach it. A push reloads the list of the tab shown, so
 * its page is not dropped as another tab's; a controller never built has no conversation open.
 */
export const chatMessages: ChatMessagesSource = {
  get messageModel() {
    return Get.isBuilt(ChatController) ? Get.find(ChatController).messageModel : undefined;
  },
  getConversationList: (page: number) => {
    const chat = Get.find(ChatController);
    return chat.getConversationList(page, { type: chat.conversationType });
  },
  getMessages: (page: number, body: unknown, user: unknown, conversationId: number) =>
    Get.find(ChatController).getMessages(page, body as NotificationBodyModel, user as User | undefined, conversationId),
};
