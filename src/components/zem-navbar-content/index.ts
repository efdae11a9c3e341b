// An inline header with a back arrow, a title or a search box, and a search icon.
export { default as ZemNavbarContent } from './zem-navbar-content.vue';
