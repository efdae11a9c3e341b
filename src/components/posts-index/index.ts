export { default as PostsIndex } from './posts-index.vue';
