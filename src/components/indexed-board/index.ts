export { default as IndexedBoard } from './indexed-board.vue';
export { default as IndexedBoardGroup } from './indexed-board-group.vue';
export { default as IndexedBoardRail } from './indexed-board-rail.vue';
export type { BoardBrand, BoardGroup, CategoryChip, Chip } from './types';
export { FIXED_INITIALS, HISTORY_LETTER, RAIL, railTap } from './utils';
