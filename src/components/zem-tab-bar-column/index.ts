// The category accordion of the all-categories screen, one entry open at a time.
export { default as ZemTabBarColumn } from './zem-tab-bar-column.vue';
