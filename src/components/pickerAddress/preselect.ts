import { indexOfCode, type RegionOption } from './utils';
import type { PickerAddressHandle } from './types';

/**
 * Moves the picker's columns to a stored region, province first. A code the tree lacks leaves that column
 * and those after it where they stand.
 */
export async function preselectRegion(
  picker: PickerAddressHandle,
  codes: readonly (string | number)[],
): Promise<void> {
  let column: RegionOption[] | undefined = picker.addressAllData.map((n) => ({ name: n.name, code: n.code }));
  for (let i = 0; i < 3 && column; i++) {
    const at = indexOfCode(column, codes[i]);
    if (at < 0) return;
    column = await picker.columnChange_X({ detail: { column: i, value: at } });
  }
}
