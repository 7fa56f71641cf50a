// The two chat pages in one chunk: they share the chat's rules, glyphs and bubbles, which would
// otherwise move into the shared chunk that every start-up fetches.
export { ChatScreen } from './chat_screen';
export { ConversationScreen } from './conversation_screen';
