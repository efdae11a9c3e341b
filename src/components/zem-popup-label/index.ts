// A bottom popup for choosing one label (the category of a post).
export { default as ZemPopupLabel } from './zem-popup-label.vue';
