export { default as ZemMoreComments } from './zem-more-comments.vue';
