export { default as ChatShopScreen } from './chat-shop-screen.vue';
