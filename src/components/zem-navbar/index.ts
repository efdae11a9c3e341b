// The common fixed header of a page: back arrow, title and the host's content.
export { default as ZemNavbar } from './zem-navbar.vue';
export type { NavBarConfig, NavBarStyle } from './types';
export { statusBarHeight } from './utils';
