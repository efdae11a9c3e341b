// The fault search results as cards (registered as card-list), opening a fault and choosing cards in edit mode.
export { default as NoChooseCardList } from './no-choose-card-list.vue';
