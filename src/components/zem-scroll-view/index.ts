// A page of the swipe slider: a scrolling list with its loading and empty rows.
export { default as ZemScrollView } from './zem-scroll-view.vue';
