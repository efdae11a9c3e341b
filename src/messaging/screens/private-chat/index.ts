export { usePrivateChat } from './use-private-chat';
