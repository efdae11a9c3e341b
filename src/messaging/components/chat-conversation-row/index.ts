export { default as ChatConversationRow } from './chat-conversation-row.vue';
