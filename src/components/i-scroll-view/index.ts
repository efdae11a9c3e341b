export { default as IScrollView } from './i-scroll-view.vue';
