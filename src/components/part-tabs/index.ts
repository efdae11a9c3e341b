export { default as PartTabs } from './part-tabs.vue';
export { groupAnchor } from './anchor';
export { usePartTabs } from './use-part-tabs';
