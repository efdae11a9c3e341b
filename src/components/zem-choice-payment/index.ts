export { default as ZemChoicePayment } from './zem-choice-payment.vue';
export { PAYMENT_CHOICES } from './types';
export type { AppPayEnd, AppPayOptions, ZemChoicePaymentHandle } from './types';
