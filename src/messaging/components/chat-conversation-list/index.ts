export { default as ChatConversationList } from './chat-conversation-list.vue';
