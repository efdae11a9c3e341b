// The three cascading columns of the region picker, built from the back end's tree and three indexes.
import type { RegionNode } from '@/api/mall/types';

/** An entry of a column. */
export interface RegionOption {
  name: string;
  code: string | number;
}

export type PickerValue = [number, number, number];

/** Region codes compared as text: the tree sends some as numbers, the stored address as text. */
export const sameCode = (a: unknown, b: unknown): boolean =>
  a !== '' && a !== null && a !== undefined && String(a).trim() === String(b).trim();

const optionOf = (n: RegionNode): RegionOption => ({ name: n.name, code: n.code });

export interface PickerColumns {
  columns: [RegionOption[], RegionOption[], RegionOption[]];
  /** The entry at each column's index; an empty column gives an empty entry. */
  chosen: [RegionOption, RegionOption, RegionOption];
}

const NONE: RegionOption = Object.freeze({ name: '', code: '' });

/** Column 1 every province, column 2 the cities of the first index, column 3 the districts of the second. */
export function columnsOf(tree: readonly RegionNode[], value: PickerValue): PickerColumns {
  const province = tree[value[0]];
  const cities = province?.children ?? [];
  const city = cities[value[1]];
  const areas = city?.children ?? [];
  const columns: PickerColumns['columns'] = [tree.map(optionOf), cities.map(optionOf), areas.map(optionOf)];
  const chosen = columns.map((col, i) => col[value[i] ?? 0] ?? { ...NONE }) as PickerColumns['chosen'];
  return { columns, chosen };
}

/** A column turned to an index: a change of a column resets every column after it to 0. */
export function moveColumn(value: PickerValue, column: number, index: number): PickerValue {
  const next: PickerValue = [...value];
  if (column < 0 || column > 2) return next;
  next[column] = Math.max(0, Math.floor(index) || 0);
  for (let i = column + 1; i < 3; i++) next[i] = 0;
  return next;
}

/** The index of a code in a column, or -1 when the column does not hold it. */
export const indexOfCode = (column: readonly RegionOption[], code: unknown): number =>
  column.findIndex((o) => sameCode(o.code, code));
