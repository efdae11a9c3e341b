export { default as LoadFailed } from './load-failed.vue';
export { default as LoadFrame } from './load-frame.vue';
export { LOAD_FAILED_TEXT } from './utils';
