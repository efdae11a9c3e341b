export { default as NoChooseCardList } from './no-choose-card-list.vue';
