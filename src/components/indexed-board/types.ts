export type { BoardBrand, BoardGroup, CategoryChip } from '@/api/main/board-record';

/** A chip of a group, whatever it stands for. */
export interface Chip {
  label: string;
  active: boolean;
}
