export { default as AddressFields } from './address-fields.vue';
