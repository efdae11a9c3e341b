export { default as ZemPopupLabel } from './zem-popup-label.vue';
