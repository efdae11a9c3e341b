export { default as ZemTitle } from './zem-title.vue';
