export { default as TitName } from './tit-name.vue';
export type { PickedDay } from './types';
