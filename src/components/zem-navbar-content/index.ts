export { default as ZemNavbarContent } from './zem-navbar-content.vue';
