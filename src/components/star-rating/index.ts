export { default as StarRating } from './star-rating.vue';
export { starFills } from './utils';
