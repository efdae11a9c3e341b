export { default as QuantityStepper } from './quantity-stepper.vue';
