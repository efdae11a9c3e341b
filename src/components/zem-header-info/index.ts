export { default as ZemHeaderInfo } from './zem-header-info.vue';
export type { HeaderItem } from './zem-header-info.vue';
export { toggleFollow, FOLLOWED_MSG, type FollowTarget } from './follow';
