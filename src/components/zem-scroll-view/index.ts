export { default as ZemScrollView } from './zem-scroll-view.vue';
