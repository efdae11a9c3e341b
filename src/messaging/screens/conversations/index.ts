export { useConversations } from './use-conversations';
