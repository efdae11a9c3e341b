export { default as ZemForSlot } from './zem-for-slot.vue';
