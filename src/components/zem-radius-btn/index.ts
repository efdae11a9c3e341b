export { default as ZemRadiusBtn } from './zem-radius-btn.vue';
export { DEFAULT_BTN_MAP } from './utils';
export type { ActionOrder, OrderAction, OrderActionEvent } from './types';
