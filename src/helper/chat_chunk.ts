// The chat comes in a chunk of its own: its pages, controller, service, repository, records and
// pickers. The start-up chunk holds only this loader and the stand-in that init registers under
// ChatMessagesSource, which fetches the chunk the first time a message push needs the chat.
import { ChatMessagesSource } from './cross_feature_sources';
import { featureChunk } from './feature_chunk';

const chat = featureChunk(
  () => import('../features/chat/screens/chat_pages'),
  (chunk) => chunk.registerChat(),
);

/** Fetches the chat's chunk (once; a failed fetch is tried again next time) and registers its classes. */
export const loadChatChunk = chat.load;

/**
 * What init registers under ChatMessagesSource: the chat controller's own once its chunk is in.
 * Before that no chat page has opened, so no conversation is open; a reload fetches the chunk.
 */
export const chatMessagesOnDemand: ChatMessagesSource = {
  get messageModel() {
    return chat.loaded?.chatMessages.messageModel;
  },
  getConversationList: async (page: number) => (await loadChatChunk()).chatMessages.getConversationList(page),
  getMessages: async (page: number, body: unknown, user: unknown, conversationId: number) =>
    (await loadChatChunk()).chatMessages.getMessages(page, body, user, conversationId),
};
