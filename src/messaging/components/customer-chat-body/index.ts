export { default as CustomerChatBody } from './customer-chat-body.vue';
