import type { RegionNode } from '@/api/mall/types';
import type { PickerValue, RegionOption } from './utils';

/** A column change as the picker reports it. */
export interface ColumnChange {
  detail: { column: number; value: number };
}

/** What the picker raises when the user confirms it. */
export interface RegionSelected {
  selectedIndex: PickerValue;
  /** Province, city and district. */
  data: [RegionOption, RegionOption, RegionOption];
}

/** What a host reaches through its reference to the picker. */
export interface PickerAddressHandle {
  addressAllData: RegionNode[];
  initSelect: (callback?: (picker: PickerAddressHandle) => void | Promise<void>) => Promise<void>;
  /** Moves a column and gives the rebuilt column after it (nothing after the third). */
  columnChange_X: (change: ColumnChange) => Promise<RegionOption[] | undefined>;
}
