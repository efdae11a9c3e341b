import type { BrandId } from '@/utils/brandHistory';

/** A brand as the board shows it; `active` 1 draws it highlighted. */
export interface BoardBrand {
  brand_id: BrandId;
  brand_name: string;
  active: 0 | 1;
}

/** A titled group of brands: the history, the hot brands or one initial of the server's board. */
export interface BoardGroup {
  initials: string;
  second: BoardBrand[];
}

/** A category entry of a brand, as the category call answers it. */
export interface CategoryChip {
  id: BrandId;
  brand_id: BrandId;
  typename: string;
}

/** A chip of a group, whatever it stands for. */
export interface Chip {
  label: string;
  active: boolean;
}
