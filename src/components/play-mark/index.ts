export { default as PlayMark } from './play-mark.vue';
