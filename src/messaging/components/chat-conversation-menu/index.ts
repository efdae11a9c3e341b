export { default as ChatConversationMenu } from './chat-conversation-menu.vue';
