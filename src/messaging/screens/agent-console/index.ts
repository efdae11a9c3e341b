export { default as ConsoleRow } from './console-row.vue';
export { useCustomerMessage, type RowMenu } from './use-customer-message';
