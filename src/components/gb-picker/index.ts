export { default as GbPicker } from './gb-picker.vue';
export type { Choice as GbChoice, DivisionRange } from './picker-state';
export type { DivisionAsset } from './divisions';
