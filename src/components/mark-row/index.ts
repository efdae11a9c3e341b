export { default as MarkRow } from './mark-row.vue';
