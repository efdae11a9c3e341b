// The more-comments panel: a comment with all its replies, above its own reply box.
export { default as ZemMoreComments } from './zem-more-comments.vue';
