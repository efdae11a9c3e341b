export { default as MyGrid } from './my-grid.vue';
