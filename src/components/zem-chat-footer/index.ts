export { default as ZemChatFooter } from './zem-chat-footer.vue';
export type { ChatFooterState } from './types';
