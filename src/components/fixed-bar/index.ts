export { default as FixedBar } from './fixed-bar.vue';
