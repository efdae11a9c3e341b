export { default as ZemTabBar } from './zem-tab-bar.vue';
export type { TabBarStyle, TabItem } from './types';
