export { default as ZemShareCardList } from './zem-share-card-list.vue';
export { getUserDescribe, chosenIds } from './routes';
