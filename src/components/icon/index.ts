export { default as LineIcon } from './line-icon.vue';
export type { IconName } from './types';
export { LIKE_ICON, LIKE_ON_ICON, likeIcon } from './images';
