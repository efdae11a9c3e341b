export { default as LineIcon } from './line-icon.vue';
export type { IconName } from './types';
export { LIKE_ICON, LIKE_ON_ICON, footerIcons, likeIcon } from './images';
