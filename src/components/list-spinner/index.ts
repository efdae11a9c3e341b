export { default as ListSpinner } from './list-spinner.vue';
