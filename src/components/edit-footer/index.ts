export { default as EditFooter } from './edit-footer.vue';
export { default as EditSwitch } from './edit-switch.vue';
