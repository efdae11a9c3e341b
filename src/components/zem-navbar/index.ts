export { default as ZemNavbar } from './zem-navbar.vue';
export type { NavBarConfig, NavBarStyle } from './types';
export { statusBarHeight } from './utils';
