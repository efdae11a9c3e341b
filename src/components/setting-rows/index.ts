export { default as SettingRows } from './setting-rows.vue';
export type { SettingRow } from './types';
