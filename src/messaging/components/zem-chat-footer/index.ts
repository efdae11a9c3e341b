export { default as ZemChatFooter } from './zem-chat-footer.vue';
export type { ChatFooterHandle, ChatFooterState } from './types';
