// The comment footer bar of a details screen: the comment popup, likes, collections and sharing.
export { default as ZemFooterComment } from './zem-footer-comment.vue';
export type { FooterIcon, ShareConfig } from './types';
