// The chat input bar: text, emoji, voice, and the picture and video menu.
export { default as ZemChatFooter } from './zem-chat-footer.vue';
export type { ChatFooterHandle, ChatFooterState } from './types';
