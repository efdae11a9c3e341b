export { default as MarkEntry } from './mark-entry.vue';
export { default as MarkList } from './mark-list.vue';
export { default as MarkPage } from './mark-page.vue';
export { default as MarkRow } from './mark-row.vue';
