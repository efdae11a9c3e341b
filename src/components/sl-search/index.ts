export { default as SlSearch } from './sl-search.vue';
