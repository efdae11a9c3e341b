// The order card of the order lists, with the action buttons its status allows.
export { default as ZemOrderCard } from './zem-order-card.vue';
export type { OrderCardView } from './types';
