export { default as PickerAddress } from './pickerAddress.vue';
export { indexOfCode, sameCode } from './utils';
export { preselectRegion } from './preselect';
export type { PickerValue, RegionOption } from './utils';
export type { ColumnChange, PickerAddressHandle, RegionSelected } from './types';
export { useRegionField } from './use-region-field';
