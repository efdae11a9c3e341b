// The payment chooser of checkout and payment, which also makes the platform payment call.
export { default as ZemChoicePayment } from './zem-choice-payment.vue';
export { PAYMENT_CHOICES } from './types';
export type { AppPayEnd, AppPayOptions, ZemChoicePaymentHandle } from './types';
