// The cart: its container with select-all, total and checkout or delete, the item list and one item.
export { default as ZemShoppingCart } from './zem-shopping-cart.vue';
export { default as ZemShoppingCartContent } from './zem-shopping-cart-content.vue';
export { default as ZemCartContentItem } from './zem-cart-content-item.vue';
