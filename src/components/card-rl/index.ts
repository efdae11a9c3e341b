export { default as CardRl } from './card-rl.vue';
