export { useChatShopList } from './use-chat-shop-list';
