export { default as Fault } from './fault.vue';
