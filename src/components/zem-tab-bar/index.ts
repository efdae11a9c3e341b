// The tab strip: tab titles with an underlined active tab and an optional action beside a tab.
export { default as ZemTabBar } from './zem-tab-bar.vue';
export type { TabBarStyle, TabItem } from './types';
