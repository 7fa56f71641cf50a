// The chat's one chunk: its two pages, which share the chat's rules, glyphs and bubbles (two
// chunks would move those into the shared chunk that every start-up fetches), and its classes,
// which register as the chunk arrives (src/helper/chat_chunk.ts).
export { ChatScreen } from './chat_screen';
export { ConversationScreen } from './conversation_screen';
export { chatMessages, registerChat } from '../controllers/chat_registrations';
