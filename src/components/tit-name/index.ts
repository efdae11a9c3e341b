// The section heading of the fault, forum and personal screens: a blue bar, a bold title, a count, an optional date picker.
export { default as TitName } from './tit-name.vue';
export type { PickedDay } from './types';
