// The card header: the author's avatar, name and time, and the follow button.
export { default as ZemHeaderInfo } from './zem-header-info.vue';
export type { HeaderItem } from './zem-header-info.vue';
export { toggleFollow, FOLLOWED_MSG, type FollowTarget } from './follow';
