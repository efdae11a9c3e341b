// The row of order action buttons the back end's flags allow, each raising its own event.
export { default as ZemRadiusBtn } from './zem-radius-btn.vue';
export { DEFAULT_BTN_MAP } from './utils';
export type { ActionOrder, OrderAction, OrderActionEvent } from './types';
