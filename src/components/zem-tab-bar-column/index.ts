export { default as ZemTabBarColumn } from './zem-tab-bar-column.vue';
