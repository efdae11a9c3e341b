// The post card list with an edit mode for choosing cards, and the route table that opens a card.
export { default as ZemShareCardList } from './zem-share-card-list.vue';
export { getUserDescribe, chosenIds } from './routes';
