export { default as INavbar } from './i-navbar.vue';
export type { ChatUser } from './types';
