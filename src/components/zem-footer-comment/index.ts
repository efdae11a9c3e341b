export { default as ZemFooterComment } from './zem-footer-comment.vue';
export type { FooterIcon, ShareConfig } from './types';
