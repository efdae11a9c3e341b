export { default as SettingRows } from './setting-rows.vue';
export { default as SettingRowsPage } from './setting-rows-page.vue';
export type { SettingRow } from './types';
