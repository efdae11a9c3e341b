export { default as ZemOrderCard } from './zem-order-card.vue';
export type { OrderCardView } from './types';
