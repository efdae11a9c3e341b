// The fault card list: compact fault cards that open fault details, with an edit mode for choosing cards.
export { default as CardRl } from './card-rl.vue';
