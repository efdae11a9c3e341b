export { default as IScrollView } from './i-scroll-view.vue';
/** The list body alone (items, no-data block or failure line), for a list that does not scroll on its own. */
export { default as IScrollViewBody } from './i-scroll-view-body.vue';
